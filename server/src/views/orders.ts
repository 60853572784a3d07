/*
 * Turns stored orders into three answers: the purchase history, the deliveries due on one day, and
 * the detail of one order. The data has three levels, order, line and dated delivery, each shaped
 * by its own record function. The detail nests downwards from the order to its days, while the day
 * view starts at a delivery and nests its line and order inside. The customer id is part of the
 * order queries, so the id passed in decides whose orders can be seen.
 */
import type { DB } from '../db/schema';
import { rupeesText } from '../util/money';
import { displayDay } from '../util/time';
import type { Urls } from './urls';

export type OrderRow = {
  id: number;
  customer_id: number;
  code: string;
  address_id: number;
  shipping_address: string;
  payment_type: string;
  payment_status: string;
  delivery_status: string;
  payment_details: string | null;
  subtotal_paise: number;
  wallet_discount_paise: number;
  grand_total_paise: number;
  delivery_time: string;
  mt_transaction_id: string;
  order_day: string;
  created_at: string;
  updated_at: string;
};

/**
 * Names, picture and prices are stored on the line itself, so lineRecord needs no look-up in the
 * catalogue tables.
 */
type LineRow = {
  id: number;
  order_id: number;
  product_id: number;
  variant_id: number;
  product_name: string;
  category_name: string;
  product_image: string;
  color: string;
  s_w: string;
  price_paise: number;
  mrp_paise: number;
  quantity: number;
  created_at: string;
  updated_at: string;
};

type DayRow = {
  id: number;
  order_detail_id: number;
  day: string;
  quantity: number;
  price_paise: number;
  status: string;
  delivery_boy: string;
  delivery_time: string;
  confirmed_at: string | null;
  delivered_at: string | null;
  cancelled_at: string | null;
  created_at: string;
  updated_at: string;
};

/**
 * Zero or less reads as a bare "0", not the "0.00" that rupeesText gives for zero; 4500 becomes
 * "45.00".
 */
const walletText = (paise: number): string => (paise > 0 ? rupeesText(paise) : '0');

/**
 * shipping_address must hold JSON text; anything else throws here and fails the whole answer, even
 * a history of many orders.
 */
function shipping(o: OrderRow): unknown {
  return JSON.parse(o.shipping_address) as unknown;
}

/** The order as nested in a delivery row and as the head of the detail. */
function orderRecord(o: OrderRow): Record<string, unknown> {
  return {
    id: o.id,
    combined_order_id: null,
    user_id: o.customer_id,
    vendor_id: null,
    shipping_address: shipping(o),
    payment_type: o.payment_type,
    payment_status: o.payment_status,
    delivery_status: o.delivery_status,
    payment_details: o.payment_details,
    grand_total: rupeesText(o.grand_total_paise),
    discount_type: '',
    discount: '',
    delivery_charge: '0',
    delivery_type: '',
    wallet_discount: walletText(o.wallet_discount_paise),
    coupon_discount: '0',
    coupon_code: '',
    code: o.code,
    date: displayDay(o.order_day),
    shipped_type: null,
    tracking_id: null,
    courier_name: null,
    tracking_url: null,
    confirmed_date: null,
    shipped_date: null,
    delivered_date: null,
    cancelled_date: null,
    status: 1,
    vendor_paid: 0,
    created_at: o.created_at,
    updated_at: o.updated_at,
  };
}

/**
 * Ids of other rows go out as text, while the line's own id and quantity stay numbers; dayRecord
 * sends its quantity as text.
 */
function lineRecord(l: LineRow, urls: Urls): Record<string, unknown> {
  return {
    id: l.id,
    order_id: String(l.order_id),
    vendor_id: null,
    product_id: String(l.product_id),
    variant_id: String(l.variant_id),
    product_name: l.product_name,
    category_name: l.category_name,
    sub_category_name: null,
    product_image: urls.storage(l.product_image),
    color: l.color,
    s_w: l.s_w,
    price: rupeesText(l.price_paise),
    mrp: rupeesText(l.mrp_paise),
    tax: null,
    quantity: l.quantity,
    created_at: l.created_at,
    updated_at: l.updated_at,
  };
}

/**
 * date is the stored day unchanged, whereas orderRecord turns its day round to dd-MM-yyyy. Fields
 * are copied by name, so the extra order_id on the rows of todayOrders stays out of the answer.
 */
function dayRecord(d: DayRow): Record<string, unknown> {
  return {
    id: d.id,
    order_detail_id: String(d.order_detail_id),
    shipped_type: 'home_delivery',
    tracking_id: '',
    delivery_boy_id: d.delivery_boy,
    courier_name: '',
    quantity: String(d.quantity),
    tracking_url: '',
    confirmed_date: d.confirmed_at,
    shipped_date: null,
    delivered_date: d.delivered_at,
    cancelled_date: d.cancelled_at,
    date: d.day,
    delivery_time: d.delivery_time,
    status: d.status,
    deleted_at: null,
    created_at: d.created_at,
    updated_at: d.updated_at,
  };
}

/**
 * Repeats much of orderRecord by hand, with user in place of user_id and without stamps or
 * tracking fields, so a change to a shared field must be made in both. A customer without orders
 * gets an empty list, still with success true.
 */
export function purchaseHistory(db: DB, customerId: number): Record<string, unknown> {
  const orders = db
    .prepare('SELECT * FROM orders WHERE customer_id = ? ORDER BY created_at DESC, id DESC')
    .all(customerId) as OrderRow[];
  return {
    success: true,
    message: 'Purchase history',
    orders: orders.map((o) => ({
      id: o.id,
      user: o.customer_id,
      shipping_address: shipping(o),
      payment_type: o.payment_type,
      payment_status: o.payment_status,
      delivery_status: o.delivery_status,
      payment_details: o.payment_details,
      grand_total: rupeesText(o.grand_total_paise),
      discount_type: '',
      discount: '',
      delivery_charge: '0',
      delivery_type: '',
      wallet_discount: walletText(o.wallet_discount_paise),
      coupon_discount: '0',
      coupon_code: '',
      code: o.code,
      date: displayDay(o.order_day),
      status: 1,
    })),
  };
}

/** The customer's delivery rows due on `today`, cancelled ones left out. */
export function todayOrders(db: DB, customerId: number, today: string, urls: Urls): Record<string, unknown> {
  // DayRow has no customer id, so ownership is checked through the joined order. today must have
  // the same text form as the stored day, because the match is plain equality.
  const rows = db
    .prepare(
      `SELECT s.*, d.order_id FROM order_subscriptions s JOIN order_details d ON d.id = s.order_detail_id
         JOIN orders o ON o.id = d.order_id
        WHERE o.customer_id = ? AND s.day = ? AND s.status <> 'cancelled' ORDER BY s.delivery_time, s.id`,
    )
    .all(customerId, today) as (DayRow & { order_id: number })[];
  const line = db.prepare('SELECT * FROM order_details WHERE id = ?');
  const order = db.prepare('SELECT * FROM orders WHERE id = ? AND customer_id = ?');
  return {
    success: true,
    message: "Today's orders",
    data: rows.map((r) => {
      // The inner joins above already found this line and order, which is why the casts leave out
      // undefined.
      const l = line.get(r.order_detail_id) as LineRow;
      const o = order.get(r.order_id, customerId) as OrderRow;
      return { ...dayRecord(r), order_detail: { ...lineRecord(l, urls), order: orderRecord(o) } };
    }),
  };
}

export function orderDetail(db: DB, customerId: number, orderId: number, urls: Urls): Record<string, unknown> | undefined {
  // Another customer's order looks the same as a missing one: both give undefined.
  const o = db.prepare('SELECT * FROM orders WHERE id = ? AND customer_id = ?').get(orderId, customerId) as
    | OrderRow
    | undefined;
  if (!o) return undefined;
  const lines = db.prepare('SELECT * FROM order_details WHERE order_id = ? ORDER BY id').all(o.id) as LineRow[];
  // Cancelled days are kept here, unlike in todayOrders, so the detail shows the full schedule.
  const days = db.prepare('SELECT * FROM order_subscriptions WHERE order_detail_id = ? ORDER BY day, id');
  // Both conditions must hold: an unpaid order of 4500 paise hands out its mt_transaction_id,
  // while a total of 0 gives null whatever the status, as nothing is left to pay.
  const payable = o.payment_status !== 'paid' && o.grand_total_paise > 0;
  return {
    success: true,
    message: 'Order detail',
    detail: {
      ...orderRecord(o),
      order_detail: lines.map((l) => ({
        ...lineRecord(l, urls),
        order_subscription: (days.all(l.id) as DayRow[]).map(dayRecord),
      })),
    },
    mt_transaction_id: payable ? o.mt_transaction_id : null,
  };
}
