import { field, record } from '../../../core/json';

/** One order of the history. */
export class PurchaseHistoryResponseOrderDetail extends record({
  id: field.int('id'),
  user: field.any('user'),
  /** An object with "name", "phone", "address", "area", "city", "state", "pincode", or null. */
  shippingAddress: field.any('shipping_address'),
  paymentType: field.any('payment_type'),
  paymentStatus: field.any('payment_status'),
  deliveryStatus: field.any('delivery_status'),
  /** A JSON text describing the payment. */
  paymentDetails: field.any('payment_details'),
  grandTotal: field.any('grand_total'),
  discountType: field.any('discount_type'),
  discount: field.anyOrEmpty('discount'),
  deliveryCharge: field.any('delivery_charge'),
  deliveryType: field.any('delivery_type'),
  walletDiscount: field.any('wallet_discount'),
  couponDiscount: field.text('coupon_discount'),
  couponCode: field.textOrEmpty('coupon_code'),
  /** Shown as the order's number. */
  code: field.text('code'),
  date: field.any('date'),
  status: field.any('status'),
}) {}

/** Body of the order history. */
export class PurchaseHistoryResponse extends record({
  success: field.bool('success'),
  message: field.text('message'),
  orders: field.list('orders', PurchaseHistoryResponseOrderDetail),
}) {}
