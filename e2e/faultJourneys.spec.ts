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
const failedReason = (page: Page) => shown(page.getByTestId('failed-reason'));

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
    // a fresh start: no feed held yet, and none kept from the visits before
    act: async (page) => {
      // dropped as the page starts: the page before may still keep its feed in an idle moment
      await page.addInitScript(() => localStorage.removeItem('home_feed'));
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
    message: failedReason,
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
      await expect(shown(page.getByText(`Qty : ${CART_QUANTITY} (1 day)`))).toBeVisible();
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

// ---- loads: a failed load shows its reason and "Try Again", never the screen's empty state ----

const SERVICE_UNAVAILABLE = 'Service Unavailable';

interface LoadJourney {
  name: string;
  /** The API path of the load, below /api. */
  path: string;
  /** The holder's text for a body it cannot read. */
  fallback: string;
  signedIn: boolean;
  /** From the dashboard to the screen, whose opening runs the load. */
  open: (page: Page) => Promise<void>;
  /** What the screen shows once the load went well. */
  loaded: (page: Page) => Locator;
  /** The screen's empty-state text, which a failure must not show. */
  empty?: string;
  /** Whether the screen's other requests answer meanwhile, which ends the connection banner. */
  othersAnswer?: boolean;
}

async function openFromProfile(page: Page, entry: string): Promise<void> {
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: entry }).click();
}

const LOADS: LoadJourney[] = [
  {
    name: 'product detail',
    path: '/product-detail/4',
    fallback: 'Something Went Wrong',
    signedIn: false,
    open: async (page) => {
      await page.goto('/product/4');
    },
    loaded: (page) => shown(page.getByRole('button', { name: 'Add To Cart' })),
  },
  {
    name: 'search',
    path: '/search',
    fallback: 'Something Went Wrong',
    signedIn: false,
    open: (page) => page.getByRole('button', { name: 'What are you looking for ?' }).click(),
    loaded: (page) => shown(page.getByText('Marigold Garland')),
    empty: 'No results found.',
  },
  {
    name: 'the wallet',
    path: '/wallet/balance',
    fallback: 'The wallet could not be loaded',
    signedIn: true,
    open: (page) => openFromProfile(page, 'My Wallet'),
    loaded: (page) => shown(page.getByText('Available Balance')),
  },
  {
    name: 'the profile',
    path: '/profile',
    fallback: 'The profile could not be loaded',
    signedIn: true,
    open: (page) => tab(page, 'Profile').click(),
    loaded: (page) => shown(page.getByText(DEMO_PHONE, { exact: true })),
    empty: 'Name not available',
  },
  {
    name: 'the address book',
    path: '/address',
    fallback: 'Something went wrong, please try again',
    signedIn: true,
    open: (page) => openFromProfile(page, 'My Address'),
    loaded: (page) => shown(page.getByText('Asha Verma')),
  },
  {
    name: 'the area look-up',
    path: '/area_pincode_list',
    fallback: 'Something went wrong, please try again',
    signedIn: true,
    open: async (page) => {
      await openFromProfile(page, 'My Address');
      await shown(page.getByRole('button', { name: 'Add New Address' })).click();
      await page.getByRole('textbox', { name: 'Area' }).fill('Kothrud');
    },
    loaded: (page) => page.getByRole('button', { name: /^Kothrud \d{6}, / }).first(),
    empty: 'No address found',
  },
  {
    name: "today's orders",
    path: '/user-today-order',
    fallback: 'Error',
    signedIn: true,
    open: (page) => tab(page, 'Orders').click(),
    loaded: (page) => page.getByTestId('today-order-list'),
    empty: 'No orders found for today',
    // the history loads beside it
    othersAnswer: true,
  },
  {
    name: 'order detail',
    path: '/user-order-detail',
    fallback: 'Error',
    signedIn: true,
    open: async (page) => {
      await page.goto('/orders/500103');
    },
    loaded: (page) => shown(page.getByText('Total Order Amount :')),
    empty: 'No order details available',
  },
];

interface LoadFault {
  name: string;
  fault: Omit<Fault, 'path'> | null;
  text: (fallback: string) => string;
}

const LOAD_FAULTS: LoadFault[] = [
  { name: 'the backend down', fault: null, text: () => NO_CONNECTION },
  // the error rules read a 503 as its reason phrase, whatever its body says
  { name: 'a 503 with a JSON message', fault: { status: 503, json: { message: 'Down for maintenance' } }, text: () => SERVICE_UNAVAILABLE },
  { name: 'a body of the wrong shape', fault: { status: 200, json: { success: true, data: 'x', detail: 'x', order: 'x' } }, text: (fallback) => fallback },
];

/** Nothing spins, no dialog is left open. */
async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
}

for (const load of LOADS) {
  for (const { name, fault, text } of LOAD_FAULTS) {
    test(`${load.name} meeting ${name}: the reason and "Try Again", which loads it once the backend is back`, async ({ page, request }) => {
      await openApp(page);
      if (load.signedIn) await signIn(page);
      await arm(page, request, load.path, fault);
      await load.open(page);

      await expect(failedReason(page)).toHaveText(text(load.fallback), { timeout: 20_000 });
      if (load.empty !== undefined) await expect(shown(page.getByText(load.empty, { exact: true }))).toHaveCount(0);
      if (fault === null && load.othersAnswer !== true) await expect(page.getByTestId('connection-banner')).toBeVisible();
      await settled(page);

      await page.unrouteAll();
      await clearFaults(request);
      await shown(page.getByRole('button', { name: 'Try Again' })).click();
      await expect(load.loaded(page)).toBeVisible();
      await expect(failedReason(page)).toHaveCount(0);
      await expect(page.getByTestId('connection-banner')).toHaveCount(0);
      await settled(page);
    });
  }
}

// ---- the other fault kinds ----

test('a slow product detail: the spinner shows while it waits, then the product, and the spinner ends', async ({ page, request }) => {
  await openApp(page);
  await setFault(request, { path: '/api/product-detail/4', delayMs: 3000, times: 1 });
  await page.goto('/product/4');
  await expect(page.getByLabel('Loading product')).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Add To Cart' }))).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel('Loading product')).toHaveCount(0);
  await expect(failedReason(page)).toHaveCount(0);
});

test('a 401 in the middle of a session: the backend\'s message, and the customer is asked to sign in again', async ({ page, request }) => {
  await openApp(page);
  await signIn(page);
  await setFault(request, { path: '/api/wallet/balance', status: 401, json: { message: 'Unauthenticated.' }, times: 1 });
  await openFromProfile(page, 'My Wallet');
  await expect(failedReason(page)).toHaveText('Unauthenticated.');
  await settled(page);
  // the refused token is forgotten: the signed-in tabs ask for sign-in
  await page.goto('/');
  await tab(page, 'Orders').click();
  await expect(page.getByLabel('Enter Your Mobile Number')).toBeVisible();
});

// ---- actions: a message, nothing left open, and the next load shows the truth ----

/** Adds an address for the demo customer through the API; returns its id. */
async function addressOf(request: APIRequestContext, token: string, name: string): Promise<number> {
  const area = (await (await request.get('/api/area_pincode_list?key=Kothrud', { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    data: { area: string; pincode: string; city: string; state: string }[];
  };
  const row = area.data[0];
  const reply = await request.post('/api/add-address', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      name, phone: '9123456789', address: '9 Fault Road', landmark: '', area: row.area, pincode: row.pincode, city: row.city, state: row.state,
      address_type: 'Home',
    },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
  const book = (await (await request.get('/api/address', { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: { id: number; name: string }[] };
  return book.data.find((a) => a.name === name)!.id;
}

async function apiToken(request: APIRequestContext): Promise<string> {
  await request.post(`/api/send-otp?phone=${DEMO_PHONE}`);
  const reply = await request.post(`/api/verify-otp?phone=${DEMO_PHONE}&otp=${DEMO_OTP}`);
  return ((await reply.json()) as { token: string }).token;
}

interface ActionJourney {
  name: string;
  /** The faulted path; for an address, filled in with the id `prepare` gives. */
  path: string;
  method?: string;
  fault: Omit<Fault, 'path'>;
  /** The message the screen gives. */
  text: string | RegExp;
  /** Gets the screen ready; may give the id of what it made. */
  prepare: (page: Page, request: APIRequestContext) => Promise<number | void>;
  act: (page: Page) => Promise<void>;
  /** What the screen shows afterwards, once the backend answers again. */
  after: (page: Page) => Promise<void>;
}

const ACTIONS: ActionJourney[] = [
  {
    name: 'deleting an address, refused with a 503',
    path: '/api/delete-address/{id}',
    fault: { status: 503, json: { message: 'Down for maintenance' } },
    text: SERVICE_UNAVAILABLE,
    prepare: async (page, request) => {
      const id = await addressOf(request, await apiToken(request), 'Delete Refused');
      await openFromProfile(page, 'My Address');
      return id;
    },
    act: async (page) => {
      await page.getByRole('button', { name: 'Options for Delete Refused' }).click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      await page.getByRole('alertdialog', { name: 'Delete this address?' }).getByRole('button', { name: 'Delete' }).click();
    },
    after: async (page) => {
      await expect(shown(page.getByText('Delete Refused'))).toBeVisible();
    },
  },
  {
    name: 'deleting an address whose answer is lost after the backend deleted it',
    path: '/api/delete-address/{id}',
    fault: { closeAfter: true, times: 1 },
    // Chromium sends a GET again when a reused connection closes without an answer: the retry
    // finds the address gone. Either way the customer gets a message.
    text: new RegExp(`^(${NO_CONNECTION}|Not Found)$`),
    prepare: async (page, request) => {
      const id = await addressOf(request, await apiToken(request), 'Delete Lost');
      await openFromProfile(page, 'My Address');
      return id;
    },
    act: async (page) => {
      await page.getByRole('button', { name: 'Options for Delete Lost' }).click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      await page.getByRole('alertdialog', { name: 'Delete this address?' }).getByRole('button', { name: 'Delete' }).click();
    },
    after: async (page) => {
      // the book reloads after a failed delete and shows what the backend holds; no banner is left
      await expect(shown(page.getByText('Asha Verma'))).toBeVisible();
      await expect(shown(page.getByText('Delete Lost'))).toHaveCount(0);
      await expect(page.getByTestId('connection-banner')).toHaveCount(0);
    },
  },
  {
    name: 'saving the profile, refused with a 503',
    path: '/api/profile-update',
    fault: { status: 503, json: { message: 'Down for maintenance' } },
    text: SERVICE_UNAVAILABLE,
    prepare: async (page) => {
      await openFromProfile(page, 'My Details');
      await expect(page.getByRole('textbox', { name: 'Name' })).not.toHaveValue('');
    },
    act: (page) => page.getByRole('button', { name: 'Update' }).click(),
    after: async (page) => {
      await expect(shown(page.getByRole('heading', { name: 'Edit Profile' }))).toBeVisible();
    },
  },
  {
    name: 'cancelling a day, refused with a JSON message',
    path: '/api/user-order-cancel',
    fault: { status: 422, json: { message: 'This delivery can no longer be cancelled' } },
    // the backend's refusal is shown as it is
    text: 'This delivery can no longer be cancelled',
    prepare: async (page) => {
      await page.goto('/orders/500103');
      await expect(shown(page.getByText('Total Order Amount :'))).toBeVisible();
    },
    act: async (page) => {
      await page.getByRole('button', { name: /^Cancel delivery of / }).first().click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByText('Please choose a reason')).toBeVisible();
      await page.getByRole('radio', { name: 'Other Reason' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
    },
    after: async (page) => {
      await expect(page.getByText('You Want To Cancel Your Order!')).toHaveCount(0);
      await expect(page.getByText('Cancel Reason')).toHaveCount(0);
      // every row keeps its cancel action
      await expect(page.getByRole('button', { name: /^Cancel delivery of / }).first()).toBeVisible();
    },
  },
  {
    name: 'starting the pay page, refused by the gateway',
    path: '/sandbox/pg/v1/pay',
    fault: { status: 503, json: { success: false, code: 'INTERNAL_SERVER_ERROR', message: 'Down for maintenance' } },
    // the gateway's own word, as the checkout holder shows a refusal
    text: 'Down for maintenance',
    prepare: async (page) => {
      await page.goto('/orders/500104');
      await expect(shown(page.getByText('Total Order Amount :'))).toBeVisible();
    },
    act: (page) => page.getByRole('button', { name: 'Pay Now' }).click(),
    after: async (page) => {
      await expect(page.locator('iframe[title="Payment page"]')).toHaveCount(0);
      // with the gateway back, the same button opens the pay page
      await page.getByRole('button', { name: 'Pay Now' }).click();
      await expect(page.locator('iframe[title="Payment page"]')).toBeVisible();
      await page.getByRole('button', { name: 'Close payment' }).click();
      await expect(page.locator('iframe[title="Payment page"]')).toHaveCount(0);
    },
  },
];

for (const action of ACTIONS) {
  test(`${action.name}: a message, nothing left open`, async ({ page, request }) => {
    await openApp(page);
    await signIn(page);
    const id = await action.prepare(page, request);
    await setFault(request, { path: action.path.replace('{id}', String(id)), ...action.fault });
    await action.act(page);
    await expect(redSnackbar(page)).toHaveText(action.text, { timeout: 20_000 });
    await settled(page);
    await clearFaults(request);
    await action.after(page);
  });
}

test('sign-out meeting a 503: the customer is signed out all the same, with no dialog left open', async ({ page, request }) => {
  await openApp(page);
  await signIn(page);
  await setFault(request, { path: '/api/logout', status: 503, json: { message: 'Down for maintenance' } });
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Are You Sure?')).toHaveCount(0);
  await expect(page.getByLabel('Enter Your Mobile Number')).toBeVisible({ timeout: 15_000 });
  await settled(page);
});
