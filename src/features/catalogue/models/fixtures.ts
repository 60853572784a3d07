/** Raw variant members shared by the three families, as the backend writes them. */
export const variantBase = {
  id: 11,
  product_id: '7',
  category_id: '2',
  subcategory_id: null,
  brand_id: null,
  mrp: '60.00',
  price: '50.00',
  quantity: '12',
  color: 'Red',
  s_w: '250 g',
  thumbnail: 'rose.png',
  photos: ['https://img.test/rose-1.png'],
  status: 1,
  created_at: '2024-01-05T10:20:30.000000Z',
  updated_at: '2024-01-06T08:00:00.000000Z',
  full_image_url: 'https://img.test/rose.png',
};

export function without(obj: Record<string, unknown>, ...keys: string[]): Record<string, unknown> {
  const copy = { ...obj };
  for (const key of keys) delete copy[key];
  return copy;
}
