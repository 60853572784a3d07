// Cold load: navigation → first paint and → first product tile of the home feed,
// at CPU 1× and 4× and on a slow 4G link, each run in a fresh browser context,
// against the reference backend serving the web export. Baseline: a blank page
// of the same server under the same conditions. Also counts what was sent.
// The browser is driven without the DevTools Runtime domain (lib/bareBrowser.mjs).
import { writeFileSync } from 'node:fs';

import { launchBare } from './lib/bareBrowser.mjs';
import { launch } from './lib/browser.mjs';
import { moduleTimes } from './lib/moduleTimes.mjs';
import { startupExceptions } from './lib/startupExceptions.mjs';
import { startServer } from './lib/server.mjs';
import { printRatio, summary } from './lib/stats.mjs';

// BENCH_RUNS: fewer for a quick check of the harness itself; the figures are medians of 5
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// a product tile of the home page, as the page marks it for tests
export const TILE_SELECTOR = '[data-testid="product-tile"]';

const PROFILES = [
  { name: 'CPU 1×', cpu: 1 },
  { name: 'CPU 4×', cpu: 4 },
  { name: 'slow 4G (150 ms, 1.6 Mbit/s)', cpu: 1, network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 } },
];

// records, in the page, when the first product tile is in the document and when it first
// painted; the harness awaits these promises rather than polling with waitForFunction,
// whose own script (about 20 ms of main thread at 4×) would land in the measured window.
// The first tile's name and picture are marked for Element Timing as they come, before
// they are painted, so `__namePainted` and `__picturePainted` are their real paints.
export const WATCH_TILE = `(() => {
  const timed = new Map();
  const elementPaint = (id) => new Promise((resolve) => timed.set(id, resolve));
  window.__namePainted = elementPaint('tile-name');
  window.__picturePainted = elementPaint('tile-picture');
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) timed.get(entry.identifier)?.(entry.renderTime || entry.loadTime);
  }).observe({ type: 'element', buffered: true });
  let tile = null;
  const mark = (element, id) => {
    if (element && !element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', id);
  };
  window.__tileSeen = new Promise((resolve) => {
    const seen = () => {
      tile ??= document.querySelector(${JSON.stringify(TILE_SELECTOR)});
      if (!tile) return;
      if (!window.__tileAt) {
        window.__tileAt = performance.now();
        resolve(window.__tileAt);
      }
      // the name is the tile's first text; the picture may come in a later pass
      mark([...tile.querySelectorAll('div')].find((d) => [...d.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '')), 'tile-name');
      mark(tile.querySelector('img'), 'tile-picture');
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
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
 * app under `profile`. Gives the first tile in the document, its name and picture
 * painted, and the first paint. `runtime`: with the DevTools Runtime domain on, as
 * the developer tools (and Playwright) have it.
 */
export async function repeatVisit(browser, url, profile, { runtime = false } = {}) {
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
  if (runtime) await page.send('Runtime.enable');
  await throttled(page, profile, { cache: true });
  await page.addInitScript(WATCH_TILE);
  await page.goto(url);
  const figures = await tileFigures(page);
  await context.close();
  return figures;
}

/** The first tile in the document, its name and picture painted (null if the picture never paints), the first paint. */
async function tileFigures(page) {
  const tile = await awaitInPage(page, '__tileSeen');
  const name = await awaitInPage(page, '__namePainted', 30_000);
  const picture = await awaitInPage(page, '__picturePainted', 10_000).catch(() => null);
  const paint = await awaitInPage(page, '__painted', 30_000);
  return { tile, name, picture, paint };
}

export async function once(browser, url, profile, { waitTile }) {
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
  const figures = waitTile ? await tileFigures(page) : { paint: await awaitInPage(page, '__painted', 60_000) };
  await context.close();
  return { ...figures, sent };
}

/** Playwright's browser, seen through the bare browser's calls: a page's `send` goes over its own CDP session. */
async function playwrightBrowser() {
  const browser = await launch();
  return {
    async newContext(options) {
      const context = await browser.newContext(options);
      return {
        async newPage() {
          const page = await context.newPage();
          const session = await context.newCDPSession(page);
          return {
            send: (method, params) => session.send(method, params),
            addInitScript: (source) => page.addInitScript(source),
            goto: (url) => page.goto(url),
            evaluate: (expression) => page.evaluate(expression),
            waitForTimeout: (ms) => page.waitForTimeout(ms),
            close: () => page.close(),
          };
        },
        close: () => context.close(),
      };
    },
    close: () => browser.close(),
  };
}

const pick = (runs, key) => runs.map((r) => r[key]);
/** The first tile's picture after its name, per run (a run whose picture never painted counts as 10 s). */
const pictureLag = (runs) => runs.map((r) => (r.picture === null ? 10_000 : Math.max(0, r.picture - r.name)));

/** Prints one build's figures against the blank page, and against today's build when there is one. */
function report(results, label, runs, todayRuns, blank, { keys = ['paint', 'tile', 'name'] } = {}) {
  const names = { paint: 'first paint', tile: 'first product tile', name: 'first tile painted' };
  for (const key of keys) {
    results.push(printRatio(`${label}: ${names[key]}`, pick(runs, key), blank));
    if (todayRuns) results.push(printRatio("… today's build", pick(todayRuns, key), blank));
  }
  const lag = pictureLag(runs);
  console.log(`${label}: first tile's picture after its name: median ${summary(lag).median.toFixed(1)} ms (min ${summary(lag).min.toFixed(1)})${todayRuns ? `; today's build ${summary(pictureLag(todayRuns)).median.toFixed(1)} ms` : ''}`);
  results.push({ label: `${label}: picture after name`, ...summary(lag) });
  if (todayRuns) results.push(printRatio(`${label}: tile painted vs today's build`, pick(runs, 'name'), pick(todayRuns, 'name')));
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
  let browser = await launchBare();
  const results = [];
  let sent = null;
  try {
    for (const profile of PROFILES) {
      const blank = [];
      const app = [];
      const today = [];
      for (let i = 0; i < RUNS; i++) {
        blank.push((await once(browser, `${server.base}/bench-blank.html`, profile, { waitTile: false })).paint);
        const figures = await once(browser, `${server.base}/`, profile, { waitTile: true });
        app.push(figures);
        if (profile.cpu === 1 && !profile.network) sent = figures.sent;
        if (baseline) today.push(await once(browser, `${baseline.base}/`, profile, { waitTile: true }));
      }
      report(results, `cold load ${profile.name}`, app, baseline ? today : null, blank);
    }
    // the repeat visit, with the Runtime domain off and on, interleaved run by run
    const cpu4 = PROFILES.find((p) => p.cpu === 4);
    const runs = { off: [], on: [], todayOff: [], todayOn: [] };
    const blank = [];
    for (let i = 0; i < RUNS; i++) {
      blank.push((await once(browser, `${server.base}/bench-blank.html`, cpu4, { waitTile: false })).paint);
      runs.off.push(await repeatVisit(browser, `${server.base}/`, cpu4));
      if (baseline) runs.todayOff.push(await repeatVisit(browser, `${baseline.base}/`, cpu4));
      runs.on.push(await repeatVisit(browser, `${server.base}/`, cpu4, { runtime: true }));
      if (baseline) runs.todayOn.push(await repeatVisit(browser, `${baseline.base}/`, cpu4, { runtime: true }));
    }
    report(results, 'repeat visit CPU 4×, Runtime off', runs.off, baseline ? runs.todayOff : null, blank);
    report(results, 'repeat visit CPU 4×, Runtime on', runs.on, baseline ? runs.todayOn : null, blank, { keys: ['tile', 'name'] });

    console.log('\n# start-up: exceptions thrown (caught ones too) and the first screen\'s modules');
    for (const [name, target] of [['this build', server], ...(baseline ? [["today's build", baseline]] : [])]) {
      const thrown = await startupExceptions(browser, `${target.base}/`);
      console.log(`start-up exceptions, ${name}: ${thrown.cold.length} on a first visit, ${thrown.repeat.length} on a repeat visit`);
      for (const e of [...thrown.cold, ...thrown.repeat]) console.log(`  ${e}`);
      results.push({ label: `start-up exceptions, ${name}`, cold: thrown.cold.length, repeat: thrown.repeat.length });
    }
    await moduleTimes(browser, `${server.base}/`, cpu4);
    await browser.close();

    // the same repeat visit under Playwright (Runtime on, its own injected scripts)
    browser = await playwrightBrowser();
    const driven = [];
    const todayDriven = [];
    for (let i = 0; i < RUNS; i++) {
      driven.push(await repeatVisit(browser, `${server.base}/`, cpu4));
      if (baseline) todayDriven.push(await repeatVisit(browser, `${baseline.base}/`, cpu4));
    }
    report(results, 'repeat visit CPU 4×, Playwright', driven, baseline ? todayDriven : null, blank, { keys: ['tile', 'name'] });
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
