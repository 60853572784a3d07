/*
 * Tests three ways of planning deliveries: repeating days on the date sheet, pausing days across
 * orders, and ordering a past order again. Expectations are computed from the backend's own data,
 * read over the API with a separate sign-in, and then compared with the screens, the cart in
 * localStorage and the orders stored afterwards. Days are handled as "yyyy-MM-dd" strings, which
 * sort and compare in date order. The pause tests also record the cancel requests, to show what
 * was sent and what was not sent again.
 */
import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';

import { clearFaults, DEMO_OTP, DEMO_PHONE, openApp, setFault, signIn, tab } from './support';

// Faults live in the backend, not in the page, so they would outlast a test that fails halfway.
test.afterEach(async ({ request }) => clearFaults(request));

// earlier screens stay in the page below the current one: look at what is shown
const shown = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day. toISOString would give the UTC day, which near midnight can be the
 * day before or after.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * An offset past the end of the month rolls over: 30 January with offset 5 becomes 4 February.
 */
function dayFromToday(offset: number): string {
  const now = new Date();
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
}

/**
 * Full names, as the date grid's labels have them; setRange uses short ones for the range texts.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** How the date grid names the day `offset` days from today: "8 January 2027". */
function cellLabel(offset: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** "25 December 2026, selectable" → "2026-12-25". */
function dayOfLabel(label: string): string {
  // Cuts off the ending, ", not selectable" included, and lets Date read the rest as local
  // midnight, so that dayText gives the same day back.
  return dayText(new Date(label.replace(/, (not )?selectable$/, '')));
}

/**
 * Signs in beside the app and returns headers ready to pass on. The code has to be sent before it
 * can be verified.
 */
async function apiHeaders(request: APIRequestContext): Promise<Record<string, string>> {
  await request.post('/api/send-otp', { params: { phone: DEMO_PHONE } });
  const verified = await request.post('/api/verify-otp', { params: { phone: DEMO_PHONE, otp: DEMO_OTP } });
  return { Authorization: `Bearer ${((await verified.json()) as { token: string }).token}` };
}

/**
 * One delivery day of an order line. The id is what a cancel request names, and quantity arrives
 * as text.
 */
interface Row {
  id: number;
  date: string;
  quantity: string;
  status: string;
}
/**
 * One product of an order with its days. The cart joins s_w and color with a hyphen as the
 * variant's name.
 */
interface StoredLine {
  product_id: string;
  variant_id: string;
  product_name: string;
  s_w: string;
  color: string;
  order_subscription: Row[];
}
/**
 * The order as the detail request returns it; grand_total is text and has to be converted before
 * it is compared with a sum.
 */
interface StoredOrder {
  id: number;
  code: string;
  payment_status: string;
  grand_total: string;
  order_detail: StoredLine[];
}

/**
 * The history supplies the ids, then one detail request per order fetches the days. The requests
 * run side by side, but Promise.all keeps the history's order, and one failure fails the whole
 * read.
 */
async function storedOrders(request: APIRequestContext, headers: Record<string, string>): Promise<StoredOrder[]> {
  const { orders } = (await (await request.get('/api/purchase-history', { headers })).json()) as { orders: { id: number }[] };
  return Promise.all(
    orders.map(async (o) => ((await (await request.get('/api/user-order-detail', { headers, params: { id: String(o.id) } })).json()) as { detail: StoredOrder }).detail),
  );
}

async function storedOrder(request: APIRequestContext, headers: Record<string, string>, code: string): Promise<StoredOrder> {
  const order = (await storedOrders(request, headers)).find((o) => o.code === code);
  expect(order, `order ${code} on the backend`).toBeDefined();
  // The cast is needed because expect stops the test on undefined but does not narrow the type.
  return order as StoredOrder;
}

/**
 * Recognises refunds by the start of their text. The amount is converted with Number, as its type
 * in the reply is left open.
 */
async function walletRefunds(request: APIRequestContext, headers: Record<string, string>): Promise<{ detail: string; amount: number }[]> {
  const body = (await (await request.get('/api/wallet/balance', { headers })).json()) as { wallet_history: { transaction_detail: string; amount: unknown }[] };
  return body.wallet_history
    .filter((h) => h.transaction_detail.startsWith('Refund for cancelled delivery'))
    .map((h) => ({ detail: h.transaction_detail, amount: Number(h.amount) }));
}

/**
 * A price for one day. The date may carry more than the day, so it is matched by its beginning.
 */
interface PriceRecord {
  id: number;
  date: string;
  price: string;
}
/**
 * Despite its singular name, variant is a list.
 */
interface ProductDetail {
  detail: { id: number; name: string };
  variant: { id: number; s_w: string; color: string; price: string; product_price_date: PriceRecord[] }[];
}

async function productDetail(request: APIRequestContext, id: number): Promise<ProductDetail> {
  return (await (await request.get(`/api/product-detail/${id}`)).json()) as ProductDetail;
}

/**
 * The price of one day: the first dated record that has a non-zero id and begins with that day, or
 * else the variant's own price. With a variant price of "40" and a record of "45" for 2027-01-09,
 * that day costs 45 and 2027-01-10 costs 40.
 */
const priceOn = (variant: ProductDetail['variant'][number], day: string) =>
  Number(variant.product_price_date.find((p) => p.id !== 0 && p.date.startsWith(day))?.price ?? variant.price);

/** Places the cart as it is, paying later; returns the order's code. */
async function placeOrder(page: Page): Promise<string> {
  // Expects the cart to be the current screen. No payment method is picked, so this relies on the
  // one checkout opens with.
  await page.getByRole('button', { name: 'Check Out' }).click();
  await expect(page.getByText('Total Calculation')).toBeVisible();
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('Order Placed Successfully', { exact: true })).toBeVisible();
  // Strips the label: "Order ID: #KV1010" gives "KV1010". A missing text gives an empty string,
  // which storedOrder then fails to find.
  return ((await page.getByText(/^Order ID: #/).textContent()) ?? '').replace('Order ID: #', '');
}

/** Opens "Pause deliveries" from the Orders tab and waits for its list. */
async function openPause(page: Page): Promise<void> {
  await tab(page, 'Orders').click();
  await page.getByRole('button', { name: 'Pause deliveries' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Pause deliveries' })).toBeVisible();
  // Either outcome ends the wait, so a range without deliveries does not time out here.
  await expect(page.getByTestId('pause-list').or(shown(page, 'No deliveries on these days'))).toBeVisible();
}

/** Moves the range to `first`..`last` days from today (it opens on tomorrow to a week later). */
async function setRange(page: Page, first: number, last: number): Promise<void> {
  // The buttons move a day by one, so distance is a number of clicks; zero times does nothing.
  const press = async (name: string, times: number) => {
    for (let i = 0; i < times; i += 1) await page.getByRole('button', { name }).click();
  };
  // the last day first, so the first day never has to pass it
  if (last > 7) await press('Later last day', last - 7);
  // The steps are counted from the opening range of 1 to 7, so this needs a freshly opened screen.
  // For 0 to 4 it presses "Earlier first day" once and "Earlier last day" three times; for 30 to
  // 33, "Later last day" 26 times and then "Later first day" 29 times.
  if (first < 1) await press('Earlier first day', 1 - first);
  if (first > 1) await press('Later first day', first - 1);
  // Shrinking comes last: the first day is already in place and no later than `last`, so the two
  // do not cross.
  if (last < 7) await press('Earlier last day', 7 - last);
  const label = (offset: number) => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][d.getDay()];
    const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][d.getMonth()];
    return `${weekday} ${d.getDate()} ${month}`;
  };
  // Confirms that the clicks added up, for example "First day: Sat 9 Jan"; a different opening
  // range would show here.
  await expect(shown(page, `First day: ${label(first)}`)).toBeVisible();
  await expect(shown(page, `Last day: ${label(last)}`)).toBeVisible();
}

/** The pausable days of the demo's orders in a range, as the backend holds them. */
function pausableIn(orders: StoredOrder[], first: string, last: string) {
  // Today is left out even when the range includes it, because a day that is due can no longer be
  // cancelled. For offsets 0 to 4 only days 1 to 4 can qualify. Each result keeps its order and
  // line, so that callers can see whether the day was paid for.
  const today = dayFromToday(0);
  return orders.flatMap((o) =>
    o.order_detail.flatMap((l) =>
      l.order_subscription
        .filter((r) => r.date >= first && r.date <= last && r.date > today && r.status !== 'cancelled' && r.status !== 'delivered')
        .map((r) => ({ order: o, line: l, row: r })),
    ),
  );
}

test('pattern: every other day on the date sheet → cart → order, with the right days and total', async ({ page, request }) => {
  const headers = await apiHeaders(request);
  await openApp(page);
  await signIn(page);
  const product = await productDetail(request, 4);
  // Prices are taken from the first variant, so the sheet must open with that one selected.
  const variant = product.variant[0];
  await page.goto('/product/4');
  await page.getByRole('button', { name: 'Add To Cart' }).click();

  await page.getByRole('button', { name: 'Repeat' }).click();
  await page.getByRole('radio', { name: 'Every other day' }).click();
  // four days: from the first day that can be booked, every other day up to the seventh day after it
  const first = dayFromToday(5);
  await expect(page.getByTestId('repeat-panel').getByText(/^From /)).toBeVisible();
  // Shortens the range until the button offers four days. The limit keeps the loop from running
  // on; if four is not reached, the click after it fails the test.
  for (let i = 0; i < 30; i += 1) {
    const apply = page.getByRole('button', { name: /^Choose \d+ days?$/ });
    if ((await apply.textContent()) === 'Choose 4 days') break;
    await page.getByRole('button', { name: 'Earlier last day' }).click();
  }
  await page.getByRole('button', { name: 'Choose 4 days' }).click();

  // Reads the pressed cells. The comma directly before "selectable" in the pattern keeps out cells
  // labelled ", not selectable".
  const chosenLabels = await page.getByRole('button', { name: /, selectable$/, pressed: true }).evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label') ?? ''));
  const chosen = chosenLabels.map(dayOfLabel).sort();
  expect(chosen).toEqual([first, dayFromToday(7), dayFromToday(9), dayFromToday(11)]);
  // Adds up each day's own price, since a dated price can differ from the variant's. Four days at
  // 40 would read "4 days · ₹ 160.00".
  const total = chosen.reduce((sum, d) => sum + priceOn(variant, d), 0);
  await expect(page.getByLabel('Selection total')).toHaveText(`4 days · ₹ ${total.toFixed(2)}`);

  // a single day can still be tapped afterwards: 8 days away joins, and the total follows
  await page.getByRole('button', { name: `${cellLabel(8)}, selectable` }).click();
  // Sorted again because the extra day belongs between offsets 7 and 9, not at the end.
  const days = [...chosen, dayFromToday(8)].sort();
  const withExtra = total + priceOn(variant, dayFromToday(8));
  await expect(page.getByLabel('Selection total')).toHaveText(`5 days · ₹ ${withExtra.toFixed(2)}`);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('snackbar-success')).toHaveText('Product added to cart');

  // Exact, because "Add To Cart" contains the same word.
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  const code = await placeOrder(page);
  const order = await storedOrder(request, headers, code);
  expect(order.order_detail).toHaveLength(1);
  expect(order.order_detail[0].order_subscription.map((r) => r.date).sort()).toEqual(days);
  // The stored total is text and the expected one a sum of floating-point prices, so they are
  // compared to two decimals.
  expect(Number(order.grand_total)).toBeCloseTo(withExtra, 2);
});

test('pause over two orders with a day past the cut-off: the summary, the refund in the wallet, and a second run that changes nothing', async ({ page, request }) => {
  const headers = await apiHeaders(request);
  // The range starts today on purpose, to include days that are past the cut-off.
  const first = dayFromToday(0);
  const last = dayFromToday(4);
  const before = await storedOrders(request, headers);
  // Worked out before the app does anything; this list decides the button's number, the requests
  // and the refunds expected below.
  const targets = pausableIn(before, first, last);
  // the demo's orders have days in these five days on at least two orders, and today's cannot be cancelled
  expect(new Set(targets.map((t) => t.order.code)).size).toBeGreaterThanOrEqual(2);
  // The wallet may already hold refunds, so the earlier ones are noted to be left out later.
  const refundsBefore = await walletRefunds(request, headers);

  await openApp(page);
  await signIn(page);
  await openPause(page);
  await setRange(page, 0, 4);
  // Today's days that are not cancelled: pausableIn leaves them out, but the screen must still
  // list them with the reason.
  const todays = before.flatMap((o) => o.order_detail.flatMap((l) => l.order_subscription.filter((r) => r.date === first && r.status !== 'cancelled')));
  expect(todays.length).toBeGreaterThan(0);
  await expect(page.getByTestId(`pause-row-${todays[0].id}`).getByText('Due today or earlier: it can no longer be cancelled')).toBeVisible();
  // Unpaid days give nothing back, so without a paid one the refund checks would have nothing to
  // look at.
  const paid = targets.find((t) => t.order.payment_status === 'paid');
  expect(paid, 'a paid day to refund').toBeDefined();
  await expect(page.getByTestId(`pause-row-${paid?.row.id}`).getByText(/^Refund to wallet: ₹ \d+\.\d\d$/)).toBeVisible();

  // Filled by a listener that is in place before the button is pressed and keeps collecting until
  // the test ends, so the second visit is covered too.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/user-order-cancel')) sent.push(new URL(r.url()).searchParams.get('id') ?? '');
  });
  await page.getByRole('button', { name: `Pause ${targets.length} deliveries` }).click();
  const summary = page.getByTestId('pause-summary');
  await expect(summary.getByText(`Paused: ${targets.length}`)).toBeVisible();
  await expect(summary.getByText('Not paused: 0')).toBeVisible();
  // Both sides are sorted because the order of sending does not matter here.
  expect(sent.sort()).toEqual(targets.map((t) => String(t.row.id)).sort());

  // every day paused on the backend, and the refund the summary names is what reached the wallet
  const after = await storedOrders(request, headers);
  // Looks statuses up by day id, so the targets can be checked whatever order the backend returns
  // them in.
  const status = new Map(after.flatMap((o) => o.order_detail.flatMap((l) => l.order_subscription.map((r) => [r.id, r.status] as const))));
  expect(targets.map((t) => status.get(t.row.id))).toEqual(targets.map(() => 'cancelled'));
  const known = new Set(refundsBefore.map((r) => r.detail));
  // New refunds are those whose text was not in the wallet before; this relies on the text being
  // different for each refund.
  const refunds = (await walletRefunds(request, headers)).filter((r) => !known.has(r.detail));
  const refunded = refunds.reduce((sum, r) => sum + r.amount, 0);
  expect(refunded).toBeGreaterThan(0);
  await expect(summary.getByText(`Refund to wallet: ₹ ${refunded.toFixed(2)}`)).toBeVisible();
  await expect(shown(page, 'Nothing left to pause on these days')).toBeVisible();

  // again on the same range, from a fresh screen: nothing to send
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  // Opening the screen anew also puts the range back to its starting days, which setRange counts
  // from.
  await openPause(page);
  await setRange(page, 0, 4);
  await expect(page.getByTestId(`pause-row-${targets[0].row.id}`).getByText('Already paused')).toBeVisible();
  await expect(shown(page, 'Nothing left to pause on these days')).toBeVisible();
  // Matches both "Pause 1 delivery" and "Pause 4 deliveries", but not the "Pause deliveries"
  // button, which has no number.
  await expect(page.getByRole('button', { name: /^Pause \d+ deliver/ })).toHaveCount(0);
  expect(sent).toHaveLength(targets.length);
});

test('pause fault: the backend stops at the 2nd of 4 days; the summary says 1 paused and 3 not, and Try Again sends only those 3', async ({ page, request }) => {
  const headers = await apiHeaders(request);
  await openApp(page);
  await signIn(page);
  // an order of its own on four days far ahead, through the cart
  const product = await productDetail(request, 4);
  const variant = product.variant[0];
  // Far enough ahead to stay apart from the demo orders' days; the comparison with pausableIn
  // below fails if another order has a day there.
  const offsets = [30, 31, 32, 33];
  // each day at its own price, or the backend refuses a total that does not match
  const real = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
  const prices = offsets.map((o) => real(priceOn(variant, dayFromToday(o))));
  // Put together as text because JSON.stringify would write 45.0 as 45. The names still go through
  // it so that quotes in them are escaped. The lists run in parallel, one entry per day.
  const line =
    `{"productName":${JSON.stringify(product.detail.name)},"productId":${product.detail.id},"varientId":${variant.id},` +
    `"thumbNailImage":"","varientName":${JSON.stringify(`${variant.s_w}-${variant.color}`)},` +
    `"price":[${prices.join(',')}],"discountedPrice":[${prices.join(',')}],"discount":[${offsets.map(() => '0.0').join(',')}],` +
    `"selectedDate":[${offsets.map((o) => `"${dayFromToday(o)}"`).join(',')}],"quantityPerDate":[1,1,1,1]}`;
  // The cart is a JSON list of strings that are JSON themselves, so the line is encoded a second
  // time. The reload after it makes the app read the new cart.
  await page.evaluate((entry) => localStorage.setItem('cart', entry), JSON.stringify([line]));
  await page.reload();
  await expect(tab(page, 'Home')).toBeVisible();
  await tab(page, 'Cart').click();
  const code = await placeOrder(page);
  const order = await storedOrder(request, headers, code);
  const rows = order.order_detail[0].order_subscription.map((r) => String(r.id));
  // The range must hold exactly these four days in this order, or the button's count and the
  // sequence of requests below would not fit.
  expect(pausableIn(await storedOrders(request, headers), dayFromToday(30), dayFromToday(33)).map((t) => String(t.row.id))).toEqual(rows);

  await openApp(page);
  await openPause(page);
  await setRange(page, 30, 33);

  // the first cancellation goes through; before its answer reaches the app, the backend stops taking them
  const sent: string[] = [];
  await page.route(
    (url) => url.pathname === '/api/user-order-cancel',
    async (route: Route) => {
      sent.push(new URL(route.request().url()).searchParams.get('id') ?? '');
      // The first request is let through and its answer held back until the fault is set, so the
      // second day cannot reach a working backend. Later requests go on unchanged and meet
      // whatever state the backend is in.
      if (sent.length === 1) {
        const response = await route.fetch();
        await setFault(request, { path: '/api/user-order-cancel', close: true });
        await route.fulfill({ response });
      } else {
        await route.continue();
      }
    },
  );
  await page.getByRole('button', { name: 'Pause 4 deliveries' }).click();
  const summary = page.getByTestId('pause-summary');
  await expect(summary.getByText('Paused: 1')).toBeVisible({ timeout: 30_000 });
  await expect(summary.getByText('Not paused: 3')).toBeVisible();
  // Equal without sorting: the days were tried one after another, once each, and the failure on
  // the second did not keep the last two from being tried.
  expect(sent).toEqual(rows);
  const afterFault = await storedOrder(request, headers, code);
  expect(afterFault.order_detail[0].order_subscription.map((r) => r.status)).toEqual(['cancelled', 'pending', 'pending', 'pending']);

  // the backend is back: Try Again sends the three that failed, and nothing for the first
  await clearFaults(request);
  await page.getByRole('button', { name: 'Try Again' }).click();
  // The summary counts the new run alone, so it says 3 although four days are now cancelled.
  await expect(summary.getByText('Paused: 3')).toBeVisible();
  await expect(summary.getByText('Not paused: 0')).toBeVisible();
  // With days a, b, c and d the full record is a, b, c, d, b, c, d: the first day was not sent
  // twice.
  expect(sent).toEqual([...rows, ...rows.slice(1)]);
  const done = await storedOrder(request, headers, code);
  expect(done.order_detail[0].order_subscription.map((r) => r.status)).toEqual(['cancelled', 'cancelled', 'cancelled', 'cancelled']);
});

test('order again: an order’s products in the cart on the same weekdays, from the first day that can be booked', async ({ page, request }) => {
  const headers = await apiHeaders(request);
  const orders = await storedOrders(request, headers);
  // KV1003: Tulsi Leaves and Coconut, placed days ago
  const source = orders.find((o) => o.code === 'KV1003');
  expect(source).toBeDefined();
  await openApp(page);
  await signIn(page);
  await page.goto(`/orders/${source?.id}`);
  await expect(shown(page, 'Total Order Amount :')).toBeVisible();
  await page.getByRole('button', { name: 'Order again' }).click();
  await expect(page.getByRole('heading', { name: 'Cart' }).filter({ visible: true })).toBeVisible();

  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('cart'))) ?? '[]') as string[];
  // Parsed twice, as each entry of the stored list is itself JSON text.
  const lines = stored.map((s) => JSON.parse(s) as { productName: string; varientName: string; selectedDate: string[]; quantityPerDate: number[] });
  // Noon is added so that the day is read in local time. A bare date is read as UTC midnight,
  // which west of Greenwich falls on the day before.
  const weekday = (d: string) => new Date(`${d}T12:00:00`).getDay();
  for (const old of source?.order_detail ?? []) {
    const line = lines.find((l) => l.productName === old.product_name);
    expect(line, old.product_name).toBeDefined();
    // the same size; the colour as the catalogue names it now
    expect(line?.varientName.startsWith(`${old.s_w}-`)).toBe(true);
    // Cancelled days are not repeated, unless the whole line was cancelled, in which case its days
    // all count. A line of three days with one cancelled therefore expects two new ones.
    const kept = old.order_subscription.some((r) => r.status !== 'cancelled') ? old.order_subscription.filter((r) => r.status !== 'cancelled') : old.order_subscription;
    expect(line?.selectedDate).toHaveLength(kept.length);
    // Compared as sets, since the new days may come in another order of weekdays than the old
    // ones.
    expect(new Set(line?.selectedDate.map(weekday))).toEqual(new Set(kept.map((r) => weekday(r.date))));
    // the first new day is the first bookable day of those weekdays
    expect((line?.selectedDate ?? [])[0] >= dayFromToday(5)).toBe(true);
    // Each new day takes the quantity of the old day on the same weekday; if two old days share a
    // weekday, the first one's quantity is expected.
    expect(line?.quantityPerDate).toEqual((line?.selectedDate ?? []).map((d) => Number(kept.find((r) => weekday(r.date) === weekday(d))?.quantity)));
  }
});
