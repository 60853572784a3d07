/*
 * Pays through the sandbox's payment page in the cases where the bank answers late, and checks
 * both what the app shows and what the backend stores. Each test notes the existing order codes
 * before it pays, and finds its own order afterwards as the one code that was not there. The
 * outcomes covered are late approval, late decline with a retry, a gateway that stays silent past
 * the app's patience, and a reload in the middle of confirming.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backendOrders, demoToken, openCheckout, payNow, payPage, shown } from './checkoutSupport';
import { clearFaults, setFault, tab } from './support';

// The e2e build asks about a pending payment every second for 8 s; the sandbox's bank answers after 3 s.

test.afterEach(async ({ request }) => clearFaults(request));

/**
 * Part of the status path faulted below; it has to equal the id in the path the backend asks for,
 * or the fault would match nothing.
 */
const MERCHANT_ID = 'KELVARAUAT';

/** The one order placed since `before`. */
async function placedSince(request: APIRequestContext, before: Set<string>) {
  // Compares by code, so `before` must have been read before paying. No new order, or two of them,
  // fails the length check.
  const placed = (await backendOrders(request)).filter((o) => !before.has(o.code));
  expect(placed).toHaveLength(1);
  return placed[0];
}

/**
 * Call this before payNow: an order placed earlier than this read would count as old and
 * placedSince would miss it.
 */
async function ordersNow(request: APIRequestContext): Promise<Set<string>> {
  return new Set((await backendOrders(request)).map((o) => o.code));
}

/**
 * The transaction id stands at the top of the reply, not inside its detail.
 */
async function transactionOf(request: APIRequestContext, orderId: number): Promise<string> {
  const reply = await request.get(`/api/user-order-detail?id=${orderId}`, { headers: { Authorization: `Bearer ${await demoToken(request)}` } });
  return ((await reply.json()) as { mt_transaction_id: string }).mt_transaction_id;
}

/**
 * Gives undefined when no order has the code, which a poll for "paid" treats as not yet.
 */
async function paymentStatusOf(request: APIRequestContext, code: string): Promise<string | undefined> {
  return (await backendOrders(request)).find((o) => o.code === code)?.payment_status;
}

/**
 * Does not wait for the list to load; the callers' checks on a card do that.
 */
async function openHistory(page: Page) {
  await tab(page, 'Orders').click();
  await page.getByRole('tab', { name: 'Order List' }).click();
}

test('"Approve later": "Confirming your payment…", then the success screen; one paid order', async ({ page, request }) => {
  await openCheckout(page, request);
  const before = await ordersNow(request);
  await payNow(page);
  await payPage(page).getByRole('button', { name: 'Approve later' }).click();
  await expect(shown(page, 'Confirming your payment…')).toBeVisible();
  const order = await placedSince(request, before);
  await expect(shown(page, `Order ID: #${order.code}`)).toBeVisible();
  // Looks at the copy read while the app was confirming, so it still says "unpaid" even if the
  // bank has answered in the meantime.
  expect(order.payment_status).toBe('unpaid');
  // The default wait could be too short: the bank takes 3 s, and the app learns of it at its next
  // question.
  await expect(shown(page, 'Your order has been confirmed')).toBeVisible({ timeout: 15_000 });
  await expect(shown(page, `Order ID: #${order.code}`)).toBeVisible();
  // Comparing the whole list of new orders proves two things at once: the order is paid, and
  // confirming it did not place another.
  expect((await backendOrders(request)).filter((o) => !before.has(o.code))).toEqual([expect.objectContaining({ code: order.code, payment_status: 'paid' })]);
});

test('"Decline later": confirming, then "Payment Failed"; "Try Again" pays the same order', async ({ page, request }) => {
  await openCheckout(page, request);
  const before = await ordersNow(request);
  await payNow(page);
  await payPage(page).getByRole('button', { name: 'Decline later' }).click();
  await expect(shown(page, 'Confirming your payment…')).toBeVisible();
  const order = await placedSince(request, before);
  await expect(shown(page, 'Payment Failed')).toBeVisible({ timeout: 15_000 });
  await expect(shown(page, `Order ID: #${order.code}`)).toBeVisible();

  // Earlier screens can remain in the page, so the button is picked among the visible ones.
  await page.getByRole('button', { name: 'Try Again' }).filter({ visible: true }).click();
  await payPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(shown(page, 'Your order has been confirmed')).toBeVisible();
  await expect(shown(page, `Order ID: #${order.code}`)).toBeVisible();
  // The code is the one from before the decline and still the sole new one, so the retry paid the
  // existing order and did not create a second.
  expect((await backendOrders(request)).filter((o) => !before.has(o.code))).toEqual([expect.objectContaining({ code: order.code, payment_status: 'paid' })]);
});

test('the page closed while the bank has not answered: "Payment pending" with no retry, then paid once the gateway says so and the orders open again', async ({ page, request }) => {
  await openCheckout(page, request);
  const before = await ordersNow(request);
  await payNow(page);
  // Once the payment page is up the order has been placed and has its transaction, which the next
  // two reads need.
  await expect(payPage(page).getByRole('button', { name: 'Approve later' })).toBeVisible();
  const order = await placedSince(request, before);
  // the gateway's status stays unanswered for as long as the app keeps asking
  const statusPath = `/sandbox/pg/v1/status/${MERCHANT_ID}/${await transactionOf(request, order.id)}`;
  // Set before "Approve later" is pressed, so that no status question can get a real answer first.
  await setFault(request, { path: statusPath, status: 503, json: { success: false, code: 'INTERNAL_SERVER_ERROR', message: 'Busy' } });
  await payPage(page).getByRole('button', { name: 'Approve later' }).click();
  await expect(shown(page, 'Confirming your payment…')).toBeVisible();
  // The app gives up after 8 s of asking, so the wait has to be longer than that.
  await expect(shown(page, 'Payment pending')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Try Again' })).toHaveCount(0);

  await page.getByRole('button', { name: 'View order' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  await expect(shown(page, 'Payment pending')).toBeVisible();
  // no second payment while the first may still complete
  await expect(page.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);

  // the bank completes it by itself; the app hears of it once the gateway answers again
  await expect.poll(() => paymentStatusOf(request, order.code), { timeout: 15_000 }).toBe('paid');
  await clearFaults(request);
  // back past the emptied checkout to the dashboard
  for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await openHistory(page);
  const card = page.getByRole('button', { name: `Order ${order.code}` }).filter({ visible: true });
  // Exact, because "Unpaid" contains the same letters; the longer wait leaves time for the app to
  // ask again.
  await expect(card.getByText('Paid', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(card.getByText('Payment pending')).toHaveCount(0);
  await expect(page.getByText(`Payment received for order #${order.code}.`)).toBeVisible();
});

test('a reload while the payment is being confirmed: the result still comes, as a message, and the order is paid', async ({ page, request }) => {
  await openCheckout(page, request);
  const before = await ordersNow(request);
  await payNow(page);
  await payPage(page).getByRole('button', { name: 'Approve later' }).click();
  await expect(shown(page, 'Confirming your payment…')).toBeVisible();
  // Read before the reload, since the code is needed afterwards to recognise the message and the
  // card.
  const order = await placedSince(request, before);
  await page.reload();
  // The confirming screen does not come back after the reload, so the result is looked for as a
  // message naming the order.
  await expect(page.getByText(`Payment received for order #${order.code}.`)).toBeVisible({ timeout: 15_000 });
  expect(await paymentStatusOf(request, order.code)).toBe('paid');
  await openHistory(page);
  const card = page.getByRole('button', { name: `Order ${order.code}` }).filter({ visible: true });
  await expect(card.getByText('Paid', { exact: true })).toBeVisible();
});
