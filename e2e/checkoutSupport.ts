import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_OTP, DEMO_PHONE, openApp, signIn, tab } from './support';

// The checkout and payment journeys' shared steps: a seeded cart, the checkout, the sandbox pay page.

function localDay(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A real written with a fraction, as the cart stores its prices (25 → "25.0"). */
const real = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

export interface SeededLine {
  title: string;
  /** What the line costs, in rupees. */
  total: number;
}

/**
 * Puts one line in the stored cart as the app writes it: two units of the Lotus on the sixth
 * day from now, at that day's catalogue price; then reloads so the app reads it at start-up.
 */
export async function seedCart(page: Page, request: APIRequestContext): Promise<SeededLine> {
  const detail = await (await request.get('/api/product-detail/4')).json();
  const variant = detail.variant[0];
  const day = localDay(6);
  const onDay = (variant.product_price_date as { id: number; date: string; price: string; mrp: string }[]).find(
    (p) => p.id !== 0 && p.date.startsWith(day),
  );
  const price = Number(onDay?.price ?? variant.price);
  const mrp = Number(onDay?.mrp ?? variant.mrp);
  const varientName = `${variant.s_w}-${variant.color}`;
  const line =
    `{"productName":${JSON.stringify(detail.detail.name)},"productId":${detail.detail.id},"varientId":${variant.id},` +
    `"thumbNailImage":${JSON.stringify(variant.full_image_url)},"varientName":${JSON.stringify(varientName)},` +
    `"price":[${real(mrp)}],"discountedPrice":[${real(price)}],"discount":[0.0],"selectedDate":["${day}"],"quantityPerDate":[2]}`;
  await page.evaluate((stored) => localStorage.setItem('cart', stored), JSON.stringify([line]));
  await page.reload();
  await expect(tab(page, 'Home')).toBeVisible();
  return { title: `${detail.detail.name} (${varientName})`, total: price * 2 };
}

/** The demo customer's orders as the backend has them. */
export async function backendOrders(request: APIRequestContext): Promise<{ id: number; code: string; payment_status: string }[]> {
  const token = await demoToken(request);
  const history = await request.get('/api/purchase-history', { headers: { Authorization: `Bearer ${token}` } });
  expect(history.ok()).toBe(true);
  return (await history.json()).orders;
}

// earlier screens stay in the page below the current one: look at what is shown
export const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
export const emptyCart = (page: Page) => page.getByRole('img', { name: 'Your cart is empty' }).filter({ visible: true }).first();

/** Signed in, with one line in the cart, on the checkout screen once it is ready. */
export async function openCheckout(page: Page, request: APIRequestContext): Promise<SeededLine> {
  await openApp(page);
  const seeded = await seedCart(page, request);
  await signIn(page);
  await tab(page, 'Cart').click();
  await page.getByRole('button', { name: 'Check Out' }).click();
  await expect(page.getByText('Total Calculation')).toBeVisible();
  return seeded;
}

export async function payNow(page: Page): Promise<void> {
  await page.getByRole('radio', { name: 'Pay Now' }).click();
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
}

export const payPage = (page: Page) => page.frameLocator('iframe[title="Payment page"]');

/** The demo customer's bearer token, from a fresh sign-in. */
export async function demoToken(request: APIRequestContext): Promise<string> {
  await request.post('/api/send-otp', { params: { phone: DEMO_PHONE } });
  const verified = await request.post('/api/verify-otp', { params: { phone: DEMO_PHONE, otp: DEMO_OTP } });
  return ((await verified.json()) as { token: string }).token;
}
