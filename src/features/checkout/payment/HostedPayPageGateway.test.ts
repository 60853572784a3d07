/*
 * Runs HostedPayPageGateway against a fake fetch and a fake pay page, both wired up by
 * `gatewayWith`. A transaction posts the signed request, shows the page address found in the
 * reply, and then asks the gateway for the status, whose code decides the result. The tests follow
 * that path and check what is sent, what is shown and what comes back. The page is the dividing
 * point: a bad reply before it fails the transaction, while an unreadable one after it leaves the
 * payment pending.
 */
import { createHash } from 'node:crypto';

import type { FetchFunction, FetchInit } from '../../../core/api';
import { toBase64 } from './encoding';
import { HostedPayPageGateway } from './HostedPayPageGateway';
import type { PayPageEnd } from './payPageController';

const SALT = 'aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee';
const HOST = 'https://gateway.example/sandbox';
/**
 * The gateway gets the ids only inside this body, so it has to decode them from here to build the
 * status path. The transaction id must match the one in the status replies below.
 */
const BODY = toBase64(JSON.stringify({ merchantId: 'KELVARA000001', merchantTransactionId: 'MT123', amount: 100.0 }));
const PAY_OK = {
  success: true,
  code: 'PAYMENT_INITIATED',
  data: { instrumentResponse: { type: 'PAY_PAGE', redirectInfo: { url: 'https://gateway.example/page/abc', method: 'GET' } } },
};

interface Reply {
  status: number;
  data: unknown;
}

/**
 * Picks the reply by method alone: a POST gets `pay`, anything else `status`. The address is not
 * checked here, so tests read it from `requests`. Text data is sent as it stands, which allows a
 * body that is not JSON, such as "oops"; other data is turned into JSON.
 */
function gatewayWith(pay: Reply, status: Reply, end: PayPageEnd = 'done') {
  const requests: (FetchInit & { url: string })[] = [];
  const fetch: FetchFunction = async (url, init) => {
    requests.push({ url, ...init });
    const reply = init.method === 'POST' ? pay : status;
    const text = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data);
    return { status: reply.status, statusText: '', headers: { get: () => 'application/json' }, text: async () => text };
  };
  const presented: string[] = [];
  const redirects: (string | null)[] = [];
  const gateway = new HostedPayPageGateway({
    host: HOST,
    saltKey: SALT,
    saltIndex: '1',
    presentPayPage: async (url, redirectUrl) => {
      presented.push(url);
      redirects.push(redirectUrl);
      return end;
    },
    fetch,
  });
  return { gateway, requests, presented, redirects };
}

/**
 * Carries transaction id MT123 like BODY; with another id the gateway would reject the answer
 * instead of reading its code.
 */
const status = (code: string, message = 'm', httpStatus = 200): Reply => ({
  status: httpStatus,
  data: { success: code === 'PAYMENT_SUCCESS', code, message, data: { merchantTransactionId: 'MT123' } },
});

describe('HostedPayPageGateway', () => {
  // The pay request carries the caller's checksum unchanged, while the status request is signed by
  // the gateway itself: sha256 of path plus salt key, then "###" and the index.
  it('posts the signed request, shows the page, then asks the status with its own signature', async () => {
    const { gateway, requests, presented } = gatewayWith({ status: 200, data: PAY_OK }, status('PAYMENT_SUCCESS'));
    await expect(gateway.startTransaction(BODY, 'cb', 'sum###1', 'app')).resolves.toEqual({ status: 'SUCCESS' });
    expect(presented).toEqual(['https://gateway.example/page/abc']);
    const [pay, check] = requests;
    expect(pay.url).toBe(`${HOST}/pg/v1/pay`);
    expect(JSON.parse(String(pay.body))).toEqual({ request: BODY });
    expect(pay.headers['X-VERIFY']).toBe('sum###1');
    expect(pay.headers['Content-Type']).toBe('application/json');
    const path = '/pg/v1/status/KELVARA000001/MT123';
    expect(check.url).toBe(HOST + path);
    expect(check.headers['X-VERIFY']).toBe(`${createHash('sha256').update(path + SALT).digest('hex')}###1`);
  });

  // The four replies carry the same message, but only the declined and error codes pass it on as
  // `error`. A pending or internal error code comes back without it.
  it.each([
    ['PAYMENT_ERROR', { status: 'PAYMENT_ERROR', error: 'Payment declined' }],
    ['PAYMENT_DECLINED', { status: 'PAYMENT_DECLINED', error: 'Payment declined' }],
    ['PAYMENT_PENDING', { status: 'PAYMENT_PENDING' }],
    ['INTERNAL_SERVER_ERROR', { status: 'INTERNAL_SERVER_ERROR' }],
  ])('maps the code %s', async (code, expected) => {
    const { gateway } = gatewayWith({ status: 200, data: PAY_OK }, status(code, 'Payment declined'));
    await expect(gateway.startTransaction(BODY, 'cb', 'sum###1', 'app')).resolves.toEqual(expected);
  });

  it.each([
    // the customer may have approved in a UPI app and come back early: still open is not cancelled
    ['PAYMENT_PENDING', { status: 'PAYMENT_PENDING' }],
    ['PAYMENT_INITIATED', { status: 'PAYMENT_INITIATED' }],
    ['PAYMENT_SUCCESS', { status: 'SUCCESS' }],
    ['PAYMENT_ERROR', { status: 'PAYMENT_ERROR', error: 'Payment declined' }],
  ])('after the customer closed the page, the code %s ends as %p', async (code, expected) => {
    // Only the page's end differs from the default here. Closing the page decides nothing: the
    // status is still asked, and its code gives the result.
    const { gateway } = gatewayWith({ status: 200, data: PAY_OK }, status(code, 'Payment declined'), 'closed');
    await expect(gateway.startTransaction(BODY, 'cb', 'sum###1', 'app')).resolves.toEqual(expected);
  });

  // The status reply is set to success, so a flow that wrongly went on would resolve and fail the
  // test. The script address sits in an otherwise good reply, so the address itself has to be
  // checked, not just the success flag.
  it.each<[string, Reply]>([
    ['a refused checksum', { status: 400, data: { success: false, code: 'BAD_REQUEST', message: 'Invalid checksum' } }],
    ['a script address', { status: 200, data: { ...PAY_OK, data: { instrumentResponse: { redirectInfo: { url: 'javascript:alert(1)' } } } } }],
    ['no address', { status: 200, data: { success: true, data: {} } }],
  ])('fails without showing a page on %s', async (_label, pay) => {
    const { gateway, presented } = gatewayWith(pay, status('PAYMENT_SUCCESS'));
    await expect(gateway.startTransaction(BODY, 'cb', 'sum###1', 'app')).rejects.toThrow();
    expect(presented).toEqual([]);
  });

  // Once the page has been shown the customer may have paid, so an unreadable status must not
  // count as a failure. `startTransaction` turns it into a pending result; `checkStatus`, asked
  // directly, rejects on the same reply and leaves the decision to its caller.
  it.each<[string, Reply]>([
    ['a 500 page', { status: 500, data: 'oops' }],
    ['a body without a code', { status: 200, data: { success: true } }],
  ])('reads %s after the page as no word yet: pending, to be asked again', async (_label, reply) => {
    const { gateway } = gatewayWith({ status: 200, data: PAY_OK }, reply);
    await expect(gateway.startTransaction(BODY, 'cb', 'sum###1', 'app')).resolves.toMatchObject({ status: 'PAYMENT_PENDING' });
    await expect(gateway.checkStatus('KELVARA000001', 'MT123')).rejects.toThrow(/status is unknown/);
  });

  // The code is PAYMENT_SUCCESS, so only the differing id keeps this from confirming a payment
  // that is not this one. Unlike an unreadable reply, it is not softened to pending.
  it('fails on an answer for another transaction rather than guessing', async () => {
    const other: Reply = { status: 200, data: { code: 'PAYMENT_SUCCESS', data: { merchantTransactionId: 'OTHER' } } };
    const { gateway } = gatewayWith({ status: 200, data: PAY_OK }, other);
    await expect(gateway.startTransaction(BODY, 'cb', 'sum###1', 'app')).rejects.toThrow('another transaction');
    await expect(gateway.checkStatus('KELVARA000001', 'MT123')).rejects.toThrow('another transaction');
  });

  it.each<[string, unknown, string | null]>([
    ['the signed redirect address', 'https://shop.example/api/phonepe/redirect', 'https://shop.example/api/phonepe/redirect'],
    ['none', undefined, null],
    ['one that is not a text', { url: 'x' }, null],
  ])('hands the pay page %s', async (_label, redirectUrl, handed) => {
    // JSON drops a key whose value is undefined, so the "none" row has no redirect address in its
    // body at all. A value that is not text counts as missing and does not stop the payment.
    const body = toBase64(JSON.stringify({ merchantId: 'KELVARA000001', merchantTransactionId: 'MT123', amount: 100.0, redirectUrl }));
    const { gateway, redirects } = gatewayWith({ status: 200, data: PAY_OK }, status('PAYMENT_SUCCESS'));
    await gateway.startTransaction(body, 'cb', 'sum###1', 'app');
    expect(redirects).toEqual([handed]);
  });

  // As a path, "/pg/v1/status/KELVARA000001/../../admin" resolves to "/pg/v1/admin". The id is
  // checked before the first request, so not even the pay request goes out for a transaction whose
  // status could not be asked afterwards.
  it('refuses a transaction id that would change the status path', async () => {
    const body = toBase64(JSON.stringify({ merchantId: 'KELVARA000001', merchantTransactionId: '../../admin' }));
    const { gateway, requests } = gatewayWith({ status: 200, data: PAY_OK }, status('PAYMENT_SUCCESS'));
    await expect(gateway.startTransaction(body, 'cb', 'sum###1', 'app')).rejects.toThrow();
    expect(requests).toHaveLength(0);
  });
});
