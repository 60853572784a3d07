import { asObject, member, parseJson, stringifyJson, type JsonObject } from '../../../core/json';
import { debugLog } from '../../../core/log';
import type { KeyValueStore } from '../../../core/storage/KeyValueStore';
import { StorageKeys } from '../../../core/storage/keys';
import { newAttemptKey } from './attemptKey';

/**
 * What makes an order attempt the same attempt: its lines with their days and
 * quantities, the address and the payment type. Amounts are left out on
 * purpose: a lost attempt may already have taken its wallet share, so a retry
 * with a smaller wallet discount is still that attempt.
 */
export function attemptOf(body: JsonObject): string {
  return stringifyJson({ product: body.product ?? null, address_id: body.address_id ?? null, payment_type: body.payment_type ?? null });
}

/**
 * The Idempotency-Key of the order attempt the backend has not yet answered
 * with an order. It is kept in the key-value store beside the cart, so a
 * reload keeps it, and it lives until an order comes back.
 */
export class OrderAttempts {
  constructor(
    private readonly _store: KeyValueStore,
    private readonly _newKey: () => string = newAttemptKey,
  ) {}

  /**
   * The key for an order with this body: the kept one while the body is the
   * kept attempt's (see `attemptOf`), else a fresh one, kept before it is used.
   */
  async keyFor(body: JsonObject): Promise<string> {
    const attempt = attemptOf(body);
    const kept = this._kept();
    if (kept !== null && kept.attempt === attempt) return kept.key;
    const key = this._newKey();
    await this._store.setString(StorageKeys.orderAttempt, stringifyJson({ key, attempt }));
    return key;
  }

  /** The backend answered with an order: the next attempt gets a new key. */
  async settled(): Promise<void> {
    await this._store.remove(StorageKeys.orderAttempt);
  }

  private _kept(): { key: string; attempt: string } | null {
    const text = this._store.getString(StorageKeys.orderAttempt);
    if (text === null) return null;
    try {
      const json = asObject(parseJson(text));
      const key = member(json, 'key');
      const attempt = member(json, 'attempt');
      return typeof key === 'string' && key !== '' && typeof attempt === 'string' ? { key, attempt } : null;
    } catch (error) {
      // an unreadable entry starts a new attempt
      debugLog(`The order attempt could not be read: ${String(error)}`);
      return null;
    }
  }
}
