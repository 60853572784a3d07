// Bundles a TypeScript entry of the app's own modules for Chromium with esbuild.
// react-native is react-native-web, as on the web build; other native and UI
// packages are replaced by an inert stand-in: the benchmarks run models and
// holders, never widgets, but their modules still get imported.
import { readFileSync } from 'node:fs';

import { build } from 'esbuild';

const UI_PACKAGES = /^(react-native-|@react-native|@react-navigation|@expo\/|expo($|-)|react-native-paper)/;
// real modules the benchmarks measure
const KEEP = /^@react-native-async-storage\//;

const STUB = `const handler = { get: (t, k) => (k === Symbol.toPrimitive ? () => '' : stub), apply: () => stub, construct: () => stub };
const stub = new Proxy(function () {}, handler);
export default stub;`;

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The names `importer` takes from `pkg`, so the stand-in can export each of them. */
function importedNames(importer, pkg) {
  const source = readFileSync(importer, 'utf8');
  const names = new Set();
  const pattern = new RegExp(`import\\s+(?:type\\s+)?(?:[\\w$]+\\s*,\\s*)?\\{([^}]*)\\}\\s*from\\s*['"]${escape(pkg)}['"]`, 'g');
  for (const match of source.matchAll(pattern)) {
    for (const part of match[1].split(',')) {
      const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0].trim();
      if (/^[\w$]+$/.test(name) && name !== 'default') names.add(name);
    }
  }
  return [...names];
}

export async function bundle(entry) {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    minify: true,
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'silent',
    alias: { 'react-native': 'react-native-web' },
    // fonts and pictures the UI modules name are never drawn here
    loader: { '.ttf': 'empty', '.otf': 'empty', '.png': 'empty', '.jpg': 'empty', '.gif': 'empty', '.svg': 'empty' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
    plugins: [
      {
        name: 'ui-stub',
        setup(b) {
          b.onResolve({ filter: UI_PACKAGES }, (args) =>
            KEEP.test(args.path) ? undefined : { path: `${args.path}|${args.importer}`, namespace: 'ui-stub', pluginData: args },
          );
          b.onLoad({ filter: /.*/, namespace: 'ui-stub' }, (args) => {
            const { path: pkg, importer } = args.pluginData;
            const names = importer ? importedNames(importer, pkg) : [];
            return { contents: `${STUB}\n${names.map((n) => `export const ${n} = stub;`).join('\n')}`, loader: 'js' };
          });
        },
      },
    ],
  });
  return result.outputFiles[0].text;
}
