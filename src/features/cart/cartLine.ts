import { lightFormat } from 'date-fns/lightFormat';

import { CartItem } from './models/CartItem';
import { priceAsNumber, priceDateForDay, type ProductPriceDate } from './models/ProductPriceDate';

/** What a cart line is made from: a variant as the product detail sends it. */
export interface LineVariant {
  readonly id: number;
  readonly fullImageUrl: string;
  readonly sW: string;
  readonly color: string | null;
  /** List price text. */
  readonly mrp: string;
  /** Selling price text. */
  readonly price: string;
  readonly productPriceDate: readonly ProductPriceDate[];
}

/** A product with its variants, as the product detail sends it. */
export interface LineProduct {
  readonly detail: { readonly id: number; readonly name: string };
  readonly variant: readonly LineVariant[];
}

/** The variant label of a cart line: size or weight, "-", colour (an absent colour reads null). */
export function variantLabel(sW: string, color: string | null): string {
  return `${sW}-${color ?? 'null'}`;
}

/** The variant of `product` with id `variantId`; the first when no such variant is given or found. */
export function chosenVariant<V extends LineVariant>(variants: readonly V[], variantId?: number | null): V | undefined {
  return variants.find((v) => v.id === variantId) ?? variants[0];
}

/**
 * The cart line for the chosen variant (the first unless `variantId` names
 * another) on `dates`, in the order they were tapped, each with `quantity` and
 * that day's own prices. A day without a record of its own (or whose record
 * has id 0) takes the variant's prices. Nothing when the product has no
 * variant or no date was chosen.
 */
export function buildCartLine(product: LineProduct, dates: readonly Date[], quantity: number, variantId?: number | null): CartItem | null {
  const variant = chosenVariant(product.variant, variantId);
  if (variant === undefined || dates.length === 0) return null;
  const selectedDate: string[] = [];
  const quantityPerDate: number[] = [];
  const price: number[] = [];
  const discountedPrice: number[] = [];
  const discount: number[] = [];
  for (const day of dates) {
    selectedDate.push(lightFormat(day, 'yyyy-MM-dd'));
    quantityPerDate.push(quantity);
    let mrp = priceAsNumber(variant.mrp);
    let selling = priceAsNumber(variant.price);
    const record = priceDateForDay(variant.productPriceDate, day);
    if (record !== undefined && record.id !== 0) {
      mrp = record.mrpAsNumber;
      selling = record.priceAsNumber;
    }
    price.push(mrp);
    discountedPrice.push(selling);
    discount.push(0);
  }
  return new CartItem({
    productName: product.detail.name,
    productId: product.detail.id,
    varientId: variant.id,
    thumbNailImage: variant.fullImageUrl,
    varientName: variantLabel(variant.sW, variant.color),
    price,
    discountedPrice,
    discount,
    selectedDate,
    quantityPerDate,
  });
}
