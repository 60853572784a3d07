import type { DB } from './db/schema';
import { stamp } from './util/time';

export type WalletEntry = {
  customerId: number;
  amountPaise: number;
  type: 'credit' | 'debit';
  detail: string;
  paymentDetails?: string | null;
  at?: string;
};

/**
 * Moves money in or out of a wallet and writes the history row with the balance after it.
 * Callers run it inside their own transaction; a debit beyond the balance fails the CHECK.
 */
export function postWalletEntry(db: DB, entry: WalletEntry): number {
  const delta = entry.type === 'credit' ? entry.amountPaise : -entry.amountPaise;
  const at = entry.at ?? stamp();
  db.prepare('UPDATE customers SET wallet_paise = wallet_paise + ?, updated_at = ? WHERE id = ?').run(
    delta,
    at,
    entry.customerId,
  );
  const row = db.prepare('SELECT wallet_paise FROM customers WHERE id = ?').get(entry.customerId) as
    | { wallet_paise: number }
    | undefined;
  if (!row) throw new Error('wallet owner missing');
  db.prepare(
    `INSERT INTO wallet_history (customer_id, amount_paise, transaction_type, transaction_detail, payment_details,
       balance_paise, approval, created_at) VALUES (?, ?, ?, ?, ?, ?, 'approved', ?)`,
  ).run(entry.customerId, entry.amountPaise, entry.type, entry.detail, entry.paymentDetails ?? null, row.wallet_paise, at);
  return row.wallet_paise;
}
