import { numberOf, textForm } from '../../../core/json';
import { subscriptionText } from '../orderActions';
import type { Detail } from '../models/userOrderDetail';

/**
 * Where a delivery of the range stands: can be paused, is paused already (cancelled), or can no
 * longer be cancelled (due today or earlier, or delivered).
 */
export type DeliveryState = 'pausable' | 'paused' | 'past' | 'delivered';

export interface RangeDelivery {
  /** The delivery row's id, as the cancellation sends it. */
  readonly rowId: string;
  readonly orderId: number;
  readonly orderCode: string;
  readonly productName: string;
  readonly size: string;
  /** "yyyy-MM-dd". */
  readonly date: string;
  readonly quantity: number;
  /** The line's unit price times the day's quantity, in rupees. */
  readonly amount: number;
  /** What pausing it puts back in the wallet: the amount of a paid order's day, else 0. */
  readonly refund: number;
  readonly state: DeliveryState;
}

function stateOf(status: string, date: string, today: string): DeliveryState {
  if (status === 'cancelled') return 'paused';
  if (status === 'delivered') return 'delivered';
  // the backend takes no cancellation for today or earlier
  if (date <= today) return 'past';
  return 'pausable';
}

/** A size's selling price on a day ("yyyy-MM-dd"), as the catalogue priced it; undefined when it does not say. */
export type DayPriceLookup = (variantId: string, date: string) => number | undefined;

/**
 * Every delivery of `orders` from `first` to `last` (days "yyyy-MM-dd", both included), by day,
 * then order code, then product. `today` decides which days can no longer be cancelled. A day is
 * worth its own price where `dayPrice` knows it (prices differ from day to day), else the line's.
 */
export function deliveriesInRange(
  orders: readonly Detail[],
  first: string,
  last: string,
  today: string,
  dayPrice: DayPriceLookup = () => undefined,
): RangeDelivery[] {
  const found: RangeDelivery[] = [];
  for (const order of orders) {
    const paid = textForm(order.paymentStatus) === 'paid';
    for (const line of order.orderDetail) {
      for (const row of line.orderSubscription) {
        const date = subscriptionText(row, 'date');
        if (date < first || date > last) continue;
        const quantity = numberOf(subscriptionText(row, 'quantity'));
        const unit = dayPrice(textForm(line.variantId), date) ?? numberOf(line.price);
        const amount = unit * quantity;
        found.push({
          rowId: subscriptionText(row, 'id'),
          orderId: order.id,
          orderCode: order.code,
          productName: line.productName,
          size: line.sW,
          date,
          quantity,
          amount,
          refund: paid ? amount : 0,
          state: stateOf(subscriptionText(row, 'status'), date, today),
        });
      }
    }
  }
  return found.sort(
    (a, b) => a.date.localeCompare(b.date) || a.orderCode.localeCompare(b.orderCode) || a.productName.localeCompare(b.productName),
  );
}

/** The deliveries a run would send: those that can be paused. */
export function pausable(deliveries: readonly RangeDelivery[]): RangeDelivery[] {
  return deliveries.filter((d) => d.state === 'pausable');
}

/** A day "yyyy-MM-dd" at local midnight; null for any other text. */
export function calendarDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (m === null) return null;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return day.getDate() === Number(m[3]) ? day : null;
}
