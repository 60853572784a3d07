#!/usr/bin/env node
// Builds the web export when it is stale, resets the demo database and starts the backend on one origin.
//   npm run demo              fresh demo data
//   npm run demo -- --keep    keep the data of the last run
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb, isExportStale } from './export-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);
const keep = process.argv.includes('--keep');
const db = process.env.DB ?? '.data/demo.db';
const env = {
  ...process.env,
  DB: db,
  DEMO_OTP: process.env.DEMO_OTP ?? '1234',
  // one person trying the demo signs in and out often with the same number
  OTP_SENDS_PER_PHONE: process.env.OTP_SENDS_PER_PHONE ?? '1000',
  OTP_SENDS_PER_CLIENT: process.env.OTP_SENDS_PER_CLIENT ?? '1000',
  PORT: process.env.PORT ?? '8787',
  HOST: process.env.HOST ?? '127.0.0.1',
};

if (isExportStale()) {
  try {
    await exportWeb();
  } catch {
    console.error(
      fs.existsSync(path.join(root, 'dist', 'index.html'))
        ? 'The web export failed; serving the previous build from dist/.'
        : 'The web export failed; starting the backend alone (the app is not served).',
    );
  }
} else {
  console.log('The web app in dist/ is up to date.');
}

(await import('./precompress.mjs')).precompressDist(); // .gz and .br beside the export's files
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
