const STAMP = '2024-01-05T10:20:30.000000Z';

/** A search variant as the backend writes it. */
export function searchVariantJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    product_id: '7',
    category_id: '2',
    subcategory_id: null,
    brand_id: null,
    mrp: '60.00',
    price: '50.00',
    quantity: '12',
    color: 'Red',
    s_w: '250 g',
    thumbnail: 't.png',
    photos: [],
    status: 1,
    created_at: STAMP,
    updated_at: STAMP,
    full_image_url: `https://img.test/v${id}.png`,
    ...overrides,
  };
}

/** A search answer listing `products` as [id, name, variants]. */
export function searchBody(...products: [number, string, Record<string, unknown>[]][]): string {
  return JSON.stringify({ success: true, data: products.map(([id, name, variant]) => ({ id, name, variant })) });
}
