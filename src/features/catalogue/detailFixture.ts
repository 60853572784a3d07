import { asObject, parseJson } from '../../core/json';

import { ProductDetailResponse } from './models/productDetail';

const STAMP = '2024-01-05T10:20:30.000000Z';

/** A detail variant as the backend writes it; `overrides` replace members. */
export function detailVariantJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 11,
    product_id: '7',
    category_id: '2',
    subcategory_id: null,
    brand_id: null,
    sku: null,
    mrp: '60.00',
    price: '50.00',
    quantity: '12',
    color: 'Red',
    s_w: '250 g',
    thumbnail: 'rose.png',
    photos: ['https://img.test/rose-1.png', 'https://img.test/rose-2.png'],
    status: 1,
    created_at: STAMP,
    updated_at: STAMP,
    full_image_url: 'https://img.test/rose.png',
    is_fav: 0,
    product_price_date: [],
    ...overrides,
  };
}

/** A product detail body for product `id`; `variants` are raw variant members. */
export function detailJson(
  id = 7,
  { name = 'Rose', description = '<p>Fresh <b>roses</b></p>', variants = [detailVariantJson()] }: {
    name?: string;
    description?: string;
    variants?: Record<string, unknown>[];
  } = {},
): Record<string, unknown> {
  return {
    detail: {
      id, name, vendor_id: 1, category_id: '2', subcategory_id: null, brand_id: null, tag: null, photos: null,
      slug: 'rose', short_description: 'Roses', description, meta_title: 't', meta_description: 'm',
      meta_keywords: 'k', featured: 0, status: 1, created_at: STAMP, updated_at: STAMP,
    },
    variant: variants,
    related: [],
  };
}

/** The decoded record of `detailJson`, parsed losslessly as the API client does. */
export function detailRecord(json: Record<string, unknown>): ProductDetailResponse {
  return ProductDetailResponse.fromJson(asObject(parseJson(JSON.stringify(json))));
}
