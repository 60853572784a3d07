import { textForm, type JsonValue } from '../../../core/json';
import type { TextKey, TextValues } from '../../../core/texts';

type Translate = (key: TextKey, values?: TextValues) => string;

// the backend's codes for orders, payments and delivery days, in any case ("Pending", "pending")
const STATUS_KEYS: Readonly<Record<string, TextKey>> = {
  paid: 'status_paid',
  unpaid: 'status_unpaid',
  pending: 'status_pending',
  delivered: 'status_delivered',
  cancelled: 'status_cancelled',
};

const METHOD_KEYS: Readonly<Record<string, TextKey>> = { cash: 'payment_method_cash' };

function wordOf(table: Readonly<Record<string, TextKey>>, code: JsonValue, translate: Translate): string {
  const text = textForm(code);
  const key = Object.prototype.hasOwnProperty.call(table, text.toLowerCase()) ? table[text.toLowerCase()] : undefined;
  return key === undefined ? text : translate(key);
}

/** An order, payment or delivery status in the interface's language; a code we do not know is shown as sent. */
export function statusText(code: JsonValue, translate: Translate): string {
  return wordOf(STATUS_KEYS, code, translate);
}

/** A payment instrument ("CASH") in the interface's language; others ("UPI") as sent. */
export function paymentMethodWord(method: string, translate: Translate): string {
  return wordOf(METHOD_KEYS, method, translate);
}
