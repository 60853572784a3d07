// Cold load: navigation → first paint and → first product tile of the home feed,
// at CPU 1× and 4× and on a slow 4G link, each run in a fresh browser context,
// against the reference backend serving the web export. Baseline: a blank page
// of the same server under the same conditions. Also counts what was sent.
import { writeFileSync } from 'node:fs';

import { launch } from './lib/browser.mjs';
import { startServer } from './lib/server.mjs';
import { printRatio } from './lib/stats.mjs';

const RUNS = 5;
// a product tile of the home page, as the page marks it for tests
export const TILE_SELECTOR = '[data-testid="product-tile"]';

const PROFILES = [
  { name: 'CPU 1×', cpu: 1 },
  { name: 'CPU 4×', cpu: 4 },
  { name: 'slow 4G (150 ms, 1.6 Mbit/s)', cpu: 1, network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 } },
];

// records, in the page, when the first product tile is in the document
const WATCH_TILE = `(() => {
  const seen = () => { if (!window.__tileAt && document.querySelector(${JSON.stringify(TILE_SELECTOR)})) window.__tileAt = performance.now(); };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

async function once(browser, url, profile, { waitTile }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  const sent = { document: 0, script: 0, font: 0, image: 0, fetch: 0, other: 0 };
  const types = new Map();
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => {
    const type = String(types.get(e.requestId) ?? 'other').toLowerCase().replace('xhr', 'fetch');
    sent[type in sent ? type : 'other'] += e.encodedDataLength;
  });
  await page.addInitScript(WATCH_TILE);
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  if (waitTile) await page.waitForFunction(() => window.__tileAt !== undefined, undefined, { timeout: 120_000, polling: 50 });
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 60_000 });
  const figures = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    tile: window.__tileAt ?? null,
  }));
  await context.close();
  return { ...figures, sent };
}

export async function run(port = 8802) {
  writeFileSync('dist/bench-blank.html', '<!DOCTYPE html><html><head><meta charset="utf-8"><title>blank</title></head><body><p>.</p></body></html>');
  const server = await startServer(port);
  const browser = await launch();
  const results = [];
  let sent = null;
  try {
    for (const profile of PROFILES) {
      const blank = [];
      const paint = [];
      const tile = [];
      for (let i = 0; i < RUNS; i++) {
        blank.push((await once(browser, `${server.base}/bench-blank.html`, profile, { waitTile: false })).paint);
        const app = await once(browser, `${server.base}/`, profile, { waitTile: true });
        paint.push(app.paint);
        tile.push(app.tile);
        if (profile.cpu === 1 && !profile.network) sent = app.sent;
      }
      results.push(printRatio(`cold load ${profile.name}: first paint`, paint, blank));
      results.push(printRatio(`cold load ${profile.name}: first product tile`, tile, blank));
    }
  } finally {
    await browser.close();
    server.stop();
  }
  return { results, sent };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { sent } = await run(Number(process.env.BENCH_PORT ?? 8802));
  console.log('sent by the server in one cold load (bytes on the wire):', sent);
}
