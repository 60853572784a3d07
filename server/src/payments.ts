import type { DB } from './db/schema';
import { gatewayChecksum, newRef, safeEqual } from './util/crypto';
import { stamp } from './util/time';

/** The payment ledger of the sandbox gateway and the backend's view of it. */
export type PayableOrder = {
  id: number;
  customer_id: number;
  code: string;
  grand_total_paise: number;
  payment_status: string;
  mt_transaction_id: string;
};

export type PaymentRow = {
  ref: string;
  order_id: number;
  amount_paise: number;
  state: 'PENDING' | 'COMPLETED' | 'FAILED';
  gateway_transaction_id: string;
  created_at: string;
  updated_at: string;
  /** set by "Approve later" / "Decline later": what the payment becomes at `settle_at` (ms) */
  settle_state?: 'COMPLETED' | 'FAILED' | null;
  settle_at?: number | null;
  /** the redirect address of the signed pay request; null when it had none usable */
  redirect_url?: string | null;
};

export function orderByTransaction(db: DB, mt: string): PayableOrder | undefined {
  return db
    .prepare('SELECT id, customer_id, code, grand_total_paise, payment_status, mt_transaction_id FROM orders WHERE mt_transaction_id = ?')
    .get(mt) as PayableOrder | undefined;
}

export function startPayment(db: DB, order: PayableOrder, redirectUrl: string | null = null): PaymentRow {
  const at = stamp();
  const ref = newRef();
  const gatewayId = `T${Date.now()}${ref.slice(0, 8).toUpperCase()}`;
  db.prepare(
    `INSERT INTO payments (ref, order_id, amount_paise, state, gateway_transaction_id, created_at, updated_at, redirect_url)
     VALUES (?, ?, ?, 'PENDING', ?, ?, ?, ?)`,
  ).run(ref, order.id, order.grand_total_paise, gatewayId, at, at, redirectUrl);
  return db.prepare('SELECT * FROM payments WHERE ref = ?').get(ref) as PaymentRow;
}

export function paymentByRef(db: DB, ref: string): PaymentRow | undefined {
  if (!/^[0-9a-f]{32}$/.test(ref)) return undefined;
  return db.prepare('SELECT * FROM payments WHERE ref = ?').get(ref) as PaymentRow | undefined;
}

export function latestPayment(db: DB, orderId: number): PaymentRow | undefined {
  return db
    .prepare('SELECT * FROM payments WHERE order_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1')
    .get(orderId) as PaymentRow | undefined;
}

/** The customer approved (or declined) in their bank's app: the payment stays pending until `at`, then becomes `state`. */
export function settleLater(db: DB, ref: string, state: 'COMPLETED' | 'FAILED', at: number): void {
  db.prepare("UPDATE payments SET settle_state = ?, settle_at = ?, updated_at = ? WHERE ref = ? AND state = 'PENDING'").run(state, at, stamp(), ref);
}

/** Pending payments of the order whose later completion is due. */
export function duePayments(db: DB, orderId: number, now = Date.now()): PaymentRow[] {
  return db
    .prepare("SELECT * FROM payments WHERE order_id = ? AND state = 'PENDING' AND settle_at IS NOT NULL AND settle_at <= ?")
    .all(orderId, now) as PaymentRow[];
}

export function finishPayment(db: DB, ref: string, state: 'COMPLETED' | 'FAILED'): void {
  db.prepare("UPDATE payments SET state = ?, updated_at = ? WHERE ref = ? AND state = 'PENDING'").run(state, stamp(), ref);
}

export function orderById(db: DB, id: number): PayableOrder | undefined {
  return db
    .prepare('SELECT id, customer_id, code, grand_total_paise, payment_status, mt_transaction_id FROM orders WHERE id = ?')
    .get(id) as PayableOrder | undefined;
}

/** The gateway's own data block for a finished payment. */
export function gatewayData(merchantId: string, order: PayableOrder, payment: PaymentRow): Record<string, unknown> {
  return {
    merchantId,
    merchantTransactionId: order.mt_transaction_id,
    transactionId: payment.gateway_transaction_id,
    amount: payment.amount_paise,
    state: payment.state,
    responseCode: payment.state === 'COMPLETED' ? 'SUCCESS' : payment.state === 'FAILED' ? 'PAYMENT_DECLINED' : 'PENDING',
    paymentInstrument: payment.state === 'COMPLETED' ? { type: 'UPI', utr: payment.gateway_transaction_id.slice(-12) } : null,
  };
}

export function checksumMatches(header: unknown, payload: string, saltKey: string, saltIndex: string): boolean {
  return typeof header === 'string' && safeEqual(header, gatewayChecksum(payload, saltKey, saltIndex));
}

/** How long an open pay page holds the order: no day of it can be cancelled meanwhile. */
export const PAYMENT_HOLD_MS = 10 * 60 * 1000;

/**
 * True when a payment of the order was started recently and has not finished. Older pending
 * payments count as abandoned and are closed as failed, so a late "Pay" cannot land on an
 * order whose total has changed since.
 */
export function paymentInProgress(db: DB, orderId: number, now = Date.now()): boolean {
  const pending = db
    .prepare("SELECT ref, created_at, settle_at FROM payments WHERE order_id = ? AND state = 'PENDING'")
    .all(orderId) as { ref: string; created_at: string; settle_at: number | null }[];
  let open = false;
  for (const p of pending) {
    // a payment the bank will still complete is not abandoned
    if (now - Date.parse(p.created_at) < PAYMENT_HOLD_MS || (p.settle_at !== null && p.settle_at > now)) open = true;
    else finishPayment(db, p.ref, 'FAILED');
  }
  return open;
}

/**
 * Marks the order paid when the ledger holds a completed payment of its whole current total.
 * A gateway report alone is only a hint: its checksum key ships inside the app.
 */
export function recordPayment(db: DB, merchantId: string, order: PayableOrder): boolean {
  if (order.payment_status === 'paid') return true;
  const payment = db
    .prepare(
      "SELECT * FROM payments WHERE order_id = ? AND state = 'COMPLETED' AND amount_paise = ? ORDER BY updated_at DESC LIMIT 1",
    )
    .get(order.id, order.grand_total_paise) as PaymentRow | undefined;
  if (!payment) return false;
  db.prepare("UPDATE orders SET payment_status = 'paid', payment_details = ?, updated_at = ? WHERE id = ?").run(
    JSON.stringify(gatewayData(merchantId, order, payment)),
    stamp(),
    order.id,
  );
  return true;
}
