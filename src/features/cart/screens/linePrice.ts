import { money } from '../../../core/json';
import type { TextKey, TextValues } from '../../../core/texts';
import type { CartItem } from '../models/CartItem';

/** A cart line's price per day: one price when its days cost the same, else the range ("₹ 99.00 – ₹ 138.00 a day"). */
export function linePriceText(line: Pick<CartItem, 'discountedPrice'>, translate: (key: TextKey, values?: TextValues) => string): string {
  const prices = line.discountedPrice.length > 0 ? line.discountedPrice : [0];
  const low = Math.min(...prices);
  const high = Math.max(...prices);
  // compared as shown: days a fraction of a paisa apart cost the same
  return money(low) === money(high) ? translate('line_price', { price: money(low) }) : translate('line_price_range', { low: money(low), high: money(high) });
}

/** The list price to strike through: only beside a single price, and only when it is higher. */
export function lineListPrice(line: Pick<CartItem, 'discountedPrice' | 'price'>): string | null {
  const selling = new Set(line.discountedPrice.map(money));
  const list = new Set(line.price.map(money));
  if (selling.size !== 1 || list.size !== 1 || line.price.length === 0) return null;
  const mrp = line.price[0];
  return mrp > line.discountedPrice[0] ? `₹ ${money(mrp)}` : null;
}
