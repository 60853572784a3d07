// Runs the app's engine-sensitive logic (scripts/hermes-check/entry.ts) on the Hermes VM of
// hermes-engine-cli and in Node, and fails on any difference in what they print.
// The bundle is transformed per module by babel-preset-expo for Hermes, as the app's bundler
// does; this VM is older than the app's engine, so it takes the older engine's transform set
// (classes and the like lowered). See README "The Hermes check".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('..', import.meta.url));
const ZONES = ['Asia/Kolkata', 'America/Los_Angeles', 'UTC'];

/** The hermes binary of hermes-engine-cli for this machine. */
export function hermesBinary() {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  if (!folder) throw new Error(`hermes-engine-cli has no binary for ${process.platform}`);
  return join(require.resolve('hermes-engine-cli/package.json'), '..', folder, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
}

// widget, platform and asset modules the checked modules' neighbours import; never run here
const UI_PACKAGES = /^(react|react-dom|react-native|react-native-.*|@react-native.*|@react-navigation\/.*|@expo\/.*|expo|expo-.*)(\/.*)?$/;
const STUB = `var handler = { get: function (t, k) { return k === '__esModule' ? true : k === Symbol.toPrimitive ? function () { return ''; } : stub; }, apply: function () { return stub; }, construct: function () { return stub; } };
var stub = new Proxy(function () {}, handler);
module.exports = stub;`;

const stubs = {
  name: 'ui-stub',
  setup(b) {
    b.onResolve({ filter: UI_PACKAGES }, (args) => ({ path: args.path, namespace: 'ui-stub' }));
    b.onLoad({ filter: /.*/, namespace: 'ui-stub' }, () => ({ contents: STUB, loader: 'js' }));
  },
};

// A package of ES modules ("type": "module") keeps its imports for esbuild to link: as CommonJS its
// `exports` would be read as an ES module's free variable. The app's own modules become CommonJS
// (as the bundler makes them), so their named imports of the stubbed widget packages resolve.
const packageTypes = new Map();
function isEsmPackage(file) {
  if (!file.includes('/node_modules/')) return false;
  for (let dir = dirname(file); dir !== dirname(dir); dir = dirname(dir)) {
    if (packageTypes.has(dir)) return packageTypes.get(dir);
    const manifest = join(dir, 'package.json');
    if (existsSync(manifest)) {
      const esm = JSON.parse(readFileSync(manifest, 'utf8')).type === 'module';
      packageTypes.set(dir, esm);
      return esm;
    }
  }
  return false;
}

const babelForHermes = {
  name: 'babel-for-hermes',
  setup(b) {
    b.onLoad({ filter: /\.(c|m)?[jt]sx?$/ }, async (args) => {
      const source = readFileSync(args.path, 'utf8');
      const result = await transformAsync(source, {
        filename: args.path,
        babelrc: false,
        configFile: false,
        sourceType: 'unambiguous',
        presets: [[require.resolve('babel-preset-expo'), { disableImportExportTransform: isEsmPackage(args.path), unstable_transformProfile: 'hermes-v0', native: { unstable_transformProfile: 'hermes-v0' } }]],
        caller: { name: 'metro', bundler: 'metro', platform: 'android', engine: 'hermes', isDev: false, projectRoot: root },
      });
      return { contents: result.code, loader: 'js' };
    });
  },
};

// React Native's native blob module: absent here, as on a phone without blob support
const noBlobModule = {
  name: 'no-blob-module',
  setup(b) {
    b.onResolve({ filter: /\/NativeBlobModule$/ }, (args) => ({ path: args.path, namespace: 'ui-stub-null' }));
    b.onLoad({ filter: /.*/, namespace: 'ui-stub-null' }, () => ({ contents: 'module.exports = { __esModule: true, default: null };', loader: 'js' }));
  },
};

async function bundle(entry) {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['react-native', 'main', 'module'],
    conditions: ['react-native', 'require', 'default'],
    target: 'es2015',
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'silent',
    loader: { '.ttf': 'empty', '.otf': 'empty', '.png': 'empty', '.jpg': 'empty', '.gif': 'empty', '.svg': 'empty' },
    plugins: [noBlobModule, stubs, babelForHermes],
  });
  // esbuild's own linking helpers keep `let` in loops with closures, which VM 0.12 binds once for
  // the whole loop: lowered as the modules' code was
  const linked = await transformAsync(result.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    compact: false,
    plugins: [require.resolve('@babel/plugin-transform-block-scoping')],
  });
  return linked.code;
}

/** The entry bundled as one script the VM can run, after what the VM lacks (scripts/hermes-check/engine-gaps.ts). */
export async function bundleEntry(entry = join(root, 'scripts/hermes-check/entry.ts')) {
  const gaps = await bundle(join(root, 'scripts/hermes-check/engine-gaps.ts'));
  // the VM has no `global` or `console` of its own
  const prelude = `var global = globalThis; if (typeof console === 'undefined') { globalThis.console = { log: function () { print([].slice.call(arguments).join(' ')); } }; globalThis.console.warn = globalThis.console.error = globalThis.console.info = globalThis.console.log; }\n`;
  return prelude + gaps + (await bundle(entry));
}

function runIn(command, args, zone) {
  const run = spawnSync(command, args, { encoding: 'utf8', env: { ...process.env, TZ: zone }, maxBuffer: 64 * 1024 * 1024 });
  if (run.error) throw run.error;
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

/** Line-by-line differences of the two outputs, at most `limit` of them. */
export function differences(node, hermes, limit = 20) {
  const a = node.split('\n');
  const b = hermes.split('\n');
  const out = [];
  for (let i = 0; i < Math.max(a.length, b.length) && out.length < limit; i++) {
    if (a[i] !== b[i]) out.push(`line ${i + 1}\n  node:   ${a[i] ?? '(none)'}\n  hermes: ${b[i] ?? '(none)'}`);
  }
  return out;
}

export async function check(entry) {
  const dir = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'kelvara-hermes-'));
  try {
    const script = join(dir, 'check.js');
    writeFileSync(script, await bundleEntry(entry));
    let failed = false;
    for (const zone of ZONES) {
      const node = runIn(process.execPath, [script], zone);
      const hermes = runIn(hermesBinary(), [script], zone);
      const lines = node.stdout.split('\n').filter(Boolean).length;
      if (node.status !== 0 || lines === 0) {
        console.error(`The check itself failed in Node (${zone}):\n${node.stderr}`);
        failed = true;
        continue;
      }
      const diff = differences(node.stdout, hermes.stdout);
      if (hermes.status !== 0) diff.unshift(`hermes exited with ${hermes.status}: ${hermes.stderr.trim()}`);
      if (diff.length > 0) {
        console.error(`Hermes and Node differ (TZ=${zone}):\n${diff.join('\n')}`);
        failed = true;
      } else {
        console.log(`TZ=${zone}: ${lines} lines, the same on Hermes and in Node`);
      }
    }
    return !failed;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!(await check())) process.exit(1);
}
