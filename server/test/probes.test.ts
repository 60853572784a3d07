// Bad input, forged requests and races, as an attacker or an unlucky customer would send them.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { client, json, signIn, startServer } from './helpers';
import { openDatabase } from '../src/db/schema';
import { DEMO_UNPAID_MT_ID, DEMO_UNPAID_ORDER_ID } from '../src/db/seed';
import { PAYMENT_HOLD_MS, paymentInProgress } from '../src/payments';
import { DEFAULTS, readSettings, type OtpLimits } from '../src/settings';
import { stamp } from '../src/util/time';

const sha = (s: string): string => createHash('sha256').update(s).digest('hex');
const signed = (payload: string): string => `${sha(payload + DEFAULTS.saltKey)}###${DEFAULTS.saltIndex}`;
const JSON_TYPE = { 'content-type': 'application/json' };

function assertRefused(res: LightMyRequestResponse, status: number | '4xx', name: string): void {
  if (status === '4xx') assert.ok(res.statusCode >= 400 && res.statusCode < 500, `${name}: ${res.statusCode} ${res.body}`);
  else assert.equal(res.statusCode, status, `${name}: ${res.body}`);
  const message = json(res).message;
  assert.ok(typeof message === 'string' && message.length > 0, `${name}: no message in ${res.body}`);
}

type Api = ReturnType<typeof client>;

async function unpaidTotalPaise(api: Api): Promise<number> {
  const detail = json(await api.get(`/api/user-order-detail?id=${DEMO_UNPAID_ORDER_ID}`)).detail as { grand_total: string };
  return Math.round(Number(detail.grand_total) * 100);
}

async function orderState(api: Api): Promise<{ paymentStatus: string; days: { id: number; status: string }[] }> {
  const detail = json(await api.get(`/api/user-order-detail?id=${DEMO_UNPAID_ORDER_ID}`)).detail as {
    payment_status: string;
    order_detail: { order_subscription: { id: number; status: string }[] }[];
  };
  return { paymentStatus: detail.payment_status, days: detail.order_detail.flatMap((l) => l.order_subscription) };
}

/** Opens the sandbox pay page for the demo's unpaid order, as the app does; gives the page's path. */
async function openPayPage(app: FastifyInstance, amountPaise: number): Promise<string> {
  const text = JSON.stringify({
    merchantId: DEFAULTS.merchantId,
    merchantTransactionId: DEMO_UNPAID_MT_ID,
    merchantUserId: 'MU000000000000001',
    amount: amountPaise,
    callbackUrl: 'http://127.0.0.1/api/phonepe/callbackUrl',
    mobileNumber: '9000000000',
    paymentInstrument: { type: 'PAY_PAGE' },
  });
  const request = Buffer.from(text).toString('base64');
  const res = await app.inject({
    method: 'POST',
    url: '/sandbox/pg/v1/pay',
    headers: { ...JSON_TYPE, 'x-verify': signed(request + '/pg/v1/pay') },
    payload: JSON.stringify({ request }),
  });
  assert.equal(res.statusCode, 200, res.body);
  const data = json(res).data as { instrumentResponse: { redirectInfo: { url: string } } };
  return new URL(data.instrumentResponse.redirectInfo.url).pathname;
}

function gatewayStatus(app: FastifyInstance) {
  const path = `/pg/v1/status/${DEFAULTS.merchantId}/${DEMO_UNPAID_MT_ID}`;
  return app.inject({ method: 'GET', url: `/sandbox${path}`, headers: { 'x-verify': signed(path) } });
}

function completePayment(app: FastifyInstance, pagePath: string) {
  return app.inject({ method: 'POST', url: `${pagePath}/complete`, headers: JSON_TYPE, payload: '{"status":"SUCCESS"}' });
}

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('forged gateway callback', () => {
  let app: FastifyInstance;
  let asha: Api;
  before(async () => {
    app = await startServer();
    asha = client(app, await signIn(app));
  });
  after(() => app.close());

  /** A success report signed with the salt key that ships inside the app. */
  function forgedCallback(amount: number) {
    const response = Buffer.from(
      JSON.stringify({
        success: true,
        code: 'PAYMENT_SUCCESS',
        data: { merchantId: DEFAULTS.merchantId, merchantTransactionId: DEMO_UNPAID_MT_ID, transactionId: 'T1', amount, state: 'COMPLETED' },
      }),
    ).toString('base64');
    return app.inject({
      method: 'POST',
      url: '/api/phonepe/callbackUrl',
      headers: { ...JSON_TYPE, 'x-verify': signed(response) },
      payload: JSON.stringify({ response }),
    });
  }

  test('a correctly signed report of a payment the ledger never completed leaves the order unpaid', async () => {
    const amount = await unpaidTotalPaise(asha);
    assertRefused(await forgedCallback(amount), 400, 'no payment started');
    // an open pay page is not a payment either
    await openPayPage(app, amount);
    assertRefused(await forgedCallback(amount), 400, 'payment pending');
    assert.equal((await orderState(asha)).paymentStatus, 'unpaid');
    assert.equal(json(await gatewayStatus(app)).code, 'PAYMENT_PENDING');
  });

  test('wrong-typed or unsigned callback bodies are refused with a message', async () => {
    const cases: [string, string, Record<string, string>][] = [
      ['response is a number', '{"response": 5}', { 'x-verify': signed('5') }],
      ['response is a list', '{"response": ["a"]}', { 'x-verify': signed('a') }],
      ['no checksum', '{"response": "e30="}', {}],
      ['not Base64 JSON', '{"response": "!!!"}', { 'x-verify': signed('!!!') }],
    ];
    for (const [name, payload, headers] of cases) {
      const res = await app.inject({ method: 'POST', url: '/api/phonepe/callbackUrl', headers: { ...JSON_TYPE, ...headers }, payload });
      assertRefused(res, 400, name);
    }
    assert.equal((await orderState(asha)).paymentStatus, 'unpaid');
  });
});

describe('paying and cancelling a day at once', () => {
  let app: FastifyInstance;
  let asha: Api;
  before(async () => {
    app = await startServer({ settings: { faults: true } });
  });
  after(() => app.close());

  const slow = (path: string) =>
    app.inject({ method: 'POST', url: '/__faults', headers: JSON_TYPE, payload: JSON.stringify({ path, delayMs: 300, times: 1 }) });
  /** A one-time fault leaves the list when a request hits it: from then on that request is held. */
  async function held(path: string): Promise<void> {
    for (let i = 0; i < 200; i++) {
      const faults = json(await app.inject({ method: 'GET', url: '/__faults' })).faults as { path: string }[];
      if (!faults.some((f) => f.path === path)) return;
      await later(5);
    }
    assert.fail(`no request reached ${path}`);
  }
  const cancel = (dayId: number) => asha.post(`/api/user-order-cancel?id=${dayId}&status=cancelled`);

  test('a cancellation while the gateway report is on its way: the order is paid and the day refunded', async () => {
    asha = client(app, await signIn(app));
    const page = await openPayPage(app, await unpaidTotalPaise(asha));
    const [first] = (await orderState(asha)).days;
    await slow('/api/phonepe/callbackUrl');
    const paying = completePayment(app, page);
    await held('/api/phonepe/callbackUrl');
    const cancelled = await cancel(first.id);
    const paid = await paying;

    assert.equal(paid.statusCode, 200, paid.body);
    assert.equal(json(paid).state, 'COMPLETED');
    assert.equal(cancelled.statusCode, 200, cancelled.body);
    const after = await orderState(asha);
    // what the customer was told, the order and the gateway's status all agree
    assert.equal(after.paymentStatus, 'paid');
    assert.equal(json(await gatewayStatus(app)).code, 'PAYMENT_SUCCESS');
    assert.equal(after.days.find((d) => d.id === first.id)?.status, 'cancelled');
  });

  test('a cancellation while "Pay" is being processed is refused with a message', async () => {
    await app.close();
    app = await startServer({ settings: { faults: true } });
    asha = client(app, await signIn(app));
    const amount = await unpaidTotalPaise(asha);
    const page = await openPayPage(app, amount);
    const [first] = (await orderState(asha)).days;
    await slow(`${page}/complete`);
    const paying = completePayment(app, page);
    await held(`${page}/complete`);
    const refused = await cancel(first.id);
    const paid = await paying;

    assertRefused(refused, 422, 'cancel during payment');
    assert.equal(json(paid).state, 'COMPLETED', paid.body);
    const after = await orderState(asha);
    assert.equal(after.paymentStatus, 'paid');
    assert.equal(after.days.find((d) => d.id === first.id)?.status, 'pending');
    assert.equal(await unpaidTotalPaise(asha), amount);
  });

  test('a pay page left open past the hold no longer blocks cancelling, and can no longer be paid', () => {
    const db = openDatabase(':memory:');
    try {
      db.exec(`INSERT INTO customers (id, phone, created_at, updated_at) VALUES (1, '7000000000', 'x', 'x');
        INSERT INTO orders (id, customer_id, code, address_id, shipping_address, payment_type, payment_status, delivery_status,
          subtotal_paise, wallet_discount_paise, grand_total_paise, delivery_time, mt_transaction_id, order_day, created_at, updated_at)
        VALUES (7, 1, 'C7', 1, '{}', 'phonepe', 'unpaid', 'Pending', 500, 0, 500, '7:00 AM', 'MT7', '2024-01-01', 'x', 'x')`);
      const opened = Date.now();
      db.prepare(
        "INSERT INTO payments (ref, order_id, amount_paise, state, gateway_transaction_id, created_at, updated_at) VALUES ('r', 7, 500, 'PENDING', 'T', ?, ?)",
      ).run(stamp(new Date(opened)), stamp(new Date(opened)));
      assert.equal(paymentInProgress(db, 7, opened + PAYMENT_HOLD_MS - 1000), true);
      assert.equal(paymentInProgress(db, 7, opened + PAYMENT_HOLD_MS + 1000), false);
      assert.deepEqual(db.prepare("SELECT state FROM payments WHERE ref = 'r'").get(), { state: 'FAILED' });
    } finally {
      db.close();
    }
  });
});

describe('repeated and wrong-typed parameters', () => {
  let app: FastifyInstance;
  let asha: Api;
  before(async () => {
    app = await startServer();
    asha = client(app, await signIn(app));
  });
  after(() => app.close());

  test('a query member given twice is refused with 400 and a message, signed in or not', async () => {
    const page = await openPayPage(app, await unpaidTotalPaise(asha));
    const cases: [string, () => Promise<LightMyRequestResponse>][] = [
      ['area list', () => asha.get('/api/area_pincode_list?key=kot&key=nas')],
      ['search', () => asha.get('/api/search?key=rose&key=lily')],
      ['home', () => asha.get('/api/home?x=1&x=2')],
      ['order detail', () => asha.get(`/api/user-order-detail?id=${DEMO_UNPAID_ORDER_ID}&id=500101`)],
      ['cancel', () => asha.post('/api/user-order-cancel?id=1&id=2&status=cancelled')],
      ['send OTP', () => app.inject({ method: 'POST', url: '/api/send-otp?phone=9999999999&phone=8888888888' })],
      ['verify OTP', () => app.inject({ method: 'POST', url: '/api/verify-otp?phone=9999999999&otp=1234&otp=1234' })],
      [
        'pay page form',
        () =>
          app.inject({
            method: 'POST',
            url: `${page}/complete`,
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            payload: 'status=SUCCESS&status=FAILURE',
          }),
      ],
    ];
    for (const [name, send] of cases) assertRefused(await send(), 400, name);
    assert.equal((await orderState(asha)).paymentStatus, 'unpaid');
  });

  test('wrong-typed members get a 4xx with a message, never a server error', async () => {
    const address = { state: 'Maharashtra', city: 'Pune', area: 'Aundh', pincode: '411007', address: '5 Pine Lane', name: 'Meera', phone: '9000000000' };
    const cases: [string, () => Promise<LightMyRequestResponse>][] = [
      ['address name as a list', () => asha.post('/api/add-address', { ...address, name: ['Meera'] })],
      ['pincode as a number', () => asha.post('/api/add-address', { ...address, pincode: 411007 })],
      ['landmark as an object', () => asha.post('/api/add-address', { ...address, landmark: { a: 1 } })],
      ['address id as a text', () => asha.post('/api/update-address', { ...address, id: '1' })],
      ['a JSON list as the body', () => asha.post('/api/add-address', [address])],
      ['pay status as a list', () => app.inject({ method: 'POST', url: '/sandbox/pay/00000000000000000000000000000000/complete', headers: JSON_TYPE, payload: '{"status":["SUCCESS"]}' })],
      ['order id as letters', () => asha.get('/api/user-order-detail?id=abc')],
    ];
    for (const [name, send] of cases) assertRefused(await send(), '4xx', name);
    const order = json(await asha.post('/api/order', { payment_type: 5, product: 'x', address_id: '1' }));
    assert.equal(order.success, false);
    assert.equal(typeof order.message, 'string');
  });
});

describe('malformed profile forms', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => {
    app = await startServer();
    token = await signIn(app, '7000000050');
    const form = '--b\r\nContent-Disposition: form-data; name="name"\r\n\r\nLeela Das\r\n--b--\r\n';
    const res = await send('multipart/form-data; boundary=b', form);
    assert.equal(res.statusCode, 200, res.body);
  });
  after(() => app.close());

  function send(contentType: string, body: string) {
    return app.inject({
      method: 'POST',
      url: '/api/profile-update',
      headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
      payload: body,
    });
  }

  const part = (name: string, value: string) => `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

  test('unreadable forms answer 400 with a message; forms with nothing to update a 4xx; nothing changes', async () => {
    const cases: [string, string, string, number | '4xx'][] = [
      ['no boundary', 'multipart/form-data', part('name', 'Eve Evil') + '--b--\r\n', 400],
      ['a part cut off', 'multipart/form-data; boundary=b', part('name', 'Eve Evil') + '--b\r\nContent-Disposition: form-data; name="email"\r\n\r\neve@', 400],
      ['a header cut off', 'multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-da', 400],
      ['a field twice', 'multipart/form-data; boundary=b', part('name', 'Eve Evil') + part('name', 'Eve Other') + '--b--\r\n', 400],
      ['an empty form', 'multipart/form-data; boundary=b', '--b--\r\n', '4xx'],
      ['a nameless part', 'multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data\r\n\r\nEve Evil\r\n--b--\r\n', '4xx'],
      ['only unknown fields', 'multipart/form-data; boundary=b', part('nickname', 'Eve') + '--b--\r\n', '4xx'],
    ];
    for (const [name, type, body, status] of cases) assertRefused(await send(type, body), status, name);
    const data = json(await client(app, token).get('/api/profile')).data as Record<string, unknown>;
    assert.deepEqual([data.name, data.email], ['Leela Das', '']);
  });
});

describe('OTP limits', () => {
  const limits: OtpLimits = {
    windowMs: 60_000,
    triesPerCode: 3,
    triesPerPhone: 4,
    sendsPerPhone: 3,
    sendsPerClient: 5,
    sendsPerPhonePerDay: 100,
    triesPerClient: 100,
  };
  let app: FastifyInstance;
  before(async () => {
    app = await startServer({ settings: { otpLimits: limits } });
  });
  after(() => app.close());

  const from = (remoteAddress: string) => ({
    send: (phone: string) => app.inject({ method: 'POST', url: `/api/send-otp?phone=${phone}`, remoteAddress }),
    verify: (phone: string, otp: string) => app.inject({ method: 'POST', url: `/api/verify-otp?phone=${phone}&otp=${otp}`, remoteAddress }),
  });

  test('a phone gets a limited number of codes in a window', async () => {
    const c = from('10.0.0.1');
    for (let i = 0; i < limits.sendsPerPhone; i++) assert.equal((await c.send('7100000001')).statusCode, 200);
    assertRefused(await c.send('7100000001'), 429, 'one send too many');
    assert.equal((await c.verify('7100000001', '1234')).statusCode, 200, 'the last code still works');
  });

  test('wrong tries lock a code and the phone; a fresh code ends the lock, so strangers cannot lock the owner out', async () => {
    const attacker = from('10.0.0.2');
    assert.equal((await attacker.send('7100000002')).statusCode, 200);
    for (let i = 0; i < limits.triesPerCode; i++) assertRefused(await attacker.verify('7100000002', '0000'), 401, `wrong try ${i + 1}`);
    assertRefused(await attacker.verify('7100000002', '1234'), 429, 'code spent');
    assert.equal((await attacker.send('7100000002')).statusCode, 200);
    assertRefused(await attacker.verify('7100000002', '0000'), 401, 'a wrong try on the second code: the phone has had its 4');
    // the owner asks for a fresh code from their own phone and gets in
    const owner = from('10.0.0.12');
    assert.equal((await owner.send('7100000002')).statusCode, 200);
    assert.equal((await owner.verify('7100000002', '1234')).statusCode, 200);
  });

  test('a phone gets a limited number of codes a business day, whatever the window', async () => {
    let now = Date.parse('2026-12-20T18:00:00Z'); // 23:30 in India
    const daily = await startServer({ settings: { otpLimits: { ...limits, windowMs: 1000, sendsPerPhonePerDay: 2 } }, clock: () => new Date(now) });
    try {
      const send = () => daily.inject({ method: 'POST', url: '/api/send-otp?phone=7100000003', remoteAddress: '10.0.0.6' });
      for (let i = 0; i < 2; i++) {
        assert.equal((await send()).statusCode, 200);
        now += 5000; // past the short window
      }
      assertRefused(await send(), 429, 'third code of the day');
      now += 40 * 60_000; // 00:15 the next day in India, still the same day in UTC
      assert.equal((await send()).statusCode, 200, 'a new business day');
    } finally {
      await daily.close();
    }
  });

  test("a client over its wrong-try cap is stopped; other clients of the same phone are not", async () => {
    const capped = await startServer({ settings: { otpLimits: { ...limits, triesPerCode: 100, triesPerPhone: 100, triesPerClient: 3 } } });
    try {
      const at = (ip: string) => ({
        send: () => capped.inject({ method: 'POST', url: '/api/send-otp?phone=7100000004', remoteAddress: ip }),
        verify: (otp: string) => capped.inject({ method: 'POST', url: `/api/verify-otp?phone=7100000004&otp=${otp}`, remoteAddress: ip }),
      });
      const attacker = at('10.0.0.7');
      assert.equal((await attacker.send()).statusCode, 200);
      for (let i = 0; i < 3; i++) assertRefused(await attacker.verify('0000'), 401, `wrong try ${i + 1}`);
      assertRefused(await attacker.verify('1234'), 429, 'this client is out of tries');
      assert.equal((await at('10.0.0.8').verify('1234')).statusCode, 200, 'the owner signs in from elsewhere');
    } finally {
      await capped.close();
    }
  });

  test('one client address gets a limited number of sends, whatever the phones', async () => {
    const c = from('10.0.0.3');
    for (let i = 0; i < limits.sendsPerClient; i++) assert.equal((await c.send(`720000000${i}`)).statusCode, 200);
    assertRefused(await c.send('7200000009'), 429, 'client over its limit');
    assert.equal((await from('10.0.0.4').send('7200000009')).statusCode, 200, 'another client is not affected');
  });

  test('the counts start again in a new window', async () => {
    const short = await startServer({ settings: { otpLimits: { ...limits, windowMs: 150 } } });
    try {
      const send = () => short.inject({ method: 'POST', url: '/api/send-otp?phone=7300000001', remoteAddress: '10.0.0.5' });
      for (let i = 0; i < limits.sendsPerPhone; i++) await send();
      assert.equal((await send()).statusCode, 429);
      await later(200);
      assert.equal((await send()).statusCode, 200);
    } finally {
      await short.close();
    }
  });

  test('the limits are read from the environment, with deployment defaults', () => {
    assert.deepEqual(readSettings({}).otpLimits, DEFAULTS.otpLimits);
    const set = readSettings({
      OTP_WINDOW_MINUTES: '2',
      OTP_TRIES_PER_CODE: '4',
      OTP_TRIES_PER_PHONE: '8',
      OTP_SENDS_PER_PHONE: '6',
      OTP_SENDS_PER_CLIENT: '900',
      OTP_SENDS_PER_PHONE_PER_DAY: '12',
      OTP_TRIES_PER_CLIENT: '30',
    });
    assert.deepEqual(set.otpLimits, {
      windowMs: 120_000,
      triesPerCode: 4,
      triesPerPhone: 8,
      sendsPerPhone: 6,
      sendsPerClient: 900,
      sendsPerPhonePerDay: 12,
      triesPerClient: 30,
    });
    for (const bad of ['0', '-1', '2.5', 'many']) {
      assert.throws(() => readSettings({ OTP_SENDS_PER_PHONE: bad }), /OTP_SENDS_PER_PHONE/, bad);
    }
  });
});
