// Builds the web export (dist/) with the EXPO_PUBLIC_* settings of the
// environment, and checks that the bundle embeds exactly those settings.
//   npm run export:web            the environment's settings only
// The demo and the browser tests fill in the sandbox values of the bundled
// backend where the environment sets none (see .env.example); the service
// address is left unset so the page uses its own origin.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { renameChunks } from './chunk-names.mjs';
import { buildServiceWorker } from './service-worker.mjs';

const ORIGIN_BOUND = new Set(['EXPO_PUBLIC_WEB_ADDRESS', 'EXPO_PUBLIC_PG_HOST', 'EXPO_PUBLIC_CHAT_ADDRESS', 'EXPO_PUBLIC_AVATAR_URL', 'EXPO_PUBLIC_FAILURE_IMAGE_URL']);

export function demoWebEnv() {
  const env = {};
  for (const line of readFileSync('.env.example', 'utf8').split('\n')) {
    const match = /^(EXPO_PUBLIC_[A-Z_]+)=(.*)$/.exec(line.trim());
    if (match && !ORIGIN_BOUND.has(match[1])) env[match[1]] = match[2];
  }
  // paths on the page's own origin
  env.EXPO_PUBLIC_CHAT_ADDRESS = '/chat/';
  env.EXPO_PUBLIC_AVATAR_URL = '/storage/defaults/avatar.png';
  env.EXPO_PUBLIC_FAILURE_IMAGE_URL = '/storage/defaults/failure.png';
  return env;
}

/** The environment an export runs in; with `demo`, the demo values fill in what the environment leaves unset. */
export function exportEnv({ demo }) {
  // tree shaking drops the unused parts of the widget library and other packages. Without
  // live bindings a default import is a plain require the bundler can move to its first use
  // (with them it is wrapped in a helper that runs at the import), and each export is a
  // property rather than a getter: the first screen runs fewer modules, and every chunk is smaller
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    NODE_ENV: 'production',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_LIVE_BINDINGS: '0',
  };
  if (demo) {
    for (const [name, value] of Object.entries(demoWebEnv())) {
      if (env[name] === undefined || env[name] === '') env[name] = value;
    }
  }
  return env;
}

/** The settings (`extra`) app.config.ts gives in `env`. */
export function expectedSettings(env) {
  const result = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], { env, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`Could not read the app config: ${result.stderr}`);
  return JSON.parse(result.stdout).extra ?? {};
}

/**
 * The settings embedded in the exported bundle: expo-constants carries the
 * manifest as one JSON text (`get manifest(){return"{…}"}`). Null when no
 * bundle or no manifest is found.
 */
export function embeddedSettings(distDir = 'dist') {
  const bundleDir = join(distDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(bundleDir)) return null;
  const found = [];
  for (const name of readdirSync(bundleDir).filter((n) => n.endsWith('.js'))) {
    const code = readFileSync(join(bundleDir, name), 'utf8');
    for (const match of code.matchAll(/get manifest\(\)\{return("(?:[^"\\]|\\.)*")/g)) {
      found.push(JSON.parse(JSON.parse(match[1])).extra ?? {});
    }
  }
  if (found.length !== 1) return null;
  return found[0];
}

/** The names whose values differ between two settings objects (values never printed: some are secrets). */
export function settingsDifferences(expected, embedded) {
  const names = new Set([...Object.keys(expected), ...Object.keys(embedded)]);
  return [...names].filter((name) => JSON.stringify(expected[name] ?? null) !== JSON.stringify(embedded[name] ?? null)).sort();
}

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newest(join(path, name))));
}

/** True when sources changed since the last export, or it embeds other settings than `demo`'s environment gives. */
export function isExportStale({ demo = true } = {}) {
  if (!existsSync('dist/index.html')) return true;
  const built = statSync('dist/index.html').mtimeMs;
  const changed = ['src', 'assets', 'public', 'app.config.ts', 'index.ts', 'package.json', '.env.example'].some((p) => newest(p) > built);
  if (changed) return true;
  const embedded = embeddedSettings();
  return embedded === null || settingsDifferences(expectedSettings(exportEnv({ demo })), embedded).length > 0;
}

export async function exportWeb({ demo = true } = {}) {
  console.log('Building the web app (expo export -p web)...');
  const env = exportEnv({ demo });
  // the bundler's transform cache is shared by every checkout on the machine and
  // keeps the settings of whichever build filled it: clear it for every export
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear'], { stdio: 'inherit', env });
  if (result.status !== 0) throw new Error('The web export failed.');
  const embedded = verifyExport(env);
  console.log(`The web export embeds this build's settings (${Object.keys(embedded).length} set).`);
  console.log(`Local names chosen across each chunk: ${(await renameChunks('dist')).length} chunk(s).`);
  const indexPath = join('dist', 'index.html');
  const html = withEarlyFeedAddress(readFileSync(indexPath, 'utf8'), env.EXPO_PUBLIC_WEB_ADDRESS);
  writeFileSync(indexPath, html);
  for (const hash of inlineScriptHashes(html)) console.log(`inline script of index.html: '${hash}'`);
  const hinted = withCompileHints('dist');
  console.log(`Compiled ahead on the browser's background thread: ${hinted.join(', ')}`);
  const paged = withScriptsAfterFirstPaint(readFileSync(indexPath, 'utf8'));
  writeFileSync(indexPath, paged);
  for (const hash of inlineScriptHashes(paged).slice(-1)) console.log(`inline script of index.html (the scripts' loader): '${hash}'`);
  await buildServiceWorker('dist');
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the scripts index.html loads at start with V8's explicit compile hint,
 * so Chromium compiles all their functions while streaming them, on a
 * background thread, instead of each one on the main thread at its first call
 * (measured: the cold load's first tile at CPU 4× 673 → 516 ms). The hint
 * must open the file. Gives the files marked (each is marked once).
 */
export function withCompileHints(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const marked = [];
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)) {
    const file = join(distDir, src);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + code);
    marked.push(src.replace(/.*\//, ''));
  }
  return marked;
}

const DEFERRED_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;

/**
 * The page paints its splash before the app's scripts run. With `defer` they run
 * as soon as the page is parsed, and on a repeat visit, when they come compiled
 * from the cache at once, that is before the first paint, which then waits for
 * all of the modules (≈ 200 ms at CPU 4×). Instead the page preloads them (the
 * download starts as early as before) and a small inline script adds them, in
 * order, after the first frame; a hidden page, which draws no frames, adds them
 * after 100 ms.
 */
export function withScriptsAfterFirstPaint(html) {
  const scripts = [...html.matchAll(DEFERRED_SCRIPT)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error('index.html loads no deferred scripts.');
  const preloads = scripts.map((src) => `<link rel="preload" as="script" href="${src}" data-app-script />`).join('');
  // the loader names no file, so its hash (in the backend's CSP) stays the same from deploy to deploy
  const loader =
    '<script>(function(){var d=0;function go(){if(d)return;d=1;[].forEach.call(document.querySelectorAll("link[data-app-script]"),function(l){var e=document.createElement("script");e.src=l.href;e.async=false;document.body.appendChild(e)})}requestAnimationFrame(function(){setTimeout(go,0)});setTimeout(go,100)})()</script>';
  return html
    .replace(DEFERRED_SCRIPT, '')
    .replace('</head>', `${preloads}</head>`)
    .replace('</body>', `${loader}</body>`);
}

const EARLY_FEED_URL = 'url:"/api/home"';

/**
 * The page's early feed request goes to the service's web address when the
 * build sets one (another origin than the page's); unset, it stays on the page's own.
 */
export function withEarlyFeedAddress(html, webAddress) {
  if (!html.includes(EARLY_FEED_URL)) throw new Error('index.html holds no early feed request.');
  const address = (webAddress ?? '').trim().replace(/\/+$/, '');
  if (address === '') return html;
  return html.replace(EARLY_FEED_URL, `url:${JSON.stringify(`${address}/api/home`)}`);
}

/** The CSP source of each inline script of `html` ('sha256-…'). */
export function inlineScriptHashes(html) {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => `sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}`);
}

/** Throws unless the export in `distDir` embeds exactly the settings `env` gives; returns them. */
export function verifyExport(env, distDir = 'dist') {
  const embedded = embeddedSettings(distDir);
  if (embedded === null) throw new Error(`The web export holds no readable settings (${join(distDir, '_expo/static/js/web')}).`);
  const differences = settingsDifferences(expectedSettings(env), embedded);
  if (differences.length > 0) {
    throw new Error(`The web export embeds other settings than it was given: ${differences.join(', ')}.`);
  }
  return embedded;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    await exportWeb({ demo: process.argv.includes('--demo') });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
