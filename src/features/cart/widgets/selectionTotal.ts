import { priceAsNumber, priceDateForDay, type ProductPriceDate } from '../models/ProductPriceDate';

/**
 * What the chosen days will cost at `quantity` units a day: each day's selling
 * price (its own record unless the id is 0, else the fallback price) times the
 * quantity, as the cart line will carry it.
 */
export function selectionTotal(records: readonly ProductPriceDate[], fallbackPrice: string, days: readonly Date[], quantity: number): number {
  return days.reduce((sum, day) => {
    const record = priceDateForDay(records, day);
    const price = record !== undefined && record.id !== 0 ? record.priceAsNumber : priceAsNumber(fallbackPrice);
    return sum + price * quantity;
  }, 0);
}
