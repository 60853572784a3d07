/*
 * Drives the sandbox payment gateway and the shop API together inside one in-process server,
 * checking what happens when the bank's answer to a payment comes late. A payment is started with
 * a signed request, decided on its pay page, then watched from two sides: the gateway's status
 * code and the order's payment status. The payment tests share one server, one signed-in client
 * and the same unpaid demo order and transaction id, so their order matters: the order must still
 * be unpaid until the last approval pays it.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { client, json, signIn, startServer } from './helpers';
import { DEMO_UNPAID_MT_ID, DEMO_UNPAID_ORDER_ID } from '../src/db/seed';
import { DEFAULTS } from '../src/settings';

const sha = (s: string): string => createHash('sha256').update(s).digest('hex');
/**
 * The signature covers the payload followed directly by the salt key, then carries the suffix
 * ###1. For a payment the payload is the base64 request plus the API path; for a status query it
 * is the path alone.
 */
const checksum = (payload: string): string => `${sha(payload + DEFAULTS.saltKey)}###1`;
/**
 * Given to the server as its delay and reused for the waits below, so both change together.
 */
const LATER_MS = 1000;

let app: FastifyInstance;
let asha: ReturnType<typeof client>;
let totalPaise: number;

// Signing in needs the running server, and reading the order needs the signed-in client. Rounding
// matters because the product can fall just short of a whole number: 19.99 * 100 gives
// 1998.9999999999998, which becomes 1999 paise.
before(async () => {
  app = await startServer({ settings: { sandboxLaterMs: LATER_MS } });
  asha = client(app, await signIn(app));
  const detail = json(await asha.get(`/api/user-order-detail?id=${DEMO_UNPAID_ORDER_ID}`)).detail as { grand_total: string };
  totalPaise = Math.round(Number(detail.grand_total) * 100);
});
after(() => app.close());

/** Starts a payment of the demo's unpaid order with this redirect address; the pay page's path. */
async function startPay(redirectUrl: unknown): Promise<string> {
  const request = Buffer.from(
    JSON.stringify({
      merchantId: DEFAULTS.merchantId,
      merchantTransactionId: DEMO_UNPAID_MT_ID,
      merchantUserId: 'MU012345678901234',
      amount: totalPaise,
      redirectUrl,
      redirectMode: 'REDIRECT',
      callbackUrl: 'http://127.0.0.1:8787/api/phonepe/callbackUrl',
      mobileNumber: '9000000000',
      paymentInstrument: { type: 'PAY_PAGE' },
    }),
  ).toString('base64');
  // The signed path leaves out the /sandbox prefix that the URL carries.
  const answer = await app.inject({
    method: 'POST',
    url: '/sandbox/pg/v1/pay',
    headers: { 'content-type': 'application/json', 'x-verify': checksum(`${request}/pg/v1/pay`) },
    payload: JSON.stringify({ request }),
  });
  assert.equal(answer.statusCode, 200, answer.body);
  // Only the path is kept, because the injected requests address the server without a host.
  return new URL((json(answer).data as { instrumentResponse: { redirectInfo: { url: string } } }).instrumentResponse.redirectInfo.url).pathname;
}

async function statusCode(): Promise<string> {
  const path = `/pg/v1/status/${DEFAULTS.merchantId}/${DEMO_UNPAID_MT_ID}`;
  return String(json(await app.inject({ method: 'GET', url: `/sandbox${path}`, headers: { 'x-verify': checksum(path) } })).code);
}

const later = (pagePath: string, status: string) =>
  app.inject({ method: 'POST', url: `${pagePath}/later`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `status=${status}` });

/**
 * Reads the shop's own record of the order, independent of what the gateway reports.
 */
const paymentStatus = async () => (json(await asha.get(`/api/user-order-detail?id=${DEMO_UNPAID_ORDER_ID}`)).detail as { payment_status: string }).payment_status;

test('the pay page links to a UPI app with the payee, the amount in rupees and the transaction; a script is never a redirect', async () => {
  const pagePath = await startPay('javascript:alert(1)');
  const page = (await app.inject({ method: 'GET', url: pagePath })).body;
  // The page escapes each ampersand in the link. Left as &#38;, its # would start the URL fragment
  // and cut off every parameter after the first.
  const link = /href="(upi:\/\/pay\?[^"]+)"/.exec(page)?.[1].replaceAll('&#38;', '&');
  assert.ok(link, 'a upi link');
  const query = new URL(link).searchParams;
  assert.equal(query.get('pa'), `${DEFAULTS.merchantId.toLowerCase()}@sandbox`);
  // Paise become rupees with two decimals, so 49950 gives 499.50.
  assert.equal(query.get('am'), (totalPaise / 100).toFixed(2));
  assert.equal(query.get('tr'), DEMO_UNPAID_MT_ID);
  assert.match(query.get('tn') ?? '', /^Order /);
  const waiting = await later(pagePath, 'FAILURE');
  assert.match(waiting.body, /Payment pending/);
  // With a script as redirect address the pending page has no return link at all.
  assert.doesNotMatch(waiting.body, /id="return"|javascript:/);
});

test('"Decline later" stays pending until the bank answers, then fails; "Approve later" then pays the order', async () => {
  const declined = await startPay('http://127.0.0.1:8787/api/phonepe/redirect?from=sandbox');
  const waiting = await later(declined, 'FAILURE');
  assert.equal(waiting.statusCode, 200);
  assert.match(waiting.body, /Payment pending/);
  // the page ends as the gateway's do: the done message, then the redirect address of the signed request
  assert.match(waiting.body, /id="return" href="http:\/\/127\.0\.0\.1:8787\/api\/phonepe\/redirect\?from=sandbox"/);
  assert.equal((await later(declined, 'SUCCESS')).statusCode, 409, 'one decision a payment');
  assert.equal(await statusCode(), 'PAYMENT_PENDING');
  // The extra 100 ms lets the server's timer fire before the status is read.
  await new Promise((resolve) => setTimeout(resolve, LATER_MS + 100));
  assert.equal(await statusCode(), 'PAYMENT_ERROR');
  assert.equal(await paymentStatus(), 'unpaid');

  // Reuses the declined transaction id, which works because the failure left the order unpaid.
  const approved = await startPay('http://127.0.0.1:8787/api/phonepe/redirect');
  await later(approved, 'SUCCESS');
  assert.equal(await statusCode(), 'PAYMENT_PENDING');
  assert.equal(await paymentStatus(), 'unpaid');
  // the bank completes it by itself: the order is paid before anyone asks the gateway
  await new Promise((resolve) => setTimeout(resolve, LATER_MS + 200));
  assert.equal(await paymentStatus(), 'paid');
  assert.equal(await statusCode(), 'PAYMENT_SUCCESS');
});

test('the redirect address\'s own page tells a frame or web view that the page is over', async () => {
  const redirect = await app.inject({ method: 'GET', url: '/api/phonepe/redirect?code=PAYMENT_SUCCESS' });
  assert.equal(redirect.statusCode, 200);
  assert.match(redirect.body, /postMessage/);
});
