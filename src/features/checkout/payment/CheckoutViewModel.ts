import { stringifyJson, textForm, type JsonValue } from '../../../core/json';
import { debugLog } from '../../../core/log';
import { settings, type Settings } from '../../../core/settings';
import { BaseModel } from '../../../core/state';
import { failedCall } from '../../../core/api';
import { tr } from '../../../core/texts';
import { showCustomSnackBar } from '../../../ui';
import { GatewayError, GatewayRefusal } from './HostedPayPageGateway';
import { createPaymentGateway } from './createPaymentGateway';
import { sha256Hex, toBase64 } from './encoding';
import { PAY_API_PATH, payRequestJson } from './payRequest';
import { isPendingCode } from './paymentState';
import type { GatewayResult, PaymentGateway } from './PaymentGateway';

export type PaymentResultScreen = 'PaymentSuccessful' | 'PaymentFailed';


/** The words for a gateway flow that failed: the gateway's own, or the API client's for a failed connection. */
export function paymentFailureText(error: unknown): string {
  if (error instanceof GatewayError) return error.message;
  const failed = failedCall(error);
  return failed.standIn ? tr('payment_not_started') : failed.message;
}

/** Where the payment started; the result screen opens on top of it. */
export interface PaymentPlace {
  push(name: PaymentResultScreen): void;
  /** Runs when the gateway confirms the payment, before the success screen opens. */
  paid?(): void;
  /** Runs when the gateway will not start the payment, with its own reason (the order is paid, its total changed). */
  refused?(reason: string): void;
  /** Runs when the page has ended but the gateway has no final word yet; without it such a payment counts as failed. */
  pending?(): void;
  /** Runs when the flow failed before a result, with the words for it; without it they are shown in a snackbar. */
  failed?(text: string): void;
}

const CALLBACK_PATH = '/api/phonepe/callbackUrl';
/** The merchant's page the gateway sends the customer to at the end; the app ends the pay page there. */
export const REDIRECT_PATH = '/api/phonepe/redirect';

/** Pays one order through the gateway; make a new one for every attempt. */
export class CheckoutViewModel extends BaseModel {
  private _payRequest = '';
  private _result = '';
  private _done: Promise<void> = Promise.resolve();

  constructor(
    private _gateway: PaymentGateway | null = null,
    private readonly _settings: () => Settings = settings,
  ) {
    super();
  }

  // made on first use, so unusable settings surface as a failure of the flow
  private get _gatewayInUse(): PaymentGateway {
    this._gateway ??= createPaymentGateway(this._settings());
    return this._gateway;
  }

  /** The last pay request built, as JSON text. */
  get payRequest(): string {
    return this._payRequest;
  }

  /** What the last step reported (never shown). */
  get result(): string {
    return this._result;
  }

  /** Settles once the gateway's answer to the last transaction has been handled. */
  get done(): Promise<void> {
    return this._done;
  }

  /**
   * Builds, signs and hands the pay request to the gateway; resolves once it is
   * handed over. The result screen opens on top of `place` when the gateway
   * answers (see `done`). Never rejects.
   */
  async startTransaction(place: PaymentPlace, transactionId: string, amount: number): Promise<void> {
    // the gateway refuses a payment of nothing; the caller should not have asked
    if (!(amount > 0)) {
      this.handleError(new Error(`No payment for an amount of ${amount}`));
      return;
    }
    void this.phonepeInit();
    try {
      const s = this._settings();
      const callbackUrl = s.webAddress + CALLBACK_PATH;
      this._payRequest = payRequestJson({
        merchantId: s.pgMerchantId,
        merchantTransactionId: transactionId,
        merchantUserId: `MU${this.getRandomNumber()}`,
        amount,
        redirectUrl: s.webAddress + REDIRECT_PATH,
        callbackUrl,
        mobileNumber: s.pgMobileNumber,
      });
      const body = toBase64(this._payRequest);
      const digest = this.generateSha256Hash(body + PAY_API_PATH + s.pgSaltKey);
      const checksum = `${digest}###${s.pgSaltIndex}`;
      this._log(body);
      this._log(digest);
      this._log(checksum);
      const answer = this._gatewayInUse.startTransaction(body, callbackUrl, checksum, s.pgAndroidAppId);
      this._done = answer.then(
        (result) => this._onResult(place, result),
        (error: unknown) => {
          this.handleError(error);
          // the customer stays where the flow started, and is told why nothing opened
          if (error instanceof GatewayRefusal && place.refused) place.refused(error.reason);
          else if (place.failed) place.failed(paymentFailureText(error));
          else showCustomSnackBar(paymentFailureText(error));
        },
      );
    } catch (error) {
      this.handleError(error);
    }
  }

  async phonepeInit(): Promise<void> {
    try {
      const s = this._settings();
      const done = await this._gatewayInUse.init(s.pgEnvironment, s.pgAppId, s.pgMerchantId, true);
      this._result = `PhonePe SDK Initialized - ${String(done)}`;
      this.notifyListeners();
    } catch (error) {
      this.handleError(error);
    }
  }

  generateSha256Hash(text: string): string {
    return sha256Hex(text);
  }

  /** 15 random decimal digits; may start with zeros. Not a secret, so Math.random serves. */
  getRandomNumber(): string {
    let digits = '';
    for (let i = 0; i < 15; i++) digits += String(Math.floor(Math.random() * 10));
    this._log(`random Merchant>>>>> ${digits}`);
    return digits;
  }

  /** Records a failure of the flow for the debug log. */
  handleError(error: unknown): void {
    this._result = error instanceof Error ? error.message : stringifyJson({ error: textForm(error as JsonValue) });
    this._log(this._result);
    this.notifyListeners();
  }

  private _onResult(place: PaymentPlace, result: GatewayResult): void {
    if (result === null || result === undefined) {
      this.notifyListeners();
      return;
    }
    this._log('='.repeat(64));
    this._log(textForm(result as JsonValue));
    const status = textForm(result.status as JsonValue);
    const error = textForm(result.error as JsonValue);
    if (status === 'SUCCESS') {
      try {
        place.paid?.();
      } catch (error) {
        this.handleError(error);
      }
      place.push('PaymentSuccessful');
      return;
    }
    this._result = `Flow Completed - Status: ${status} and Error: ${error}`;
    // a payment that may still complete is not reported as failed: no second charge on a retry
    if (isPendingCode(status) && place.pending) {
      place.pending();
      this.notifyListeners();
      return;
    }
    place.push('PaymentFailed');
    this.notifyListeners();
  }

  // the salt key is a merchant secret: whatever a line carries, it never reaches the log
  private _log(line: string): void {
    let saltKey = '';
    try {
      saltKey = this._settings().pgSaltKey;
    } catch {
      // no settings, nothing to hide
    }
    debugLog(saltKey === '' ? line : line.split(saltKey).join('***'));
  }
}
