import { isJsonObject, member, parseJson, textForm, type JsonValue } from '../../../core/json';

/** Only an order paid exactly "paid" (case-sensitive) has a payment method to show. */
export function hasPaymentMethod(paymentStatus: JsonValue): boolean {
  return textForm(paymentStatus) === 'paid';
}

/**
 * The payment instrument type inside "payment_details" (a JSON text), or null.
 * Details that are not a string, not valid JSON, or lack the member give null,
 * so one malformed order cannot break a list.
 */
export function paymentMethod(paymentDetails: JsonValue): JsonValue {
  if (typeof paymentDetails !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = parseJson(paymentDetails);
  } catch {
    return null;
  }
  if (!isJsonObject(parsed)) return null;
  const instrument = member(parsed, 'paymentInstrument');
  if (instrument === undefined || !isJsonObject(instrument)) return null;
  return member(instrument, 'type') ?? null;
}

/** The shown method: the text form of the method, "null" when there is none. */
export function paymentMethodText(paymentDetails: JsonValue): string {
  return textForm(paymentMethod(paymentDetails));
}
