// The profile photo pipeline (decode, orient, resize to 800 wide by nearest
// neighbour, encode at quality 60) on a 4000 × 3000 JPEG, against the same
// steps by jimp, alternating, in Node.
import { tsImport } from 'tsx/esm/api';

import { printRatio } from './lib/stats.mjs';

const RUNS = 5;

export async function run() {
  const photo = await tsImport('./entries/photo.ts', import.meta.url);
  const bytes = photo.testPhoto();
  console.log(`test photo: 4000 × 3000 JPEG q90, ${(bytes.length / 1024 / 1024).toFixed(1)} MB`);
  const first = await photo.timeApp(bytes); // warm up both
  const jimpFirst = await photo.timeJimp(bytes);
  if (first.width !== 800 || first.height !== 600 || jimpFirst.width !== 800 || jimpFirst.height !== 600) {
    throw new Error(`unexpected output sizes: app ${first.width}×${first.height}, jimp ${jimpFirst.width}×${jimpFirst.height}`);
  }
  const app = [];
  const jimp = [];
  for (let i = 0; i < RUNS; i++) {
    app.push((await photo.timeApp(bytes)).ms);
    jimp.push((await photo.timeJimp(bytes)).ms);
  }
  return [printRatio('photo 4000 × 3000 → 800 × 600 q60', app, jimp)];
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
