// Builds the web export (dist/) for the demo and the browser tests. The service
// address is left unset so the page uses its own origin; the merchant values are
// the sandbox ones of the bundled backend (see .env.example).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ORIGIN_BOUND = new Set(['EXPO_PUBLIC_WEB_ADDRESS', 'EXPO_PUBLIC_PG_HOST', 'EXPO_PUBLIC_CHAT_ADDRESS', 'EXPO_PUBLIC_AVATAR_URL', 'EXPO_PUBLIC_FAILURE_IMAGE_URL']);

export function demoWebEnv() {
  const env = {};
  for (const line of readFileSync('.env.example', 'utf8').split('\n')) {
    const match = /^(EXPO_PUBLIC_[A-Z_]+)=(.*)$/.exec(line.trim());
    if (match && !ORIGIN_BOUND.has(match[1])) env[match[1]] = match[2];
  }
  // paths on the page's own origin
  env.EXPO_PUBLIC_CHAT_ADDRESS = '/chat/';
  env.EXPO_PUBLIC_AVATAR_URL = '/storage/avatar.png';
  env.EXPO_PUBLIC_FAILURE_IMAGE_URL = '/storage/failure.png';
  return env;
}

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newest(join(path, name))));
}

export function isExportStale() {
  if (!existsSync('dist/index.html')) return true;
  const built = statSync('dist/index.html').mtimeMs;
  return ['src', 'assets', 'public', 'app.config.ts', 'index.ts', 'package.json', '.env.example'].some((p) => newest(p) > built);
}

export function exportWeb() {
  console.log('Building the web app (expo export -p web)...');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web'], {
    stdio: 'inherit',
    // tree shaking drops the unused parts of the widget library and other packages
    env: { ...process.env, ...demoWebEnv(), EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' },
  });
  if (result.status !== 0) throw new Error('The web export failed.');
}

if (import.meta.url === `file://${process.argv[1]}`) exportWeb();
