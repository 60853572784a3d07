import { decodeFailure, field, record, type ValuesOf } from '../../../core/json';

const CartItemTable = {
  productName: field.text('productName'),
  productId: field.int('productId'),
  varientId: field.int('varientId'),
  thumbNailImage: field.text('thumbNailImage'),
  /** Size or weight, "-", colour. */
  varientName: field.text('varientName'),
  /** List price of one unit, per date. */
  price: field.realList('price'),
  /** Selling price of one unit, per date: what the customer pays. */
  discountedPrice: field.realList('discountedPrice'),
  discount: field.realList('discount'),
  /** Delivery dates "yyyy-MM-dd", in the order they were chosen. */
  selectedDate: field.textList('selectedDate'),
  /** Units per date, each at least 1. */
  quantityPerDate: field.intList('quantityPerDate'),
};

export type CartItemFields = ValuesOf<typeof CartItemTable>;

// lists out of step would point the screens at missing prices or quantities
function listsInStep(line: CartItemFields): void {
  const n = line.selectedDate.length;
  for (const key of ['price', 'discountedPrice', 'discount', 'quantityPerDate'] as const) {
    if (line[key].length !== n) throw decodeFailure(key, `expected ${n} elements, one per date`);
  }
}

/**
 * One cart line: one variant with its delivery dates. The five lists run in
 * step, position i of each belonging to selectedDate[i]. Lines are values: the
 * cart replaces a line instead of changing it. The stored form has the ten
 * keys in table order, prices written with a fraction (50.0, not 50); decoding
 * it is strict.
 */
export class CartItem extends record(CartItemTable, { check: listsInStep }) {
  constructor(fields: CartItemFields) {
    // the line keeps lists of its own, whatever the caller does with the ones it passed
    super({
      ...fields,
      price: [...fields.price],
      discountedPrice: [...fields.discountedPrice],
      discount: [...fields.discount],
      selectedDate: [...fields.selectedDate],
      quantityPerDate: [...fields.quantityPerDate],
    });
  }

  copyWith(changes: Partial<CartItemFields>): CartItem {
    return new CartItem({ ...this, ...changes });
  }

  /** Sum over the dates of selling price times quantity. */
  lineTotal(): number {
    return this.discountedPrice.reduce((sum, p, i) => sum + p * this.quantityPerDate[i], 0);
  }

  /** Units over all the line's dates. */
  totalQuantity(): number {
    return this.quantityPerDate.reduce((sum, q) => sum + q, 0);
  }

  /** The line without the date at `dateIndex`; its prices and quantity leave with it. */
  withoutDate(dateIndex: number): CartItem {
    const keep = <T>(list: readonly T[]) => list.filter((_, i) => i !== dateIndex);
    return this.copyWith({
      price: keep(this.price),
      discountedPrice: keep(this.discountedPrice),
      discount: keep(this.discount),
      selectedDate: keep(this.selectedDate),
      quantityPerDate: keep(this.quantityPerDate),
    });
  }

  withQuantity(dateIndex: number, quantity: number): CartItem {
    return this.copyWith({ quantityPerDate: this.quantityPerDate.map((q, i) => (i === dateIndex ? quantity : q)) });
  }

  /**
   * Adds the first date of `incoming` (another line for the same variant): an
   * existing date gains its quantity and keeps the prices it was added with; a
   * new date is appended with its own prices. The other incoming dates are not
   * taken.
   */
  mergedWith(incoming: CartItem): CartItem {
    if (incoming.selectedDate.length === 0) return this;
    const date = incoming.selectedDate[0];
    const quantity = incoming.quantityPerDate[0];
    const at = this.selectedDate.indexOf(date);
    if (at >= 0) return this.withQuantity(at, this.quantityPerDate[at] + quantity);
    return this.copyWith({
      price: [...this.price, incoming.price[0]],
      discountedPrice: [...this.discountedPrice, incoming.discountedPrice[0]],
      discount: [...this.discount, incoming.discount[0]],
      selectedDate: [...this.selectedDate, date],
      quantityPerDate: [...this.quantityPerDate, quantity],
    });
  }

  isFor(productId: number, varientId: number): boolean {
    return this.productId === productId && this.varientId === varientId;
  }
}

/** Sum of the line totals. */
export function cartTotal(lines: readonly CartItem[]): number {
  return lines.reduce((sum, line) => sum + line.lineTotal(), 0);
}
