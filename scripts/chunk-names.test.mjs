// node --test scripts/*.test.mjs
import assert from 'node:assert/strict';
import { gzipSync } from 'node:zlib';
import { test } from 'node:test';
import vm from 'node:vm';

import { renameAcrossModules } from './chunk-names.mjs';

// modules as the bundler writes them: each shortened on its own, so the same
// helper takes a different letter in each one
const moduleSource = (i) =>
  `__d(function(g,r,i,a,m,e,d){"use strict";function ${'tnrs'[i % 4]}(${'abcd'[i % 4]}){return ${'abcd'[i % 4]}.label+":"+${'abcd'[i % 4]}.count*${i}}` +
  `var ${'xyzw'[i % 4]}=r(d[0]);e.render${i}=function(${'pqlk'[i % 4]}){return ${'tnrs'[i % 4]}({label:${'xyzw'[i % 4]}.name,count:${'pqlk'[i % 4]}})}},${i},[0]);`;
/**
 * A tiny module runtime: __d stores a factory under its id, and __r runs it on the first request
 * and keeps its exports in m.e. Module 0 exports the name "shop", which the others read through
 * d[0].
 */
const table = `var __m={};function __d(f,id,deps){__m[id]={f:f,deps:deps}}function __r(id){var m=__m[id];if(!m.e){m.e={};m.f(globalThis,__r,null,null,m,m.e,m.deps)}return m.e}__d(function(g,r,i,a,m,e){e.name="shop"},0,[]);`;
/**
 * Modules 1 to 40 each multiply a count by their own id: render3(2) gives 2*3, so "shop:6", and
 * render40(5) gives 5*40, so "shop:200".
 */
const bundle = table + Array.from({ length: 40 }, (_, i) => moduleSource(i + 1)).join('\n') + `globalThis.out=[__r(3).render3(2),__r(40).render40(5)];`;

function run(code) {
  const context = vm.createContext({});
  vm.runInContext(code, context);
  // Values from another vm context have that context's prototypes, which strict deepEqual rejects;
  // the JSON round trip rebuilds them here.
  return JSON.parse(JSON.stringify(context.out));
}

test('the renamed chunk does what the bundled one did, in fewer compressed bytes', async () => {
  const renamed = await renameAcrossModules(bundle);
  assert.deepEqual(run(renamed), run(bundle));
  // Pins the actual output, so two equally broken runs cannot pass as equal.
  assert.deepEqual(run(bundle), ['shop:6', 'shop:200']);
  assert.ok(gzipSync(renamed).length < gzipSync(bundle).length, `${gzipSync(renamed).length} >= ${gzipSync(bundle).length}`);
});

test('globals, properties and module ids keep their names', async () => {
  const renamed = await renameAcrossModules(bundle);
  for (const kept of ['__d(', '__r(40)', '.render40', 'globalThis.out', '"use strict"']) assert.ok(renamed.includes(kept), kept);
});

test('non-ASCII text stays escaped as the bundler wrote it', async () => {
  const renamed = await renameAcrossModules('var greeting="नमस्ते";globalThis.out=greeting;');
  assert.ok(!/[^\x00-\x7f]/.test(renamed));
  // Running the code shows that the escapes still decode to the same text.
  assert.equal(run(renamed), 'नमस्ते');
});
