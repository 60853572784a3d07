// The offline shell: a backend of its own on its own port, so that the
// journeys can stop it (Chromium's offline switch does not reach a service
// worker's own requests) and serve a changed export as a new deploy.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { buildServiceWorker } from '../scripts/service-worker.mjs';
import { OwnBackend } from './ownBackend';
import { E2E_PORT } from './playwright.config';

const ROOT = join(__dirname, '..');
const PORT = E2E_PORT + 1000;
const BASE = `http://127.0.0.1:${PORT}`;

test.use({ serviceWorkers: 'allow', baseURL: BASE });

const backend = new OwnBackend(PORT);
let distCopy: string | null = null;

const startBackend = (distDir: string) => backend.start({ DB: ':memory:', FAULTS: '1', DIST_DIR: distDir });
const stopBackend = () => backend.stop();

/** A copy of the export to change as a deploy would; the pre-compressed forms are left out, so every file is sent as it is now. */
function copyOfExport(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kelvara-dist-'));
  cpSync(join(ROOT, 'dist'), dir, { recursive: true, filter: (source) => !/\.(gz|br)$/.test(source) });
  distCopy = dir;
  return dir;
}

test.afterEach(async () => {
  if (backend.running) await stopBackend();
  if (distCopy !== null) rmSync(distCopy, { recursive: true, force: true });
  distCopy = null;
});

/** Opens the app, waits for the shop and for the offline shell to be installed and the feed kept. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Fresh Flowers' })).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('home_feed') !== null)).toBe(true);
}

/** The line over the screens while the backend does not answer (a status region). */
function connectionBanner(page: Page) {
  return page.getByRole('status').filter({ hasText: 'The server is not answering' });
}

async function cartLines(page: Page): Promise<string[]> {
  const raw = await page.evaluate(() => window.localStorage.getItem('cart'));
  return (JSON.parse(raw ?? '[]') as string[]).map((text) => (JSON.parse(text) as { productName: string }).productName);
}

test('with the backend gone, a reload opens on the kept shop, the cart keeps its lines, and the fresh feed replaces it once back', async ({ page }) => {
  await startBackend(join(ROOT, 'dist'));
  await firstVisit(page);

  await page.getByRole('button', { name: 'Rose', exact: true }).click();
  await page.getByRole('button', { name: 'Add To Cart' }).click();
  await page.getByRole('button', { name: /, selectable$/ }).first().click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('snackbar-success')).toHaveText('Product added to cart');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Fresh Flowers' })).toBeVisible();

  await stopBackend();
  await page.reload();
  // the page, its script and the kept feed all came from the device, and the page says the server is out of reach
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(page.getByRole('heading', { name: 'Fresh Flowers' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Rose', exact: true })).toBeVisible();
  await expect(connectionBanner(page)).toBeVisible();

  // product detail is not kept: the page says it could not load it
  await page.getByRole('button', { name: 'Rose', exact: true }).click();
  await expect(page.getByLabel('Something went wrong')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('tab', { name: 'Cart', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Remove Rose (250 g-Red)' })).toBeVisible();
  expect(await cartLines(page)).toEqual(['Rose']);

  // back online: the next load of the feed replaces the kept one in place, with no reload
  await page.evaluate(() => ((window as { stillThisPage?: boolean }).stillThisPage = true));
  await startBackend(join(ROOT, 'dist'));
  const feed = (await (await fetch(`${BASE}/api/home`)).json()) as unknown;
  const renamed = JSON.parse(JSON.stringify(feed).replace('"Fresh Flowers"', '"Fresh Flowers Today"')) as unknown;
  const fault = await fetch(`${BASE}/__faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/api/home', status: 200, json: renamed }) });
  expect(fault.ok).toBe(true);
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Fresh Flowers Today' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Fresh Flowers', exact: true })).toHaveCount(0);
  await expect(connectionBanner(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as { stillThisPage?: boolean }).stillThisPage)).toBe(true);
  expect(await cartLines(page)).toEqual(['Rose']);
});

test('the worker never answers the API, and a new deploy waits for the next start', async ({ page, context }) => {
  const dist = copyOfExport();
  await startBackend(dist);
  await firstVisit(page);
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // nothing of the backend's own is kept: only the export's files
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    return urls;
  });
  expect(kept).toContain('/index.html');
  expect(kept.filter((path) => /^\/(api|sandbox|storage|admin|privacy|terms|return)(\/|$)/.test(path))).toEqual([]);

  // each API answer comes from the backend as it is now, and from nowhere once it is gone
  const setHome = (marker: number) =>
    fetch(`${BASE}/__faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/api/home', status: 200, json: { marker } }) });
  const pageFetch = () => page.evaluate(() => fetch('/api/home').then((r) => r.json().then((b: { marker?: number }) => b.marker ?? null), () => 'failed'));
  await setHome(1);
  expect(await pageFetch()).toBe(1);
  await setHome(2);
  expect(await pageFetch()).toBe(2);

  // a deploy: the main script under a new hashed name, the page pointing at it, a new worker
  const jsDir = join(dist, '_expo', 'static', 'js', 'web');
  const main = readdirSync(jsDir).find((name) => /^index-[0-9a-f]{32}\.js$/.test(name));
  if (main === undefined) throw new Error('No main chunk in the export');
  const next = main.replace(/[0-9a-f]{32}/, 'f'.repeat(32));
  writeFileSync(join(jsDir, next), `${readFileSync(join(jsDir, main), 'utf8')}\n;window.__deploy = "next";`);
  const indexPath = join(dist, 'index.html');
  writeFileSync(indexPath, readFileSync(indexPath, 'utf8').replace(main, next));
  await buildServiceWorker(dist);
  await fetch(`${BASE}/__faults`, { method: 'DELETE' });

  // the running version stays for this session, even across a reload, while the new one waits
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Fresh Flowers' })).toBeVisible();
  expect(await page.evaluate(() => (window as { __deploy?: string }).__deploy ?? null)).toBeNull();
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null)).toBe(true);

  // the next start: every page of the app closed, then opened again
  await page.close();
  const again = await context.newPage();
  await expect
    .poll(async () => {
      await again.goto('/');
      return again.evaluate(() => (window as { __deploy?: string }).__deploy ?? null);
    }, { timeout: 20_000 })
    .toBe('next');
  await expect(again.getByRole('heading', { name: 'Fresh Flowers' })).toBeVisible();
});
