import { decode } from 'js-base64';

import { HttpEngine, type FetchFunction, type HttpResponse } from '../../../core/api';
import { decoderOf, parseJson, tryDecode } from '../../../core/json';
import { messageText, textRef, type Message } from '../../../core/texts';
import { signRequest } from './encoding';
import { GatewayNote, PayAnswer, PayRequestIds, StatusAnswer } from './gatewayAnswers';
import type { PayPageEnd } from './payPageController';
import { PAY_API_PATH } from './payRequest';
import type { GatewayResult, PaymentGateway } from './PaymentGateway';

/** Shows the pay page; resolves, saying how, when the page reports it is done or the customer closes it. */
export type PresentPayPage = (url: string) => Promise<PayPageEnd>;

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

const TIMEOUT_MS = 30000;
// The gateway's ids are letters, digits, "_" and "-"; anything else must not reach a URL path.
const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
// Codes after which the payment may still complete: nothing final to report yet.
const PENDING_CODES = new Set(['PAYMENT_PENDING', 'PAYMENT_INITIATED', 'INTERNAL_SERVER_ERROR']);
/** What a payment the customer walked away from ends as. */
export const CLOSED_RESULT = { status: 'PAYMENT_CANCELLED', error: 'pay_page_closed' } as const;

function replyMessage(reply: HttpResponse): string {
  const note = tryDecode(reply.data, decoderOf(GatewayNote));
  return (note.ok ? (note.value.message ?? note.value.code) : null) ?? messageText(textRef('gateway_status_code', { code: reply.status }));
}

/** Merchant and transaction id of a Base64 pay request. */
function idsOf(body: string): PayRequestIds {
  let request: unknown;
  try {
    request = parseJson(decode(body));
  } catch {
    throw new GatewayError(textRef('pay_request_unreadable'));
  }
  const ids = tryDecode(request, decoderOf(PayRequestIds));
  if (!ids.ok || !ID_PATTERN.test(ids.value.merchantId) || !ID_PATTERN.test(ids.value.merchantTransactionId)) {
    throw new GatewayError(textRef('pay_request_no_ids'));
  }
  return ids.value;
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
    const { merchantId, merchantTransactionId } = idsOf(body);
    const pay = await this._http.post(
      `${this._options.host}${PAY_API_PATH}`,
      { request: body },
      { headers: { 'Content-Type': 'application/json', 'X-VERIFY': checksum } },
    );
    const end = await this._options.presentPayPage(payPageUrl(pay));
    return this._status(merchantId, merchantTransactionId, end);
  }

  private async _status(merchantId: string, merchantTransactionId: string, end: PayPageEnd): Promise<GatewayResult> {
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
    // an unanswered status query says nothing about the payment: report it as a failure of the flow
    if (reply.status !== 200 || !answer.ok || code === null) throw new GatewayError(textRef('payment_status_unknown', { reason: replyMessage(reply) }));
    const answeredFor = answer.value.answeredFor;
    if (answeredFor !== null && answeredFor !== merchantTransactionId) throw new GatewayError(textRef('gateway_other_transaction'));
    if (code === 'PAYMENT_SUCCESS') return { status: 'SUCCESS' };
    // still open once the customer has closed the page: they left without paying
    if (PENDING_CODES.has(code)) return end === 'closed' ? { ...CLOSED_RESULT } : null;
    return { status: code, error: answer.value.message ?? '' };
  }
}
