import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { clearFaults, DEMO_OTP, DEMO_PHONE, openApp, setFault, signIn, tab, type Fault } from './support';

// The build under test waits a few seconds for a reply (EXPO_PUBLIC_API_TIMEOUT_MS, set by
// scripts/e2e.mjs), so a 30-second stall ends in a timeout within the journey.

test.afterEach(async ({ request }) => clearFaults(request));

const NO_CONNECTION = 'Connection to API server failed due to internet connection';

interface FaultCase {
  name: string;
  /** null: the request never reaches the backend (the browser refuses the connection). */
  fault: Omit<Fault, 'path'> | null;
  /** The text the screen's holder makes of it, given the holder's fallback text. */
  text: (fallback: string) => string;
}

const FAULTS: FaultCase[] = [
  { name: 'the backend down', fault: null, text: () => NO_CONNECTION },
  // closed after the stall, so the request has no effect on the backend either
  { name: 'a 30-second stall', fault: { delayMs: 30_000, close: true }, text: () => 'Connection timeout with API server' },
  { name: 'a 500 with an HTML body', fault: { status: 500, html: '<!doctype html><html><body><h1>Internal Server Error</h1></body></html>' }, text: (fallback) => fallback },
  { name: 'a 200 with malformed JSON', fault: { malformed: true }, text: () => NO_CONNECTION },
  // statuses outside the mapper's list are read as their code
  { name: 'a 429 with a message', fault: { status: 429, json: { message: 'Too many requests. Please try again in a few minutes.' } }, text: () => 'Failed to load data - status code: 429' },
];

async function arm(page: Page, request: APIRequestContext, path: string, fault: FaultCase['fault']): Promise<void> {
  if (fault === null) await page.route((url) => url.pathname === `/api${path}`, (route) => route.abort('connectionrefused'));
  else await setFault(request, { path: `/api${path}`, ...fault });
}

// earlier screens stay in the page below the current one: look at what is shown
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const heading = (page: Page, name: string) => shown(page.getByRole('heading', { name, exact: true }));

function localDay(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

// more than the demo wallet holds, so paying now with the wallet still leaves something to pay
const CART_QUANTITY = 20;

/** Puts one line (Lotus on the fifth day from now) in the stored cart and reloads; returns the stored entry. */
async function seedCart(page: Page, request: APIRequestContext): Promise<string> {
  const detail = await (await request.get('/api/product-detail/4')).json();
  const variant = detail.variant[0];
  const real = (text: string) => (Number.isInteger(Number(text)) ? `${Number(text)}.0` : String(Number(text)));
  const line =
    `{"productName":${JSON.stringify(detail.detail.name)},"productId":${detail.detail.id},"varientId":${variant.id},` +
    `"thumbNailImage":${JSON.stringify(variant.full_image_url)},"varientName":${JSON.stringify(`${variant.s_w}-${variant.color}`)},` +
    `"price":[${real(variant.mrp)}],"discountedPrice":[${real(variant.price)}],"discount":[0.0],"selectedDate":["${localDay(5)}"],"quantityPerDate":[${CART_QUANTITY}]}`;
  const stored = JSON.stringify([line]);
  await page.evaluate((entry) => localStorage.setItem('cart', entry), stored);
  await page.reload();
  await expect(tab(page, 'Home')).toBeVisible();
  return stored;
}

interface Journey {
  name: string;
  /** The API path the action calls, below /api. */
  path: string;
  /** The holder's text for a reply it cannot read a message from. */
  fallback: string;
  /** How the screen words the failure's text. */
  wording?: (text: string) => string;
  /** Where the screen shows its message. */
  message: (page: Page) => Locator;
  /** From a fresh app with a cart to the moment before the action. */
  prepare: (page: Page) => Promise<void>;
  act: (page: Page) => Promise<void>;
  /** What must still be there after the failure, besides the cart. */
  kept: (page: Page) => Promise<void>;
}

const redSnackbar = (page: Page) => shown(page.getByTestId('snackbar-error'));

const ADDRESS_FIELDS: [string, string][] = [
  ['Address (House No/Plot No)', '7 Fault Lane'],
  ['Landmark', 'Opposite the water tank'],
  ['Enter Contact Person Name', 'Fault Tester'],
  ['Enter Contact Person Number', '9123456789'],
];

const JOURNEYS: Journey[] = [
  {
    name: 'sending the OTP',
    path: '/send-otp',
    fallback: 'Data Required',
    message: redSnackbar,
    prepare: async (page) => {
      await tab(page, 'Orders').click();
      await page.getByLabel('Enter Your Mobile Number').fill(DEMO_PHONE);
    },
    act: (page) => page.getByRole('button', { name: 'Submit' }).click(),
    kept: async (page) => {
      await expect(page.getByLabel('Enter Your Mobile Number')).toHaveValue(DEMO_PHONE);
      await expect(page.getByRole('heading', { name: 'OTP Verification' })).toHaveCount(0);
    },
  },
  {
    name: 'verifying the OTP',
    path: '/verify-otp',
    fallback: 'Data Required',
    message: redSnackbar,
    prepare: async (page) => {
      await tab(page, 'Orders').click();
      await page.getByLabel('Enter Your Mobile Number').fill(DEMO_PHONE);
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
      await page.getByLabel('OTP code').fill(DEMO_OTP);
    },
    act: (page) => page.getByRole('button', { name: 'Verify OTP' }).click(),
    kept: async (page) => {
      await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Verify OTP' })).toBeEnabled();
    },
  },
  {
    name: 'the home feed',
    path: '/home',
    fallback: 'Error while fetching data',
    message: redSnackbar,
    prepare: async () => undefined,
    // a fresh start: there is no feed held yet
    act: async (page) => {
      await page.reload();
    },
    kept: async (page) => {
      await expect(page.getByLabel('Loading shop')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Refresh' })).toBeEnabled();
    },
  },
  {
    name: 'the order list',
    path: '/purchase-history',
    fallback: 'Error',
    wording: (text) => `Failed to load orders: ${text}`,
    message: (page) => shown(page.getByText(/^Failed to load orders: /)),
    prepare: async (page) => {
      await signIn(page);
      await tab(page, 'Orders').click();
      await expect(page.getByRole('tab', { name: 'Order List' })).toBeVisible();
    },
    act: (page) => page.getByRole('tab', { name: 'Order List' }).click(),
    kept: async (page) => {
      await expect(page.getByRole('tab', { name: 'Order List' })).toHaveAttribute('aria-selected', 'true');
    },
  },
  {
    name: 'saving an address',
    path: '/add-address',
    fallback: 'Something went wrong, please try again',
    message: redSnackbar,
    prepare: async (page) => {
      await signIn(page);
      await tab(page, 'Profile').click();
      await page.getByRole('button', { name: 'My Address' }).click();
      await shown(page.getByRole('button', { name: 'Add New Address' })).click();
      await expect(heading(page, 'Add New Address')).toBeVisible();
      await page.getByRole('textbox', { name: 'Area' }).fill('Kothrud');
      await page.getByRole('button', { name: /^Kothrud \d{6}, / }).first().click();
      await expect(page.getByRole('textbox', { name: 'Pincode' })).not.toHaveValue('');
      for (const [name, value] of ADDRESS_FIELDS) await page.getByRole('textbox', { name }).fill(value);
    },
    act: (page) => page.getByRole('button', { name: 'Save Address' }).click(),
    kept: async (page) => {
      await expect(heading(page, 'Add New Address')).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Area' })).toHaveValue('Kothrud');
      for (const [name, value] of ADDRESS_FIELDS) await expect(page.getByRole('textbox', { name })).toHaveValue(value);
    },
  },
  {
    name: 'placing the order',
    path: '/order',
    fallback: 'Error While Getting Data',
    // no readable answer: the order may be stored all the same, so the customer is sent to look
    wording: (text) =>
      text === NO_CONNECTION || text === 'Connection timeout with API server'
        ? 'We could not confirm your order. Check Orders before trying again.'
        : text,
    message: (page) => page.getByTestId('checkout-snackbar-error'),
    prepare: async (page) => {
      await signIn(page);
      await tab(page, 'Cart').click();
      await page.getByRole('button', { name: 'Check Out' }).click();
      await expect(page.getByText('Total Calculation')).toBeVisible();
      await page.getByRole('radio', { name: 'Pay Now' }).click();
      await page.getByRole('checkbox', { name: 'Apply Wallet Balance' }).click();
      await expect(page.getByLabel(/^Wallet Discount:/)).toBeVisible();
    },
    act: (page) => page.getByRole('button', { name: 'Place Order' }).click(),
    kept: async (page) => {
      await expect(page.getByRole('radio', { name: 'Pay Now' })).toBeChecked();
      await expect(page.getByRole('radio', { name: 'Pay Later' })).not.toBeChecked();
      await expect(page.getByRole('checkbox', { name: 'Apply Wallet Balance' })).toBeChecked();
      await expect(page.getByLabel(/^Wallet Discount:/)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Place Order' })).toBeEnabled();
      // the cart below shows the same line
      await expect(shown(page.getByText(`Qty : ${CART_QUANTITY} (1 days)`))).toBeVisible();
    },
  },
];

for (const journey of JOURNEYS) {
  for (const { name, fault, text } of FAULTS) {
    test(`${journey.name} meeting ${name}: a message, no loading dialog, nothing lost`, async ({ page, request }) => {
      await openApp(page);
      const cart = await seedCart(page, request);
      await journey.prepare(page);
      await arm(page, request, journey.path, fault);
      await journey.act(page);

      const expected = (journey.wording ?? ((t: string) => t))(text(journey.fallback));
      await expect(journey.message(page)).toHaveText(expected, { timeout: 20_000 });
      await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
      await journey.kept(page);
      expect(await page.evaluate(() => localStorage.getItem('cart'))).toBe(cart);
    });
  }
}
