import { asObject, decodeWith, field, parseJson, record, stringifyJson } from '../../../core/json';
import { debugLog } from '../../../core/log';
import { errorText } from '../../../core/outcome';
import type { KeyValueStore } from '../../../core/storage/KeyValueStore';
import { StorageKeys } from '../../../core/storage/keys';

/** A payment handed to the gateway, kept until the gateway gives its final word. */
export class PaymentAttempt extends record({
  orderCode: field.text('order_code'),
  /** Known when the payment started from the order itself. */
  orderId: field.optInt('order_id'),
  transactionId: field.text('transaction_id'),
  /** Rupees. */
  amount: field.real('amount'),
  /** When the checks' schedule started, ms since the epoch. */
  startedAt: field.int('started_at'),
}) {}

/**
 * The payments in flight, in the key-value store so that they outlive the app
 * (the customer may be sent to a UPI app and the app closed meanwhile). One a
 * transaction; sign-out clears them with the rest of the store.
 */
export class PaymentAttempts {
  constructor(private readonly _store: KeyValueStore) {}

  all(): PaymentAttempt[] {
    let texts: string[] | null;
    try {
      texts = this._store.getStringList(StorageKeys.paymentAttempts);
    } catch (error) {
      debugLog(`The payments in flight could not be read: ${errorText(error)}`);
      return [];
    }
    const attempts: PaymentAttempt[] = [];
    for (const text of texts ?? []) {
      try {
        attempts.push(decodeWith(PaymentAttempt, asObject(parseJson(text))));
      } catch (error) {
        // one unreadable entry must not hide the others
        debugLog(`A payment in flight could not be read: ${errorText(error)}`);
      }
    }
    return attempts;
  }

  /** Keeps `attempt`, in place of any earlier one of the same transaction. */
  async keep(attempt: PaymentAttempt): Promise<void> {
    const others = this.all().filter((a) => a.transactionId !== attempt.transactionId);
    await this._write([...others, attempt]);
  }

  async drop(transactionId: string): Promise<void> {
    const left = this.all().filter((a) => a.transactionId !== transactionId);
    if (left.length === 0) await this._store.remove(StorageKeys.paymentAttempts);
    else await this._write(left);
  }

  private async _write(attempts: PaymentAttempt[]): Promise<void> {
    await this._store.setStringList(
      StorageKeys.paymentAttempts,
      attempts.map((a) => stringifyJson(a.toJson())),
    );
  }
}
