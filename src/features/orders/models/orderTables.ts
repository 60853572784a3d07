import { field } from '../../../core/json';

/**
 * The order as the backend nests it in a delivery row, 31 fields. The detail
 * answer repeats these keys in the same order with looser kinds (see
 * userOrderDetail.ts), so the table is shared.
 */
export const OrderFields = {
  id: field.int('id'),
  combinedOrderId: field.any('combined_order_id'),
  userId: field.any('user_id'),
  vendorId: field.any('vendor_id'),
  shippingAddress: field.any('shipping_address'),
  paymentType: field.any('payment_type'),
  paymentStatus: field.any('payment_status'),
  deliveryStatus: field.any('delivery_status'),
  paymentDetails: field.any('payment_details'),
  grandTotal: field.any('grand_total'),
  discountType: field.any('discount_type'),
  discount: field.any('discount'),
  deliveryCharge: field.text('delivery_charge'),
  deliveryType: field.any('delivery_type'),
  walletDiscount: field.any('wallet_discount'),
  couponDiscount: field.text('coupon_discount'),
  couponCode: field.any('coupon_code'),
  code: field.text('code'),
  date: field.any('date'),
  shippedType: field.any('shipped_type'),
  trackingId: field.any('tracking_id'),
  courierName: field.any('courier_name'),
  trackingUrl: field.any('tracking_url'),
  confirmedDate: field.any('confirmed_date'),
  shippedDate: field.any('shipped_date'),
  deliveredDate: field.any('delivered_date'),
  cancelledDate: field.any('cancelled_date'),
  status: field.any('status'),
  vendorPaid: field.any('vendor_paid'),
  createdAt: field.dateTime('created_at'),
  updatedAt: field.dateTime('updated_at'),
};

/** One ordered line, 17 fields; both line records start with these. */
export const OrderLineFields = {
  id: field.int('id'),
  orderId: field.text('order_id'),
  vendorId: field.any('vendor_id'),
  productId: field.text('product_id'),
  variantId: field.any('variant_id'),
  productName: field.text('product_name'),
  categoryName: field.text('category_name'),
  subCategoryName: field.any('sub_category_name'),
  productImage: field.any('product_image'),
  color: field.text('color'),
  /** The product size. */
  sW: field.text('s_w'),
  price: field.text('price'),
  mrp: field.text('mrp'),
  tax: field.any('tax'),
  quantity: field.any('quantity'),
  createdAt: field.dateTime('created_at'),
  updatedAt: field.dateTime('updated_at'),
};
