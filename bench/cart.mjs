// One quantity change on a 500-line cart (3 and 30 days a line): main-thread time in Chromium.
import { fileURLToPath } from 'node:url';

import { launch } from './lib/browser.mjs';
import { bundle } from './lib/bundle.mjs';
import { printRatio } from './lib/stats.mjs';

const RUNS = 9;

export async function run() {
  const browser = await launch();
  const results = [];
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error(`cart page: ${error.message}`));
    // localStorage needs a real origin
    await page.route('http://bench.local/', (route) => route.fulfill({ contentType: 'text/html', body: '<title>cart</title>' }));
    await page.goto('http://bench.local/');
    // The script defines globalThis.benchCart, which the calls below use; it must follow goto,
    // since a navigation would discard it.
    await page.addScriptTag({ content: await bundle(fileURLToPath(new URL('./entries/cart.ts', import.meta.url))) });
    for (const days of [3, 30]) {
      const n = await page.evaluate((d) => globalThis.benchCart.setUp(500, d), days);
      if (n !== 500) throw new Error(`the cart holds ${n} lines`);
      const change = [];
      const written = [];
      const one = [];
      for (let k = 0; k < RUNS; k++) {
        change.push(await page.evaluate((i) => globalThis.benchCart.change(i), k));
        written.push(await page.evaluate((i) => globalThis.benchCart.changeWritten(i), k));
        one.push(await page.evaluate((i) => globalThis.benchCart.encodeOne(i), k));
      }
      // Runs after the timed rounds, so its cost stays out of the figures; the last changeWritten
      // has already waited for the store.
      if (!(await page.evaluate(() => globalThis.benchCart.storedMatches()))) throw new Error('the stored cart is not its lines encoded');
      results.push(printRatio(`cart change, 500 lines × ${days} days`, change, one));
      // Same baseline as the row above: encoding one line.
      results.push(printRatio(`  … until the cart is written`, written, one));
    }
  } finally {
    await browser.close();
  }
  return results;
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
