#!/usr/bin/env node
// Builds the web export when it is stale, resets the demo database and starts the backend on one origin.
//   npm run demo              fresh demo data
//   npm run demo -- --keep    keep the data of the last run
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const keep = process.argv.includes('--keep');
const db = process.env.DB ?? '.data/demo.db';
const env = {
  ...process.env,
  DB: db,
  DEMO_OTP: process.env.DEMO_OTP ?? '1234',
  PORT: process.env.PORT ?? '8787',
  HOST: process.env.HOST ?? '127.0.0.1',
};

function newestChange(entry) {
  let stat;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) newest = Math.max(newest, newestChange(path.join(entry, name)));
  return newest;
}

function webExportIsStale() {
  const built = newestChange(path.join(dist, 'index.html'));
  if (built === 0) return true;
  const sources = ['src', 'assets', 'public', 'app.config.ts', 'index.ts', 'package.json'].map((p) => path.join(root, p));
  return Math.max(...sources.map(newestChange)) > built;
}

if (webExportIsStale()) {
  console.log('Building the web app (expo export -p web)…');
  const built = spawnSync('npx', ['expo', 'export', '-p', 'web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (built.status !== 0) {
    console.error(
      fs.existsSync(path.join(dist, 'index.html'))
        ? 'The web export failed; serving the previous build from dist/.'
        : 'The web export failed; starting the backend alone (the app is not served).',
    );
  }
} else {
  console.log('The web app in dist/ is up to date.');
}

if (!keep && db !== ':memory:') {
  const file = path.resolve(root, db);
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  // seed pictures are redrawn only when missing; uploaded photos go with the old data
  fs.rmSync(path.join(path.dirname(file), 'storage', 'uploads'), { recursive: true, force: true });
}

const url = `http://${env.HOST}:${env.PORT}`;
console.log(`\nKelvara demo: ${url}/  ·  phone 9999999999  ·  OTP ${env.DEMO_OTP}\n`);

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { cwd: root, stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
