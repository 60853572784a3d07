/*
 * Walks a signed-in shopper through the Orders screens and checks the outcome with the backend
 * over its API. The long journey runs in a fixed order: today's list, the history, one cancelled
 * day, then a payment, with a token of its own for the API reads. Dates are worked out from the
 * current day, in one form for the API and another for the screens. The second test swaps the
 * history answer for a malformed one to see the failed state.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { clearFaults, DEMO_OTP, DEMO_PHONE, openApp, setFault, signIn, tab } from './support';

// Runs after a failed test too, so a fault set on the backend does not reach the next one.
test.afterEach(async ({ request }) => clearFaults(request));

/**
 * Backend ids, for the API reads; the screens are searched by the order's code instead.
 */
const PAY_LATER_ORDER = 500103; // KV1003: Tulsi Leaves today, in 3 and in 4 days; Coconut today
const UNPAID_ONLINE_ORDER = 500104; // KV1004

/**
 * Indexed by getMonth(), which counts from 0, so 0 gives "Jan".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Counts in calendar days at local midnight, and Date carries an overflow over: 30 January with
 * offset 3 asks for 33 January and gets 2 February. Adding 24-hour steps instead could land on the
 * wrong day where the clocks change.
 */
function dateFromToday(offset: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

/** The day as the backend writes it, "yyyy-MM-dd". */
function dayFromToday(offset: number): string {
  // Month and day are padded, 2027-01-09 and not 2027-1-9, so that these strings can be compared
  // with <= in date order.
  const d = dateFromToday(offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The day as the app shows it, "9 Jan 2027". */
function shownDayFromToday(offset: number): string {
  const d = dateFromToday(offset);
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/**
 * The code has to be requested before it is verified. The token belongs to the same demo phone the
 * app signs in with, so both see the same orders.
 */
async function apiToken(request: APIRequestContext): Promise<string> {
  await request.post(`/api/send-otp?phone=${DEMO_PHONE}`);
  const reply = await request.post(`/api/verify-otp?phone=${DEMO_PHONE}&otp=${DEMO_OTP}`);
  return ((await reply.json()) as { token: string }).token;
}

type Day = { id: number; date: string; status: string };

/**
 * Flattens the days of the order's product lines into one list, keeping their order; the
 * comparison of before and after relies on that order.
 */
async function deliveryDays(request: APIRequestContext, token: string, orderId: number): Promise<Day[]> {
  const reply = await request.get(`/api/user-order-detail?id=${orderId}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(reply.status()).toBe(200);
  const body = (await reply.json()) as { detail: { order_detail: { order_subscription: Day[] }[] } };
  return body.detail.order_detail.flatMap((line) => line.order_subscription);
}

/**
 * Waits until the inner tab is selected, so that a following openHistory switches from a settled
 * screen.
 */
async function openOrdersTab(page: Page) {
  await tab(page, 'Orders').click();
  await expect(page.getByRole('tab', { name: "Today's Orders" })).toHaveAttribute('aria-selected', 'true');
}

async function openHistory(page: Page) {
  await page.getByRole('tab', { name: 'Order List' }).click();
  // the result screen's "Continue shopping" stacks a new dashboard over the old one: look at what is shown
  await expect(page.getByText('Order Id: #KV1001').filter({ visible: true })).toBeVisible();
}

test('today, the history, cancelling one day with a reason, and paying an unpaid order', async ({ page, request }) => {
  const token = await apiToken(request);
  await openApp(page);
  await signIn(page);

  // today's deliveries
  await openOrdersTab(page);
  const today = page.getByTestId('today-order-list');
  await expect(today.getByText('Product Name: Marigold Garland')).toBeVisible();
  await expect(today.getByText('Product Name: Tulsi Leaves')).toBeVisible();
  await expect(today.getByText(`Date: ${shownDayFromToday(0)}`).first()).toBeVisible();
  // each card names its order by code and says who receives it
  await expect(today.getByText(/^Order Id: #KV\d+$/).first()).toBeVisible();
  await expect(today.getByText('Name: Asha Verma').first()).toBeVisible();

  // the history, each order once
  await openHistory(page);
  // today's cards name their orders too: count in the history
  const history = page.getByTestId('order-history-list');
  // These waits also show that the list has loaded, without which the zero count below would pass
  // on an empty screen.
  for (const code of ['KV1001', 'KV1002', 'KV1003', 'KV1004']) await expect(history.getByText(`Order Id: #${code}`)).toHaveCount(1);
  await expect(history.getByText('Order Id: #KV1005')).toHaveCount(0);

  // open the pay-later order and cancel the day in three days
  await page.getByRole('button', { name: 'Order KV1003' }).click();
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  await expect(page.getByText('Subscription Dates').first()).toBeVisible();
  // Taken before anything is cancelled, to be compared with the same read afterwards.
  const before = await deliveryDays(request, token, PAY_LATER_ORDER);
  const target = before.find((d) => d.date === dayFromToday(3));
  expect(target?.status).toBe('pending');
  const row = page.getByTestId(`subscription-row-${target?.id}`);
  await expect(row.getByText('Pending')).toBeVisible();
  // days that can no longer be cancelled offer nothing: today and the days before
  for (const closed of before.filter((d) => d.date <= dayFromToday(0))) {
    await expect(page.getByTestId(`subscription-row-${closed.id}`).getByRole('button')).toHaveCount(0);
  }
  // Escape closes the reason sheet first, then the question beneath it
  await row.getByRole('button', { name: `Cancel delivery of ${shownDayFromToday(3)}` }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Cancel Reason')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Cancel Reason')).toHaveCount(0);
  await expect(page.getByText('You Want To Cancel Your Order!')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('You Want To Cancel Your Order!')).toHaveCount(0);

  // Both sheets were dismissed without a choice, so the question is opened again from the row,
  // which must still offer its button.
  await row.getByRole('button', { name: `Cancel delivery of ${shownDayFromToday(3)}` }).click();
  await expect(page.getByText('You Want To Cancel Your Order!')).toBeVisible();
  await expect(page.getByText(`Date: ${shownDayFromToday(3)}`)).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Cancel Reason')).toBeVisible();
  await page.getByRole('radio', { name: 'Service Not Required' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('snackbar-success')).toHaveText('Delivery cancelled successfully');
  await expect(page.getByText('You Want To Cancel Your Order!')).toHaveCount(0);
  await expect(row.getByText('Cancelled')).toBeVisible();
  await expect(row.getByRole('button')).toHaveCount(0);

  const after = await deliveryDays(request, token, PAY_LATER_ORDER);
  // Pairs each day's id with whether it is cancelled, and expects true for the target alone. With
  // the target third of four days both sides read false, false, true, false. This holds only while
  // no day of the order was cancelled beforehand.
  expect(after.map((d) => [d.id, d.status === 'cancelled'])).toEqual(before.map((d) => [d.id, d.id === target?.id]));

  // pay the unpaid online order through the sandbox page
  await page.getByRole('button', { name: 'Back' }).click();
  await openHistory(page);
  await page.getByRole('button', { name: 'Order KV1004' }).click();
  await expect(page.getByText('Payment Status :')).toBeVisible();
  await expect(page.getByText('Payment Method :')).toHaveCount(0);
  await page.getByRole('button', { name: 'Pay Now' }).click();
  // The payment page sits in an iframe, which locators on the page itself do not look into.
  const payPage = page.frameLocator('iframe[title="Payment page"]');
  await payPage.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByText('Your order has been confirmed')).toBeVisible();
  await page.getByRole('button', { name: 'Continue shopping' }).click();

  await openOrdersTab(page);
  await openHistory(page);
  // The dashboard from before the payment is still in the page with its own card for this order,
  // hence the filter on what is visible.
  const paidCard = page.getByRole('button', { name: 'Order KV1004' }).filter({ visible: true });
  await expect(paidCard.getByText('Payment Method')).toBeVisible();
  // Without exact, the text would match as a case-insensitive substring, and "Unpaid" would pass
  // as "Paid".
  await expect(paidCard.getByText('Paid', { exact: true })).toBeVisible();
  const reply = await request.get(`/api/user-order-detail?id=${UNPAID_ONLINE_ORDER}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(((await reply.json()) as { detail: { payment_status: string } }).detail.payment_status).toBe('paid');
});

test('a history body that does not decode shows the failed state, not an empty history', async ({ page, request }) => {
  await openApp(page);
  await signIn(page);
  // Status 200 and success true, but the order carries nothing except an id, so the failure can
  // come only from reading the body. It is set before the Orders tab is opened, so the first load
  // already meets it.
  await setFault(request, { path: '/api/purchase-history', status: 200, json: { success: true, message: 'x', orders: [{ id: 1 }] } });
  await openOrdersTab(page);
  await page.getByRole('tab', { name: 'Order List' }).click();
  await expect(page.getByTestId('failed-reason').filter({ visible: true })).toHaveText('Error');
  // Checked after the failed state is visible; a zero count would otherwise pass while the screen
  // is still loading.
  await expect(page.getByText('No orders found', { exact: true })).toHaveCount(0);
});
