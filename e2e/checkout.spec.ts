/*
 * Drives the shop's checkout in a real browser and checks each outcome twice: on the screen the
 * customer sees and in the order history read from the backend. Most journeys begin with
 * openCheckout, note which order codes already exist, then place an order and look only at codes
 * that are new. Faults are planted on the backend through setFault after the checkout is ready, so
 * they hit the order call and not the preparation. Tables of cases produce one test per entry
 * where the steps are the same and only the trigger differs.
 */
import { expect, test, type Page } from '@playwright/test';

import { backendOrders, emptyCart, openCheckout, payNow, payPage, seedCart, shown } from './checkoutSupport';
import { clearFaults, DEMO_OTP, DEMO_PHONE, openApp, setFault, tab, type Fault } from './support';

// A fault set without a times limit stays on the backend until it is cleared, so a test that fails
// halfway would otherwise pass its fault on to the next one.
test.afterEach(async ({ request }) => clearFaults(request));

test('from the cart, signed out, to an order paid later, and an empty cart after it', async ({ page, request }) => {
  await openApp(page);
  // seedCart writes to the page's localStorage, so the app must already be open; it then reloads,
  // because the app reads the stored cart at start-up.
  const { title, total } = await seedCart(page, request);
  await tab(page, 'Cart').click();
  await expect(shown(page, title)).toBeVisible();
  await expect(page.getByText('Delivery Dates: 1')).toBeVisible();
  // The seeded line holds two units, so a day price of 25 gives a total of 50 and the label must
  // read "₹ 50.00".
  await expect(page.getByLabel('Cart total')).toHaveText(`₹ ${total.toFixed(2)}`);

  await page.getByRole('button', { name: 'Check Out' }).click();
  await page.getByLabel('Enter Your Mobile Number').fill(DEMO_PHONE);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByLabel('OTP code').fill(DEMO_OTP);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  // Signing in from the cart lands on Home, not on the checkout, which is why the cart is opened
  // and "Check Out" pressed a second time below.
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Cart').click();
  // The line was put in the cart while signed out, so seeing it here shows that it survived the
  // sign-in.
  await expect(shown(page, title)).toBeVisible();
  await page.getByRole('button', { name: 'Check Out' }).click();
  await expect(page.getByText('Your Cart')).toBeVisible();
  // the cart below shows the same line
  await expect(shown(page, 'Qty : 2 (1 day)')).toBeVisible();
  // Nothing has been chosen yet: this and the address check below pin the checkout's defaults,
  // which the order is then placed with.
  await expect(page.getByRole('radio', { name: 'Pay Later' })).toBeChecked();
  await expect(page.getByRole('radio', { name: /Asha Verma/ }).first()).toBeChecked();
  await expect(page.getByLabel(/^Total Amount:/)).toHaveAccessibleName(`Total Amount: ₹ ${total.toFixed(2)}`);

  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('Order Placed Successfully', { exact: true })).toBeVisible();
  const orderId = (await page.getByText(/^Order ID: #/).textContent()) ?? '';
  // Leaves the bare code, the form in which the backend lists it: "Order ID: #A1" becomes "A1".
  // Missing text became an empty string above and fails on the next line.
  const code = orderId.replace('Order ID: #', '');
  expect(code).not.toBe('');
  expect((await backendOrders(request)).find((o) => o.code === code)).toMatchObject({ payment_status: 'unpaid' });

  await page.getByRole('button', { name: 'Continue shopping' }).click();
  await tab(page, 'Cart').click();
  await expect(emptyCart(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Check Out' })).toHaveCount(0);
});

test('pay now through the sandbox: paid, confirmed, the order paid on the backend and the cart emptied', async ({ page, request }) => {
  await openCheckout(page, request);
  // Every test orders as the same demo customer, so the history may already hold orders. With A
  // and B noted here and A, B and C read later, the filter leaves just C.
  const before = new Set((await backendOrders(request)).map((o) => o.code));
  await payNow(page);
  // The name needs an exact match, since a plain string also matches any button whose name merely
  // contains "Pay".
  await payPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByText('Your order has been confirmed')).toBeVisible();
  const placed = (await backendOrders(request)).filter((o) => !before.has(o.code));
  // Comparing the whole array checks the count together with the status: no new order, or a second
  // one, fails as surely as an unpaid one.
  expect(placed).toEqual([expect.objectContaining({ payment_status: 'paid' })]);

  await page.getByRole('button', { name: 'Continue shopping' }).click();
  await tab(page, 'Cart').click();
  await expect(emptyCart(page)).toBeVisible();
});

test('pay now, then decline on the pay page: "Payment Failed" names the unpaid order, and the cart is empty', async ({ page, request }) => {
  const { total } = await openCheckout(page, request);
  const before = new Set((await backendOrders(request)).map((o) => o.code));
  await payNow(page);
  await payPage(page).getByRole('button', { name: 'Decline', exact: true }).click();
  await expect(page.getByText('Payment Failed')).toBeVisible();
  const placed = (await backendOrders(request)).filter((o) => !before.has(o.code));
  expect(placed).toEqual([expect.objectContaining({ payment_status: 'unpaid' })]);
  // Reading the first entry relies on the assertion above, which has already established that
  // there is exactly one new order.
  await expect(shown(page, `Order ID: #${placed[0].code}`)).toBeVisible();
  await expect(shown(page, `Amount: ₹ ${total.toFixed(2)}`)).toBeVisible();
  await expect(page.getByText(/saved as unpaid/).filter({ visible: true })).toBeVisible();

  // the order is stored: its lines have left the cart, so they cannot be ordered twice
  await page.getByRole('button', { name: 'Back to cart' }).click();
  await expect(emptyCart(page)).toBeVisible();
});

// Each entry supplies one way to leave the pay page without paying or declining; the expected
// outcome is the same for both.
for (const { name, leave } of [
  { name: 'closing the pay page', leave: (page: Page) => page.getByRole('button', { name: 'Close payment' }).click() },
  { name: "pressing the browser's Back on the pay page", leave: (page: Page) => page.goBack() },
]) {
  test(`pay now, then ${name} without a word from the gateway: confirming, then "Payment pending", never failed or cancelled`, async ({ page, request }) => {
    await openCheckout(page, request);
    const before = new Set((await backendOrders(request)).map((o) => o.code));
    await payNow(page);
    // Waits until the pay page has really loaded. Leaving earlier could go back from the checkout
    // itself, before there was a payment to abandon.
    await expect(payPage(page).getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
    await leave(page);
    // The confirming screen gives way to "Payment pending", so it has to be looked for first,
    // right after leaving.
    await expect(shown(page, 'Confirming your payment…')).toBeVisible();
    const placed = (await backendOrders(request)).filter((o) => !before.has(o.code));
    expect(placed).toEqual([expect.objectContaining({ payment_status: 'unpaid' })]);
    await expect(shown(page, `Order ID: #${placed[0].code}`)).toBeVisible();
    // the gateway may still complete it: no retry, so no second charge
    await expect(shown(page, 'Payment pending')).toBeVisible({ timeout: 20_000 });
    // A count of zero passes at once when the text is absent, so these two checks mean something
    // only after the final "Payment pending" state has been reached.
    await expect(page.getByText('Payment Failed')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
  });
}

/**
 * Expected whenever the app gets no readable answer to the order call; the lost-answer test
 * further down expects the same words.
 */
const NOT_CONFIRMED = 'We could not confirm your order. Check Orders before trying again.';

/**
 * The path is left out of each fault because the loop below adds the order path to all of them.
 * The message is the exact text expected in the checkout's snackbar.
 */
const orderFaults: { name: string; fault: Omit<Fault, 'path'>; message: string }[] = [
  { name: 'a 500 HTML page', fault: { status: 500, html: '<h1>Server Error</h1>' }, message: 'Error While Getting Data' },
  // no readable answer: the order may be stored, and the customer is told to look
  { name: 'a malformed body', fault: { malformed: true }, message: NOT_CONFIRMED },
  { name: 'a slow, then closed connection', fault: { close: true, delayMs: 800 }, message: NOT_CONFIRMED },
  // a failed status is read as its reason phrase
  { name: 'a slow 503', fault: { status: 503, json: { message: 'Orders are paused' }, delayMs: 800 }, message: 'Service Unavailable' },
];

for (const { name, fault, message } of orderFaults) {
  test(`"Place Order" meeting ${name} shows a message and leaves no loading dialog`, async ({ page, request }) => {
    await openCheckout(page, request);
    // No times limit is given, so every order call meets the fault until clearFaults runs below.
    await setFault(request, { path: '/api/order', ...fault });
    await page.getByRole('button', { name: 'Place Order' }).click();
    // toHaveText keeps retrying until it matches, which absorbs the 800 ms delay of the slow
    // cases. The loading dialog is checked after it, once the call is known to have ended.
    await expect(page.getByTestId('checkout-snackbar-error')).toHaveText(message);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Place Order' })).toBeVisible();

    // the same order goes through once the backend is back
    await clearFaults(request);
    // Pressed without refilling anything, so this also shows that the failure left the cart and
    // the choices on the checkout usable.
    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect(page.getByText('Order Placed Successfully', { exact: true })).toBeVisible();
  });
}

test('the delivery time chosen from the lists is the one the order carries', async ({ page, request }) => {
  await openCheckout(page, request);
  await page.getByRole('button', { name: 'Hour' }).click();
  await page.getByRole('menuitem', { name: 'Hour 3' }).click();
  await page.getByRole('button', { name: 'Minute' }).click();
  await page.getByRole('menuitem', { name: 'Minute 30' }).click();
  await expect(page.getByRole('button', { name: 'Hour' })).toContainText('3');
  await expect(page.getByRole('button', { name: 'Minute' })).toContainText('30');
  // Starts listening before the click and is awaited only after it. Awaiting here would block the
  // click, and listening after the click could miss the request.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/order') && r.method() === 'POST');
  await page.getByRole('button', { name: 'Place Order' }).click();
  // Hour 3 and minute 30 give "3:30 AM". The test never picks a half of the day, so the AM is the
  // screen's own default. A request without a body is read as an empty object and fails the
  // comparison.
  expect(JSON.parse((await sent).postData() ?? '{}').delivery_time).toBe('3:30 AM');
  await expect(page.getByText('Order Placed Successfully', { exact: true })).toBeVisible();
});

test('pay now, decline twice, then pay through "Try Again": one order, paid, and an empty cart', async ({ page, request }) => {
  await openCheckout(page, request);
  const before = new Set((await backendOrders(request)).map((o) => o.code));
  await payNow(page);
  await payPage(page).getByRole('button', { name: 'Decline', exact: true }).click();
  await expect(shown(page, 'Payment Failed')).toBeVisible();
  // Read only after the failure is on screen, by which time the order is stored. Its code is the
  // reference for every later step of the test.
  const [placed] = (await backendOrders(request)).filter((o) => !before.has(o.code));
  await expect(shown(page, `Order ID: #${placed.code}`)).toBeVisible();

  // Earlier screens stay in the page beneath the current one and may hold a button of the same
  // name, so only the visible one is pressed.
  await page.getByRole('button', { name: 'Try Again' }).filter({ visible: true }).click();
  await payPage(page).getByRole('button', { name: 'Decline', exact: true }).click();
  await expect(shown(page, 'Payment Failed')).toBeVisible();
  await expect(shown(page, `Order ID: #${placed.code}`)).toBeVisible();

  await page.getByRole('button', { name: 'Try Again' }).filter({ visible: true }).click();
  await payPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(shown(page, 'Your order has been confirmed')).toBeVisible();
  await expect(shown(page, `Order ID: #${placed.code}`)).toBeVisible();

  const after = (await backendOrders(request)).filter((o) => !before.has(o.code));
  // One new order carrying the first code shows that both retries paid the existing order and did
  // not place another.
  expect(after).toEqual([expect.objectContaining({ code: placed.code, payment_status: 'paid' })]);
  await page.getByRole('button', { name: 'Continue shopping' }).click();
  await tab(page, 'Cart').click();
  await expect(emptyCart(page)).toBeVisible();
});

test('pay now while the payment code cannot be fetched: a message and the unpaid order\'s "Try Again", which pays it once the connection is back', async ({ page, request }) => {
  await openCheckout(page, request);
  const before = new Set((await backendOrders(request)).map((o) => o.code));
  // the payment's own chunk comes on the first payment: here the connection drops just then
  await page.route('**/_expo/static/js/web/paymentCode-*.js', (route) => route.abort('internetdisconnected'));
  await payNow(page);
  await expect(page.getByTestId('snackbar-error')).toHaveText('The payment could not be opened. Check your internet connection and try again.');
  await expect(shown(page, 'Payment Failed')).toBeVisible();
  // The backend already lists the order although the payment code never loaded: the order is
  // placed first, and the payment is opened for it afterwards.
  const [placed] = (await backendOrders(request)).filter((o) => !before.has(o.code));
  expect(placed).toEqual(expect.objectContaining({ payment_status: 'unpaid' }));
  await expect(shown(page, `Order ID: #${placed.code}`)).toBeVisible();

  // The pattern must be the same string given to page.route, because unroute removes the handler
  // by it. While it stands, "Try Again" would be cut off too.
  await page.unroute('**/_expo/static/js/web/paymentCode-*.js');
  await page.getByRole('button', { name: 'Try Again' }).filter({ visible: true }).click();
  await payPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(shown(page, 'Your order has been confirmed')).toBeVisible();
  expect((await backendOrders(request)).filter((o) => !before.has(o.code))).toEqual([expect.objectContaining({ code: placed.code, payment_status: 'paid' })]);
});

test('browser Back on the pay page: one unpaid order, opened from the confirming screen, "Payment pending" and no "Pay Now"', async ({ page, request }) => {
  await openCheckout(page, request);
  const before = new Set((await backendOrders(request)).map((o) => o.code));
  await payNow(page);
  await expect(payPage(page).getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
  await page.goBack();
  await expect(shown(page, 'Confirming your payment…')).toBeVisible();
  const placed = (await backendOrders(request)).filter((o) => !before.has(o.code));
  expect(placed).toEqual([expect.objectContaining({ payment_status: 'unpaid' })]);

  await page.getByRole('button', { name: 'View order' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  // The address ends in the order's id, not the code shown to the customer. The closing $ keeps id
  // 12 from being satisfied by /orders/123.
  await expect(page).toHaveURL(new RegExp(`/orders/${placed[0].id}$`));
  await expect(shown(page, 'Payment pending')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
  expect((await backendOrders(request)).filter((o) => !before.has(o.code))).toHaveLength(1);
});

test('the answer to "Place Order" lost after the backend stored it: placing again shows that one order', async ({ page, request }) => {
  await openCheckout(page, request);
  const before = new Set((await backendOrders(request)).map((o) => o.code));
  // Collects the idempotency key of each order request in sending order. The listener is attached
  // before the first press so that neither press is missed.
  const keys: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/order') && r.method() === 'POST') keys.push(r.headers()['idempotency-key'] ?? '');
  });
  // until cleared: Chromium itself resends a request whose reused connection closed unanswered
  // (with the same key, so the backend answers it with the same order)
  await setFault(request, { path: '/api/order', method: 'POST', closeAfter: true });
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByTestId('checkout-snackbar-error')).toHaveText(NOT_CONFIRMED);
  // The customer was told the order is unconfirmed, yet the backend holds it: closeAfter drops the
  // connection once the order has been handled.
  const stored = (await backendOrders(request)).filter((o) => !before.has(o.code));
  expect(stored).toHaveLength(1);

  // Must come before the second press, whose answer would otherwise be lost as well.
  await clearFaults(request);
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('Order Placed Successfully', { exact: true })).toBeVisible();
  await expect(shown(page, `Order ID: #${stored[0].code}`)).toBeVisible();
  expect(keys).toHaveLength(2);
  // The repeated key lets the backend recognise the second press as the same order and answer with
  // the stored one; a fresh key would look like a new order.
  expect(keys[1]).toBe(keys[0]);
  expect((await backendOrders(request)).filter((o) => !before.has(o.code))).toEqual([expect.objectContaining({ code: stored[0].code })]);
});

for (const { name, press } of [
  {
    name: 'a double tap',
    // The button's position is measured once and both taps go to its centre: x 20 with width 200
    // gives 120. Raw taps do not wait for the button to be ready, so the second lands even if the
    // screen has changed. They need a browser context with touch enabled.
    press: async (page: Page) => {
      const box = (await page.getByRole('button', { name: 'Place Order' }).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    },
  },
  {
    // both in one task, before the page can draw anything in between
    name: 'two clicks at once',
    // Runs inside the page, where click() calls its handlers synchronously. A guard that waits for
    // the button to be redrawn as disabled would come too late for the second click.
    press: (page: Page) =>
      page.getByRole('button', { name: 'Place Order' }).evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      }),
  },
  {
    name: 'Enter pressed twice',
    // Focus is set once, so the second Enter goes to whatever holds the focus by then, as it would
    // for a keyboard user.
    press: async (page: Page) => {
      await page.getByRole('button', { name: 'Place Order' }).focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
    },
  },
]) {
  test(`"Place Order" with ${name} sends one order request`, async ({ page, request }) => {
    await openCheckout(page, request);
    const before = new Set((await backendOrders(request)).map((o) => o.code));
    let sent = 0;
    // Counts requests as they leave the page, so a duplicate is noticed even if the backend would
    // merge it into the first order.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/order') && r.method() === 'POST') sent += 1;
    });
    // the first request is still on its way when the second press comes
    await setFault(request, { path: '/api/order', method: 'POST', delayMs: 1500, times: 1 });
    // The fault above delays one order call by 1500 ms, and all three kinds of press finish well
    // within that time.
    await press(page);
    await expect(page.getByText('Order Placed Successfully', { exact: true })).toBeVisible();
    // time for a second request to show itself, had one been sent
    await page.waitForTimeout(500);
    expect(sent).toBe(1);
    // Complements the request count: one request sent must also mean exactly one order stored.
    expect((await backendOrders(request)).filter((o) => !before.has(o.code))).toHaveLength(1);
  });
}
