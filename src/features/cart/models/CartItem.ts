import {
  DecodeError,
  real,
  readInt,
  readIntList,
  readRealList,
  readString,
  readStringList,
  type JsonObject,
} from '../../../core/json';

export interface CartItemFields {
  productName: string;
  productId: number;
  varientId: number;
  thumbNailImage: string;
  /** Size or weight, "-", colour. */
  varientName: string;
  /** List price of one unit, per date. */
  price: readonly number[];
  /** Selling price of one unit, per date: what the customer pays. */
  discountedPrice: readonly number[];
  discount: readonly number[];
  /** Delivery dates "yyyy-MM-dd", in the order they were chosen. */
  selectedDate: readonly string[];
  /** Units per date, each at least 1. */
  quantityPerDate: readonly number[];
}

/**
 * One cart line: one variant with its delivery dates. The five lists run in
 * step, position i of each belonging to selectedDate[i]. Lines are values: the
 * cart replaces a line instead of changing it.
 */
export class CartItem implements CartItemFields {
  readonly productName: string;
  readonly productId: number;
  readonly varientId: number;
  readonly thumbNailImage: string;
  readonly varientName: string;
  readonly price: readonly number[];
  readonly discountedPrice: readonly number[];
  readonly discount: readonly number[];
  readonly selectedDate: readonly string[];
  readonly quantityPerDate: readonly number[];

  constructor(fields: CartItemFields) {
    this.productName = fields.productName;
    this.productId = fields.productId;
    this.varientId = fields.varientId;
    this.thumbNailImage = fields.thumbNailImage;
    this.varientName = fields.varientName;
    this.price = [...fields.price];
    this.discountedPrice = [...fields.discountedPrice];
    this.discount = [...fields.discount];
    this.selectedDate = [...fields.selectedDate];
    this.quantityPerDate = [...fields.quantityPerDate];
  }

  /** Strict: every key present with its type; price elements must be reals (50.0, not 50). */
  static fromJson(json: JsonObject): CartItem {
    const item = new CartItem({
      productName: readString(json, 'productName'),
      productId: readInt(json, 'productId'),
      varientId: readInt(json, 'varientId'),
      thumbNailImage: readString(json, 'thumbNailImage'),
      varientName: readString(json, 'varientName'),
      price: readRealList(json, 'price'),
      discountedPrice: readRealList(json, 'discountedPrice'),
      discount: readRealList(json, 'discount'),
      selectedDate: readStringList(json, 'selectedDate'),
      quantityPerDate: readIntList(json, 'quantityPerDate'),
    });
    // lists out of step would point the screens at missing prices or quantities
    const n = item.selectedDate.length;
    for (const key of ['price', 'discountedPrice', 'discount', 'quantityPerDate'] as const) {
      if (item[key].length !== n) throw new DecodeError(key, `expected ${n} elements, one per date`);
    }
    return item;
  }

  /** The ten keys in their stored order, prices written with a fraction. */
  toJson(): JsonObject {
    return {
      productName: this.productName,
      productId: this.productId,
      varientId: this.varientId,
      thumbNailImage: this.thumbNailImage,
      varientName: this.varientName,
      price: this.price.map(real),
      discountedPrice: this.discountedPrice.map(real),
      discount: this.discount.map(real),
      selectedDate: [...this.selectedDate],
      quantityPerDate: [...this.quantityPerDate],
    };
  }

  copyWith(changes: Partial<CartItemFields>): CartItem {
    return new CartItem({ ...this, ...changes });
  }

  /** Sum over the dates of selling price times quantity. */
  lineTotal(): number {
    return this.discountedPrice.reduce((sum, p, i) => sum + p * this.quantityPerDate[i], 0);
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
