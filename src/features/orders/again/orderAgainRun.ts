import { failure, success, type Outcome } from '../../../core/outcome';
import { tr, type TextKey, type TextValues } from '../../../core/texts';
import type { CartItem } from '../../cart';
import type { OrderDetail } from '../models/userOrderDetail';
import { orderAgainLines, type LeftOut, type LeftOutReason, type ProductNow } from './orderAgain';

export interface OrderAgainDeps {
  /** The product as sold today; a failure of kind "status" means it is no longer sold. */
  loadProduct(productId: string): Promise<Outcome<ProductNow> | null>;
  inCart(productId: number, variantId: number): boolean;
  addToCart(line: CartItem): Promise<boolean>;
  /** The days that can be booked now, in calendar order. */
  bookable(): readonly Date[];
}

export interface OrderAgainResult {
  readonly added: number;
  readonly leftOut: readonly LeftOut[];
}

/**
 * Puts an order's products into the cart again. Products are read one after another: the
 * product holder keeps only its latest answer. A product that cannot be read for another
 * reason than being gone (no connection) ends it, with nothing added.
 */
export async function orderAgain(lines: readonly OrderDetail[], deps: OrderAgainDeps): Promise<Outcome<OrderAgainResult>> {
  const products = new Map<string, ProductNow | null>();
  for (const id of new Set(lines.map((l) => l.productId))) {
    const outcome = await deps.loadProduct(id);
    // overtaken by another product's load
    if (outcome === null) return failure(tr('something_went_wrong'));
    if (outcome.isSuccess) products.set(id, outcome.value);
    else if (outcome.kind === 'status') products.set(id, null);
    else return outcome;
  }
  const made = orderAgainLines(lines, products, deps.bookable(), (p, v) => deps.inCart(p, v));
  let added = 0;
  for (const line of made.lines) if (await deps.addToCart(line)) added += 1;
  return success({ added, leftOut: made.leftOut });
}

const REASON_TEXTS: Record<LeftOutReason, TextKey> = {
  notSold: 'order_again_not_sold',
  sizeGone: 'order_again_size_gone',
  outOfStock: 'order_again_out_of_stock',
  inCart: 'order_again_in_cart',
  noDay: 'order_again_no_day',
};

/** The message after "Order again": what was left out and why, else that the cart has it all. */
export function orderAgainMessage(result: OrderAgainResult, translate: (key: TextKey, values?: TextValues) => string): string {
  if (result.leftOut.length === 0) return translate('order_again_added');
  const items = result.leftOut.map((l) => translate(REASON_TEXTS[l.reason], { name: l.name, size: l.size })).join('; ');
  const leftOut = translate('order_again_left_out', { items });
  return result.added === 0 ? `${translate('order_again_nothing')}. ${leftOut}` : leftOut;
}
