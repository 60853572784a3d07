/*
 * Reads what a variant costs from the catalogue. variantForSale fetches the variant with its
 * product and category names, and priceOnDay takes that row and looks for a price set for one day.
 * Amounts are whole paise.
 */
import type { DB } from '../db/schema';

export type VariantForSale = {
  id: number;
  product_id: number;
  product_name: string;
  category_name: string;
  image: string;
  color: string | null;
  s_w: string;
  mrp_paise: number;
  price_paise: number;
  quantity: number;
};

/**
 * Gives undefined for an unknown id and also when either the variant or its product has a status
 * other than 1. Stock is not a condition: a variant with quantity 0 is still returned, so the
 * caller has to look.
 */
export function variantForSale(db: DB, variantId: number): VariantForSale | undefined {
  return db
    .prepare(
      `SELECT v.id, v.product_id, p.name AS product_name, c.name AS category_name, v.image, v.color, v.s_w,
              v.mrp_paise, v.price_paise, v.quantity
         FROM variants v JOIN products p ON p.id = v.product_id JOIN categories c ON c.id = p.category_id
        WHERE v.id = ? AND v.status = 1 AND p.status = 1`,
    )
    .get(variantId) as VariantForSale | undefined;
}

/** The price of one unit on a day: the day's own price when it has one, else the variant's. */
export function priceOnDay(db: DB, variant: VariantForSale, day: string): { pricePaise: number; mrpPaise: number } {
  const own = db
    .prepare('SELECT price_paise, mrp_paise FROM price_dates WHERE variant_id = ? AND day = ?')
    .get(variant.id, day) as { price_paise: number; mrp_paise: number } | undefined;
  return own
    ? { pricePaise: own.price_paise, mrpPaise: own.mrp_paise }
    : { pricePaise: variant.price_paise, mrpPaise: variant.mrp_paise };
}
