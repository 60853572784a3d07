// Recovery without a tap: a backend of its own on its own port and database file, so the
// journey can stop it and start it again with the session and the data kept.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { OwnBackend } from './ownBackend';
import { E2E_PORT } from './playwright.config';
import { signIn, tab } from './support';

const ROOT = join(__dirname, '..');
const PORT = E2E_PORT + 1002;
const BASE = `http://127.0.0.1:${PORT}`;

test.use({ baseURL: BASE });

// the app checks after 2, 4, 8, 16 and then every 30 s: a backend back at any moment is seen within 30 s
const RECOVERY_MS = 35_000;

const backend = new OwnBackend(PORT);
let dataDir: string | null = null;

async function startBackend(): Promise<void> {
  dataDir ??= mkdtempSync(join(tmpdir(), 'kelvara-recovery-'));
  await backend.start({ DB: join(dataDir, 'kelvara.db'), DIST_DIR: join(ROOT, 'dist') });
}

const stopBackend = () => backend.stop();

test.afterEach(async () => {
  if (backend.running) await stopBackend();
  if (dataDir !== null) rmSync(dataDir, { recursive: true, force: true });
  dataDir = null;
});

const banner = (page: Page) => page.getByTestId('connection-banner');
// screens beneath the top one stay in the page: every failed state counts, shown or not
const failedStates = (page: Page) => page.getByTestId(/^(failed-state|addresses-failed|wallet-failed)$/);
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Puts one line of the first product with days in the stored cart. */
async function seedCart(page: Page): Promise<void> {
  const detail = (await (await fetch(`${BASE}/api/product-detail/4`)).json()) as {
    detail: { id: number; name: string };
    variant: { id: number; mrp: string; price: string; s_w: string; color: string; full_image_url: string }[];
  };
  const variant = detail.variant[0];
  const real = (text: string) => (Number.isInteger(Number(text)) ? `${Number(text)}.0` : String(Number(text)));
  const day = new Date();
  day.setDate(day.getDate() + 5);
  const pad = (n: number) => String(n).padStart(2, '0');
  const line =
    `{"productName":${JSON.stringify(detail.detail.name)},"productId":${detail.detail.id},"varientId":${variant.id},` +
    `"thumbNailImage":${JSON.stringify(variant.full_image_url)},"varientName":${JSON.stringify(`${variant.s_w}-${variant.color}`)},` +
    `"price":[${real(variant.mrp)}],"discountedPrice":[${real(variant.price)}],"discount":[0.0],` +
    `"selectedDate":["${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}"],"quantityPerDate":[1]}`;
  await page.evaluate((entry) => localStorage.setItem('cart', entry), JSON.stringify([line]));
  await page.reload();
  await expect(tab(page, 'Home')).toBeVisible();
}

test('the backend stops: a banner and failed states; it starts again: every screen recovers by itself, with no tap', async ({ page }) => {
  test.setTimeout(180_000);
  await startBackend();
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible();
  await signIn(page);
  await seedCart(page);

  await stopBackend();
  // the Orders tab: its loads fail, and the banner says it is the server, not the device
  await tab(page, 'Orders').click();
  await expect(page.getByTestId('failed-reason').filter({ visible: true }).first()).toHaveText('Connection to API server failed due to internet connection');
  await expect(banner(page)).toHaveText('The server is not answering');

  // the profile page fails, and so does the address book pushed over it
  await tab(page, 'Profile').click();
  await expect(failedStates(page).filter({ visible: true })).toHaveCount(1);
  await page.getByRole('button', { name: 'My Address' }).click();
  await expect(page.getByRole('heading', { name: 'My Address' })).toBeVisible();
  await expect(failedStates(page).filter({ visible: true })).toHaveCount(1);
  await expect(failedStates(page)).toHaveCount(2);

  await startBackend();
  await recoversByItself(page);
  await expect(shown(page, 'Asha Verma')).toBeVisible();

  // checkout, the second time the backend goes: its addresses and its wallet fail
  await page.getByRole('button', { name: 'Back' }).click();
  await tab(page, 'Cart').click();
  await stopBackend();
  await page.getByRole('button', { name: 'Check Out' }).click();
  await expect(page.getByTestId('addresses-failed')).toBeVisible();
  await expect(page.getByTestId('wallet-failed')).toBeVisible();
  await expect(banner(page)).toHaveText('The server is not answering');

  await startBackend();
  await recoversByItself(page);
  await expect(shown(page, 'Asha Verma')).toBeVisible();
});

/** Nothing is tapped: within the bound the banner and every failed state, shown or beneath, are gone. */
async function recoversByItself(page: Page): Promise<void> {
  const back = Date.now();
  await expect(banner(page)).toHaveCount(0, { timeout: RECOVERY_MS });
  await expect(failedStates(page)).toHaveCount(0, { timeout: RECOVERY_MS });
  expect(Date.now() - back).toBeLessThan(RECOVERY_MS);
}
