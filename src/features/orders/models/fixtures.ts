/** Order bodies as the backend sends them, for tests and benchmarks. */

type Json = Record<string, unknown>;

/**
 * Carries six fraction digits, all zero; the models write it back with three, as 10:20:30.000Z.
 */
const STAMP = '2024-01-05T10:20:30.000000Z';

export const SHIPPING_ADDRESS = {
  name: 'Asha Verma',
  phone: '9999999999',
  address: 'Flat 12, Shanti Apartments',
  area: 'Kothrud',
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411038',
};

/**
 * Text holding JSON, not an object: it is encoded here and again with the body around it, so a
 * reader has to parse it a second time to reach the type "UPI".
 */
export const PAID_ONLINE_DETAILS = JSON.stringify({ code: 'PAYMENT_SUCCESS', paymentInstrument: { type: 'UPI', utr: '4123' } });

/** One order of the history; `change` replaces members, an undefined value removes one. */
export function historyOrderJson(change: Json = {}): Json {
  // Each call returns a new object, but the address inside is the shared SHIPPING_ADDRESS, so
  // replace it through `change` rather than editing it in place.
  return withChanges(
    {
      id: 500102,
      user: 7,
      shipping_address: SHIPPING_ADDRESS,
      payment_type: 'phonepe',
      payment_status: 'paid',
      delivery_status: 'Pending',
      payment_details: PAID_ONLINE_DETAILS,
      grand_total: '1200.00',
      discount_type: '',
      discount: '',
      delivery_charge: '0',
      delivery_type: '',
      wallet_discount: '0',
      coupon_discount: '0',
      coupon_code: '',
      code: 'KV1002',
      date: '05-01-2024',
      status: 1,
    },
    change,
  );
}

/**
 * The default applies only when the argument is left out; an empty array gives a history with no
 * orders.
 */
export function purchaseHistoryBody(orders: Json[] = [historyOrderJson()]): string {
  return JSON.stringify({ success: true, message: 'Purchase history', orders });
}

/**
 * The fuller order used by today's list and the detail: 31 members against the 18 of a history
 * order, with stamps and shipping fields added.
 */
export function orderJson(change: Json = {}): Json {
  return withChanges(
    {
      id: 500103, combined_order_id: null, user_id: 7, vendor_id: null, shipping_address: SHIPPING_ADDRESS,
      payment_type: 'cash', payment_status: 'unpaid', delivery_status: 'Pending', payment_details: null,
      grand_total: '310.00', discount_type: '', discount: '', delivery_charge: '0', delivery_type: '',
      wallet_discount: '0', coupon_discount: '0', coupon_code: '', code: 'KV1003', date: '05-01-2024',
      shipped_type: null, tracking_id: null, courier_name: null, tracking_url: null, confirmed_date: null,
      shipped_date: null, delivered_date: null, cancelled_date: null, status: 1, vendor_paid: 0,
      created_at: STAMP, updated_at: STAMP,
    },
    change,
  );
}

export function lineJson(change: Json = {}): Json {
  return withChanges(
    {
      id: 61, order_id: '500103', vendor_id: null, product_id: '12', variant_id: '31', product_name: 'Tulsi Leaves',
      category_name: 'Leaves', sub_category_name: null, product_image: 'https://cdn.example.com/tulsi.png',
      color: 'Green', s_w: '50 g', price: '30.00', mrp: '35.00', tax: null, quantity: 1,
      created_at: STAMP, updated_at: STAMP,
    },
    change,
  );
}

/**
 * Nests three levels: the row holds a line in "order_detail", and that line holds the order. The
 * order has its own parameter because `change` works on the row's top level only; an
 * "order_detail" given there would replace the whole line.
 */
export function todayRowJson(change: Json = {}, order: Json = orderJson()): Json {
  return withChanges(
    {
      id: 9001, order_detail_id: '61', shipped_type: 'home_delivery', tracking_id: '', delivery_boy_id: 'Imran Shaikh',
      courier_name: '', quantity: '2', tracking_url: '', confirmed_date: null, shipped_date: null,
      delivered_date: null, cancelled_date: null, date: '2024-01-05', delivery_time: '8:00 AM', status: 'confirmed',
      deleted_at: null, created_at: STAMP, updated_at: STAMP, order_detail: { ...lineJson(), order },
    },
    change,
  );
}

export function todayOrderBody(rows: Json[] = [todayRowJson()]): string {
  return JSON.stringify({ success: true, message: "Today's orders", data: rows });
}

export function subscriptionJson(change: Json = {}): Json {
  return withChanges(
    { id: 9001, order_detail_id: '61', date: '2024-01-05', quantity: '1', status: 'pending', delivery_boy_id: 'Ravi Kumar' },
    change,
  );
}

/**
 * `order` changes members of the default order, while `lines` replaces all its lines. Leaving out
 * mtTransactionId gives the default id, but null is kept and sent as null.
 */
export function orderDetailBody(
  { order = {}, lines, mtTransactionId = 'MTDEMO0000500103' }: { order?: Json; lines?: Json[]; mtTransactionId?: string | null } = {},
): string {
  // Without `lines` there is one line with two delivery dates, 9001 and 9002; an empty array is
  // kept as no lines.
  const orderDetail = lines ?? [{ ...lineJson(), order_subscription: [subscriptionJson(), subscriptionJson({ id: 9002, date: '2024-01-06' })] }];
  return JSON.stringify({
    success: true,
    message: 'Order detail',
    detail: { ...orderJson(order), order_detail: orderDetail },
    mt_transaction_id: mtTransactionId,
  });
}

/** A history body of `n` orders with varied members, as text. */
export function syntheticPurchaseHistory(n: number): string {
  const orders: Json[] = [];
  for (let i = 0; i < n; i++) {
    // Every third order, starting with the first, is unpaid and has null payment details.
    const paid = i % 3 !== 0;
    // The remainders mix the shapes a decoder meets. For i = 7 the order is KV100007, paid, with
    // the number 107 as total, a null address and the date 08-01-2024; for i = 2 the total is the
    // text "102.50". Days stay within 1 to 28, so each date exists.
    orders.push(
      historyOrderJson({
        id: 600000 + i,
        code: `KV${100000 + i}`,
        payment_status: paid ? 'paid' : 'unpaid',
        payment_details: paid ? PAID_ONLINE_DETAILS : null,
        grand_total: i % 2 === 0 ? `${(i % 900) + 100}.50` : (i % 900) + 100,
        shipping_address: i % 7 === 0 ? null : { ...SHIPPING_ADDRESS, name: `Customer ${i}` },
        date: `${String((i % 28) + 1).padStart(2, '0')}-01-2024`,
      }),
    );
  }
  return purchaseHistoryBody(orders);
}

function withChanges(base: Json, change: Json): Json {
  // Works on a copy, so the caller's base stays as it was. Replaced members keep their position
  // and new ones go to the end.
  const out: Json = { ...base };
  for (const [key, value] of Object.entries(change)) {
    // Only undefined removes a member; null is written as a value, which lets tests tell an absent
    // member from a null one.
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out;
}
