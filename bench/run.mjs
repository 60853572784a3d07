// Runs every benchmark in turn (`npm run bench`). Each prints its figures with
// the baseline measured in the same run; see bench/README.md.
import { existsSync } from 'node:fs';

import { exportWeb } from '../scripts/export-web.mjs';

const only = process.argv.slice(2);
const wanted = (name) => only.length === 0 || only.includes(name);

if (wanted('coldload') || wanted('bytes')) {
  exportWeb();
  console.log('\n# bytes of the web export');
  (await import('./bytes.mjs')).run();
}
if (wanted('coldload')) {
  console.log('\n# cold load (medians of 5 fresh contexts; baseline: a blank page of the same server)');
  const { sent } = await (await import('./coldload.mjs')).run();
  console.log('sent by the server in one cold load (bytes on the wire):', sent);
}
if (wanted('decode')) {
  console.log('\n# decode (baseline: JSON.parse of the same text, Chromium)');
  await (await import('./decode.mjs')).run();
}
if (wanted('cart')) {
  console.log('\n# cart (baseline: encoding the one changed line, Chromium)');
  await (await import('./cart.mjs')).run();
}
if (wanted('photo') && existsSync(new URL('./photo.mjs', import.meta.url))) {
  console.log('\n# photo pipeline (baseline: the same steps by jimp, Node)');
  await (await import('./photo.mjs')).run();
}
if (wanted('backend') && existsSync(new URL('./backend.mjs', import.meta.url))) {
  console.log('\n# backend (baseline: the framework floor, an unknown path\'s 404)');
  await (await import('./backend.mjs')).run?.();
}
