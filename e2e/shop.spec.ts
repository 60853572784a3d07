/*
 * Drives the shop's pages through whole customer journeys and checks what they show against what
 * the backend answers. The ordering tests sign in on the page, fill the cart, place an order, read
 * its code off the success screen and fetch that order over the API with a sign-in of their own.
 * Ids, days and prices are mostly read from the page or the backend while the test runs, so few
 * are fixed here. The other tests follow links into new tabs and watch font responses, which means
 * a listener has to be in place before the action that sets it off.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { clearFaults, DEMO_OTP, DEMO_PHONE, openApp, tab } from './support';

// Runs after a failed test too. The run has one backend process for its specs, so what a test left
// set there could reach the next one.
test.afterEach(async ({ request }) => clearFaults(request));

// earlier screens stay in the page below the current one: look at what is shown
const shown = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/** Signs in pasting the number as customers copy it: "+91 99999 99999" is kept as its ten digits. */
async function signInPasting(page: Page): Promise<void> {
  // Signed out, the Orders tab leads to the phone number field.
  await tab(page, 'Orders').click();
  const field = page.getByLabel('Enter Your Mobile Number');
  await field.fill(`+91 ${DEMO_PHONE.slice(0, 5)} ${DEMO_PHONE.slice(5)}`);
  // Checked before submitting: the field itself must drop the country code and the spaces, so the
  // demo number is what goes to the backend.
  await expect(field).toHaveValue(DEMO_PHONE);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByLabel('OTP code').fill(DEMO_OTP);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  // Signing in ends on Home although it began at Orders. Waiting for that here lets callers go on
  // from a signed-in Home.
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
}

/**
 * A sign-in over the API, apart from the page's own session but for the same customer, so it sees
 * the same orders and addresses. The code has to be sent before it can be verified, and each call
 * repeats both requests.
 */
async function token(request: APIRequestContext): Promise<string> {
  await request.post('/api/send-otp', { params: { phone: DEMO_PHONE } });
  const verified = await request.post('/api/verify-otp', { params: { phone: DEMO_PHONE, otp: DEMO_OTP } });
  return ((await verified.json()) as { token: string }).token;
}

/**
 * Just the fields the tests read. Ids, quantities and amounts arrive as strings, which is why the
 * tests compare with `String(variantId)` and `'1'`, and turn `grand_total` into a number first.
 * The cast to this type checks nothing at run time.
 */
interface StoredOrder {
  detail: {
    code: string;
    grand_total: string;
    shipping_address: { name: string; phone: string };
    order_detail: { variant_id: string; s_w: string; color: string; order_subscription: { date: string; quantity: string }[] }[];
  };
}

/**
 * The success screen gives only the order's code, while the detail is asked for by numeric id. The
 * purchase history links the two, and one token serves both requests.
 */
async function storedOrder(request: APIRequestContext, code: string): Promise<StoredOrder['detail']> {
  const headers = { Authorization: `Bearer ${await token(request)}` };
  const { orders } = (await (await request.get('/api/purchase-history', { headers })).json()) as { orders: { id: number; code: string }[] };
  const id = orders.find((o) => o.code === code)?.id;
  // Stops with a readable message when the code is not in the history; otherwise the next request
  // would ask for the id "undefined".
  expect(id, `order ${code} on the backend`).toBeDefined();
  const reply = await request.get('/api/user-order-detail', { headers, params: { id: String(id) } });
  return ((await reply.json()) as StoredOrder).detail;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** "25 December 2026, selectable" → "2026-12-25". */
function dayOf(label: string): string {
  // A date written this way is parsed as local midnight, so the local getters give the same day
  // back. Going through UTC could shift it: at UTC+5:30, midnight on 25 December is still 18:30 on
  // the 24th.
  const d = new Date(label.replace(/, selectable$/, ''));
  // `getMonth` counts from 0, so December is 11 and becomes "12", while March is 2 and becomes
  // "03".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * A price for one day. `date` begins with YYYY-MM-DD and is matched by that prefix, so a time may
 * follow it. Records with id 0 are not taken as a day's own price.
 */
interface PriceRecord {
  id: number;
  date: string;
  price: string;
}

test('a size chosen in search: its price on the product page, two days in the cart, and that size and those prices in the stored order', async ({ page, request }) => {
  await openApp(page);
  await signInPasting(page);

  await page.getByRole('button', { name: /What are you looking for/ }).click();
  await page.getByPlaceholder('What are you looking for?').fill('Jasmine');
  // The search may list several products; the exact name inside the card picks the one whose sizes
  // and price are meant.
  const card = page.getByTestId(/^search-card-/).filter({ has: page.getByRole('button', { name: 'Jasmine', exact: true }) });
  await card.getByRole('button', { name: '250 g-White' }).click();
  await expect(card.getByText('₹ 120.00')).toBeVisible();
  // The size is chosen before the name is clicked, because the product page must open on the
  // choice made in the card.
  await card.getByRole('button', { name: 'Jasmine', exact: true }).click();

  // the product page opens on that size, and its address says so
  await expect(page.getByRole('radio', { name: '250 g-White' })).toBeChecked();
  await expect(page.getByRole('radio', { name: '100 g-White' })).not.toBeChecked();
  await expect(shown(page, '₹ 120.00')).toBeVisible();
  const url = new URL(page.url());
  const productId = /\/product\/(\d+)/.exec(url.pathname)?.[1] ?? '';
  const variantId = Number(url.searchParams.get('variantId'));
  const detail = (await (await request.get(`/api/product-detail/${productId}`)).json()) as {
    variant: { id: number; s_w: string; price: string; product_price_date: PriceRecord[] }[];
  };
  const variant = detail.variant.find((v) => v.id === variantId);
  // Also fails when no variant has the id from the address, so from here on `variant` is known to
  // exist although its type still allows undefined.
  expect(variant?.s_w).toBe('250 g');

  await page.getByRole('button', { name: 'Add To Cart' }).click();
  // the calendar names its month and the first day that can be booked
  await expect(page.getByRole('heading', { name: /^[A-Z][a-z]+ \d{4}$/ }).first()).toBeVisible();
  await expect(page.getByText(/^Deliveries can be booked from \w{3} \d{1,2} \w{3}: an order needs 5 days to prepare\.$/)).toBeVisible();
  // This locator is looked up afresh at each use. The labels are read before any click, and the
  // second click relies on the first day still counting as selectable once chosen; otherwise
  // `nth(1)` would land on a later day.
  const days = page.getByRole('button', { name: /, selectable$/ });
  const labels = [(await days.nth(0).getAttribute('aria-label')) ?? '', (await days.nth(1).getAttribute('aria-label')) ?? ''];
  await days.nth(0).click();
  await days.nth(1).click();
  // A day's own record wins over the variant's price. With a variant price of 120 and a record of
  // 135 for the first day only, the prices are 135 and 120, and the total reads "2 days · ₹
  // 255.00".
  const priceOn = (day: string) => {
    const own = variant?.product_price_date.find((p) => p.id !== 0 && p.date.startsWith(day));
    return Number(own?.price ?? variant?.price);
  };
  const chosen = labels.map(dayOf);
  const prices = chosen.map(priceOn);
  const total = prices[0] + prices[1];
  await expect(page.getByLabel('Selection total')).toHaveText(`2 days · ₹ ${total.toFixed(2)}`);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('snackbar-success')).toHaveText('Product added to cart');

  // Without `exact`, the name would match as a substring and "Add To Cart" would fit too.
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  const title = 'Jasmine (250 g-White)';
  await expect(shown(page, title)).toBeVisible();
  await expect(shown(page, 'Qty : 2 (2 days)')).toBeVisible();
  await expect(page.getByLabel(`Line total of ${title}`)).toHaveText(`Total: ₹ ${total.toFixed(2)}`);
  await page.getByRole('button', { name: `View Dates of ${title}` }).click();
  const sheet = page.getByRole('dialog');
  // Both days may cost the same, and a locator that matches two elements fails the assertion,
  // hence `first()`.
  for (const price of prices) await expect(sheet.getByText(`₹ ${price.toFixed(2)}`).first()).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();

  await page.getByRole('button', { name: 'Check Out' }).click();
  await expect(page.getByText('Total Calculation')).toBeVisible();
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('Order Placed Successfully', { exact: true })).toBeVisible();
  const code = ((await page.getByText(/^Order ID: #/).textContent()) ?? '').replace('Order ID: #', '');

  const order = await storedOrder(request, code);
  // Two days of one size make one order line with two subscriptions, not two lines.
  expect(order.order_detail).toHaveLength(1);
  const [line] = order.order_detail;
  expect(line).toMatchObject({ variant_id: String(variantId), s_w: '250 g', color: 'White' });
  // The order in which the backend lists the days does not matter, so both sides are sorted;
  // `chosen` is copied first because `sort` works in place.
  expect(line.order_subscription.map((d) => d.date).sort()).toEqual([...chosen].sort());
  expect(line.order_subscription.map((d) => d.quantity)).toEqual(['1', '1']);
  // Compared with a tolerance, since sums of decimal prices can be off in the last binary digits.
  // It also shows that the order costs exactly the two days' prices.
  expect(Number(order.grand_total)).toBeCloseTo(total, 2);
});

test('an address added at checkout is the one chosen, in view, and the placed order goes to it', async ({ page, request }) => {
  await openApp(page);
  await signInPasting(page);
  // one line in the cart, added as a customer does
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // `exact` keeps out other products with "Rose" in their name.
  await page.getByRole('button', { name: 'Rose', exact: true }).click();
  await page.getByRole('button', { name: 'Add To Cart' }).click();
  await page.getByRole('button', { name: /, selectable$/ }).first().click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('snackbar-success')).toHaveText('Product added to cart');
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await page.getByRole('button', { name: 'Check Out' }).click();
  await expect(page.getByText('Total Calculation')).toBeVisible();

  const headers = { Authorization: `Bearer ${await token(request)}` };
  const bookIds = async () => ((await (await request.get('/api/address', { headers })).json()) as { data: { id: number }[] }).data.map((a) => a.id);
  // The page is not asked for the new address's id. The ids are noted before saving, and the one
  // that appears afterwards is the new one.
  const before = new Set(await bookIds());
  // another tile than the first is chosen before the new address comes
  const strip = page.getByTestId('address-strip');
  // Needs at least two addresses in the customer's book.
  await strip.getByRole('radio').nth(1).click();
  await expect(strip.getByRole('radio').nth(1)).toBeChecked();

  await page.getByRole('button', { name: 'Add Address' }).click();
  await expect(page.getByRole('heading', { name: 'Add New Address' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Area' }).fill('Kothrud');
  await page.getByRole('button', { name: /^Kothrud \d{6}, / }).first().click();
  await page.getByRole('textbox', { name: 'Address (House No/Plot No)' }).fill('7 Checkout Lane');
  await page.getByRole('textbox', { name: 'Enter Contact Person Name' }).fill('Nikhil New');
  // Twelve digits with a space and a dash; the field must keep the last ten.
  await page.getByRole('textbox', { name: 'Enter Contact Person Number' }).fill('+91 91234-56780');
  await expect(page.getByRole('textbox', { name: 'Enter Contact Person Number' })).toHaveValue('9123456780');
  await page.getByRole('button', { name: 'Save Address' }).click();

  const tile = page.getByRole('radio', { name: /^Nikhil New,/ });
  await expect(tile).toBeChecked();
  await expect(tile).toBeInViewport();
  // The tile chosen earlier must have given way to the new one.
  await expect(strip.getByRole('radio', { checked: true })).toHaveCount(1);
  const added = (await bookIds()).filter((id) => !before.has(id));
  expect(added).toHaveLength(1);

  // The wait starts before the click, or a quick request could be missed. `endsWith` leaves out
  // longer paths that merely contain this one.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/order') && r.method() === 'POST');
  await page.getByRole('button', { name: 'Place Order' }).click();
  const body = JSON.parse((await sent).postData() ?? '{}') as { address_id: unknown };
  // `Number` accepts the id as a number or as a string. A missing body or field gives NaN, which
  // equals no id, so the test fails.
  expect(Number(body.address_id)).toBe(added[0]);
  await expect(page.getByText('Order Placed Successfully', { exact: true })).toBeVisible();
  // the order's own message is on the success screen
  await expect(page.getByTestId('order-message')).not.toBeEmpty();
  const code = ((await page.getByText(/^Order ID: #/).textContent()) ?? '').replace('Order ID: #', '');
  const order = await storedOrder(request, code);
  expect(order.shipping_address).toMatchObject({ name: 'Nikhil New', phone: '9123456780' });
});

test('on web the policy pages, the chat and the invoice are links that open a tab of their own', async ({ page, context }) => {
  await openApp(page);
  const chat = page.getByRole('link', { name: 'Chat on WhatsApp' });
  await expect(chat).toHaveAttribute('target', '_blank');
  // With `noopener` the opened page gets no handle on the app's window.
  await expect(chat).toHaveAttribute('rel', 'noopener');

  await signInPasting(page);
  await tab(page, 'Profile').click();
  const privacy = page.getByRole('link', { name: 'Privacy Policy' });
  await expect(privacy).toHaveAttribute('target', '_blank');
  await expect(privacy).toHaveAttribute('rel', 'noopener');
  // Listens on the context, where new tabs are announced, and before the click so that the event
  // cannot slip by.
  const opened = context.waitForEvent('page');
  await privacy.click();
  const policy = await opened;
  await policy.waitForLoadState();
  expect(new URL(policy.url()).pathname).toBe('/privacy');
  // the app stays where it was, in its own tab
  await expect(page.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  await policy.close();

  await tab(page, 'Orders').click();
  await page.getByRole('tab', { name: 'Order List' }).click();
  await page.getByRole('button', { name: /^Order KV\d+$/ }).first().click();
  const invoice = page.getByRole('link', { name: 'Download Invoice' });
  await expect(invoice).toHaveAttribute('target', '_blank');
  await expect(invoice).toHaveAttribute('rel', 'noopener');
  // The link must end in a numeric id; the opened tab's path is held to the same pattern below.
  await expect(invoice).toHaveAttribute('href', /\/admin\/download_invoice\/\d+$/);
  const invoiceTab = context.waitForEvent('page');
  await invoice.click();
  const invoicePage = await invoiceTab;
  expect(new URL(invoicePage.url()).pathname).toMatch(/^\/admin\/download_invoice\/\d+$/);
  // the app goes back to the list, in its own tab
  await expect(page.getByRole('tab', { name: 'Order List' })).toBeVisible();
  await expect(page.getByText('Download Invoice button clicked')).toBeVisible();
  await invoicePage.close();
});

/** The statuses of the page's fetches of a font file, as they come. */
function fontFetches(page: Page, file: string): string[] {
  const statuses: string[] = [];
  // The listener goes on adding to the array after it has been returned, so callers poll the same
  // array. It sees only later responses and so must be set up before the page is opened.
  page.on('response', (r) => {
    if (r.url().includes(`/fonts/${file}`)) statuses.push(`${r.status()}`);
  });
  return statuses;
}

/** The load status of each font face of the page in `family`. */
function faceStatuses(page: Page, family: string): Promise<string[]> {
  // The callback runs in the browser and cannot reach this function's variables, so `family` is
  // passed in as an argument.
  return page.evaluate((name) => {
    const statuses: string[] = [];
    document.fonts.forEach((f) => {
      // The browser may report a family name with its quotes, so they are removed before
      // comparing.
      if (f.family.replace(/"/g, '') === name) statuses.push(f.status);
    });
    return statuses;
  }, family);
}

test('the Devanagari font is fetched only once a page shows Devanagari, and then draws it', async ({ page }) => {
  const fonts = fontFetches(page, 'noto-sans-devanagari-subset-');
  await openApp(page);
  await expect(page.getByTestId('product-tile').first()).toBeVisible();
  // Checked once the product tiles are visible, when the home page has had its chance to ask for
  // fonts.
  expect(fonts).toEqual([]);

  await page.getByTestId('product-tile').first().click();
  await expect(page.getByText(/^Note\/नोट/)).toBeVisible();
  // Polled because the fetch follows the text that needs it. The exact list also rules out a
  // second fetch up to that point.
  await expect.poll(() => fonts).toEqual(['200']);
  await expect.poll(() => page.evaluate(() => document.fonts.check('12px Arial', 'कृपया'))).toBe(true);
  // `document.fonts.check` can also answer true when no declared face covers the text, so the face
  // itself is checked. `document.fonts` holds the page's declared faces, not the system's Arial.
  expect(await faceStatuses(page, 'Arial')).toEqual(['loaded']);
});

test('the icon font comes with the page by its CSS, fetched once, and the icons are drawn in it', async ({ page }) => {
  const fonts = fontFetches(page, 'app-icons-');
  await openApp(page);
  await expect(page.getByTestId('product-tile').first()).toBeVisible();
  await expect.poll(() => fonts).toEqual(['200']);
  expect(await faceStatuses(page, 'app-icons')).toEqual(['loaded']);
  // the tab bar's home glyph (a private-use code point) is set in that font
  const home = String.fromCodePoint(983772);
  // The computed style gives the families asked for, not the one drawn, so the last check asks
  // whether the font is loaded for this glyph.
  const family = await page.getByText(home).first().evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('app-icons');
  expect(await page.evaluate((glyph) => document.fonts.check('24px app-icons', glyph), home)).toBe(true);
});
