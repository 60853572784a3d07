/*
 * Pins down how the order bodies decode and encode: which members may be missing or loosely typed,
 * which path a DecodeError reports, and in what form numbers and stamps are written back. Fixture
 * builders produce the body as text, parseJson reads it, and the response classes decode it, so
 * the whole way from text to record is exercised. The payment method block needs no body and calls
 * its two functions directly.
 */
import { DecodeError, parseJson, stringifyJson, textForm, type JsonObject } from '../../../core/json';
import {
  historyOrderJson,
  lineJson,
  orderDetailBody,
  orderJson,
  purchaseHistoryBody,
  subscriptionJson,
  syntheticPurchaseHistory,
  todayOrderBody,
  todayRowJson,
} from '../../../testing/fixtures/orders';
import { hasPaymentMethod, paymentMethodText } from './paymentMethod';
import { PurchaseHistoryResponse } from './purchaseHistory';
import { TodayOrderResponse } from './todayOrderList';
import { UserOrderDetailResponse } from './userOrderDetail';

const json = (text: string) => parseJson(text) as JsonObject;
const history = (orders: Record<string, unknown>[]) => PurchaseHistoryResponse.fromJson(json(purchaseHistoryBody(orders)));

/**
 * Returns the path of the member that made decoding fail, such as "orders[1].code", so a test can
 * check where it failed and not just that it did.
 */
function decodeFailurePath(decode: () => unknown): string {
  try {
    decode();
  } catch (error) {
    expect(error).toBeInstanceOf(DecodeError);
    return (error as DecodeError).path;
  }
  // Standing after the try block, this throw is not caught above: a decode that unexpectedly
  // succeeds fails the test with "decoded" instead of tripping the DecodeError check.
  throw new Error('decoded');
}

describe('order history', () => {
  test('an order without "discount" or "coupon_code" decodes with both as "", and "discount" encodes back as ""', () => {
    // An override of undefined makes the key absent from the body, which differs from sending
    // null.
    const order = history([historyOrderJson({ discount: undefined, coupon_code: undefined })]).orders[0];
    expect(order.discount).toBe('');
    expect(order.couponCode).toBe('');
    expect(order.toJson().discount).toBe('');
  });

  test('every key is written back in table order', () => {
    const order = history([historyOrderJson()]).orders[0];
    // Object.keys gives these keys in the order they were inserted, so the comparison covers order
    // as well as names. Moving a field within the record's table breaks it.
    expect(Object.keys(order.toJson())).toEqual([
      'id', 'user', 'shipping_address', 'payment_type', 'payment_status', 'delivery_status', 'payment_details',
      'grand_total', 'discount_type', 'discount', 'delivery_charge', 'delivery_type', 'wallet_discount',
      'coupon_discount', 'coupon_code', 'code', 'date', 'status',
    ]);
  });

  test.each([
    ['"code" absent', { code: undefined }, 'orders[1].code'],
    ['"code" a number', { code: 1002 }, 'orders[1].code'],
    ['"coupon_discount" absent', { coupon_discount: undefined }, 'orders[1].coupon_discount'],
    ['"id" as text', { id: '500102' }, 'orders[1].id'],
  ])('%s in one order fails the whole list', (_name, change, path) => {
    // The first order is valid and the changed one comes second, hence index 1 in each path.
    // Decoding throws instead of skipping the bad order, so the valid one is lost with it.
    expect(decodeFailurePath(() => history([historyOrderJson(), historyOrderJson(change)]))).toBe(path);
  });

  // What is shown and what is written back can differ. A real 250.50 shows as 250.5 but is encoded
  // with both decimals, 250.0 keeps its one decimal in both, and the text "250.50" keeps its
  // quotes when written.
  test.each([
    ['JSON number 250', '250', '250'],
    ['JSON number 1200', '1200', '1200'],
    ['text with two decimals', '"250.50"', '250.50'],
    ['real 250.50', '250.50', '250.5'],
    ['real 250.0', '250.0', '250.0'],
  ])('"grand_total" as %s (written %s) shows %s', (_name, written, shown) => {
    // The number is put in as raw text, because a JavaScript literal 250.50 would already be
    // serialised as 250.5. The quotes around GT are replaced too, so the value arrives as a number
    // unless `written` brings quotes of its own.
    const body = purchaseHistoryBody([historyOrderJson({ grand_total: 'GT' })]).replace('"GT"', written);
    const order = PurchaseHistoryResponse.fromJson(json(body)).orders[0];
    expect(textForm(order.grandTotal)).toBe(shown);
    expect(stringifyJson(order.toJson().grand_total)).toBe(written);
  });

  test('the synthetic history decodes with every order', () => {
    expect(PurchaseHistoryResponse.fromJson(json(syntheticPurchaseHistory(50))).orders).toHaveLength(50);
  });
});

describe('payment method', () => {
  // The two functions are independent: the status alone decides whether a method is shown, and the
  // details alone decide its text. That is why "Paid" gives false and still reads UPI, while a
  // paid order with unusable details gives true and the text "null".
  test.each([
    ['paid with online details', 'paid', '{"paymentInstrument":{"type":"UPI"}}', true, 'UPI'],
    ['paid with null details', 'paid', null, true, 'null'],
    ['paid with details that are not JSON', 'paid', '{not json', true, 'null'],
    ['paid without "paymentInstrument"', 'paid', '{"code":"PAYMENT_SUCCESS"}', true, 'null'],
    ['paid with a non-object instrument', 'paid', '{"paymentInstrument":"UPI"}', true, 'null'],
    ['paid with a JSON text that is a number', 'paid', '5', true, 'null'],
    ['"Paid" with a capital P', 'Paid', '{"paymentInstrument":{"type":"UPI"}}', false, 'UPI'],
    ['unpaid', 'unpaid', null, false, 'null'],
    ['no status', null, null, false, 'null'],
  ])('%s', (_name, status, details, shown, text) => {
    expect(hasPaymentMethod(status)).toBe(shown);
    expect(paymentMethodText(details)).toBe(text);
  });
});

describe("today's deliveries", () => {
  test('rows decode with their line and order; stamps keep their instant and encode back with milliseconds', () => {
    const response = TodayOrderResponse.fromJson(json(todayOrderBody()));
    const row = response.data[0];
    expect(row.orderDetail.productName).toBe('Tulsi Leaves');
    expect(row.orderDetail.order.code).toBe('KV1003');
    expect(row.toJson().created_at).toBe('2024-01-05T10:20:30.000Z');
    // 31 is the size of OrderFields, and 18 is the 17 shared line fields plus the nested order. A
    // field added to either table changes these counts.
    expect(Object.keys(row.orderDetail.order.toJson())).toHaveLength(31);
    expect(Object.keys(row.orderDetail.toJson())).toHaveLength(18);
  });

  test.each([
    ['"tracking_id" null', todayRowJson({ tracking_id: null }), 'data[1].tracking_id'],
    ['the order\'s "delivery_charge" a number', todayRowJson({}, orderJson({ delivery_charge: 0 })), 'data[1].order_detail.order.delivery_charge'],
    ['a stamp that does not parse', todayRowJson({ updated_at: 'yesterday' }), 'data[1].updated_at'],
  ])('%s in one row fails every row', (_name, bad, path) => {
    // The valid row comes first, so the index is 1, and the path names every level down to the
    // failing member, even inside the order nested in the line.
    expect(decodeFailurePath(() => TodayOrderResponse.fromJson(json(todayOrderBody([todayRowJson(), bad]))))).toBe(path);
  });
});

describe('order detail', () => {
  test('"mt_transaction_id" is read but not written back; delivery dates are kept as received', () => {
    // The placeholder "X" becomes a bare 1.50 in the text. Finding 1.50 again after encoding shows
    // that a delivery date keeps both a key no table lists and the exact spelling of its number.
    const body = orderDetailBody({ lines: [{ ...lineJson(), order_subscription: [{ ...subscriptionJson(), extra: 'X' }] }] }).replace('"X"', '1.50');
    const response = UserOrderDetailResponse.fromJson(json(body));
    expect(response.mtTransactionId).toBe('MTDEMO0000500103');
    const written = response.toJson();
    expect(Object.keys(written)).toEqual(['success', 'message', 'detail']);
    expect(stringifyJson((written.detail as JsonObject).order_detail)).toContain('"extra":1.50');
  });

  test('the detail types only "id", "code" and the stamps of the order', () => {
    // Detail loosens these two fields of the shared table, so a number and a null decode here,
    // whereas a numeric "delivery_charge" fails a row of today's deliveries. The "code" stays
    // text, so 7 is refused below.
    const body = orderDetailBody({ order: { delivery_charge: 0, coupon_discount: null } });
    const detail = UserOrderDetailResponse.fromJson(json(body)).detail;
    expect(textForm(detail.deliveryCharge)).toBe('0');
    expect(detail.couponDiscount).toBeNull();
    // The 31 shared keys plus "order_detail"; the two overridden fields replace their entries and
    // add none.
    expect(Object.keys(detail.toJson())).toHaveLength(32);
    expect(decodeFailurePath(() => UserOrderDetailResponse.fromJson(json(orderDetailBody({ order: { code: 7 } }))))).toBe('detail.code');
  });

  test('a stamp with a space for the T and microseconds encodes back as given in UTC', () => {
    // A JavaScript Date holds only milliseconds, so getting all six digits back shows that the
    // decoded stamp carries more than a Date could.
    const body = orderDetailBody({ order: { created_at: '2024-01-05 10:20:30.123456Z' } });
    const detail = UserOrderDetailResponse.fromJson(json(body)).detail;
    expect(detail.toJson().created_at).toBe('2024-01-05T10:20:30.123456Z');
  });
});
