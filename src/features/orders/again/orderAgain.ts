import { textForm } from '../../../core/json';
import { buildCartLine, type CartItem, type LineProduct, type LineVariant } from '../../cart';
import { isOutOfStockQuantity } from '../../catalogue';
import type { OrderDetail } from '../models/userOrderDetail';
import { subscriptionText } from '../orderActions';
import { calendarDay } from '../pause/pauseRange';

/** A product as the catalogue sells it today, with each size's stock. */
export interface ProductNow extends LineProduct {
  readonly variant: readonly (LineVariant & { readonly quantity: string })[];
}

export type LeftOutReason = 'notSold' | 'sizeGone' | 'outOfStock' | 'inCart' | 'noDay';

export interface LeftOut {
  readonly reason: LeftOutReason;
  readonly name: string;
  readonly size: string;
}

interface PastDay {
  readonly day: Date;
  readonly quantity: number;
}

/** The line's delivery days in calendar order, leaving out cancelled ones unless all were. */
function pastDays(line: OrderDetail): PastDay[] {
  const read = line.orderSubscription.map((row) => ({
    day: calendarDay(subscriptionText(row, 'date')),
    quantity: Math.max(1, Math.trunc(Number(subscriptionText(row, 'quantity'))) || 1),
    cancelled: subscriptionText(row, 'status') === 'cancelled',
  }));
  const kept = read.some((r) => !r.cancelled) ? read.filter((r) => !r.cancelled) : read;
  return kept.flatMap((r) => (r.day === null ? [] : [{ day: r.day, quantity: r.quantity }])).sort((a, b) => a.day.getTime() - b.day.getTime());
}

/**
 * The same weekdays, as many days as before, from the first day that can be booked: each new day
 * takes the quantity its weekday had (its first day in the order).
 */
export function repeatDays(past: readonly PastDay[], bookable: readonly Date[]): PastDay[] {
  const perWeekday = new Map<number, number>();
  for (const p of past) if (!perWeekday.has(p.day.getDay())) perWeekday.set(p.day.getDay(), p.quantity);
  const days: PastDay[] = [];
  for (const day of bookable) {
    if (days.length >= past.length) break;
    const quantity = perWeekday.get(day.getDay());
    if (quantity !== undefined) days.push({ day, quantity });
  }
  return days;
}

/**
 * The cart lines that order an order's products again: same size, same quantity per day, same
 * weekdays, same number of days, from the first bookable day (`bookable`, calendar order). A
 * product no longer sold (`null` in `products`), a size gone or out of stock, a size already in
 * the cart, or one with no day left to book is left out, with why.
 */
export function orderAgainLines(
  lines: readonly OrderDetail[],
  products: ReadonlyMap<string, ProductNow | null>,
  bookable: readonly Date[],
  inCart: (productId: number, variantId: number) => boolean,
): { lines: CartItem[]; leftOut: LeftOut[] } {
  const made: CartItem[] = [];
  const leftOut: LeftOut[] = [];
  for (const line of lines) {
    const name = line.productName;
    const size = line.sW;
    const product = products.get(line.productId) ?? null;
    const variantId = Number(textForm(line.variantId));
    const variant = product?.variant.find((v) => v.id === variantId);
    let reason: LeftOutReason | null = null;
    if (product === null) reason = 'notSold';
    else if (variant === undefined) reason = 'sizeGone';
    else if (isOutOfStockQuantity(variant.quantity)) reason = 'outOfStock';
    else if (inCart(product.detail.id, variantId) || made.some((m) => m.isFor(product.detail.id, variantId))) reason = 'inCart';
    if (reason !== null || product === null) {
      leftOut.push({ reason: reason ?? 'notSold', name, size });
      continue;
    }
    const days = repeatDays(pastDays(line), bookable);
    const built = buildCartLine(product, days.map((d) => d.day), 1, variantId);
    if (built === null) {
      leftOut.push({ reason: 'noDay', name, size });
      continue;
    }
    made.push(built.copyWith({ quantityPerDate: days.map((d) => d.quantity) }));
  }
  return { lines: made, leftOut };
}
