/*
 * Runs payments end to end against a backend process spawned on a free loopback port. Setup waits
 * until that process answers; each payment then goes through the real view model, hosted gateway
 * and page controller, while a scripted customer pays, declines or closes the page. The cases
 * compare what the gateway returned, what the view model reported to the screen and what the
 * backend says about the order afterwards. The process, its data and the sign-in token are shared,
 * and the first three cases pay the same seeded order, so their sequence matters.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { setLogSink } from '../../../core/log';
import { loopbackFetch } from '../../../testing/testClient';
import { buildSettings, type Settings } from '../../../core/settings';
import { CheckoutViewModel, type PaymentPlace } from './CheckoutViewModel';
import { HostedPayPageGateway, type PresentPayPage } from './HostedPayPageGateway';
import { PayPageController } from './payPageController';
import type { GatewayResult, PaymentGateway } from './PaymentGateway';

// The reference backend with its sandbox gateway, started for this file only.
const MERCHANT_ID = 'KELVARATEST01';
/**
 * Passed both to the backend's environment and to the app settings below. The two sides must hold
 * the same key and index, or the checksums the app computes are refused.
 */
const SALT_KEY = 'c0ffee00-1234-4abc-8def-0123456789ab';
const SALT_INDEX = '2';
const PHONE = '9999999999';
const OTP = '1234';
const SEED_UNPAID_ORDER = 500104;

// Longer than the slowest start: polling gives up after 45 s, and a request begun just before that
// may take 10 s more, about 55 s in all. The start error, which carries the server's output,
// therefore surfaces before Jest's own timeout.
jest.setTimeout(60000);

let server: ChildProcess | undefined;
let serverOutput = '';
let base = '';

interface CallOptions {
  params?: Record<string, string | number>;
  headers?: Record<string, string>;
}

/** The backend as this test drives it: Node's fetch, any status an answer, bodies read with JSON.parse. */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, options: CallOptions = {}) {
  // A path starting with a slash is resolved against the backend, while an absolute address
  // replaces the base entirely. The pay page addresses handed to the customer below can therefore
  // go through the same helper.
  const url = new URL(path, base);
  for (const [key, value] of Object.entries(options.params ?? {})) url.searchParams.set(key, String(value));
  const headers = { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...options.headers };
  // A request that hangs rejects after 10 seconds instead of stalling the run.
  const reply = await loopbackFetch()(url.href, { method, headers, body: body === undefined ? undefined : JSON.stringify(body), signal: AbortSignal.timeout(10000) });
  const text = await reply.text();
  let data;
  try {
    data = JSON.parse(text);
  } catch {
    // The pay page is not JSON, so its text is kept as it came and the customer can search it.
    data = text;
  }
  return { status: reply.status, data };
}

const api = {
  get: (path: string, options?: CallOptions) => call('GET', path, undefined, options),
  post: (path: string, body?: unknown, options?: CallOptions) => call('POST', path, body, options),
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose an unused port. The number is handed out only once the probe
    // has closed, because the backend has to bind the same port.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForServer(deadline: number): Promise<void> {
  for (;;) {
    // The exit code stays null while the process runs, so a number here means it ended by itself
    // and waiting longer is pointless. An unset server gives undefined, which also throws. A
    // process ended by a signal keeps null and is caught by the deadline instead.
    if (server?.exitCode !== null) throw new Error(`The backend stopped:\n${serverOutput}`);
    try {
      const reply = await api.get('/api/home');
      if (reply.status === 200) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`The backend did not answer in time:\n${serverOutput}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

beforeAll(async () => {
  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  // The working directory is four levels up, the folder that contains src, so the relative script
  // path resolves there. The named variables come after the inherited environment and override it.
  server = spawn('npx', ['tsx', 'server/src/main.ts'], {
    cwd: path.resolve(__dirname, '../../../..'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB: ':memory:',
      DEMO_OTP: OTP,
      EXPO_PUBLIC_PG_MERCHANT_ID: MERCHANT_ID,
      EXPO_PUBLIC_PG_SALT_KEY: SALT_KEY,
      EXPO_PUBLIC_PG_SALT_INDEX: SALT_INDEX,
    },
    // its own process group, so the whole tree stops with it
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Reading both pipes keeps the child from blocking on a full buffer, and the collected text
  // explains a failed start.
  server.stdout?.on('data', (chunk: Buffer) => (serverOutput += chunk.toString()));
  server.stderr?.on('data', (chunk: Buffer) => (serverOutput += chunk.toString()));
  await waitForServer(Date.now() + 45000);
});

afterAll(async () => {
  const child = server;
  if (!child?.pid || child.exitCode !== null) return;
  // Listening starts before the signal is sent, so an exit that follows at once is not missed.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // The minus sign addresses the whole process group, which exists because the child was spawned
  // detached. Signalling npx alone could leave the server it launched running.
  process.kill(-child.pid, 'SIGTERM');
  await exited;
});

let restoreLog: ReturnType<typeof setLogSink>;
beforeAll(() => {
  // The returned value is handed back after the last case, so the change of log sink ends with
  // this suite.
  restoreLog = setLogSink(null);
});
afterAll(() => setLogSink(restoreLog));

let token = '';
async function bearer(): Promise<Record<string, string>> {
  // The first caller signs in and later callers reuse the token. The code is known in advance
  // because the backend was started with it.
  if (token === '') {
    await api.post('/api/send-otp', undefined, { params: { phone: PHONE } });
    const verified = await api.post('/api/verify-otp', undefined, { params: { phone: PHONE, otp: OTP } });
    expect(verified.status).toBe(200);
    token = verified.data.token;
  }
  return { Authorization: `Bearer ${token}` };
}

async function orderDetail(id: number): Promise<{ payment_status: string; grand_total: string }> {
  const reply = await api.get('/api/user-order-detail', { params: { id }, headers: await bearer() });
  expect(reply.status).toBe(200);
  return reply.data.detail;
}

/**
 * Has to be called from inside a case, since the base address is known only after the backend has
 * been given its port. Overrides are applied after the settings are built, so they replace the
 * finished values.
 */
function appSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...buildSettings(
      {
        webAddress: base,
        pgEnvironment: 'PRODUCTION',
        pgAppId: '',
        pgMerchantId: MERCHANT_ID,
        pgSaltKey: SALT_KEY,
        pgSaltIndex: SALT_INDEX,
        pgAndroidAppId: 'com.kelvara.customer',
        pgMobileNumber: '9876543210',
        pgHost: `${base}/sandbox`,
      },
      undefined,
      false,
    ),
    ...overrides,
  };
}

type PageAction = 'Pay' | 'Decline' | 'Close';

/**
 * Stands in for the customer at the app's pay page host: the real controller shows the page,
 * the customer loads it, then pays or declines (the page then says it is done) or closes it.
 */
function customerOnPayPage(action: PageAction, shown: string[]): PresentPayPage {
  const controller = new PayPageController();
  controller.addListener(() => {});
  return async (url) => {
    // Not awaited here: the promise settles through the finish call further down, so waiting at
    // this point would never end.
    const ended = controller.present(url);
    const session = controller.session;
    if (!session) throw new Error('no pay page is shown');
    shown.push(session.url);
    const page = await api.get(session.url);
    expect(page.status).toBe(200);
    expect(String(page.data)).toContain('Pay ₹');
    if (action === 'Close') {
      // The sandbox is told nothing before the page closes, so it still holds the transaction open
      // when asked about it.
      session.finish('closed');
    } else {
      // The outcome is posted and confirmed before the page finishes, so the sandbox already knows
      // it when the gateway code resumes.
      const done = await api.post(`${url}/complete`, { status: action === 'Pay' ? 'SUCCESS' : 'FAILURE' });
      expect(done.status).toBe(200);
      session.finish('done');
    }
    return ended;
  };
}

/** Remembers what the gateway answered the view model. */
class RecordingGateway implements PaymentGateway {
  results: GatewayResult[] = [];
  errors: unknown[] = [];
  constructor(private readonly inner: PaymentGateway) {}
  init(environment: string, appId: string, merchantId: string, enableLogging: boolean): Promise<boolean> {
    return this.inner.init(environment, appId, merchantId, enableLogging);
  }
  checkStatus(merchantId: string, transactionId: string): Promise<GatewayResult> {
    return this.inner.checkStatus(merchantId, transactionId);
  }
  async startTransaction(body: string, callbackUrl: string, checksum: string, appSchema: string): Promise<GatewayResult> {
    try {
      const result = await this.inner.startTransaction(body, callbackUrl, checksum, appSchema);
      this.results.push(result);
      return result;
    } catch (error) {
      this.errors.push(error);
      // Passed on after recording, so the view model handles a refusal just as it would without
      // this wrapper.
      throw error;
    }
  }
}

async function payOrder(transactionId: string, amount: number, action: PageAction, s: Settings = appSettings()) {
  const shown: string[] = [];
  const gateway = new RecordingGateway(
    new HostedPayPageGateway({ host: s.pgHost, saltKey: s.pgSaltKey, saltIndex: s.pgSaltIndex, presentPayPage: customerOnPayPage(action, shown), fetch: loopbackFetch() }),
  );
  // Screen names and the paid and pending calls share one list, which lets a case check their
  // order as well as their presence.
  const opened: string[] = [];
  // No handler for a refusal is given, so a refused payment leaves the list empty and shows up in
  // the view model's result instead.
  const place: PaymentPlace = { push: (name) => opened.push(name), paid: () => opened.push('paid'), pending: () => opened.push('pending') };
  const vm = new CheckoutViewModel(gateway, () => s);
  await vm.startTransaction(place, transactionId, amount);
  // The recorded results are complete only once this has resolved as well.
  await vm.done;
  return { gateway, opened, shown, vm };
}

function localDay(offset: number): string {
  const d = new Date();
  // Days past the end of a month roll over: 28 January plus 6 becomes day 34, which is 3 February.
  // The local date parts are used because an ISO string would give the UTC day.
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Places a fresh online order for two units of a product on the first day that can be delivered. */
async function placeOnlineOrder(): Promise<{ transactionId: string; orderCode: string; total: number }> {
  const headers = await bearer();
  const addresses = await api.get('/api/address', { headers });
  const addressId: number = addresses.data.data?.[0]?.id;
  expect(Number.isInteger(addressId)).toBe(true);
  const product = await api.get('/api/product-detail/4');
  const variant = product.data.variant[0];
  const day = localDay(6);
  // Compared by prefix, so a date followed by a time still matches the day.
  const onDay = (variant.product_price_date as { date: string; price: string }[]).find((p) => p.date.startsWith(day));
  // The price for that day wins over the variant's general price. Doubling matches the quantity of
  // 2 in the order, so a price of "45" gives 90.
  const total = Number(onDay?.price ?? variant.price) * 2;
  const placed = await api.post(
    '/api/order',
    {
      product: [{ varient_id: variant.id, date: { date: [day], quantity: [2] } }],
      product_image: variant.thumbnail,
      payment_type: 'phonepe',
      delivery_time: '7:30 AM',
      payment_status: 'unpaid',
      delivery_status: 'Pending',
      payment_details: '',
      grand_total: total,
      discount_type: '',
      discount: '',
      delivery_charge: '0',
      delivery_type: '',
      wallet_discount: '0',
      coupon_discount: '0',
      coupon_code: '',
      address_id: addressId,
    },
    { headers },
  );
  expect(placed.data).toMatchObject({ success: true });
  return { transactionId: placed.data.mt_transaction_id, orderCode: placed.data.order_code, total };
}

async function purchaseOf(orderCode: string): Promise<{ id: number; payment_status: string }> {
  const history = await api.get('/api/purchase-history', { headers: await bearer() });
  // Searched by code because the helper that places an order returns its code and not its id.
  const order = (history.data.orders as { id: number; code: string; payment_status: string }[]).find((o) => o.code === orderCode);
  if (!order) throw new Error(`order ${orderCode} is not in the purchase history`);
  return order;
}

describe('paying through the sandbox gateway', () => {
  // one unpaid order of the seed, tried the way a customer would: declined, abandoned, then paid
  const seedTransaction = 'MTDEMO0000500104';

  it('"Decline" ends as a failure and leaves the order unpaid', async () => {
    const before = await orderDetail(SEED_UNPAID_ORDER);
    expect(before.payment_status).toBe('unpaid');
    const { gateway, opened, shown } = await payOrder(seedTransaction, Number(before.grand_total), 'Decline');
    expect(shown).toHaveLength(1);
    // A declined payment resolves with a final status rather than rejecting, so it lands in the
    // results and not in the errors.
    expect(gateway.results).toEqual([{ status: 'PAYMENT_ERROR', error: 'Payment failed' }]);
    expect(opened).toEqual(['PaymentFailed']);
    expect((await orderDetail(SEED_UNPAID_ORDER)).payment_status).toBe('unpaid');
  });

  it('closing the page without paying leaves the payment pending, not failed', async () => {
    const { grand_total } = await orderDetail(SEED_UNPAID_ORDER);
    const { gateway, opened, shown } = await payOrder(seedTransaction, Number(grand_total), 'Close');
    expect(shown).toHaveLength(1);
    // the sandbox still holds the payment open: it is pending, never reported as cancelled
    expect(gateway.results).toEqual([{ status: 'PAYMENT_PENDING' }]);
    expect(opened).toEqual(['pending']);
    expect((await orderDetail(SEED_UNPAID_ORDER)).payment_status).toBe('unpaid');
  });

  // Has to follow the other two cases on the seeded order, since it leaves that order paid and
  // they expect it unpaid.
  it('"Pay" ends as {"status": "SUCCESS"} and the order is then paid', async () => {
    const { grand_total } = await orderDetail(SEED_UNPAID_ORDER);
    const { gateway, opened } = await payOrder(seedTransaction, Number(grand_total), 'Pay');
    expect(gateway.errors).toEqual([]);
    expect(gateway.results).toEqual([{ status: 'SUCCESS' }]);
    expect(opened).toEqual(['paid', 'PaymentSuccessful']);
    expect((await orderDetail(SEED_UNPAID_ORDER)).payment_status).toBe('paid');
  });

  it('pays a freshly placed online order with the transaction id of the order answer', async () => {
    const { transactionId, orderCode, total } = await placeOnlineOrder();
    expect((await purchaseOf(orderCode)).payment_status).toBe('unpaid');
    const { gateway, opened } = await payOrder(transactionId, total, 'Pay');
    expect(gateway.results).toEqual([{ status: 'SUCCESS' }]);
    expect(opened).toEqual(['paid', 'PaymentSuccessful']);
    expect((await purchaseOf(orderCode)).payment_status).toBe('paid');
  });

  it('refuses a request signed with the wrong salt key, without showing a page', async () => {
    const { transactionId, orderCode, total } = await placeOnlineOrder();
    // Only the app gets the different key. The backend keeps its own, so the two digests disagree.
    const { gateway, opened, shown, vm } = await payOrder(transactionId, total, 'Pay', appSettings({ pgSaltKey: 'not-the-salt-key' }));
    expect(shown).toEqual([]);
    expect(gateway.errors).toHaveLength(1);
    expect(vm.result).toContain('Checksum mismatch');
    expect(opened).toEqual([]);
    expect((await purchaseOf(orderCode)).payment_status).toBe('unpaid');
  });

  it('refuses a checksum with one character changed', async () => {
    const { transactionId, total } = await placeOnlineOrder();
    let signed: { body: string; checksum: string } | undefined;
    // Captures the signed request without sending it, so the case can post it by hand with either
    // checksum.
    const spy: PaymentGateway = {
      init: async () => true,
      startTransaction: async (body, _callbackUrl, checksum) => {
        signed = { body, checksum };
        return null;
      },
      checkStatus: async () => null,
    };
    await new CheckoutViewModel(spy, () => appSettings()).startTransaction({ push: () => {} }, transactionId, total);
    if (!signed) throw new Error('nothing was signed');
    // The replacement always differs from the original: a leading "a" becomes "b", and anything
    // else becomes "a", so "7c" turns into "ac". The length and the salt index at the end stay as
    // they were.
    const tampered = (signed.checksum[0] === 'a' ? 'b' : 'a') + signed.checksum.slice(1);
    const refused = await api.post(`/sandbox/pg/v1/pay`, { request: signed.body }, { headers: { 'X-VERIFY': tampered } });
    expect(refused.status).toBe(400);
    // The same body with its untouched checksum goes through, which shows that the changed
    // character alone caused the refusal.
    const accepted = await api.post(`/sandbox/pg/v1/pay`, { request: signed.body }, { headers: { 'X-VERIFY': signed.checksum } });
    expect(accepted.data).toMatchObject({ success: true, code: 'PAYMENT_INITIATED' });
  });
});
