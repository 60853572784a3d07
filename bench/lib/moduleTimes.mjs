// The evaluation time of each module the first screen runs: the page wraps every
// module factory the bundler defines (`__d`) in a timer, and a source-mapped
// export of the same sources names the modules by their files. Untimed: the timers
// themselves cost a little, so these figures compare modules, not builds.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';

import { exportEnv } from '../../scripts/export-web.mjs';

// one module a line, as the bundler writes them: __d(function(…){…},<id>,[<dependencies>]);
const DEFINITION = /^__d\(.*,(\d+),\[[\d,]*\]\);$/;

/** Module id → its file, from a source-mapped export of `dist`'s sources. */
export function moduleFiles(mappedDir) {
  const names = new Map();
  const jsDir = join(mappedDir, '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const map = new TraceMap(readFileSync(join(jsDir, `${file}.map`), 'utf8'));
    const lines = decodedMappings(map);
    readFileSync(join(jsDir, file), 'utf8')
      .split('\n')
      .forEach((line, index) => {
        const id = DEFINITION.exec(line)?.[1];
        if (id === undefined) return;
        // the line's first segment that names a source is the module's file
        const segment = (lines[index] ?? []).find((s) => s.length > 1);
        const source = segment === undefined ? null : map.sources[segment[1]];
        if (source) names.set(Number(id), source.replace(/^.*?node_modules\//, 'node_modules/').replace(/^(\.\.\/)+|^\//, ''));
      });
  }
  return names;
}

/** The package a file belongs to, or its folder of the app's own sources. */
export function ownerOf(file) {
  const dependency = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
  if (dependency) return dependency[1];
  const own = /src\/(features\/[^/]+|[^/]+)/.exec(file);
  return own ? `src/${own[1]}` : file;
}

// wraps each factory as the bundler's runtime defines it; the tile's arrival splits "before" from "after"
export const TIMERS = `(() => {
  const times = (window.__moduleTimes = []);
  const open = [];
  let define;
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="product-tile"]')) { window.__moduleTileAt = performance.now(); observer.disconnect(); }
  }).observe(document, { childList: true, subtree: true });
  const timed = (factory, id) => function () {
    const start = performance.now();
    open.push(0);
    try {
      return factory.apply(this, arguments);
    } finally {
      const total = performance.now() - start;
      const inner = open.pop();
      if (open.length > 0) open[open.length - 1] += total;
      times.push([id, total - inner, start]);
    }
  };
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set: (original) => { define = (factory, id, dependencies) => original(timed(factory, id), id, dependencies); },
  });
})();`;

function sourceMappedExport() {
  const dir = join(process.env.TMPDIR ?? tmpdir(), 'bench-source-mapped');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', dir], { env: exportEnv({ demo: true }), stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error('The source-mapped web export failed.');
  return dir;
}

/**
 * Prints the modules evaluated before the first tile on a repeat visit under
 * `profile`, slowest first, and their sum per package; writes every one to
 * test-results/bench-modules.tsv.
 */
export async function moduleTimes(browser, url, profile) {
  const names = moduleFiles(sourceMappedExport());
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const first = await context.newPage();
  await first.goto(url);
  await first.evaluate(`new Promise((r) => { const c = () => document.querySelector('[data-testid="product-tile"]') ? setTimeout(r, 2000) : setTimeout(c, 50); c(); })`);
  await first.close();
  const page = await context.newPage();
  if (profile.cpu > 1) await page.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  await page.addInitScript(TIMERS);
  await page.goto(url);
  const { times, tileAt } = await page.evaluate(`new Promise((r) => { const c = () => window.__moduleTileAt ? setTimeout(() => r({ times: window.__moduleTimes, tileAt: window.__moduleTileAt }), 500) : setTimeout(c, 20); c(); })`);
  await context.close();

  const before = times.filter(([, , start]) => start < tileAt).map(([id, self]) => ({ id, self, file: names.get(id) ?? `module ${id}` }));
  before.sort((a, b) => b.self - a.self);
  const total = before.reduce((sum, m) => sum + m.self, 0);
  console.log(`modules evaluated before the first tile (repeat visit, ${profile.name}): ${before.length}, ${total.toFixed(1)} ms in all; after it: ${times.length - before.length}`);
  const byOwner = new Map();
  for (const m of before) byOwner.set(ownerOf(m.file), (byOwner.get(ownerOf(m.file)) ?? 0) + m.self);
  console.log('  by package or app folder:', [...byOwner].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([owner, ms]) => `${owner} ${ms.toFixed(1)}`).join(', '));
  console.log('  slowest modules:');
  for (const m of before.slice(0, 15)) console.log(`    ${m.self.toFixed(2).padStart(7)} ms  ${m.file}`);
  mkdirSync('test-results', { recursive: true });
  writeFileSync('test-results/bench-modules.tsv', `ms\tfile\n${before.map((m) => `${m.self.toFixed(3)}\t${m.file}`).join('\n')}\n`);
  console.log('  every one of them: test-results/bench-modules.tsv');
  return { before, total };
}
