/*
 * Builds order details for the pause tests by writing a response body and reading it back through
 * the app's own parser, so tests get the same model the app works with.
 */
import { asObject, parseJson } from '../../../core/json';
import { lineJson, orderDetailBody, subscriptionJson } from '../../../testing/fixtures/orders';
import { UserOrderDetailResponse, type Detail } from '../models/userOrderDetail';

/**
 * Status and quantity may be left out; orderWith then takes 'pending' and '1'.
 */
type Day = [id: number, date: string, status?: string, quantity?: string];

/** An order as its detail sends it: one line per product, each with its days. */
export function orderWith(
  order: { id: number; code: string; paid?: boolean },
  lines: { product: string; size: string; price: string; days: Day[]; productId?: string; variantId?: string | number }[],
): Detail {
  // Line ids come from the order id: order 3 gets 30, 31 and so on, distinct for up to ten lines.
  const body = orderDetailBody({
    order: { id: order.id, code: order.code, payment_status: order.paid === true ? 'paid' : 'unpaid' },
    lines: lines.map((l, i) => ({
      ...lineJson({
        id: order.id * 10 + i,
        product_name: l.product,
        s_w: l.size,
        price: l.price,
        ...(l.productId !== undefined && { product_id: l.productId }),
        ...(l.variantId !== undefined && { variant_id: l.variantId }),
      }),
      order_subscription: l.days.map(([id, date, status = 'pending', quantity = '1']) => subscriptionJson({ id, date, status, quantity })),
    })),
  });
  return UserOrderDetailResponse.fromJson(asObject(parseJson(body))).detail;
}
