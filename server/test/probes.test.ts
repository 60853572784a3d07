// Bad input, forged requests and races, as an attacker or an unlucky customer would send them.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { PNG } from 'pngjs';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { client, json, signIn, startServer } from './helpers';
import { openDatabase } from '../src/db/schema';
import { DEMO_PHONE, DEMO_UNPAID_MT_ID, DEMO_UNPAID_ORDER_ID } from '../src/db/seed';
import { PAYMENT_HOLD_MS, paymentInProgress } from '../src/payments';
import { DEFAULTS, readSettings, type OtpLimits } from '../src/settings';
import { localDay, stamp } from '../src/util/time';

const sha = (s: string): string => createHash('sha256').update(s).digest('hex');
/**
 * The checksum the gateway API expects: hash of payload plus salt key, "###", salt index. Callers
 * pass exactly the text that the server will hash, including the API path where one belongs to it.
 */
const signed = (payload: string): string => `${sha(payload + DEFAULTS.saltKey)}###${DEFAULTS.saltIndex}`;
const JSON_TYPE = { 'content-type': 'application/json' };

/**
 * Checks a refusal in two parts: the exact status, or anything from 400 to 499 for '4xx', and then
 * a non-empty "message" text in the JSON body. An empty or non-JSON error answer therefore fails
 * too.
 */
function assertRefused(res: LightMyRequestResponse, status: number | '4xx', name: string): void {
  if (status === '4xx') assert.ok(res.statusCode >= 400 && res.statusCode < 500, `${name}: ${res.statusCode} ${res.body}`);
  else assert.equal(res.statusCode, status, `${name}: ${res.body}`);
  const message = json(res).message;
  assert.ok(typeof message === 'string' && message.length > 0, `${name}: no message in ${res.body}`);
}

type Api = ReturnType<typeof client>;

/**
 * Asks the server each time instead of keeping a number, because cancelling a day can change the
 * total and the pay API accepts only the current one.
 */
async function unpaidTotalPaise(api: Api): Promise<number> {
  const detail = json(await api.get(`/api/user-order-detail?id=${DEMO_UNPAID_ORDER_ID}`)).detail as { grand_total: string };
  // Rounds away floating-point error: 19.99 * 100 is 1998.9999999999998 and has to become 1999.
  return Math.round(Number(detail.grand_total) * 100);
}

async function orderState(api: Api): Promise<{ paymentStatus: string; days: { id: number; status: string }[] }> {
  const detail = json(await api.get(`/api/user-order-detail?id=${DEMO_UNPAID_ORDER_ID}`)).detail as {
    payment_status: string;
    order_detail: { order_subscription: { id: number; status: string }[] }[];
  };
  // Days are nested under order lines; they are flattened into one list so that a test can find a
  // day by its id alone.
  return { paymentStatus: detail.payment_status, days: detail.order_detail.flatMap((l) => l.order_subscription) };
}

/** Opens the sandbox pay page for the demo's unpaid order, as the app does; gives the page's path. */
async function openPayPage(app: FastifyInstance, amountPaise: number): Promise<string> {
  // The amount must equal the order's present total in paise, otherwise the gateway refuses and
  // the status check below fails.
  const text = JSON.stringify({
    merchantId: DEFAULTS.merchantId,
    merchantTransactionId: DEMO_UNPAID_MT_ID,
    merchantUserId: 'MU000000000000001',
    amount: amountPaise,
    callbackUrl: 'http://127.0.0.1/api/phonepe/callbackUrl',
    mobileNumber: '9000000000',
    paymentInstrument: { type: 'PAY_PAGE' },
  });
  // The signature covers this Base64 text plus the path, so the same string has to go into both
  // the header and the body.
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

/**
 * The signed path is the one without /sandbox, although the request goes to the prefixed address.
 * Signing the full address would be refused.
 */
function gatewayStatus(app: FastifyInstance) {
  const path = `/pg/v1/status/${DEFAULTS.merchantId}/${DEMO_UNPAID_MT_ID}`;
  return app.inject({ method: 'GET', url: `/sandbox${path}`, headers: { 'x-verify': signed(path) } });
}

/**
 * Presses "Pay" in its JSON form. The returned promise is left pending by the race tests, which
 * act on the order before they await it.
 */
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
    // The signature is valid here, so the checksum cannot be what stops the report. The server has
    // to compare it with its own record of payments.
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
    // The amount is the order's true total, which rules out a mismatch of amounts as the reason
    // for the refusal.
    assertRefused(await forgedCallback(amount), 400, 'no payment started');
    // an open pay page is not a payment either
    await openPayPage(app, amount);
    assertRefused(await forgedCallback(amount), 400, 'payment pending');
    assert.equal((await orderState(asha)).paymentStatus, 'unpaid');
    // The refused report must not have moved the gateway's own record either; the page opened
    // above is still waiting.
    assert.equal(json(await gatewayStatus(app)).code, 'PAYMENT_PENDING');
  });

  test('wrong-typed or unsigned callback bodies are refused with a message', async () => {
    // The first two headers sign the text that String() makes of the value: '5' for 5 and 'a' for
    // ["a"]. A server that converted the value before hashing would find the checksum right, so
    // these rows show that the type itself is checked.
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
    // The fault switch is on so that a request can be held at a chosen point, which makes the
    // order of the racing requests repeatable.
    app = await startServer({ settings: { faults: true } });
  });
  after(() => app.close());

  // Holds the next request to the path for 300 ms and then lets it through to its normal handler.
  // times: 1 limits it to one request.
  const slow = (path: string) =>
    app.inject({ method: 'POST', url: '/__faults', headers: JSON_TYPE, payload: JSON.stringify({ path, delayMs: 300, times: 1 }) });
  /** A one-time fault leaves the list when a request hits it: from then on that request is held. */
  async function held(path: string): Promise<void> {
    // Looks up to 200 times with 5 ms between, so about a second at least before it gives up.
    // Returning means that the slowed request has arrived and is waiting, and the caller has the
    // rest of its 300 ms to act.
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
    // Not awaited on purpose: completing the payment leads to a request to the callback path, and
    // that request is the one being held.
    const paying = completePayment(app, page);
    await held('/api/phonepe/callbackUrl');
    // Sent only after held has returned. Earlier, the cancellation might run before the payment
    // was under way and the test would check a different order of events.
    const cancelled = await cancel(first.id);
    const paid = await paying;

    assert.equal(paid.statusCode, 200, paid.body);
    assert.equal(json(paid).state, 'COMPLETED');
    assert.equal(cancelled.statusCode, 200, cancelled.body);
    const after = await orderState(asha);
    // what the customer was told, the order and the gateway's status all agree
    assert.equal(after.paymentStatus, 'paid');
    // The gateway's record and the order must agree. A paid order beside a failed payment, or the
    // reverse, would mean that the two requests overwrote each other.
    assert.equal(json(await gatewayStatus(app)).code, 'PAYMENT_SUCCESS');
    // The day stays cancelled even though the payment for the whole order went through after it.
    assert.equal(after.days.find((d) => d.id === first.id)?.status, 'cancelled');
  });

  test('a cancellation while "Pay" is being processed is refused with a message', async () => {
    // The test before has paid the demo order, so a new server is needed to have it unpaid again.
    // The after hook closes whichever server app refers to at the end.
    await app.close();
    app = await startServer({ settings: { faults: true } });
    asha = client(app, await signIn(app));
    const amount = await unpaidTotalPaise(asha);
    const page = await openPayPage(app, amount);
    const [first] = (await orderState(asha)).days;
    // Here the request from the "Pay" button itself is held, before its handler runs, and not the
    // report that follows it.
    await slow(`${page}/complete`);
    const paying = completePayment(app, page);
    await held(`${page}/complete`);
    const refused = await cancel(first.id);
    const paid = await paying;

    // While a payment is in progress the amount must not change under the customer, so the
    // cancellation is refused rather than queued.
    assertRefused(refused, 422, 'cancel during payment');
    assert.equal(json(paid).state, 'COMPLETED', paid.body);
    const after = await orderState(asha);
    assert.equal(after.paymentStatus, 'paid');
    assert.equal(after.days.find((d) => d.id === first.id)?.status, 'pending');
    // Neither the day's status nor the total has changed, so the amount paid still matches the
    // order.
    assert.equal(await unpaidTotalPaise(asha), amount);
  });

  test('a pay page left open past the hold no longer blocks cancelling, and can no longer be paid', () => {
    // Calls paymentInProgress directly on a database in memory. The current time is a parameter,
    // so the hold can be passed without waiting for it.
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
      // One second before the end of the hold the payment still blocks; one second after it no
      // longer does.
      assert.equal(paymentInProgress(db, 7, opened + PAYMENT_HOLD_MS - 1000), true);
      assert.equal(paymentInProgress(db, 7, opened + PAYMENT_HOLD_MS + 1000), false);
      // The check has a side effect: on finding the hold expired it marks the pending payment as
      // FAILED. That is what keeps the old page from being paid once cancelling is allowed again.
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
    // A real open page is used, so that its form is refused for the repeated field and not because
    // the page is unknown.
    const page = await openPayPage(app, await unpaidTotalPaise(asha));
    // The requests are wrapped in functions so that the loop below sends them one at a time, each
    // after the previous answer has been checked.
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
    // The form held status=SUCCESS first. Taking the first of the two values would have paid the
    // order.
    assert.equal((await orderState(asha)).paymentStatus, 'unpaid');
  });

  test('wrong-typed members get a 4xx with a message, never a server error', async () => {
    // A complete, valid address. A row changes or adds a single member, or wraps the whole in a
    // list, so the refusal comes from that one difference.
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
    // For the order route only success: false and a text message are checked, not the status code.
    const order = json(await asha.post('/api/order', { payment_type: 5, product: 'x', address_id: '1' }));
    assert.equal(order.success, false);
    assert.equal(typeof order.message, 'string');
  });
});

describe('malformed profile forms', () => {
  let app: FastifyInstance;
  let token: string;
  // Stores a known name through a well-formed form. This proves that the hand-written format is
  // accepted and gives the test below a value that must survive the broken forms.
  before(async () => {
    app = await startServer();
    token = await signIn(app, '7000000050');
    // A multipart body has "--" plus the boundary before each part, a blank line between a part's
    // headers and its value, and "--" after the last boundary. The line breaks must be CRLF.
    const form = '--b\r\nContent-Disposition: form-data; name="name"\r\n\r\nLeela Das\r\n--b--\r\n';
    const res = await send('multipart/form-data; boundary=b', form);
    assert.equal(res.statusCode, 200, res.body);
  });
  after(() => app.close());

  // Takes the content type and body as raw text, because a form library would not produce the
  // broken ones. It reads token at the time of the call, so the hook must have signed in first.
  function send(contentType: string, body: string) {
    return app.inject({
      method: 'POST',
      url: '/api/profile-update',
      headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
      payload: body,
    });
  }

  // One part without the closing boundary. Callers add '--b--' themselves, or leave it off to get
  // a form that is cut short.
  const part = (name: string, value: string) => `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

  test('unreadable forms answer 400 with a message; forms with nothing to update a 4xx; nothing changes', async () => {
    // Name, content type, body and expected status. Forms that cannot be read must give exactly
    // 400; forms that can be read but hold nothing to update may give any 4xx.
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
    // Read once after all the forms. In the form that is cut off, the name part is complete, so an
    // unchanged name shows that nothing is applied until the whole form has been read.
    const data = json(await client(app, token).get('/api/profile')).data as Record<string, unknown>;
    assert.deepEqual([data.name, data.email], ['Leela Das', '']);
  });
});

describe('OTP limits', () => {
  // The window caps are small enough to be reached in a few requests, while the daily caps and the
  // tries per client are too high to interfere. The phone's 4 tries are one more than a code's 3,
  // so the two limits can be told apart.
  const limits: OtpLimits = {
    windowMs: 60_000,
    triesPerCode: 3,
    triesPerPhone: 4,
    sendsPerPhone: 3,
    sendsPerClient: 5,
    sendsPerPhonePerDay: 100,
    sendsPerClientPerDay: 99,
    triesPerClient: 100,
  };
  let app: FastifyInstance;
  before(async () => {
    app = await startServer({ settings: { otpLimits: limits } });
  });
  after(() => app.close());

  // inject lets a request claim any peer address, so one test can act as several clients. Tests on
  // this server use their own addresses and phones, because the counts stay on it between tests.
  const from = (remoteAddress: string) => ({
    send: (phone: string) => app.inject({ method: 'POST', url: `/api/send-otp?phone=${phone}`, remoteAddress }),
    verify: (phone: string, otp: string) => app.inject({ method: 'POST', url: `/api/verify-otp?phone=${phone}&otp=${otp}`, remoteAddress }),
  });

  test('a phone gets a limited number of codes in a window', async () => {
    const c = from('10.0.0.1');
    // Three sends fill the phone's window, so the fourth gets 429.
    for (let i = 0; i < limits.sendsPerPhone; i++) assert.equal((await c.send('7100000001')).statusCode, 200);
    assertRefused(await c.send('7100000001'), 429, 'one send too many');
    // A refused send must not replace or cancel the code already given, otherwise repeated
    // requests would keep a customer from signing in.
    assert.equal((await c.verify('7100000001', '1234')).statusCode, 200, 'the last code still works');
  });

  test('wrong tries lock a code and the phone; a fresh code ends the lock, so strangers cannot lock the owner out', async () => {
    const attacker = from('10.0.0.2');
    assert.equal((await attacker.send('7100000002')).statusCode, 200);
    // Three wrong tries spend the code. After that even the right code is refused, as the next
    // line checks.
    for (let i = 0; i < limits.triesPerCode; i++) assertRefused(await attacker.verify('7100000002', '0000'), 401, `wrong try ${i + 1}`);
    assertRefused(await attacker.verify('7100000002', '1234'), 429, 'code spent');
    assert.equal((await attacker.send('7100000002')).statusCode, 200);
    // With the three tries on the first code, this is the fourth for the phone and reaches
    // triesPerPhone.
    assertRefused(await attacker.verify('7100000002', '0000'), 401, 'a wrong try on the second code: the phone has had its 4');
    // the owner asks for a fresh code from their own phone and gets in
    const owner = from('10.0.0.12');
    // A fresh code clears the count of tries for the phone. Without that, wrong guesses from
    // elsewhere would keep the owner out for the rest of the window.
    assert.equal((await owner.send('7100000002')).statusCode, 200);
    assert.equal((await owner.verify('7100000002', '1234')).statusCode, 200);
  });

  test('a phone gets a limited number of codes a business day, whatever the window', async () => {
    // The server reads this variable through the clock function below, so changing it moves the
    // server's time at once.
    let now = Date.parse('2026-12-20T18:00:00Z'); // 23:30 in India
    // The window is cut to one second so that the window cap is never the reason for a refusal;
    // only the cap of 2 codes a day is left to act.
    const daily = await startServer({ settings: { otpLimits: { ...limits, windowMs: 1000, sendsPerPhonePerDay: 2 } }, clock: () => new Date(now) });
    try {
      const send = () => daily.inject({ method: 'POST', url: '/api/send-otp?phone=7100000003', remoteAddress: '10.0.0.6' });
      for (let i = 0; i < 2; i++) {
        assert.equal((await send()).statusCode, 200);
        // Moves on after each accepted send, so each one falls into a new window but, at first,
        // the same day.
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
    // The caps per code and per phone are raised to 100, so the cap of 3 tries per client is the
    // only one that can be reached.
    const capped = await startServer({ settings: { otpLimits: { ...limits, triesPerCode: 100, triesPerPhone: 100, triesPerClient: 3 } } });
    try {
      const at = (ip: string) => ({
        send: () => capped.inject({ method: 'POST', url: '/api/send-otp?phone=7100000004', remoteAddress: ip }),
        verify: (otp: string) => capped.inject({ method: 'POST', url: `/api/verify-otp?phone=7100000004&otp=${otp}`, remoteAddress: ip }),
      });
      const attacker = at('10.0.0.7');
      assert.equal((await attacker.send()).statusCode, 200);
      for (let i = 0; i < 3; i++) assertRefused(await attacker.verify('0000'), 401, `wrong try ${i + 1}`);
      // The right code is refused as well, so a capped client learns nothing from the answer.
      assertRefused(await attacker.verify('1234'), 429, 'this client is out of tries');
      // No new code is sent: the one already issued still works from another address, so the cap
      // belongs to the client and does not spend the code.
      assert.equal((await at('10.0.0.8').verify('1234')).statusCode, 200, 'the owner signs in from elsewhere');
    } finally {
      await capped.close();
    }
  });

  test('one client address gets a limited number of sends, whatever the phones', async () => {
    // Each send goes to a different phone, 7200000000 to 7200000004, so no phone comes near its
    // own cap and only the client's count grows.
    const c = from('10.0.0.3');
    for (let i = 0; i < limits.sendsPerClient; i++) assert.equal((await c.send(`720000000${i}`)).statusCode, 200);
    assertRefused(await c.send('7200000009'), 429, 'client over its limit');
    assert.equal((await from('10.0.0.4').send('7200000009')).statusCode, 200, 'another client is not affected');
  });

  test('the counts start again in a new window', async () => {
    // No clock is passed here, so the window runs in real time, and the 200 ms wait further down
    // is long enough to leave it.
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
    // Minutes are turned into milliseconds, 2 into 120,000. OTP_SENDS_PER_CLIENT_PER_DAY was not
    // set, so it follows the phone's daily cap at half its value: 12 gives 6.
    assert.deepEqual(set.otpLimits, {
      windowMs: 120_000,
      triesPerCode: 4,
      triesPerPhone: 8,
      sendsPerPhone: 6,
      sendsPerClient: 900,
      sendsPerPhonePerDay: 12,
      sendsPerClientPerDay: 6,
      triesPerClient: 30,
    });
    // Zero, negative, fractional and non-numeric values stop the start. The error has to name the
    // variable, so that a wrong setting can be found.
    for (const bad of ['0', '-1', '2.5', 'many']) {
      assert.throws(() => readSettings({ OTP_SENDS_PER_PHONE: bad }), /OTP_SENDS_PER_PHONE/, bad);
    }
  });
});

// ---- two client addresses on loopback, over real sockets ----

const ATTACKER = '127.0.0.2';
const OWNER = '127.0.0.3';

/** A request from a given loopback address to a listening server, on a fresh connection. */
function fromAddress(port: number, localAddress: string, method: string, url: string): Promise<{ status: number; message: string }> {
  // The server sees localAddress as the peer, which a claimed header could not achieve. The
  // promise resolves for any HTTP status and rejects only when the connection itself fails.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: url, localAddress, agent: false }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      res.on('end', () => {
        // A body that does not start with '{', such as HTML, is not parsed and gives an empty
        // message instead of an exception.
        const parsed: unknown = body.startsWith('{') ? JSON.parse(body) : {};
        const message = (parsed as { message?: unknown }).message;
        resolve({ status: res.statusCode ?? 0, message: typeof message === 'string' ? message : '' });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

async function listening(app: FastifyInstance): Promise<number> {
  // Port 0 lets the system pick a free port, which is read back from the server once it is
  // listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as net.AddressInfo).port;
}

describe('sign-in from two client addresses', () => {
  // the deployment defaults, so the test shows what they allow
  const limits = readSettings({}).otpLimits;
  // A clock shared by the tests below and moved only forwards. The first two end by adding 24
  // hours, so the next test starts on a new day with unused daily caps.
  let now = Date.parse('2026-12-21T04:30:00Z'); // 10:00 in India
  let app: FastifyInstance;
  let port: number;
  before(async () => {
    app = await startServer({ settings: { otpLimits: limits }, clock: () => new Date(now) });
    port = await listening(app);
  });
  after(() => app.close());

  // inject is not used here: the sending address comes from a real socket, so the server's own way
  // of finding the client is tested too.
  const send = (from: string, phone: string) => fromAddress(port, from, 'POST', `/api/send-otp?phone=${phone}`);
  const verify = (from: string, phone: string) => fromAddress(port, from, 'POST', `/api/verify-otp?phone=${phone}&otp=1234`);

  /** Sends from one address, waiting out each window's cap, until its day is refused; gives the codes sent and the refusal. */
  async function sendUntilRefused(from: string, phone: (i: number) => string) {
    // Counts accepted sends only, and phone(sent) depends on that count, so a refused attempt is
    // repeated for the same phone once the window has passed.
    let sent = 0;
    // The bound stops a server without a daily cap from looping forever; the throw after the loop
    // reports that case.
    for (let attempt = 0; attempt < 500; attempt++) {
      const res = await send(from, phone(sent));
      if (res.status === 200) sent += 1;
      else if (/today/.test(res.message)) return { sent, refusal: res };
      else {
        // A refusal whose message does not mention "today" is taken as the window's cap. Any
        // status other than 429 would be an unexpected error and fails here.
        assert.equal(res.status, 429, res.message);
        // Skips to the next window. The daily cap has to be reached before the clock passes
        // midnight, or a new day's count would start and sent would be too high.
        now += limits.windowMs;
      }
    }
    throw new Error(`${from} was never stopped`);
  }

  test("one address's sends to a phone, in a window or all day, never stop the owner's", async () => {
    const phone = DEMO_PHONE;
    // a window's worth from the attacker, then the owner at once
    for (let i = 0; i < limits.sendsPerPhone; i++) assert.equal((await send(ATTACKER, phone)).status, 200);
    assert.equal((await send(ATTACKER, phone)).status, 429, 'the attacker is over its window');
    // The window's cap counts an address and a phone together, so the sends from the first address
    // do not use up the second one's.
    assert.equal((await send(OWNER, phone)).status, 200, 'the owner gets a code in the same window');
    assert.equal((await verify(OWNER, phone)).status, 200);
    // the attacker goes on window after window until its day is over
    const { sent, refusal } = await sendUntilRefused(ATTACKER, () => phone);
    // The sends of the first window count towards the day as well. Together they equal the
    // client's daily cap exactly, so the refused attempts in between were not counted.
    assert.equal(limits.sendsPerPhone + sent, limits.sendsPerClientPerDay);
    assert.equal(refusal.status, 429);
    // The wording tells the client's daily cap apart from the phone's, which says "for this number
    // today".
    assert.match(refusal.message, /from this device today/);
    assert.equal((await send(OWNER, phone)).status, 200, "the owner still gets a code: one address cannot use up the phone's day");
    assert.equal((await verify(OWNER, phone)).status, 200);
    now += 24 * 60 * 60 * 1000;
  });

  test('one address gets a day of codes across phones; another address is not affected', async () => {
    // Every accepted send moves on to a new phone: i = 12 gives 7100000012. No phone gets more
    // than one code, so only the cap on the address can end the run.
    const { sent, refusal } = await sendUntilRefused(ATTACKER, (i) => `71${String(i).padStart(8, '0')}`);
    assert.equal(sent, limits.sendsPerClientPerDay);
    assert.match(refusal.message, /from this device today/);
    assert.equal((await send(OWNER, '7199999999')).status, 200);
    now += 24 * 60 * 60 * 1000;
  });

  test("a phone's day is capped over all addresses, which bounds guessing", async () => {
    const phone = '7300000002';
    // No single address may reach the phone's daily cap, so it takes several of them to use it up.
    const addresses = ['127.0.0.4', '127.0.0.5', '127.0.0.6'];
    let sent = 0;
    // The helper also stops at the phone's own refusal, since that message says "today" too. An
    // address that comes after the cap is reached simply adds 0.
    for (const from of addresses) sent += (await sendUntilRefused(from, () => phone)).sent;
    assert.equal(sent, limits.sendsPerPhonePerDay);
    // This address has sent nothing to the phone, so the refusal can only come from the total over
    // all addresses.
    const refused = await send(OWNER, phone);
    assert.equal(refused.status, 429);
    assert.match(refused.message, /for this number today/);
  });

  test('the daily caps are read from the environment; a client may not reach a phone\'s day on its own', () => {
    assert.ok(limits.sendsPerClientPerDay < limits.sendsPerPhonePerDay);
    // Environment, then the expected daily caps of the phone and the client. With only the phone's
    // set, the client's is half of it, 50,000 of 100,000; 39 beside 40 is the highest value
    // allowed.
    const cases: [Record<string, string>, number, number][] = [
      [{}, DEFAULTS.otpLimits.sendsPerPhonePerDay, DEFAULTS.otpLimits.sendsPerClientPerDay],
      // the client's cap follows the phone's when unset, as the browser tests raise only that one
      [{ OTP_SENDS_PER_PHONE_PER_DAY: '100000' }, 100_000, 50_000],
      [{ OTP_SENDS_PER_PHONE_PER_DAY: '40', OTP_SENDS_PER_CLIENT_PER_DAY: '39' }, 40, 39],
    ];
    for (const [env, phoneDay, clientDay] of cases) {
      const read = readSettings(env).otpLimits;
      assert.deepEqual([read.sendsPerPhonePerDay, read.sendsPerClientPerDay], [phoneDay, clientDay], JSON.stringify(env));
    }
    // The first sets only the client's cap, which is then compared with the phone's default. The
    // second puts 6 beside 5. Both must stop the start with an error that names the two variables.
    for (const env of [{ OTP_SENDS_PER_CLIENT_PER_DAY: '20' }, { OTP_SENDS_PER_PHONE_PER_DAY: '5', OTP_SENDS_PER_CLIENT_PER_DAY: '6' }]) {
      assert.throws(() => readSettings(env), /OTP_SENDS_PER_CLIENT_PER_DAY .* must be below OTP_SENDS_PER_PHONE_PER_DAY/, JSON.stringify(env));
    }
  });
});

describe('slow and greedy clients', () => {
  // Short enough to be waited out in real time. The request timeout is twice the headers timeout,
  // so the time of closing shows which of the two acted on a slow client.
  const limits = { headersTimeoutMs: 300, requestTimeoutMs: 600, keepAliveTimeoutMs: 300, perClient: 3 };
  let app: FastifyInstance;
  let port: number;
  before(async () => {
    app = await startServer({ settings: { connections: limits } });
    port = await listening(app);
  });
  after(() => app.close());

  /** A raw socket from a loopback address; `closed` gives the ms until the server closed it, or undefined past `waitMs`. */
  function rawSocket(from: string, waitMs = 2500) {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
    // Time is counted from the call to connect, slightly before the server sees the socket, so a
    // measured duration can only be a little too long.
    const opened = Date.now();
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('utf8')));
    // When the server resets the connection the socket emits 'error' before 'close'. Without a
    // listener that event would be thrown and end the test process.
    socket.on('error', () => {});
    // Never rejects. Whichever comes first settles it: the close, with the elapsed time, or the
    // timer, with undefined for a socket that is still open.
    const closed = new Promise<number | undefined>((resolve) => {
      const timer = setTimeout(() => resolve(undefined), waitMs);
      socket.once('close', () => {
        clearTimeout(timer);
        resolve(Date.now() - opened);
      });
    });
    // Registered at once and not when somebody waits for it, so that a connection made early is
    // not missed.
    const connected = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    return { socket, closed, connected, received: () => received };
  }

  /** Writes `text` a character at a time, every `everyMs`, until the socket closes. */
  function dribble(socket: net.Socket, text: string, everyMs: number): void {
    let i = 0;
    const timer = setInterval(() => {
      // The timer stops itself when the text is finished or the socket has gone, so no interval is
      // left running after the test.
      if (socket.destroyed || i >= text.length) return clearInterval(timer);
      socket.write(text[i++]);
    }, everyMs);
  }

  // Name, behaviour and the timeout that should end it. The slow texts have 200 characters or
  // more, so at 50 ms each they need at least 10 seconds, far beyond the timeouts.
  const slowClients: [string, (socket: net.Socket) => void, number][] = [
    ['a socket that sends nothing', () => {}, limits.headersTimeoutMs],
    ['headers at a byte every 50 ms', (socket) => dribble(socket, `GET /api/home HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ${'a'.repeat(200)}\r\n\r\n`, 50), limits.headersTimeoutMs],
    [
      'a body at a byte every 50 ms',
      (socket) => {
        // The headers go out in one piece and are complete, so the headers timeout is satisfied.
        // The promised 200 bytes of body then arrive too slowly, which leaves the request timeout
        // to act.
        socket.write('POST /api/send-otp?phone=9999999999 HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n');
        dribble(socket, ' '.repeat(200), 50);
      },
      limits.requestTimeoutMs,
    ],
    [
      'an idle keep-alive socket after its answer',
      (socket) => socket.write('GET /api/nothing-here HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'),
      limits.keepAliveTimeoutMs,
    ],
  ];

  test('slow headers, a slow body and idle sockets are closed soon after their timeout', async () => {
    // Run together, so the whole test lasts about as long as its slowest client.
    await Promise.all(
      slowClients.map(async ([what, behave, timeoutMs], i) => {
        // an address each, as the cap counts per address
        const raw = rawSocket(`127.0.1.${i + 1}`);
        await raw.connected;
        behave(raw.socket);
        const closedAfter = await raw.closed;
        raw.socket.destroy();
        assert.ok(closedAfter !== undefined, `${what}: still open after 2.5 s`);
        // Closing too early would cut off honest slow clients, so there is a lower bound as well.
        // The 50 ms below the timeout allow for timer inaccuracy.
        assert.ok(closedAfter >= timeoutMs - 50, `${what}: closed after ${closedAfter} ms, before its ${timeoutMs} ms`);
        // The server may still answer with an error before it closes, so only a 200 is ruled out.
        if (what.includes('body')) assert.doesNotMatch(raw.received(), /^HTTP\/1\.1 200/, 'the request was never handled');
      }),
    );
  });

  test('one address holds at most its cap of open sockets; another address is served meanwhile', async () => {
    // These sockets send nothing and only occupy the address's three places. The one opened after
    // them is over the cap.
    const held = Array.from({ length: limits.perClient }, () => rawSocket(ATTACKER));
    const extra = rawSocket(ATTACKER, 1000);
    try {
      await Promise.all(held.map((h) => h.connected));
      const closedAfter = await extra.closed;
      // The time limit matters: a silent socket would be closed by the headers timeout anyway, so
      // only an earlier close shows that the cap was at work.
      assert.ok(closedAfter !== undefined && closedAfter < limits.headersTimeoutMs, `the socket over the cap was closed after ${closedAfter} ms`);
      assert.equal((await fromAddress(port, OWNER, 'GET', '/api/nothing-here')).status, 404, 'the other address is answered');
      held[0].socket.destroy();
      await held[0].closed;
      // The client's own close event can come before the server has noticed the close and lowered
      // its count, hence the short pause.
      await later(20);
      assert.equal((await fromAddress(port, ATTACKER, 'GET', '/api/nothing-here')).status, 404, 'a freed place can be taken again');
    } finally {
      for (const h of [...held, extra]) h.socket.destroy();
    }
  });

  test('the timeouts and the cap are read from the environment, with deployment defaults', () => {
    assert.deepEqual(readSettings({}).connections, { headersTimeoutMs: 10_000, requestTimeoutMs: 30_000, keepAliveTimeoutMs: 5_000, perClient: 100 });
    // The variables are in seconds and the settings in milliseconds, so '5' has to become 5,000.
    // The number of connections is taken as it is.
    const env = { HEADERS_TIMEOUT_SECONDS: '5', REQUEST_TIMEOUT_SECONDS: '60', KEEP_ALIVE_TIMEOUT_SECONDS: '2', CONNECTIONS_PER_CLIENT: '8' };
    assert.deepEqual(readSettings(env).connections, { headersTimeoutMs: 5_000, requestTimeoutMs: 60_000, keepAliveTimeoutMs: 2_000, perClient: 8 });
    assert.throws(() => readSettings({ CONNECTIONS_PER_CLIENT: '0' }), /CONNECTIONS_PER_CLIENT/);
    // 40 seconds is more than the default request timeout of 30 set out above, and is refused. In
    // the accepted example 5 stands beside 60.
    assert.throws(() => readSettings({ HEADERS_TIMEOUT_SECONDS: '40' }), /HEADERS_TIMEOUT_SECONDS/);
  });
});

// ---- abuse of the order book, the calendar, the Host header, uploads and the invoice page ----

/** An order body as the app sends it, for the customer's first address. */
function appOrder(addressId: number, lines: { variant: number; days: string[]; quantity?: number }[], totalRupees: number, extra: Record<string, unknown> = {}) {
  // Dates and quantities are parallel lists: two days with quantity 2 give [2, 2]. The key
  // varient_id is spelled as the server reads it. extra is spread last, so it can replace any of
  // the defaults, such as wallet_discount or delivery_time.
  return {
    product: lines.map((l) => ({ varient_id: l.variant, date: { date: l.days, quantity: l.days.map(() => l.quantity ?? 1) } })),
    product_image: 'x',
    payment_type: 'cash',
    delivery_time: '7:00 AM',
    payment_status: 'unpaid',
    delivery_status: 'Pending',
    payment_details: '',
    grand_total: totalRupees,
    discount_type: '',
    discount: '',
    delivery_charge: '0',
    delivery_type: '',
    wallet_discount: '0',
    coupon_discount: '0',
    coupon_code: '',
    address_id: addressId,
    ...extra,
  };
}

type PriceDay = { date: string; price: string };
/**
 * Amounts and stock arrive as text and have to be converted before any arithmetic.
 */
type DetailVariant = { id: number; price: string; quantity: string; product_price_date: PriceDay[] };

/** A variant of a product and what the app would charge for it on the given days. */
async function priced(api: Api, productId: number, days: string[], quantity = 1) {
  // Takes the product's first variant. An empty list of days is allowed and gives a total of 0,
  // for callers that need only the variant.
  const v = (json(await api.get(`/api/product-detail/${productId}`)).variant as DetailVariant[])[0];
  // A day without its own entry in the price list costs the variant's base price. With one day at
  // 50, one falling back to 60 and quantity 2, the total is 100 + 120 = 220.
  const total = days.reduce((sum, d) => sum + Number(v.product_price_date.find((p) => p.date === d)?.price ?? v.price) * quantity, 0);
  return { variant: v, total };
}

async function firstAddress(api: Api): Promise<number> {
  // The customer must have an address already; an empty list makes this throw.
  return (json(await api.get('/api/address')).data as { id: number }[])[0].id;
}

describe('order codes on a crowded day', () => {
  test('a day whose 10,000 four-digit codes are all taken still takes orders, with the "KV" + yymmdd prefix', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-codes-'));
    const now = new Date('2026-12-20T18:40:00Z'); // 00:10 on 21 December in India
    // The database is a file here, so that a second connection can fill it while the server has it
    // open.
    const app = await startServer({ db: path.join(dir, 'shop.db'), storageDir: path.join(dir, 'storage'), clock: () => now });
    const filler = new Database(path.join(dir, 'shop.db'));
    try {
      const insert = filler.prepare(
        `INSERT INTO orders (id, customer_id, code, address_id, shipping_address, payment_type, payment_status, delivery_status,
           subtotal_paise, wallet_discount_paise, grand_total_paise, delivery_time, mt_transaction_id, order_day, created_at, updated_at)
         VALUES (?, (SELECT id FROM customers LIMIT 1), ?, 1, '{}', 'cash', 'unpaid', 'Pending', 100, 0, 100, '7:00 AM', ?, '2026-12-21', 'x', 'x')`,
      );
      // One transaction for the 10,000 rows: committing each row separately would be far slower,
      // and the server sees either none of them or all.
      filler.transaction(() => {
        // Produces KV2612210000 to KV2612219999, which is every four-digit code of that day. The
        // ids are spaced from 900,000 upwards and the transaction ids are numbered to stay unique.
        for (let i = 0; i < 10_000; i++) insert.run(900_000 + i, `KV261221${String(i).padStart(4, '0')}`, `MTFILL${i}`);
      })();
      const asha = client(app, await signIn(app));
      const day = '2026-12-27';
      const { variant, total } = await priced(asha, 1, [day]);
      const answer = json(await asha.post('/api/order', appOrder(await firstAddress(asha), [{ variant: variant.id, days: [day] }], total)));
      assert.equal(answer.success, true, String(answer.message));
      // After the date there must be at least six digits, because the four-digit codes are used
      // up.
      assert.match(String(answer.order_code), /^KV261221\d{6,}$/);
    } finally {
      // Both connections are closed before the directory with the database file is removed.
      filler.close();
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the customers' calendar", () => {
  // 00:10 and 05:29 on 21 December in India are still 20 December in UTC
  for (const instant of ['2026-12-20T18:40:00Z', '2026-12-20T23:59:00Z']) {
    test(`at ${instant} today is 2026-12-21 for prices, the window, order days, today's deliveries, cancelling and the wallet`, async () => {
      // The clock stands still at this instant for the whole test, so the business date cannot
      // change halfway through.
      const app = await startServer({ clock: () => new Date(instant) });
      try {
        const asha = client(app, await signIn(app));
        const address = await firstAddress(asha);
        // Only the variant and its price list are needed here, so no days are passed.
        const { variant } = await priced(asha, 1, []);
        assert.equal(variant.product_price_date[0].date, '2026-12-21', "the price list starts today");

        const tooSoon = await priced(asha, 1, ['2026-12-25']);
        // The total sent is the right one for that day, so the refusal must come from the date.
        // Counted from the UTC date, 25 December would be the 5th day and would pass.
        const refused = json(await asha.post('/api/order', appOrder(address, [{ variant: variant.id, days: ['2026-12-25'] }], tooSoon.total)));
        assert.equal(refused.success, false, 'the 4th day from today is too soon');
        // The two ends of the order window, counted from 21 December. Counted from the UTC date,
        // 26 January would be the 37th day, so a server using UTC would get both ends wrong.
        const days = ['2026-12-26', '2027-01-26']; // the 5th and the 36th day
        const ok = await priced(asha, 1, days);
        // The total is sent with the wallet's 10 rupees already taken off. That discount also
        // creates the wallet entry whose date is checked below.
        const placed = json(await asha.post('/api/order', appOrder(address, [{ variant: variant.id, days }], ok.total - 10, { wallet_discount: '10' })));
        assert.equal(placed.success, true, String(placed.message));
        assert.match(String(placed.order_code), /^KV261221/);
        const history = json(await asha.get('/api/purchase-history')).orders as { code: string; date: string }[];
        assert.equal(history.find((o) => o.code === placed.order_code)?.date, '21-12-2026');
        const wallet = json(await asha.get('/api/wallet/balance')).wallet_history as { date: string; transaction_type: string }[];
        // The first entry of the history is the newest, the one from the order just placed.
        assert.equal(wallet[0].date, '21-12-2026');

        const today = json(await asha.get('/api/user-today-order')).data as { id: number; date: string }[];
        assert.ok(today.length > 0, 'the demo has deliveries today');
        // Collapses the deliveries to their distinct dates. One other date among them would make
        // the list longer and fail.
        assert.deepEqual([...new Set(today.map((r) => r.date))], ['2026-12-21']);
        const cancel = await asha.post(`/api/user-order-cancel?id=${today[0].id}&status=cancelled`);
        assertRefused(cancel, 422, "today's delivery");
      } finally {
        await app.close();
      }
    });
  }

  test('BUSINESS_TZ is read from the environment, Asia/Kolkata by default, and a wrong name stops the start', () => {
    assert.equal(readSettings({}).businessTz, 'Asia/Kolkata');
    assert.equal(readSettings({ BUSINESS_TZ: 'Europe/London' }).businessTz, 'Europe/London');
    // A name that is not a time zone has to fail when the settings are read, not later at the
    // first date calculation.
    assert.throws(() => readSettings({ BUSINESS_TZ: 'Mars/Olympus' }), /BUSINESS_TZ/);
  });
});

/** A raw HTTP request with the Host header(s) given, to a listening server. */
function rawGet(port: number, url: string, hosts: string[]): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      // Written by hand because an HTTP client would not send two Host headers. "Connection:
      // close" makes the server end the socket, and that event is what completes the promise.
      socket.write(`GET ${url} HTTP/1.1\r\n${hosts.map((h) => `Host: ${h}\r\n`).join('')}Connection: close\r\n\r\n`);
    });
    let data = '';
    socket.on('data', (chunk: Buffer) => (data += chunk.toString('utf8')));
    socket.on('error', reject);
    socket.on('end', () => {
      // An answer without a readable status line gives 0, which no test accepts.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(data)?.[1] ?? 0);
      resolve({ status, body: data.slice(data.indexOf('\r\n\r\n') + 4) });
    });
  });
}

describe('the Host header', () => {
  let app: FastifyInstance;
  let port: number;
  before(async () => {
    // The allowed host is given without a port. The cases below show that it is accepted only
    // together with the port the server listens on.
    app = await startServer({ settings: { allowedHosts: ['192.168.1.20'] } });
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as net.AddressInfo).port;
  });
  after(() => app.close());

  test('links come from an allowed Host only; any other gives the listening address, and one cached feed', async () => {
    const own = `http://127.0.0.1:${port}/storage/`;
    const cases: [string, string][] = [
      [`localhost:${port}`, `http://localhost:${port}/storage/`],
      [`127.0.0.1:${port}`, own],
      [`192.168.1.20:${port}`, `http://192.168.1.20:${port}/storage/`],
      ['localhost:1', own],
      ['evil.example', own],
      [`evil.example:${port}`, own],
      ['192.168.1.20:9', own],
    ];
    for (const [host, base] of cases) {
      const res = await rawGet(port, '/api/home', [host]);
      assert.equal(res.status, 200, host);
      assert.ok(res.body.includes(base), `${host}: links from ${base}`);
      assert.ok(!res.body.includes('evil'), host);
    }
    // Twenty unknown hosts must get the same body. If the host got into the links or the cache
    // key, a caller could create a new cached copy with every request.
    const rotating = await Promise.all(Array.from({ length: 20 }, (_, i) => rawGet(port, '/api/home', [`h${i}.example`])));
    assert.equal(new Set(rotating.map((r) => r.body)).size, 1);
  });

  test('two Host headers answer 400', async () => {
    const res = await rawGet(port, '/api/home', [`localhost:${port}`, 'evil.example']);
    assert.equal(res.status, 400);
    assert.match(res.body, /"message"/);
  });

  test('ALLOWED_HOSTS is a comma list of host names', () => {
    // Spaces are trimmed, letters lowered and the empty entry after the last comma dropped, while
    // a port that was given is kept.
    assert.deepEqual(readSettings({ ALLOWED_HOSTS: ' Phone.local, 10.0.2.2:8787 ,' }).allowedHosts, ['phone.local', '10.0.2.2:8787']);
    assert.deepEqual(readSettings({}).allowedHosts, []);
  });
});

describe('caps on writes', () => {
  test('addresses per customer are capped with 422 and a message; deleting one makes room', async () => {
    const app = await startServer({ settings: { addressLimit: 3 } });
    try {
      const api = client(app, await signIn(app, '7000000300'));
      const address = { state: 'Maharashtra', city: 'Pune', area: 'Aundh', pincode: '411007', address: '5 Pine Lane', name: 'Meera', phone: '9000000000' };
      for (let i = 0; i < 3; i++) assert.equal((await api.post('/api/add-address', address)).statusCode, 200);
      const refused = await api.post('/api/add-address', address);
      assertRefused(refused, 422, 'fourth address');
      assert.match(String(json(refused).message), /3 addresses/);
      assert.equal((json(await api.get('/api/address')).data as unknown[]).length, 3);
      // Deleting is a GET on this API. It frees one place of the three, and the next address is
      // accepted again.
      assert.equal((await api.get(`/api/delete-address/${await firstAddress(api)}`)).statusCode, 200);
      assert.equal((await api.post('/api/add-address', address)).statusCode, 200);
      assert.equal(readSettings({ ADDRESS_LIMIT: '7' }).addressLimit, 7);
      assert.equal(readSettings({}).addressLimit, 50);
    } finally {
      await app.close();
    }
  });

  test("a day's quantity beyond the variant's \"quantity\" is refused with 422 naming the product", async () => {
    const app = await startServer();
    try {
      const asha = client(app, await signIn(app));
      const day = localDay(7);
      // Reads the day limit from the product itself instead of assuming a number, so the test
      // still holds when the seed data changes.
      const stock = Number((await priced(asha, 1, [day])).variant.quantity);
      const name = String((json(await asha.get('/api/product-detail/1')).detail as { name: string }).name);
      // Priced for one more than the limit, so that the total is right and only the quantity can
      // be the reason for the refusal.
      const over = await priced(asha, 1, [day], stock + 1);
      const refused = await asha.post('/api/order', appOrder(await firstAddress(asha), [{ variant: over.variant.id, days: [day], quantity: stock + 1 }], over.total));
      assertRefused(refused, 422, 'over the day limit');
      assert.ok(String(json(refused).message).includes(name), json(refused).message as string);
      // Exactly the limit is still allowed. The refused order before it must not have used up any
      // of the day's quantity.
      const full = await priced(asha, 1, [day], stock);
      const placed = json(await asha.post('/api/order', appOrder(await firstAddress(asha), [{ variant: full.variant.id, days: [day], quantity: stock }], full.total)));
      assert.equal(placed.success, true, String(placed.message));
    } finally {
      await app.close();
    }
  });
});

describe('input hygiene', () => {
  let app: FastifyInstance;
  let token: string;
  let api: Api;
  before(async () => {
    app = await startServer();
    token = await signIn(app, '7000000400');
    api = client(app, token);
  });
  after(() => app.close());

  const form = (fields: Record<string, string>) => {
    // The value goes into the part unchanged, even with a line break in it: a part ends only at a
    // line break followed by the boundary. Encoding to UTF-8 turns a lone surrogate into U+FFFD,
    // so that case reaches the server in its true form only through JSON.
    const body = Object.entries(fields).map(([k, v]) => `--b\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`).join('') + '--b--\r\n';
    return app.inject({
      method: 'POST',
      url: '/api/profile-update',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'multipart/form-data; boundary=b' },
      payload: Buffer.from(body, 'utf8'),
    });
  };

  // A label for the failure message and a name. Escapes keep characters visible here that an
  // editor would hide or reorder.
  const badNames: [string, string][] = [
    ['NUL', 'Ram\u0000Das'],
    ['CR/LF', 'Ram\r\nSet-Cookie: x'],
    ['a right-to-left override', '\u202Egnp.exe'],
    ['zero-width only', '\u200B\u200C\u200D'],
    ['spaces only', '   '],
    ['a lone surrogate', 'Ra\uD800m'],
    ['a replacement character', 'Ra\uFFFDm'],
    ['a left-to-right mark', 'Ram\u200E'],
    ['a right-to-left mark', '\u200FRam'],
    ['an Arabic letter mark', 'Ra\u061Cm'],
    ['tag characters', `Ram${String.fromCodePoint(0xe0041, 0xe0042, 0xe007f)}`],
    ['the first tag character', `Ram${String.fromCodePoint(0xe0000)}`],
    ['a zero-width space inside', 'Ra\u200Bm'],
    ['a word joiner', 'Ra\u2060m'],
    ['a byte order mark', '\uFEFFRam'],
  ];

  test('names with control or bidi characters, or nothing visible, are refused with 422 naming the field', async () => {
    const address = { state: 'Maharashtra', city: 'Pune', area: 'Aundh', pincode: '411007', address: '5 Pine Lane', name: 'Meera', phone: '9000000000' };
    // Each name is tried in both places that store one, the profile form and the address body,
    // because the two take different routes through the server.
    for (const [what, name] of badNames) {
      const profile = await form({ name });
      assertRefused(profile, 422, `profile name with ${what}`);
      assert.match(String(json(profile).message), /name/, what);
      // JSON carries lone surrogates as they are
      const added = await api.post('/api/add-address', { ...address, name });
      assertRefused(added, 422, `address name with ${what}`);
      assert.match(String(json(added).message), /name/, what);
    }
    const line = await api.post('/api/add-address', { ...address, address: '5 Pine Lane\nInjected' });
    assertRefused(line, 422, 'address line with a line break');
    assert.match(String(json(line).message), /address/);
    // None of the refused addresses was stored. This relies on the customer being new and on
    // running before the test below, which adds one.
    assert.equal((json(await api.get('/api/address')).data as unknown[]).length, 0);
    // Spaces at the end are removed, but the two spaces inside the name stay as typed.
    assert.equal((await form({ name: 'Ravi  Kumar ' })).statusCode, 200);
    assert.equal((json(await api.get('/api/profile')).data as { name: string }).name, 'Ravi  Kumar');
  });

  test('names and address lines that need ZWJ or ZWNJ (Hindi, Tamil) are kept as typed', async () => {
    const hindi = 'लक्\u200Dष्मी'; // ZWJ: the half form of क before ष
    const tamil = 'லக்\u200Cஷ்மி'; // ZWNJ: க் and ஷ apart, not the ligature
    // Joiners between letters are part of correct spelling in these scripts. A rule that refused
    // every zero-width character would reject real names, though a name made up of them alone is
    // still refused above.
    for (const name of [hindi, tamil]) {
      assert.equal((await form({ name })).statusCode, 200, name);
      assert.equal((json(await api.get('/api/profile')).data as { name: string }).name, name);
    }
    const added = json(await api.post('/api/add-address', { state: 'Maharashtra', city: 'Pune', area: 'Aundh', pincode: '411007', address: `${tamil} Nagar`, name: hindi, phone: '9000000000' }));
    assert.equal(added.success, true, String(added.message));
    const stored = (json(await api.get('/api/address')).data as { name: string; address: string }[]).at(-1);
    assert.deepEqual([stored?.name, stored?.address], [hindi, `${tamil} Nagar`]);
  });

  test('an e-mail address with an invisible character is refused with 422 naming the field', async () => {
    // The joiner that is allowed in names is refused here. Two addresses that look the same but
    // differ in a hidden character would otherwise count as different.
    for (const email of ['asha\u200B@example.com', 'asha@exa\u200Bmple.com', 'asha\u200D@example.com', 'asha@example.com\u200E', `asha${String.fromCodePoint(0xe0061)}@example.com`]) {
      const res = await form({ email });
      assertRefused(res, 422, JSON.stringify(email));
      assert.match(String(json(res).message), /email/, JSON.stringify(email));
    }
    assert.equal((await form({ email: 'asha.verma@example.com' })).statusCode, 200);
    assert.equal((json(await api.get('/api/profile')).data as { email: string }).email, 'asha.verma@example.com');
  });

  test('"delivery_time" is "H:MM AM" or "H:MM PM" (H 1–12, MM 00–60); anything else is 422 naming the field', async () => {
    // Orders are placed as the default customer from signIn, who has an address already; this
    // block's own customer starts without one.
    const asha = client(app, await signIn(app));
    const address = await firstAddress(asha);
    const day = localDay(9);
    const { variant, total } = await priced(asha, 2, [day]);
    const send = (time: string) => asha.post('/api/order', appOrder(address, [{ variant: variant.id, days: [day] }], total, { delivery_time: time }));
    // The rows break the format in different ways: hours 13 and 0, minute 61, a leading zero,
    // small letters, a missing space, a space in front, a line break at the end and a single
    // minute digit.
    for (const time of ['99:99 XM', '13:00 AM', '0:30 PM', '1:61 AM', '01:00 AM', '7:00 am', '7:00AM', ' 7:00 AM', '7:00 AM\n', '7:5 AM']) {
      const res = await send(time);
      assertRefused(res, 422, time);
      assert.match(String(json(res).message), /delivery_time/, time);
    }
    // 9:60 is included because the accepted range of minutes runs up to and including 60.
    for (const time of ['1:00 AM', '12:30 PM', '9:60 AM', '10:05 PM']) {
      const placed = json(await send(time));
      assert.equal(placed.success, true, `${time}: ${String(placed.message)}`);
    }
  });
});

describe('phone number changes', () => {
  test('a profile update to another number is refused with the message; the signed-in number passes', async () => {
    const app = await startServer();
    try {
      const token = await signIn(app, '7000000500');
      const send = (phone: string) =>
        app.inject({
          method: 'POST',
          url: '/api/profile-update',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'multipart/form-data; boundary=b' },
          payload: `--b\r\nContent-Disposition: form-data; name="name"\r\n\r\nMira Shah\r\n--b\r\nContent-Disposition: form-data; name="phone"\r\n\r\n${phone}\r\n--b--\r\n`,
        });
      // A number nobody has used yet, another one, and the customer's own number with a digit
      // missing. They must get the same answer, so it does not reveal whether a number has an
      // account.
      for (const phone of ['7000000599', '9999999999', '700000050']) {
        const res = await send(phone);
        assert.deepEqual([res.statusCode, json(res).message], [422, 'To change your mobile number, please contact us'], phone);
      }
      // The form always carries the phone, so sending the unchanged number must pass and the name
      // beside it must be saved.
      assert.equal((await send('7000000500')).statusCode, 200);
      const data = json(await client(app, token).get('/api/profile')).data as { phone: string; name: string };
      assert.deepEqual([data.phone, data.name], ['7000000500', 'Mira Shah']);
      // the owner of 7000000599 signs in to an account of their own
      const owner = json(await client(app, await signIn(app, '7000000599')).get('/api/profile')).data as { name: string };
      // The name is empty because this sign-in gets a fresh account. Had the refused update moved
      // the number, the name "Mira Shah" would show up here.
      assert.equal(owner.name, '');
    } finally {
      await app.close();
    }
  });
});

describe('uploads and answer headers', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => {
    // Both origins are set so that the content policy test below can look for them in its source
    // lists.
    app = await startServer({ settings: { gatewayOrigin: 'https://pay.example', pictureOrigins: ['https://cdn.example'] } });
    token = await signIn(app, '7000000600');
  });
  after(() => app.close());

  const NAME_PART = '--b\r\nContent-Disposition: form-data; name="name"\r\n\r\nUma Iyer\r\n';
  function upload(bytes: Buffer, type = 'application/octet-stream') {
    // The file name always ends in .jpg and the declared type defaults to a general one, so
    // neither tells the server what the bytes are.
    const head = `--b\r\nContent-Disposition: form-data; name="profile_picture"; filename="profile_photo.jpg"\r\nContent-Type: ${type}\r\n\r\n`;
    return app.inject({
      method: 'POST',
      url: '/api/profile-update',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'multipart/form-data; boundary=b' },
      payload: Buffer.concat([Buffer.from(NAME_PART + head), bytes, Buffer.from('\r\n--b--\r\n')]),
    });
  }

  // Built by the PNG library, so its checksums and end marker are right and the damaged versions
  // below are wrong only where they were altered.
  const png = (): Buffer => {
    const p = new PNG({ width: 3, height: 2 });
    p.data.fill(90);
    return PNG.sync.write(p);
  };
  const gif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
  const bmp = (() => {
    // A 1×1 picture at 24 bits: a 14-byte file header, a 40-byte info header and one row of 3
    // bytes padded to 4, which makes 58.
    const b = Buffer.alloc(58);
    b.write('BM', 0, 'latin1');
    // The file's own length. It stops being true when bytes are appended, which the "size field
    // lies" case relies on.
    b.writeUInt32LE(58, 2);
    // The pixels start at byte 54, right after the two headers of 14 and 40 bytes.
    b.writeUInt32LE(54, 10);
    b.writeUInt32LE(40, 14);
    b.writeInt32LE(1, 18);
    b.writeInt32LE(1, 22);
    b.writeUInt16LE(1, 26);
    b.writeUInt16LE(24, 28);
    return b;
  })();
  const webp = (() => {
    // a lossless 1×1 picture
    const b = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');
    return b;
  })();

  test('a picture is stored only when its bytes are a whole JPEG, PNG, GIF, WebP or BMP, whatever the declared type', async () => {
    const html = Buffer.from('<html><script>alert(document.cookie)</script></html>');
    // Name, bytes and an optional declared type. The rows begin like a picture but end too early
    // or carry something after it, except for the one that is HTML under a picture's type.
    const refused: [string, Buffer, string?][] = [
      ['PNG bytes followed by HTML', Buffer.concat([png(), html])],
      ['a PNG cut short', png().subarray(0, 40)],
      ['only a PNG signature', png().subarray(0, 8)],
      ['JPEG magic then HTML', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), html])],
      ['HTML declared as a PNG', html, 'image/png'],
      ['a GIF without its trailer', gif.subarray(0, gif.length - 1)],
      ['a BMP whose size field lies', Buffer.concat([bmp, html])],
      ['a WebP whose RIFF length lies', Buffer.concat([webp, html])],
    ];
    for (const [name, bytes, type] of refused) assertRefused(await upload(bytes, type), 422, name);
    // None of the refused uploads became the profile picture. The customer had none before, so
    // null is expected.
    assert.equal((json(await client(app, token).get('/api/profile')).data as { profile_photo: unknown }).profile_photo, null);

    // The type in each row is the one expected when the picture is served. It is not passed to
    // upload, so the server must have found it from the bytes.
    for (const [name, bytes, type] of [['PNG', png(), 'image/png'], ['GIF', gif, 'image/gif'], ['BMP', bmp, 'image/bmp'], ['WebP', webp, 'image/webp']] as const) {
      const stored = await upload(bytes);
      assert.equal(stored.statusCode, 200, `${name}: ${stored.body}`);
      const photo = String((json(await client(app, token).get('/api/profile')).data as { profile_photo: string }).profile_photo);
      const served = await app.inject({ method: 'GET', url: new URL(photo).pathname });
      assert.deepEqual([served.statusCode, served.headers['content-type'], served.headers['x-content-type-options']], [200, type, 'nosniff'], name);
      // Compares the raw bytes, which shows that the picture is stored as sent and not converted.
      assert.deepEqual(served.rawPayload, bytes, name);
    }
  });

  test('every answer carries the content policy, same-origin referrers and nosniff; the policy lists its sources', async () => {
    // A mixture of answers: API data, two pages, a stored file, an unknown API path and an unknown
    // payment. Error answers need the headers as much as successful ones.
    const answers = await Promise.all(
      ['/api/home', '/privacy', '/', '/storage/defaults/avatar.png', '/api/nothing', '/sandbox/pay/00000000000000000000000000000000'].map((url) =>
        app.inject({ method: 'GET', url }),
      ),
    );
    const policies = new Set(answers.map((r) => String(r.headers['content-security-policy'])));
    // One distinct value means that the same policy goes out with all of them.
    assert.equal(policies.size, 1);
    for (const r of answers) {
      assert.equal(r.headers['referrer-policy'], 'same-origin');
      assert.equal(r.headers['x-content-type-options'], 'nosniff');
    }
    // Turns "img-src a b; object-src c" into a map from directive name to its list of sources, so
    // that a source is looked up under the right directive and not just somewhere in the header.
    const policy = new Map(
      [...policies][0].split(';').map((d) => {
        const [name, ...sources] = d.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    assert.deepEqual(policy.get('frame-ancestors'), ["'self'"]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.ok(policy.get('frame-src')?.includes('https://pay.example'), 'the pay page frame');
    assert.ok(policy.get('connect-src')?.includes('https://pay.example'));
    assert.ok(policy.get('img-src')?.includes('https://cdn.example'), 'picture origins');
    assert.ok(policy.get('img-src')?.includes('data:'));
    assert.ok(!policy.get('script-src')?.includes("'unsafe-inline'"));
    assert.ok(!policy.has('report-uri'), 'reports go to the test switch only');
  });

  test("the server's own inline scripts are allowed by their hash, and nothing else inline", async () => {
    const asha = client(app, await signIn(app));
    const page = await openPayPage(app, await unpaidTotalPaise(asha));
    const done = await app.inject({ method: 'POST', url: `${page}/complete`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'status=FAILURE' });
    // The text must be taken exactly as it stands between the tags. A browser hashes the same
    // characters, so one space more or less gives another hash.
    const scripts = [...done.body.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    assert.ok(scripts.length > 0);
    const scriptSrc = /script-src ([^;]*)/.exec(String(done.headers['content-security-policy']))?.[1].split(' ') ?? [];
    for (const script of scripts) {
      // The form a policy uses for a hash source: the digest in Base64, with the algorithm in
      // front and single quotes around it.
      assert.ok(scriptSrc.includes(`'sha256-${createHash('sha256').update(script).digest('base64')}'`), 'the result page script is allowed');
    }
  });

  test("the web app page's inline script (its early feed request) is allowed by its hash", async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-dist-'));
    // Kept in a variable because the same text goes into the page and into the hash; the two must
    // not differ.
    const early = 'window.early = fetch("/api/home")';
    fs.writeFileSync(path.join(dist, 'index.html'), `<html><head><script>${early}</script></head><body></body></html>`);
    const web = await startServer({ settings: { distDir: dist } });
    try {
      const page = await web.inject({ method: 'GET', url: '/' });
      assert.ok(page.body.includes(early));
      const scriptSrc = /script-src ([^;]*)/.exec(String(page.headers['content-security-policy']))?.[1].split(' ') ?? [];
      assert.ok(scriptSrc.includes(`'sha256-${createHash('sha256').update(early).digest('base64')}'`));
      assert.ok(!scriptSrc.includes("'unsafe-inline'"));
    } finally {
      await web.close();
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });

  test('with the fault switch on, violation reports are collected for the browser tests', async () => {
    // A server of its own is needed, as the policy names a report address only when the fault
    // switch is on. The test above checks that it is absent otherwise.
    const testing = await startServer({ settings: { faults: true } });
    try {
      const policy = String((await testing.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
      assert.match(policy, /report-uri \/__csp-reports/);
      const report = { 'csp-report': { 'violated-directive': 'script-src', 'blocked-uri': 'inline' } };
      const sent = await testing.inject({ method: 'POST', url: '/__csp-reports', headers: { 'content-type': 'application/csp-report' }, payload: JSON.stringify(report) });
      assert.equal(sent.statusCode, 204);
      // The report comes back as it was sent. After the DELETE the list is empty, so one browser
      // test does not see the reports of another.
      assert.deepEqual(json(await testing.inject({ method: 'GET', url: '/__csp-reports' })).reports, [report]);
      await testing.inject({ method: 'DELETE', url: '/__csp-reports' });
      assert.deepEqual(json(await testing.inject({ method: 'GET', url: '/__csp-reports' })).reports, []);
      // Like the fault switch, the collector takes requests from loopback peers only.
      const foreign = await testing.inject({ method: 'POST', url: '/__csp-reports', remoteAddress: '192.168.1.9', headers: { 'content-type': 'application/csp-report' }, payload: '{}' });
      assert.equal(foreign.statusCode, 403);
    } finally {
      await testing.close();
    }
  });
});

describe('the invoice page', () => {
  test('is rate-limited per client address, and order ids are sparse', async () => {
    // Moved forward by hand below, so that the limit of one minute can pass without waiting.
    let now = Date.now();
    const app = await startServer({ settings: { invoicesPerMinute: 3 }, clock: () => new Date(now) });
    try {
      const get = (id: number | string, remoteAddress = '10.1.0.1') => app.inject({ method: 'GET', url: `/admin/download_invoice/${id}`, remoteAddress });
      // Requests for ids that do not exist count towards the limit too, so the three places are
      // used up whether or not an invoice was found.
      for (const id of [500101, 1, 2]) assert.notEqual((await get(id)).statusCode, 429, String(id));
      const limited = await get(500101);
      assertRefused(limited, 429, 'fourth invoice in a minute');
      assert.equal((await get(500101, '10.1.0.2')).statusCode, 200, 'another client is not affected');
      // One second more than a minute, which is enough to start a new count for the same client.
      now += 61_000;
      assert.equal((await get(500101)).statusCode, 200, 'a new minute');
      assert.equal(readSettings({}).invoicesPerMinute, 30);

      const asha = client(app, await signIn(app));
      const address = await firstAddress(asha);
      // The day is worked out from the server's shifted clock, not the real one, so the two cannot
      // disagree about which day it is.
      const day = localDay(8, new Date(now));
      const { variant, total } = await priced(asha, 3, [day]);
      for (let i = 0; i < 2; i++) assert.equal(json(await asha.post('/api/order', appOrder(address, [{ variant: variant.id, days: [day] }], total))).success, true);
      // The demo orders on this server have ids just above 500,000, so the filter leaves the two
      // orders placed in this test.
      const ids = (json(await asha.get('/api/purchase-history')).orders as { id: number }[]).map((o) => o.id).filter((id) => id > 600_000);
      assert.equal(ids.length, 2);
      for (const id of ids) assert.ok(id >= 10_000_000_000, `${id} is drawn from a space of 90 billion`);
    } finally {
      await app.close();
    }
  });
});

describe('the seed orders', () => {
  /** A fresh seed's orders of both demo customers, each with its transaction id where the detail shows one. */
  const seeded = async (fixedSeedIds: boolean) => {
    // A new server for every call, hence a new seed. It is returned still open, and the caller has
    // to close it.
    const app = await startServer({ settings: { fixedSeedIds } });
    const all: { id: number; code: string; mt: unknown }[] = [];
    for (const phone of [DEMO_PHONE, '8888888888']) {
      const api = client(app, await signIn(app, phone));
      for (const { id, code } of json(await api.get('/api/purchase-history')).orders as { id: number; code: string }[]) {
        // The history does not supply the transaction id here, so the detail of each order is
        // fetched as well. It is null for orders that show none.
        all.push({ id, code, mt: json(await api.get(`/api/user-order-detail?id=${id}`)).mt_transaction_id });
      }
    }
    return { app, all };
  };

  test('draw their ids, codes and transaction ids as new orders do, unless the fixed demo ids are asked for', async () => {
    const first = await seeded(false);
    const second = await seeded(false);
    try {
      assert.equal(first.all.length, 5);
      for (const order of first.all) {
        assert.ok(order.id >= 10_000_000_000 && order.id < 100_000_000_000, `${order.id} is drawn from 90 billion`);
        // KV followed by exactly twelve digits.
        assert.match(order.code, /^KV\d{12}$/);
        assert.equal((await first.app.inject({ method: 'GET', url: `/admin/download_invoice/${order.id}` })).statusCode, 200);
      }
      // Drops the orders without a transaction id. The check on the length then makes sure that
      // the loop after it has something to test.
      const mts = first.all.map((o) => o.mt).filter((mt) => mt !== null);
      assert.ok(mts.length > 0, 'the unpaid online order shows its transaction id');
      for (const mt of mts) assert.match(String(mt), /^MT\d{19}$/);
      // With drawn ids the well-known demo ids must not exist at all, not even beside the new
      // ones.
      for (const id of [500101, 500102, 500103, 500104, 500105]) {
        assert.equal((await first.app.inject({ method: 'GET', url: `/admin/download_invoice/${id}` })).statusCode, 404, String(id));
      }
      // sort() without a comparison orders numbers as text. That is good enough here, as ids of
      // the same length sort the same way either way.
      const ids = (seed: typeof first) => seed.all.map((o) => o.id).sort();
      assert.notDeepEqual(ids(first), ids(second), 'each seed draws its own');
    } finally {
      await first.app.close();
      await second.app.close();
    }
    // Asked for explicitly, the seed gives the five fixed ids that other tests use in their
    // requests.
    const fixed = await seeded(true);
    try {
      assert.deepEqual(fixed.all.map((o) => o.id).sort(), [500101, 500102, 500103, 500104, 500105]);
    } finally {
      await fixed.app.close();
    }
  });

  test('SEED_ORDER_IDS: fixed only where a fixed sign-in code opens every account anyway, unless set', () => {
    // DEMO_OTP alone switches the fixed ids on, but SEED_ORDER_IDS decides when it is given, in
    // both directions: 'random' wins over DEMO_OTP, and 'fixed' works without it.
    const cases: [Record<string, string>, boolean][] = [
      [{}, false],
      [{ DEMO_OTP: '1234' }, true],
      [{ DEMO_OTP: '1234', SEED_ORDER_IDS: 'random' }, false],
      [{ SEED_ORDER_IDS: 'fixed' }, true],
    ];
    for (const [env, fixed] of cases) assert.equal(readSettings(env).fixedSeedIds, fixed, JSON.stringify(env));
    // An unknown word is an error and does not fall back to either mode, so a typing mistake
    // cannot quietly choose one.
    assert.throws(() => readSettings({ SEED_ORDER_IDS: 'sequential' }), /SEED_ORDER_IDS/);
  });
});
