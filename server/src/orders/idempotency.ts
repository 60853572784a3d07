import type { DB } from '../db/schema';

/** A stored answer to a request made with an Idempotency-Key. */
export type KeptAnswer = { status: number; body: string };

// what the app sends is a random token (a UUID or the like); anything else is a client fault
const KEY_PATTERN = /^[A-Za-z0-9_.:-]{8,100}$/;

/** The request's key: absent (undefined), well formed (the key) or unusable (null). */
export function idempotencyKey(header: string | string[] | undefined): string | undefined | null {
  if (header === undefined) return undefined;
  if (typeof header !== 'string' || !KEY_PATTERN.test(header)) return null;
  return header;
}

/**
 * Customer + key → the first answer, for `ttlMs`. Keys of two customers never meet; an expired key
 * counts as new. Callers run `find` and `keep` in the transaction that stores the order, so two
 * requests with one key cannot both pass.
 */
export class IdempotentAnswers {
  constructor(
    private readonly db: DB,
    private readonly ttlMs: number,
  ) {}

  find(customerId: number, key: string, nowMs: number): KeptAnswer | undefined {
    return this.db
      .prepare('SELECT status, body FROM idempotent_answers WHERE customer_id = ? AND key = ? AND created_ms > ?')
      .get(customerId, key, nowMs - this.ttlMs) as KeptAnswer | undefined;
  }

  keep(customerId: number, key: string, answer: KeptAnswer, nowMs: number): void {
    // expired answers are dropped as new ones come, so the table holds one day of keys at most
    this.db.prepare('DELETE FROM idempotent_answers WHERE created_ms <= ?').run(nowMs - this.ttlMs);
    this.db
      .prepare(
        `INSERT INTO idempotent_answers (customer_id, key, status, body, created_ms) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(customer_id, key) DO UPDATE SET status = excluded.status, body = excluded.body, created_ms = excluded.created_ms`,
      )
      .run(customerId, key, answer.status, answer.body, nowMs);
  }
}
