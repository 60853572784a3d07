// The profile photo's web path (createImageBitmap upright and resized, canvas
// JPEG at 0.6) on a 4000 × 3000 JPEG in Chromium at 4× CPU: main-thread time
// and wall time, against the browser's own full-size decode of the same file.
import { Buffer } from 'node:buffer';
import { fileURLToPath } from 'node:url';

import { Jimp, JimpMime } from 'jimp';

import { launch } from './lib/browser.mjs';
import { bundle } from './lib/bundle.mjs';
import { printRatio } from './lib/stats.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

/** A 4000 × 3000 JPEG of quality 90: gradients, waves and a little grain, as a photo has. */
export async function testPhoto(width = 4000, height = 3000) {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const grain = ((x * 7919 + y * 104729) % 23) - 11;
      const at = (y * width + x) * 4;
      data[at] = Math.max(0, Math.min(255, (x * 255) / width + grain));
      data[at + 1] = Math.max(0, Math.min(255, (y * 255) / height + grain));
      data[at + 2] = Math.max(0, Math.min(255, 128 + 100 * Math.sin(x / 37) * Math.cos(y / 23) + grain));
      data[at + 3] = 255;
    }
  }
  return new Jimp({ width, height, data }).getBuffer(JimpMime.jpeg, { quality: 90 });
}

/**
 * Times `globalThis.benchPhoto.prepare(blob)` of the bundled `entry` on the test photo
 * (`benchPhoto.size()` then reads back the size of what it made).
 * Main-thread time is the page's task time (CDP Performance.TaskDuration) during the call.
 */
export async function measure(entry, { label = 'photo web path 4000 × 3000 → 800 × 600, CPU 4×', runs = RUNS } = {}) {
  const photo = await testPhoto();
  console.log(`test photo: 4000 × 3000 JPEG q90, ${(photo.length / 1024 / 1024).toFixed(1)} MB`);
  const browser = await launch();
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error(`photo page: ${error.message}`));
    await page.route('http://bench.local/', (route) => route.fulfill({ contentType: 'text/html', body: '<title>photo</title>' }));
    await page.route('http://bench.local/photo.jpg', (route) => route.fulfill({ contentType: 'image/jpeg', body: photo }));
    await page.goto('http://bench.local/');
    await page.addScriptTag({ content: await bundle(entry) });
    await page.evaluate(async () => {
      globalThis.benchPhotoFile = await (await fetch('/photo.jpg')).blob();
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const taskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;

    /** Main-thread ms and wall ms of one call of `fn` in the page. */
    const timed = async (fn) => {
      const before = await taskSeconds();
      const { wall, out } = await page.evaluate(fn);
      const main = ((await taskSeconds()) - before) * 1000;
      return { main, wall, out };
    };
    const prepare = () =>
      timed(async () => {
        const start = performance.now();
        const out = await globalThis.benchPhoto.prepare(globalThis.benchPhotoFile);
        return { wall: performance.now() - start, out };
      });
    const decodeOnly = () =>
      timed(async () => {
        const start = performance.now();
        const bitmap = await createImageBitmap(globalThis.benchPhotoFile);
        const out = { width: bitmap.width, height: bitmap.height };
        bitmap.close();
        return { wall: performance.now() - start, out };
      });

    await prepare(); // warm up both
    await decodeOnly();
    const made = await page.evaluate(() => globalThis.benchPhoto.size());
    if (made?.width !== 800 || made?.height !== 600) throw new Error(`unexpected output: ${JSON.stringify(made)}`);
    const main = [];
    const wall = [];
    const baseMain = [];
    const baseWall = [];
    for (let i = 0; i < runs; i++) {
      const run = await prepare();
      main.push(run.main);
      wall.push(run.wall);
      const base = await decodeOnly();
      baseMain.push(base.main);
      baseWall.push(base.wall);
    }
    return [printRatio(`${label}: main thread`, main, baseMain), printRatio(`${label}: wall`, wall, baseWall)];
  } finally {
    await browser.close();
  }
}

export function run() {
  return measure(fileURLToPath(new URL('./entries/photo.ts', import.meta.url)));
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
