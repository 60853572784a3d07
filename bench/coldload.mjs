// Cold load: navigation → first paint and → first product tile of the home feed,
// at CPU 1× and 4× and on a slow 4G link, each run in a fresh browser context,
// against the reference backend serving the web export. Baseline: a blank page
// of the same server under the same conditions. Also counts what was sent.
// The browser is driven without the DevTools Runtime domain (lib/bareBrowser.mjs).
import { writeFileSync } from 'node:fs';

import { launchBare } from './lib/bareBrowser.mjs';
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

// records, in the page, when the first product tile is in the document and when it first
// painted; the harness awaits these promises rather than polling with waitForFunction,
// whose own script (about 20 ms of main thread at 4×) would land in the measured window
const WATCH_TILE = `(() => {
  window.__tileSeen = new Promise((resolve) => {
    const seen = () => {
      if (window.__tileAt || !document.querySelector(${JSON.stringify(TILE_SELECTOR)})) return;
      window.__tileAt = performance.now();
      resolve(window.__tileAt);
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true, attributes: true });
  });
  window.__painted = new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) { observer.disconnect(); resolve(entry.startTime); }
    }).observe({ type: 'paint', buffered: true });
  });
})();`;

/** What one of the page's promises above gives, failing after `timeout` ms. */
function awaitInPage(page, name, timeout = 120_000) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${name} did not settle within ${timeout} ms`)), timeout);
  });
  return Promise.race([page.evaluate(`window.${name}`), late]).finally(() => clearTimeout(timer));
}

async function throttled(page, profile, { cache }) {
  await page.send('Network.enable');
  await page.send('Network.setCacheDisabled', { cacheDisabled: !cache });
  if (profile.cpu > 1) await page.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) await page.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
}

/**
 * A repeat visit: one visit primes the context (its worker installed, the feed
 * kept, the HTTP cache filled), then a new page of the same context opens the
 * app under `profile`, and the time to its first tile is taken.
 */
export async function repeatVisit(browser, url, profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const first = await context.newPage();
  await first.addInitScript(WATCH_TILE);
  await first.goto(url);
  await awaitInPage(first, '__tileSeen');
  // the worker (where there is one) has precached the files, and the feed has been kept
  // a build with a worker registers it after the load: wait (up to 10 s) until it is active
  await first.evaluate(`(async () => {
    if (!('serviceWorker' in navigator)) return;
    for (let i = 0; i < 100; i++) {
      const registration = await navigator.serviceWorker.getRegistration();
      if (registration?.active) return;
      await new Promise((r) => setTimeout(r, 100));
    }
  })()`);
  await first.waitForTimeout(500);
  await first.close();
  const page = await context.newPage();
  await throttled(page, profile, { cache: true });
  await page.addInitScript(WATCH_TILE);
  await page.goto(url);
  const tile = await awaitInPage(page, '__tileSeen');
  await context.close();
  return tile;
}

async function once(browser, url, profile, { waitTile }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await throttled(page, profile, { cache: false });
  const sent = { document: 0, script: 0, font: 0, image: 0, fetch: 0, other: 0 };
  const types = new Map();
  page.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  page.on('Network.loadingFinished', (e) => {
    const type = String(types.get(e.requestId) ?? 'other').toLowerCase().replace('xhr', 'fetch');
    sent[type in sent ? type : 'other'] += e.encodedDataLength;
  });
  await page.addInitScript(WATCH_TILE);
  await page.goto(url);
  const figures = { tile: waitTile ? await awaitInPage(page, '__tileSeen') : null, paint: await awaitInPage(page, '__painted', 60_000) };
  await context.close();
  return { ...figures, sent };
}

/**
 * `baselineDist` (BENCH_BASELINE_DIST): another export, "today's build", served
 * by a second backend on `port + 1` and measured interleaved with this one.
 */
export async function run(port = 8802, baselineDist = process.env.BENCH_BASELINE_DIST) {
  const blankPage = '<!DOCTYPE html><html><head><meta charset="utf-8"><title>blank</title></head><body><p>.</p></body></html>';
  writeFileSync('dist/bench-blank.html', blankPage);
  const server = await startServer(port);
  const baseline = baselineDist ? await startServer(port + 1, { DIST_DIR: baselineDist }) : null;
  const browser = await launchBare();
  const results = [];
  let sent = null;
  try {
    for (const profile of PROFILES) {
      const blank = [];
      const paint = [];
      const tile = [];
      const todayPaint = [];
      const todayTile = [];
      for (let i = 0; i < RUNS; i++) {
        blank.push((await once(browser, `${server.base}/bench-blank.html`, profile, { waitTile: false })).paint);
        const app = await once(browser, `${server.base}/`, profile, { waitTile: true });
        paint.push(app.paint);
        tile.push(app.tile);
        if (profile.cpu === 1 && !profile.network) sent = app.sent;
        if (baseline) {
          const today = await once(browser, `${baseline.base}/`, profile, { waitTile: true });
          todayPaint.push(today.paint);
          todayTile.push(today.tile);
        }
      }
      results.push(printRatio(`cold load ${profile.name}: first paint`, paint, blank));
      results.push(printRatio(`cold load ${profile.name}: first product tile`, tile, blank));
      if (baseline) {
        results.push(printRatio(`… today's build: first paint`, todayPaint, blank));
        results.push(printRatio(`… today's build: first product tile`, todayTile, blank));
        results.push(printRatio(`cold load ${profile.name}: tile vs today's build`, tile, todayTile));
      }
    }
    const cpu4 = PROFILES.find((p) => p.cpu === 4);
    const repeat = [];
    const todayRepeat = [];
    const blank = [];
    for (let i = 0; i < RUNS; i++) {
      blank.push((await once(browser, `${server.base}/bench-blank.html`, cpu4, { waitTile: false })).paint);
      repeat.push(await repeatVisit(browser, `${server.base}/`, cpu4));
      if (baseline) todayRepeat.push(await repeatVisit(browser, `${baseline.base}/`, cpu4));
    }
    results.push(printRatio('repeat visit CPU 4×: first product tile', repeat, blank));
    if (baseline) {
      results.push(printRatio("… today's build: first product tile", todayRepeat, blank));
      results.push(printRatio("repeat visit CPU 4×: tile vs today's build", repeat, todayRepeat));
    }
  } finally {
    await browser.close();
    server.stop();
    baseline?.stop();
  }
  return { results, sent };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { sent } = await run(Number(process.env.BENCH_PORT ?? 8802));
  console.log('sent by the server in one cold load (bytes on the wire):', sent);
}
