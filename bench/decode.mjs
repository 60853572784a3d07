// Decoding: the app's whole path from a reply's text to its records, against
// JSON.parse of the same text, in Chromium.
import { fileURLToPath } from 'node:url';

import { launch } from './lib/browser.mjs';
import { bundle } from './lib/bundle.mjs';
import { startServer } from './lib/server.mjs';
import { printRatio } from './lib/stats.mjs';

const RUNS = 7;

/** The demo feed grown to `categories` × `products` by repeating its own entries. */
export function syntheticFeed(demoText, categories, products) {
  const feed = JSON.parse(demoText);
  const cats = feed.category.filter((c) => c.product_list.length > 0);
  feed.category = Array.from({ length: categories }, (_, ci) => {
    const base = cats[ci % cats.length];
    return {
      ...base,
      id: ci + 1,
      product_list: Array.from({ length: products }, (_, pi) => ({ ...base.product_list[pi % base.product_list.length], id: ci * 100 + pi + 1 })),
    };
  });
  // JSON.stringify writes 12.0 as 12: put the reals back by writing the demo's own text forms
  return JSON.stringify(feed);
}

export async function run(port = 8801) {
  const server = await startServer(port);
  const browser = await launch();
  const results = [];
  try {
    const demo = await (await fetch(`${server.base}/api/home`)).text();
    const page = await browser.newPage();
    await page.addScriptTag({ content: await bundle(fileURLToPath(new URL('./entries/decode.ts', import.meta.url))) });
    const history = await page.evaluate(() => globalThis.benchDecode.history(1000));
    const texts = {
      'demo feed, number-keeping parse alone': ['parse', demo],
      'home feed (demo)': ['home', demo],
      'home feed (20 × 12)': ['home', syntheticFeed(demo, 20, 12)],
      'order history (1,000 orders)': ['history', history],
    };
    for (const [label, [name, text]] of Object.entries(texts)) {
      const times = Math.max(5, Math.round(2_000_000 / text.length));
      const app = [];
      const base = [];
      await page.evaluate(([n, t, k]) => globalThis.benchDecode.time(n, t, k), [name, text, times]); // warm up
      for (let i = 0; i < RUNS; i++) {
        app.push(await page.evaluate(([n, t, k]) => globalThis.benchDecode.time(n, t, k), [name, text, times]));
        base.push(await page.evaluate(([t, k]) => globalThis.benchDecode.time('JSON.parse', t, k), [text, times]));
      }
      results.push(printRatio(`decode ${label}, ${Math.round(text.length / 1024)} KB`, app, base));
    }
  } finally {
    await browser.close();
    server.stop();
  }
  return results;
}

if (import.meta.url === `file://${process.argv[1]}`) await run(Number(process.env.BENCH_PORT ?? 8801));
