/*
 * Builds the home feed, product page and search answers from the catalogue tables. Each picks its
 * active products first, loads their variants in one query grouped by product id, then shapes the
 * variants from a shared head and tail. The three variant shapes differ in sku and dated prices,
 * and the order of the spreads fixes the order of their keys.
 */
import type { DB } from '../db/schema';
import { rupeesText } from '../util/money';
import type { Urls } from './urls';

/**
 * category_id is taken from the joined product, so a row must come from variantsOf or from a query
 * with the same join.
 */
type VariantRow = {
  id: number;
  product_id: number;
  category_id: number;
  sku: string | null;
  mrp_paise: number;
  price_paise: number;
  quantity: number;
  color: string | null;
  s_w: string;
  image: string;
  status: number;
  created_at: string;
  updated_at: string;
};

type ProductRow = {
  id: number;
  category_id: number;
  name: string;
  slug: string;
  tag: string | null;
  short_description: string;
  description: string;
  featured: number;
  status: number;
  created_at: string;
  updated_at: string;
};

/**
 * "products/a.png" gives "a.png". Without a slash lastIndexOf returns -1, so the slice starts at 0
 * and the whole text comes back.
 */
const fileName = (rel: string): string => rel.slice(rel.lastIndexOf('/') + 1);

/**
 * A product without active variants gets no key in the map, which is why callers fall back to an
 * empty list.
 */
function variantsOf(db: DB, productIds: number[]): Map<number, VariantRow[]> {
  const byProduct = new Map<number, VariantRow[]>();
  if (productIds.length === 0) return byProduct;
  // The ids travel as one JSON text such as [3,7], which json_each unfolds into rows, so a single
  // bound parameter serves lists of different lengths. Position order within a product survives
  // the grouping below, since rows are appended as they come.
  const rows = db
    .prepare(
      `SELECT v.*, p.category_id FROM variants v JOIN products p ON p.id = v.product_id
        WHERE v.status = 1 AND v.product_id IN (SELECT value FROM json_each(?)) ORDER BY v.product_id, v.position, v.id`,
    )
    .all(JSON.stringify(productIds)) as VariantRow[];
  for (const r of rows) byProduct.set(r.product_id, [...(byProduct.get(r.product_id) ?? []), r]);
  return byProduct;
}

/**
 * Runs once for each variant shaped, so a feed of 40 variants makes 40 of these reads.
 */
function photosOf(db: DB, variantId: number, urls: Urls): string[] {
  const rows = db.prepare('SELECT image FROM variant_photos WHERE variant_id = ? ORDER BY position').all(variantId) as {
    image: string;
  }[];
  return rows.map((r) => urls.storage(r.image));
}

/** The members every variant shape shares, in their order. */
function commonHead(v: VariantRow): Record<string, unknown> {
  return {
    id: v.id,
    product_id: String(v.product_id),
    category_id: String(v.category_id),
    subcategory_id: null,
    brand_id: null,
  };
}

/**
 * Kept apart from the head so that sku can stand between them; JSON output follows insertion
 * order.
 */
function commonTail(db: DB, v: VariantRow, urls: Urls): Record<string, unknown> {
  return {
    mrp: rupeesText(v.mrp_paise),
    price: rupeesText(v.price_paise),
    quantity: String(v.quantity),
    color: v.color,
    s_w: v.s_w,
    thumbnail: fileName(v.image),
    photos: photosOf(db, v.id, urls),
    status: v.status,
    created_at: v.created_at,
    updated_at: v.updated_at,
    full_image_url: urls.storage(v.image),
  };
}

export function homeVariant(db: DB, v: VariantRow, urls: Urls): Record<string, unknown> {
  return { ...commonHead(v), sku: v.sku, ...commonTail(db, v, urls) };
}

export function searchVariant(db: DB, v: VariantRow, urls: Urls): Record<string, unknown> {
  return { ...commonHead(v), ...commonTail(db, v, urls) };
}

/**
 * fromDay itself is included. Days are compared as text, which matches calendar order only in
 * yyyy-MM-dd form, so callers must pass that form.
 */
export function detailVariant(db: DB, v: VariantRow, urls: Urls, fromDay: string): Record<string, unknown> {
  const days = db
    .prepare('SELECT id, day, mrp_paise, price_paise FROM price_dates WHERE variant_id = ? AND day >= ? ORDER BY day')
    .all(v.id, fromDay) as { id: number; day: string; mrp_paise: number; price_paise: number }[];
  return {
    ...commonHead(v),
    sku: v.sku,
    ...commonTail(db, v, urls),
    is_fav: 0,
    product_price_date: days.map((d) => ({
      id: d.id,
      date: d.day,
      mrp: rupeesText(d.mrp_paise),
      price: rupeesText(d.price_paise),
    })),
  };
}

export function homeFeed(db: DB, urls: Urls): Record<string, unknown> {
  const sliders = db.prepare('SELECT * FROM sliders WHERE status = 1 ORDER BY id').all() as {
    id: number;
    image: string;
    status: number;
    created_at: string;
    updated_at: string;
  }[];
  const categories = db.prepare('SELECT * FROM categories ORDER BY position, id').all() as {
    id: number;
    name: string;
    image: string;
  }[];
  // Inactive products are dropped here, but categories are not filtered: one left with no products
  // still appears, with an empty product_list.
  const products = db.prepare('SELECT * FROM products WHERE status = 1 ORDER BY category_id, position, id').all() as ProductRow[];
  const variants = variantsOf(db, products.map((p) => p.id));
  const setup = db.prepare('SELECT * FROM app_setup ORDER BY id').all() as Record<string, unknown>[];
  return {
    success: true,
    slider: sliders.map((s) => ({
      id: s.id,
      image: fileName(s.image),
      status: s.status,
      deleted_at: null,
      created_at: s.created_at,
      updated_at: s.updated_at,
      full_image_url: urls.storage(s.image),
    })),
    category: categories.map((c) => ({
      id: c.id,
      name: c.name,
      image: fileName(c.image),
      product_list: products
        .filter((p) => p.category_id === c.id)
        .map((p) => ({
          id: p.id,
          name: p.name,
          variant: (variants.get(p.id) ?? []).map((v) => homeVariant(db, v, urls)),
        })),
    })),
    app_setup: setup.map((s) => ({
      id: s.id,
      name: s.name,
      value: s.value,
      created_at: s.created_at,
      updated_at: s.updated_at,
    })),
  };
}

export function productDetail(db: DB, productId: number, urls: Urls, today: string): Record<string, unknown> | undefined {
  const p = db.prepare('SELECT * FROM products WHERE id = ? AND status = 1').get(productId) as ProductRow | undefined;
  if (!p) return undefined;
  const related = db
    .prepare('SELECT id, name FROM products WHERE category_id = ? AND id <> ? AND status = 1 ORDER BY position LIMIT 4')
    .all(p.category_id, p.id) as { id: number; name: string }[];
  // One load covers the product and its related ones; they are split apart again by id.
  const variants = variantsOf(db, [p.id, ...related.map((r) => r.id)]);
  const own = variants.get(p.id) ?? [];
  // Variants that share a picture give it once: images a, b, a become two photos, a and b, in
  // first-seen order. The related products carry dated prices from today on, just as the product
  // itself does.
  return {
    detail: {
      id: p.id,
      name: p.name,
      vendor_id: null,
      category_id: String(p.category_id),
      subcategory_id: null,
      brand_id: null,
      tag: p.tag,
      photos: [...new Set(own.map((v) => urls.storage(v.image)))],
      slug: p.slug,
      short_description: p.short_description,
      description: p.description,
      meta_title: `${p.name} | Kelvara`,
      meta_description: p.short_description,
      meta_keywords: `${p.name.toLowerCase()}, puja, delivery`,
      featured: p.featured,
      status: p.status,
      created_at: p.created_at,
      updated_at: p.updated_at,
    },
    variant: own.map((v) => detailVariant(db, v, urls, today)),
    related: related.map((r) => ({
      id: r.id,
      name: r.name,
      variant: (variants.get(r.id) ?? []).map((v) => detailVariant(db, v, urls, today)),
    })),
  };
}

/** Products whose name holds the key, case-insensitive; an empty key lists the whole catalogue. */
export function search(db: DB, key: string, urls: Urls): Record<string, unknown> {
  // instr looks for the key literally, so % and _ are ordinary characters, unlike with LIKE.
  // SQLite's built-in lower folds ASCII letters only. The cut at 50 comes after sorting, so
  // featured products are the last to fall out.
  const products = db
    .prepare(
      `SELECT id, name FROM products WHERE status = 1 AND (? = '' OR instr(lower(name), lower(?)) > 0)
        ORDER BY featured DESC, name LIMIT 50`,
    )
    .all(key, key) as { id: number; name: string }[];
  const variants = variantsOf(db, products.map((p) => p.id));
  return {
    success: true,
    data: products.map((p) => ({
      id: p.id,
      name: p.name,
      variant: (variants.get(p.id) ?? []).map((v) => searchVariant(db, v, urls)),
    })),
  };
}
