/*
 * Plays the app's part against the sandbox payment gateway: it builds signed pay and status
 * requests, opens the pay page, declines or pays, and reads the order back. The tests share one
 * server and one unpaid order and depend on running in sequence. Opened payments make the status
 * pending, a decline leaves the order payable, and the successful payment closes it to new ones.
 * The last test uses a different order, because the first is paid by then.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { client, json, signIn, startServer } from './helpers';
import { DEMO_UNPAID_MT_ID, DEMO_UNPAID_ORDER_ID } from '../src/db/seed';
import { DEFAULTS } from '../src/settings';

/**
 * These must be the values the running server uses, or the checksums computed here would not match
 * its own.
 */
const SALT = DEFAULTS.saltKey;
const MERCHANT = DEFAULTS.merchantId;
const sha = (s: string): string => createHash('sha256').update(s).digest('hex');

let app: FastifyInstance;
let asha: ReturnType<typeof client>;
let grandTotalPaise: number;

before(async () => {
  app = await startServer();
  asha = client(app, await signIn(app));
  const detail = json(await asha.get(`/api/user-order-detail?id=${DEMO_UNPAID_ORDER_ID}`)).detail as { grand_total: string };
  // Rounding is needed because rupees times 100 is inexact in floating point: 19.99 * 100 gives
  // 1998.9999999999998, which becomes 1999.
  grandTotalPaise = Math.round(Number(detail.grand_total) * 100);
});
after(() => app.close());

/** The pay request as the app writes it: keys in order, the amount a double with a fraction. */
function payRequest(mt: string, amountText: string, merchant: string = MERCHANT): string {
  const text =
    `{"merchantId":"${merchant}","merchantTransactionId":"${mt}","merchantUserId":"MU012345678901234",` +
    `"amount":${amountText},"callbackUrl":"http://127.0.0.1:8787/api/phonepe/callbackUrl",` +
    `"mobileNumber":"9000000000","paymentInstrument":{"type":"PAY_PAGE"}}`;
  return Buffer.from(text, 'utf8').toString('base64');
}

/**
 * SHA-256 in hex over the payload followed by the salt, then "###" and the salt index. A pay
 * request signs its Base64 body plus the API path; a status request has no body and signs the path
 * alone. The signed path leaves out the /sandbox prefix.
 */
const checksum = (payload: string, index = '1'): string => `${sha(payload + SALT)}###${index}`;

/**
 * By default the header is computed from the given body, so a test gets a valid request unless it
 * passes a header of its own.
 */
function pay(base64: string, xVerify = checksum(base64 + '/pg/v1/pay')) {
  return app.inject({
    method: 'POST',
    url: '/sandbox/pg/v1/pay',
    headers: { 'content-type': 'application/json', 'x-verify': xVerify },
    payload: JSON.stringify({ request: base64 }),
  });
}

function status(mt: string, merchant: string = MERCHANT, xVerify = checksum(`/pg/v1/status/${merchant}/${mt}`)) {
  return app.inject({ method: 'GET', url: `/sandbox/pg/v1/status/${merchant}/${mt}`, headers: { 'x-verify': xVerify } });
}

/**
 * The result differs from the input at exactly that position: an 'a' turns into 'b', any other
 * character into 'a'. For example flip('abc', 1) is 'aac'.
 */
const flip = (s: string, at: number): string => s.slice(0, at) + (s[at] === 'a' ? 'b' : 'a') + s.slice(at + 1);

describe('sandbox pay API', () => {
  test('a right checksum is accepted; one changed character anywhere is refused', async () => {
    const body = payRequest(DEMO_UNPAID_MT_ID, `${grandTotalPaise}.0`);
    const good = checksum(body + '/pg/v1/pay');
    // Name, body and header. Each row differs from the accepted pair in one character, so the
    // refusal can only come from that change.
    const refusals: [string, string, string][] = [
      ['digest', body, flip(good, 5)],
      ['salt index', body, good.replace(/###1$/, '###2')],
      ['body', flip(body, 10), good],
    ];
    for (const [name, b, x] of refusals) {
      const res = await pay(b, x);
      assert.equal(res.statusCode, 400, name);
      assert.deepEqual([json(res).success, json(res).code], [false, 'BAD_REQUEST'], name);
    }
    const res = await pay(body, good);
    assert.equal(res.statusCode, 200, res.body);
    const answer = json(res);
    assert.equal(answer.code, 'PAYMENT_INITIATED');
    const data = answer.data as { merchantId: string; merchantTransactionId: string; instrumentResponse: Record<string, unknown> };
    assert.deepEqual([data.merchantId, data.merchantTransactionId], [MERCHANT, DEMO_UNPAID_MT_ID]);
    assert.equal(data.instrumentResponse.type, 'PAY_PAGE');
    assert.equal((data.instrumentResponse.redirectInfo as { method: string }).method, 'GET');
  });

  test('the merchant, the transaction and the amount must match an unpaid order', async () => {
    // These bodies get a matching checksum from pay, so they are refused for their content. The
    // order of the rows matters: cases[2] and cases[3] are sent again below for their messages.
    const cases: [string, string][] = [
      ['another merchant', payRequest(DEMO_UNPAID_MT_ID, `${grandTotalPaise}.0`, 'OTHERMERCHANT')],
      ['an unknown transaction', payRequest('MTNOSUCHORDER', `${grandTotalPaise}.0`)],
      ['a paid order', payRequest('MTDEMO0000500102', '25000.0')],
      ['a paisa short', payRequest(DEMO_UNPAID_MT_ID, `${grandTotalPaise - 1}.0`)],
    ];
    for (const [name, body] of cases) assert.equal((await pay(body)).statusCode, 400, name);
    // the customer reads why: already paid, or the total changed (a day was cancelled)
    assert.match(String(json(await pay(cases[2][1])).message), /^Order #KV1002 is already paid/);
    assert.match(String(json(await pay(cases[3][1])).message), /^The total of order #KV1004 is now ₹\d+\.\d{2}\. Open the order and pay again\.$/);
    // a double just under the whole paisa (19.99 * 100) still names the same amount
    assert.equal((await pay(payRequest(DEMO_UNPAID_MT_ID, String(grandTotalPaise - 1e-9)))).statusCode, 200);
    // The amount may also arrive as a whole number without a fraction, such as 50000 instead of
    // 50000.0.
    assert.equal((await pay(payRequest(DEMO_UNPAID_MT_ID, String(grandTotalPaise)))).statusCode, 200);
  });

  test('status needs its own checksum', async () => {
    const good = checksum(`/pg/v1/status/${MERCHANT}/${DEMO_UNPAID_MT_ID}`);
    assert.equal((await status(DEMO_UNPAID_MT_ID, MERCHANT, flip(good, 0))).statusCode, 400);
    // This checksum is correctly computed, but for a path with one more character, so a signature
    // for one transaction cannot be used for another.
    assert.equal((await status(DEMO_UNPAID_MT_ID, MERCHANT, checksum(`/pg/v1/status/${MERCHANT}/${DEMO_UNPAID_MT_ID}x`))).statusCode, 400);
    const res = await status(DEMO_UNPAID_MT_ID, MERCHANT, good);
    assert.equal(res.statusCode, 200);
    // Pending because the tests above have already opened payments for this transaction without
    // completing them.
    assert.equal(json(res).code, 'PAYMENT_PENDING');
  });
});

describe('pay page and completion', () => {
  // Opens a payment for the unpaid order and returns only the path of its page, since inject takes
  // a path and not the gateway's full address.
  async function startPay(): Promise<string> {
    const answer = json(await pay(payRequest(DEMO_UNPAID_MT_ID, `${grandTotalPaise}.0`)));
    const url = ((answer.data as { instrumentResponse: { redirectInfo: { url: string } } }).instrumentResponse.redirectInfo).url;
    return new URL(url).pathname;
  }

  test('decline, then pay: the order becomes paid with UPI payment details', async () => {
    const declined = await startPay();
    const pagePath = await app.inject({ method: 'GET', url: declined });
    assert.equal(pagePath.statusCode, 200);
    assert.match(pagePath.body, new RegExp(`₹${(grandTotalPaise / 100).toFixed(2)}`));
    assert.match(pagePath.body, new RegExp(DEMO_UNPAID_MT_ID));
    assert.match(pagePath.body, />Pay</);
    assert.match(pagePath.body, />Decline</);

    // the page's buttons post a form; the result page tells its host it is done
    const form = await app.inject({
      method: 'POST',
      url: `${declined}/complete`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'status=FAILURE',
    });
    assert.equal(form.statusCode, 200);
    assert.match(form.body, /postMessage/);
    // A declined payment does not use up the transaction: the next startPay opens a page for the
    // same id and must be accepted.
    assert.equal(json(await status(DEMO_UNPAID_MT_ID)).code, 'PAYMENT_ERROR');

    const paid = await startPay();
    const done = await app.inject({ method: 'POST', url: `${paid}/complete`, headers: { 'content-type': 'application/json' }, payload: '{"status":"SUCCESS"}' });
    assert.equal(done.statusCode, 200, done.body);
    const final = json(await status(DEMO_UNPAID_MT_ID));
    assert.deepEqual([final.success, final.code, (final.data as { state: string }).state], [true, 'PAYMENT_SUCCESS', 'COMPLETED']);

    const detail = json(await asha.get(`/api/user-order-detail?id=${DEMO_UNPAID_ORDER_ID}`)).detail as Record<string, unknown>;
    assert.equal(detail.payment_status, 'paid');
    // payment_details is JSON text inside the JSON answer, so it needs a second parse.
    const details = JSON.parse(String(detail.payment_details)) as { paymentInstrument: { type: string } };
    assert.equal(details.paymentInstrument.type, 'UPI');

    // Completing the same page twice is a conflict, so a double click or a repeated request cannot
    // record a second payment.
    const again = await app.inject({ method: 'POST', url: `${paid}/complete`, headers: { 'content-type': 'application/json' }, payload: '{"status":"SUCCESS"}' });
    assert.equal(again.statusCode, 409);
    assert.equal((await pay(payRequest(DEMO_UNPAID_MT_ID, `${grandTotalPaise}.0`))).statusCode, 400, 'paid orders take no new payment');
  });

  test('the callback refuses an unsigned report', async () => {
    // The header sent with this report is a plain hash of the response without the salt, which
    // anybody could compute. The order must still be unpaid afterwards.
    const response = Buffer.from(JSON.stringify({ code: 'PAYMENT_SUCCESS', data: { merchantId: MERCHANT, merchantTransactionId: 'MTDEMO0000500103', amount: 1, state: 'COMPLETED' } })).toString('base64');
    const res = await app.inject({
      method: 'POST',
      url: '/api/phonepe/callbackUrl',
      headers: { 'content-type': 'application/json', 'x-verify': `${sha(response)}###1` },
      payload: JSON.stringify({ response }),
    });
    assert.equal(res.statusCode, 400);
    const detail = json(await asha.get('/api/user-order-detail?id=500103')).detail as Record<string, unknown>;
    assert.equal(detail.payment_status, 'unpaid');
  });
});
