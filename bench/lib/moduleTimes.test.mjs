/*
 * Checks the two halves of per-module timing: naming modules by file and owner, and measuring each
 * module's own run time in a browser. The first test writes a tiny export with its source map to a
 * temporary folder and reads it back through moduleFiles and ownerOf. The second runs two nested
 * modules in a page that carries TIMERS and reads their times from window.__moduleTimes.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import test from 'node:test';

import { launchBare } from './bareBrowser.mjs';
import { moduleFiles, ownerOf, TIMERS } from './moduleTimes.mjs';

test('each module of a source-mapped export is named by its file, and each file by its package or app folder', (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-modules-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const js = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  // one module a line; the map's first segment of each line points at its source (the third line has none)
  writeFileSync(join(js, 'index-1.js'), '__d(function(g,r,i,a,m,e,d){r(d[0])},0,[7]);\n__d(function(g,r,i,a,m,e,d){},7,[]);\n__r(0);');
  const map = { version: 3, sources: ['/src/features/home/HomePage.tsx', '/node_modules/@react-navigation/core/lib/module/index.js'], names: [], mappings: 'AAAA;ACAA' };
  writeFileSync(join(js, 'index-1.js.map'), JSON.stringify(map));
  const names = moduleFiles(dir);
  assert.deepEqual([...names], [[0, 'src/features/home/HomePage.tsx'], [7, 'node_modules/@react-navigation/core/lib/module/index.js']]);
  // The three literals add cases the map lacks. A scoped package keeps both name parts and an
  // unscoped one its single name; app files go to src/app or src/features/home, and a bare
  // index.ts stands for itself.
  assert.deepEqual([...names.values(), 'node_modules/react-native-web/dist/exports/Text/index.js', 'src/app/main.tsx', 'index.ts'].map(ownerOf), [
    'src/features/home',
    '@react-navigation/core',
    'react-native-web',
    'src/app',
    'index.ts',
  ]);
});

test("a module's time is its own: the modules it requires are left out", async (t) => {
  const browser = await launchBare();
  t.after(() => browser.close());
  const context = await browser.newContext();
  const page = await context.newPage();
  // Registered as an init script so that it runs before the page's inline script, which defines
  // and runs its modules at once.
  await page.addInitScript(TIMERS);
  // the bundler's runtime in small: __d keeps factories, __r runs one; module 1 requires module 2
  const runtime = `const defs = {}; globalThis.__d || (globalThis.__d = (f, id) => { defs[id] = f; });
    const busy = (ms) => { const end = performance.now() + ms; while (performance.now() < end); };
    const r = (id) => defs[id](globalThis, r);
    __d((g, r) => { busy(30); r(2); }, 1, [2]);
    __d(() => { busy(60); }, 2, []);
    r(1);`;
  await page.goto(`data:text/html,<script>${encodeURIComponent(runtime)}</script>`);
  // Keyed by module id, from rows that start with the id and its own time.
  const times = Object.fromEntries((await page.evaluate('window.__moduleTimes')).map(([id, self]) => [id, self]));
  assert.ok(times[2] >= 60, `module 2: ${times[2]} ms`);
  // with module 2's 60 ms it would be 90 or more
  assert.ok(times[1] >= 30 && times[1] < 60, `module 1 without module 2: ${times[1]} ms`);
  await context.close();
});
