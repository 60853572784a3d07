/*
 * Stores orders and cancels single deliveries of them, keeping the order total, the delivery rows
 * and the wallet in step. insertOrder writes one orders row, a detail row per line and a
 * subscription row per day, then debits the wallet part. cancelDelivery later starts from one such
 * day row, joins back to its order and lowers what is owed, credits the wallet, or does both. Each
 * of the two runs in one transaction, so a thrown error leaves none of its writes behind. Amounts
 * are in paise.
 */
import { randomInt } from 'node:crypto';
import type { DB } from '../db/schema';
import { paymentInProgress } from '../payments';
import { postWalletEntry } from '../wallet';
import type { BusinessClock } from '../util/time';

export type ShippingAddress = {
  name: string;
  phone: string;
  address: string;
  area: string;
  city: string;
  state: string;
  pincode: string;
  landmark: string | null;
};

export type PlannedDay = { day: string; quantity: number; pricePaise: number; mrpPaise: number };

/**
 * The prices here go to the detail row, while each entry of days brings its own pair for its
 * delivery row. Refunds use the day's price, so the two may differ.
 */
export type PlannedLine = {
  variantId: number;
  productId: number;
  productName: string;
  categoryName: string;
  image: string;
  color: string;
  sw: string;
  pricePaise: number;
  mrpPaise: number;
  days: PlannedDay[];
};

/**
 * insertOrder neither sums the lines again nor compares the wallet part with the subtotal, so the
 * caller must have done both. A subtotal of 50000 with a wallet discount of 12000 is stored with a
 * grand total of 38000.
 */
export type NewOrder = {
  customerId: number;
  addressId: number;
  shipping: ShippingAddress;
  paymentType: 'cash' | 'phonepe';
  deliveryTime: string;
  lines: PlannedLine[];
  subtotalPaise: number;
  walletDiscountPaise: number;
  /** seed data only: fixed values for a stable demo */
  id?: number;
  code?: string;
  mtTransactionId?: string;
  paymentStatus?: string;
  paymentDetails?: string | null;
  deliveryStatus?: string;
  createdAt: string;
  /** the business day the order was placed on; its code carries it */
  orderDay: string;
  dayStatus?: (day: string) => { status: string; deliveryBoy: string };
};

export type StoredOrder = { id: number; code: string; mtTransactionId: string; grandTotalPaise: number };

/**
 * Bounds the lookups in freshId and freshCode, so a run of taken numbers ends in an error, not an
 * endless loop.
 */
const FRESH_TRIES = 32;

/**
 * The upper bound of randomInt is exclusive, so a drawn id has exactly 11 digits.
 */
function freshId(db: DB): number {
  for (let i = 0; i < FRESH_TRIES; i++) {
    // order ids open the invoice page without a token, so they are random and sparse (1 in 10,000 is used
    // at a million orders)
    const id = randomInt(10_000_000_000, 100_000_000_000);
    if (!db.prepare('SELECT 1 FROM orders WHERE id = ?').get(id)) return id;
  }
  throw new Error('no free order id');
}

/**
 * "KV" + yymmdd + a random number of 6 digits: a million codes a day. A crowded day widens the number by
 * two digits every few misses, so the search always ends.
 */
function freshCode(db: DB, day: string): string {
  // For the day '2025-03-07', slice(2) leaves '25-03-07', and without the dashes the prefix is
  // KV250307.
  const prefix = `KV${day.slice(2).replace(/-/g, '')}`;
  for (let i = 0; i < FRESH_TRIES; i++) {
    // Tries 0 to 7 draw 6 digits, 8 to 15 draw 8, 16 to 23 draw 10 and 24 to 31 draw 12. The
    // padding keeps the width fixed: 42 at width 6 becomes 000042.
    const width = 6 + 2 * Math.floor(i / 8);
    const code = `${prefix}${String(randomInt(0, 10 ** width)).padStart(width, '0')}`;
    if (!db.prepare('SELECT 1 FROM orders WHERE code = ?').get(code)) return code;
  }
  throw new Error(`no free order code on ${day}`);
}

/**
 * Six padded random digits follow the millisecond clock, so two calls in the same millisecond
 * differ unless they draw the same number out of a million.
 */
export function newTransactionId(): string {
  return `MT${Date.now()}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
}

/** Stores an order with one delivery row per day and takes the wallet part from the wallet. */
export function insertOrder(db: DB, order: NewOrder): StoredOrder {
  const run = db.transaction((): StoredOrder => {
    const at = order.createdAt;
    const orderDay = order.orderDay;
    const id = order.id ?? freshId(db);
    const code = order.code ?? freshCode(db, orderDay);
    const mt = order.mtTransactionId ?? newTransactionId();
    const grand = order.subtotalPaise - order.walletDiscountPaise;
    db.prepare(
      `INSERT INTO orders (id, customer_id, code, address_id, shipping_address, payment_type, payment_status,
         delivery_status, payment_details, subtotal_paise, wallet_discount_paise, grand_total_paise, delivery_time,
         mt_transaction_id, order_day, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      order.customerId,
      code,
      order.addressId,
      JSON.stringify(order.shipping),
      order.paymentType,
      order.paymentStatus ?? 'unpaid',
      order.deliveryStatus ?? 'Pending',
      order.paymentDetails ?? '',
      order.subtotalPaise,
      order.walletDiscountPaise,
      grand,
      order.deliveryTime,
      mt,
      orderDay,
      at,
      at,
    );
    const detail = db.prepare(
      `INSERT INTO order_details (order_id, product_id, variant_id, product_name, category_name, product_image, color,
         s_w, price_paise, mrp_paise, quantity, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const row = db.prepare(
      `INSERT INTO order_subscriptions (order_detail_id, day, quantity, price_paise, mrp_paise, status, delivery_boy,
         delivery_time, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const line of order.lines) {
      // Units over all days of the line, such as 2 + 3 = 5. cancelDelivery does not lower this
      // figure, so it stays the quantity first ordered.
      const units = line.days.reduce((n, d) => n + d.quantity, 0);
      const info = detail.run(
        id,
        line.productId,
        line.variantId,
        line.productName,
        line.categoryName,
        line.image,
        line.color,
        line.sw,
        line.pricePaise,
        line.mrpPaise,
        units,
        at,
        at,
      );
      for (const d of line.days) {
        const s = order.dayStatus?.(d.day) ?? { status: 'pending', deliveryBoy: '' };
        row.run(info.lastInsertRowid, d.day, d.quantity, d.pricePaise, d.mrpPaise, s.status, s.deliveryBoy, order.deliveryTime, at, at);
      }
    }
    // A zero discount leaves no wallet entry. The debit shares the transaction with the rows
    // above, so if it throws, the order is not stored either.
    if (order.walletDiscountPaise > 0) {
      postWalletEntry(db, {
        customerId: order.customerId,
        amountPaise: order.walletDiscountPaise,
        type: 'debit',
        detail: `Used for order #${code}`,
        at,
      });
    }
    return { id, code, mtTransactionId: mt, grandTotalPaise: grand };
  });
  return run();
}

type RowOwner = {
  id: number;
  day: string;
  status: string;
  quantity: number;
  price_paise: number;
  order_id: number;
  customer_id: number;
  payment_status: string;
  grand_total_paise: number;
  code: string;
};

export type CancelOutcome =
  | { kind: 'done'; message: string }
  | { kind: 'missing' | 'forbidden' | 'refused'; message: string };

/**
 * Cancels one delivery row of the customer's own order. An unpaid order owes less; a paid
 * order (or wallet money beyond what is still owed) goes back to the wallet.
 */
export function cancelDelivery(db: DB, customerId: number, rowId: number, clock: BusinessClock): CancelOutcome {
  const today = clock.today();
  const run = db.transaction((): CancelOutcome => {
    const row = db
      .prepare(
        `SELECT s.id, s.day, s.status, s.quantity, s.price_paise, o.id AS order_id, o.customer_id, o.payment_status,
                o.grand_total_paise, o.code
           FROM order_subscriptions s JOIN order_details d ON d.id = s.order_detail_id JOIN orders o ON o.id = d.order_id
          WHERE s.id = ?`,
      )
      .get(rowId) as RowOwner | undefined;
    if (!row) return { kind: 'missing', message: 'Delivery not found' };
    if (row.customer_id !== customerId) return { kind: 'forbidden', message: 'You can only cancel your own deliveries' };
    if (row.status === 'cancelled') return { kind: 'refused', message: 'This delivery is already cancelled' };
    if (row.status === 'delivered') return { kind: 'refused', message: 'This delivery has already been delivered' };
    // Days compare as text, which sorts yyyy-mm-dd by date. When today is 2025-03-07, the first
    // day that can still be cancelled is 2025-03-08.
    if (row.day <= today) return { kind: 'refused', message: 'Deliveries due today or earlier cannot be cancelled' };
    // a lower total would no longer match the payment under way
    if (row.payment_status !== 'paid' && paymentInProgress(db, row.order_id, clock.ms())) {
      // paymentInProgress may have closed older pending payments as failed on the way. Returning
      // instead of throwing lets the transaction commit, so those closures are kept.
      return {
        kind: 'refused',
        message: 'A payment for this order is in progress. Finish or decline it, then try again.',
      };
    }
    const at = clock.stamp();
    db.prepare("UPDATE order_subscriptions SET status = 'cancelled', cancelled_at = ?, updated_at = ? WHERE id = ?").run(
      at,
      at,
      row.id,
    );
    const value = row.price_paise * row.quantity;
    // A paid order gets the whole value back. An unpaid one first has its total lowered: with
    // 50000 owed and a delivery worth 30000, the total drops to 20000 and nothing is refunded;
    // with only 10000 owed, it drops to 0 and the other 20000 goes to the wallet.
    let refund = value;
    if (row.payment_status !== 'paid') {
      const owed = Math.min(row.grand_total_paise, value);
      refund = value - owed;
      db.prepare('UPDATE orders SET grand_total_paise = grand_total_paise - ?, updated_at = ? WHERE id = ?').run(
        owed,
        at,
        row.order_id,
      );
    }
    if (refund > 0) {
      postWalletEntry(db, {
        customerId,
        amountPaise: refund,
        type: 'credit',
        detail: `Refund for cancelled delivery of ${row.day} (order #${row.code})`,
        at,
      });
    }
    // Counted after the update above, so the row just cancelled is left out, and across all lines,
    // so an order with another product still to come keeps its status.
    const left = db
      .prepare(
        `SELECT COUNT(*) AS n FROM order_subscriptions s JOIN order_details d ON d.id = s.order_detail_id
          WHERE d.order_id = ? AND s.status <> 'cancelled'`,
      )
      .get(row.order_id) as { n: number };
    if (left.n === 0) {
      db.prepare("UPDATE orders SET delivery_status = 'Cancelled', updated_at = ? WHERE id = ?").run(at, row.order_id);
    }
    return { kind: 'done', message: 'Delivery cancelled successfully' };
  });
  return run();
}
