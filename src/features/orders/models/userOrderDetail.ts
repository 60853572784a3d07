import { field, record, type JsonObject } from '../../../core/json';

import { OrderFields, OrderLineFields } from './orderTables';

/** One ordered line with its delivery dates. */
export class OrderDetail extends record({
  ...OrderLineFields,
  /** One object per delivery date, kept as received ("id", "date", "quantity", "status", "delivery_boy_id"). */
  orderSubscription: field.rawList('order_subscription'),
}) {}

/** The order: the keys of the nested order, only four of them typed here. */
export class Detail extends record({
  ...OrderFields,
  // overriding keeps each key at its place in the shared table
  deliveryCharge: field.any('delivery_charge'),
  couponDiscount: field.any('coupon_discount'),
  orderDetail: field.list('order_detail', OrderDetail),
}) {}

const DetailResponseFields = {
  success: field.bool('success'),
  message: field.text('message'),
  detail: field.object('detail', Detail),
  /** The gateway transaction id for paying an unpaid order; text or null. */
  mtTransactionId: field.any('mt_transaction_id'),
};

/** Body of one order's detail. */
export class UserOrderDetailResponse extends record(DetailResponseFields) {
  /** The transaction id is read, never written back. */
  override toJson(): JsonObject {
    const json = super.toJson();
    delete json.mt_transaction_id;
    return json;
  }
}
