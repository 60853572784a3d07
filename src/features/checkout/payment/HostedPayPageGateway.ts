import { decode } from 'js-base64';

import { HttpEngine, type FetchFunction, type HttpResponse } from '../../../core/api';
import { decoderOf, parseJson, tryDecode } from '../../../core/json';
import { messageText, textRef, type Message } from '../../../core/texts';
import { signRequest } from './encoding';
import { GatewayNote, PayAnswer, PayRequestIds, StatusAnswer } from './gatewayAnswers';
import type { PayPageEnd } from './payPageController';
import { isPendingCode, PENDING_STATUS } from './paymentState';
import { PAY_API_PATH } from './payRequest';
import type { GatewayResult, PaymentGateway } from './PaymentGateway';

/**
 * Shows the pay page; resolves, saying how, when the page reports it is done, reaches
 * `redirectUrl` (null: none) or the customer closes it.
 */
export type PresentPayPage = (url: string, redirectUrl: string | null) => Promise<PayPageEnd>;

export interface HostedPayPageOptions {
  /** Gateway host, without a trailing "/". */
  host: string;
  saltKey: string;
  saltIndex: string;
  presentPayPage: PresentPayPage;
  /** The platform's fetch unless told (tests hand in a fake or a loopback one). */
  fetch?: FetchFunction;
}

/** A failure of the pay flow; its message is ours (by key) or the gateway's own words. */
export class GatewayError extends Error {
  constructor(readonly text: Message) {
    super(messageText(text));
    Object.setPrototypeOf(this, GatewayError.prototype);
    this.name = 'GatewayError';
  }
}

/** The gateway would not start this payment (already paid, total changed…); `reason` is its own message. */
export class GatewayRefusal extends GatewayError {
  constructor(readonly reason: string) {
    super(textRef('gateway_refused', { reason }));
    Object.setPrototypeOf(this, GatewayRefusal.prototype);
    this.name = 'GatewayRefusal';
  }
}

/** The status query got no usable answer: it says nothing about the payment. */
export class StatusUnknown extends GatewayError {
  constructor(detail: string) {
    super(textRef('payment_status_unknown', { reason: detail }));
    Object.setPrototypeOf(this, StatusUnknown.prototype);
    this.name = 'StatusUnknown';
  }
}

const TIMEOUT_MS = 30000;
// The gateway's ids are letters, digits, "_" and "-"; anything else must not reach a URL path.
const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

function replyMessage(reply: HttpResponse): string {
  const note = tryDecode(reply.data, decoderOf(GatewayNote));
  return (note.ok ? (note.value.message ?? note.value.code) : null) ?? messageText(textRef('gateway_status_code', { code: reply.status }));
}

function checkedIds(merchantId: string, merchantTransactionId: string): void {
  if (!ID_PATTERN.test(merchantId) || !ID_PATTERN.test(merchantTransactionId)) {
    throw new GatewayError(textRef('pay_request_no_ids'));
  }
}

/** Merchant and transaction id of a Base64 pay request, and the redirect address it carries (null: none readable). */
function idsOf(body: string): { merchantId: string; merchantTransactionId: string; redirectUrl: string | null } {
  let request: unknown;
  try {
    request = parseJson(decode(body));
  } catch {
    throw new GatewayError(textRef('pay_request_unreadable'));
  }
  const ids = tryDecode(request, decoderOf(PayRequestIds));
  if (!ids.ok) throw new GatewayError(textRef('pay_request_no_ids'));
  checkedIds(ids.value.merchantId, ids.value.merchantTransactionId);
  return { merchantId: ids.value.merchantId, merchantTransactionId: ids.value.merchantTransactionId, redirectUrl: ids.value.redirectUrl };
}

function payPageUrl(reply: HttpResponse): string {
  const answer = tryDecode(reply.data, decoderOf(PayAnswer));
  if (reply.status !== 200 || !answer.ok || !answer.value.success) {
    throw new GatewayRefusal(replyMessage(reply));
  }
  const url = answer.value.payPageUrl;
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    throw new GatewayError(textRef('pay_page_address_unreadable'));
  }
  if (scheme !== 'https:' && scheme !== 'http:') throw new GatewayError(textRef('pay_page_not_web'));
  return url;
}

/**
 * The gateway's hosted pay-page flow, the same on web and phones: send the signed
 * request, show the pay page, then ask the gateway for the final code. The page's
 * own word is never trusted; only the status answer decides.
 */
export class HostedPayPageGateway implements PaymentGateway {
  private readonly _http: HttpEngine;

  constructor(private readonly _options: HostedPayPageOptions) {
    // an engine of its own (the API client talks to another host); every status is an
    // answer here: the flow reads the gateway's own code from it
    this._http = new HttpEngine({ timeoutMs: TIMEOUT_MS, headers: { Accept: 'application/json' }, acceptStatus: () => true, fetch: _options.fetch });
  }

  async init(_environment: string, _appId: string, merchantId: string, _enableLogging: boolean): Promise<boolean> {
    if (this._options.host === '') throw new GatewayError(textRef('gateway_host_not_set'));
    if (merchantId === '') throw new GatewayError(textRef('merchant_id_not_set'));
    return true;
  }

  async startTransaction(body: string, _callbackUrl: string, checksum: string, _appSchema: string): Promise<GatewayResult> {
    // the callback address travels inside the signed body; the app schema only matters to app-to-app flows
    const { merchantId, merchantTransactionId, redirectUrl } = idsOf(body);
    const pay = await this._http.post(
      `${this._options.host}${PAY_API_PATH}`,
      { request: body },
      { headers: { 'Content-Type': 'application/json', 'X-VERIFY': checksum } },
    );
    await this._options.presentPayPage(payPageUrl(pay), redirectUrl);
    // however the page ended, only the gateway's code counts; a payment still open is not a cancelled one
    try {
      return await this.checkStatus(merchantId, merchantTransactionId);
    } catch (error) {
      if (error instanceof StatusUnknown) return { status: PENDING_STATUS, error: error.message };
      throw error;
    }
  }

  /**
   * The gateway's word on one transaction: "SUCCESS", a pending code, or its final code.
   * Throws `StatusUnknown` without a usable answer, and a `GatewayError` for an answer about another transaction.
   */
  async checkStatus(merchantId: string, merchantTransactionId: string): Promise<GatewayResult> {
    checkedIds(merchantId, merchantTransactionId);
    const path = `/pg/v1/status/${merchantId}/${merchantTransactionId}`;
    const reply = await this._http.get(`${this._options.host}${path}`, {
      headers: {
        'Content-Type': 'application/json',
        'X-VERIFY': signRequest('', path, this._options.saltKey, this._options.saltIndex),
        'X-MERCHANT-ID': merchantId,
      },
    });
    const answer = tryDecode(reply.data, decoderOf(StatusAnswer));
    const code = answer.ok ? answer.value.code : null;
    if (reply.status !== 200 || !answer.ok || code === null) throw new StatusUnknown(replyMessage(reply));
    const answeredFor = answer.value.answeredFor;
    if (answeredFor !== null && answeredFor !== merchantTransactionId) throw new GatewayError(textRef('gateway_other_transaction'));
    if (code === 'PAYMENT_SUCCESS') return { status: 'SUCCESS' };
    if (isPendingCode(code)) return { status: code };
    return { status: code, error: answer.value.message ?? '' };
  }
}
