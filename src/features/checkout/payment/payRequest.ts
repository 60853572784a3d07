import { stringifyJson } from '../../../core/json/lossless';
import { real } from '../../../core/json/numbers';

/** Path of the gateway's pay API; part of the signed text. */
export const PAY_API_PATH = '/pg/v1/pay';

export interface PayRequestFields {
  merchantId: string;
  merchantTransactionId: string;
  merchantUserId: string;
  /** Amount payable in rupees. */
  amount: number;
  /** Where the gateway sends the pay page once it is over. */
  redirectUrl: string;
  callbackUrl: string;
  mobileNumber: string;
}

/**
 * Rupees to whole paise. Multiplying alone leaves binary noise
 * (19.99 × 100 = 1998.9999999999998), which the gateway would truncate to a paisa short.
 */
export function amountInPaise(rupees: number): number {
  if (!Number.isFinite(rupees) || rupees < 0) throw new RangeError(`Cannot pay an amount of ${rupees}`);
  return Math.round(rupees * 100);
}

/** The pay request as JSON text, keys in the gateway's order, the amount a real with a fraction (250.0). */
export function payRequestJson(fields: PayRequestFields): string {
  return stringifyJson({
    merchantId: fields.merchantId,
    merchantTransactionId: fields.merchantTransactionId,
    merchantUserId: fields.merchantUserId,
    amount: real(amountInPaise(fields.amount)),
    redirectUrl: fields.redirectUrl,
    redirectMode: 'REDIRECT',
    callbackUrl: fields.callbackUrl,
    mobileNumber: fields.mobileNumber,
    paymentInstrument: { type: 'PAY_PAGE' },
  });
}
