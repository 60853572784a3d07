// Runs every benchmark in turn (`npm run bench`). Each prints its figures with
// the baseline measured in the same run; see bench/README.md.
import { existsSync } from 'node:fs';

import { exportWeb } from '../scripts/export-web.mjs';
import { precompressDist } from '../scripts/precompress.mjs';

const only = process.argv.slice(2);
const wanted = (name) => only.length === 0 || only.includes(name);
// loopback ports of the benchmark servers (BENCH_PORT, BENCH_PORT + 1, and + 2 for the build compared against)
const port = Number(process.env.BENCH_PORT ?? 8801);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

if (wanted('coldload') || wanted('bytes')) {
  await exportWeb();
  // the server sends the pre-compressed forms: measure what it really sends
  const { files } = precompressDist('dist');
  console.log(`pre-compressed ${files} file(s) of the export (.gz, .br)`);
  console.log('\n# bytes of the web export');
  (await import('./bytes.mjs')).run();
}
if (wanted('coldload')) {
  console.log('\n# cold load (medians of 5 fresh contexts; baseline: a blank page of the same server)');
  const { sent } = await (await import('./coldload.mjs')).run(port + 1);
  console.log('sent by the server in one cold load (bytes on the wire, CPU 1×):');
  for (const [type, bytes] of Object.entries(sent)) console.log(`sent ${type.padEnd(7)} ${kb(bytes).padStart(10)}`);
}
if (wanted('decode')) {
  console.log('\n# decode (baseline: JSON.parse of the same text, Chromium)');
  await (await import('./decode.mjs')).run(port);
}
if (wanted('cart')) {
  console.log('\n# cart (baseline: encoding the one changed line, Chromium)');
  await (await import('./cart.mjs')).run();
}
// benchmarks that land with their feature
for (const [name, title] of [
  ['photo', "photo web path at CPU 4× (baseline: the browser's own full-size decode of the same file, Chromium)"],
  ['devanagari', 'Devanagari web font (baseline: the whole Regular face as WOFF2)'],
  ['backend', "backend (baseline: the framework floor, an unknown path's 404)"],
]) {
  const url = new URL(`./${name}.mjs`, import.meta.url);
  if (!wanted(name) || !existsSync(url)) continue;
  console.log(`\n# ${title}`);
  await (await import(url.href)).run();
}
