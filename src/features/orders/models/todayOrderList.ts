import { field, record } from '../../../core/json';

import { OrderFields, OrderLineFields } from './orderTables';

/** The order a delivery row belongs to. */
export class Order extends record(OrderFields) {}

/** The ordered line a delivery row belongs to. */
export class OrderDetail extends record({
  ...OrderLineFields,
  order: field.object('order', Order),
}) {}

/** One delivery due today: one date of one ordered line. */
export class TodayOrderList extends record({
  id: field.int('id'),
  orderDetailId: field.text('order_detail_id'),
  shippedType: field.text('shipped_type'),
  trackingId: field.text('tracking_id'),
  deliveryBoyId: field.text('delivery_boy_id'),
  courierName: field.text('courier_name'),
  quantity: field.text('quantity'),
  trackingUrl: field.text('tracking_url'),
  confirmedDate: field.any('confirmed_date'),
  shippedDate: field.any('shipped_date'),
  deliveredDate: field.any('delivered_date'),
  cancelledDate: field.any('cancelled_date'),
  date: field.text('date'),
  deliveryTime: field.text('delivery_time'),
  status: field.text('status'),
  deletedAt: field.any('deleted_at'),
  createdAt: field.dateTime('created_at'),
  updatedAt: field.dateTime('updated_at'),
  orderDetail: field.object('order_detail', OrderDetail),
}) {}

/** Body of today's deliveries. */
export class TodayOrderResponse extends record({
  success: field.bool('success'),
  message: field.text('message'),
  data: field.list('data', TodayOrderList),
}) {}
