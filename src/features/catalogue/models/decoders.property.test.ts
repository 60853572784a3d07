import * as fc from 'fast-check';

import { asObject, DecodeError, parseJson, type JsonObject, type JsonValue } from '../../../core/json';
import { jsonValueArb, mutatedJsonArb } from '../../../core/json/testArbitraries';

import { variantBase } from './fixtures';
import * as home from './home';
import * as detail from './productDetail';
import { ProductPriceDate } from './ProductPriceDate';
import * as search from './search';

const stamp = '2024-01-05T10:20:30.000000Z';
const priceDate = { id: 1, date: '2024-05-10', mrp: 60, price: '45.50' };
const detailVariant = { ...variantBase, sku: null, is_fav: 0, product_price_date: [priceDate] };
const bodies: [string, (json: JsonObject) => unknown, unknown][] = [
  [
    'HomeResponse',
    home.HomeResponse.fromJson,
    {
      success: true,
      slider: [{ id: 1, image: 'b', status: 1, deleted_at: null, created_at: stamp, updated_at: stamp, full_image_url: 'u' }],
      category: [{ id: 2, name: 'n', image: 'c', product_list: [{ id: 7, name: 'r', variant: [variantBase] }] }],
      app_setup: [{ id: 3, name: 'n', value: 'v', created_at: stamp, updated_at: stamp }],
    },
  ],
  [
    'ProductDetailResponse',
    detail.ProductDetailResponse.fromJson,
    {
      detail: {
        id: 7, name: 'r', vendor_id: 4, category_id: '2', subcategory_id: null, brand_id: null, tag: null,
        photos: null, slug: 's', short_description: 's', description: 'd', meta_title: 't', meta_description: 'm',
        meta_keywords: 'k', featured: 0, status: 1, created_at: stamp, updated_at: stamp,
      },
      variant: [detailVariant],
      related: [{ id: 8, name: 'l', variant: [detailVariant] }],
    },
  ],
  ['SearchResponse', search.SearchResponse.fromJson, { success: true, data: [{ id: 7, name: 'r', variant: [variantBase] }] }],
  ['ProductPriceDate', ProductPriceDate.fromMap, priceDate],
];

const keys = [...Object.keys(variantBase), 'success', 'slider', 'category', 'app_setup', 'detail', 'variant', 'related',
  'data', 'product_list', 'product_price_date', 'is_fav', 'sku', 'date', 'name', 'value'];

function decodesOrFailsCleanly(fromJson: (json: JsonObject) => unknown, value: JsonValue): void {
  try {
    fromJson(asObject(value));
  } catch (error) {
    expect(error).toBeInstanceOf(DecodeError);
  }
}

describe.each(bodies)('%s', (_name, fromJson, valid) => {
  const validJson = parseJson(JSON.stringify(valid)) as JsonValue;

  test('the fixture decodes', () => {
    expect(() => fromJson(asObject(validJson))).not.toThrow();
  });

  test('arbitrary JSON throws nothing but DecodeError', () => {
    fc.assert(fc.property(jsonValueArb(keys), (value) => decodesOrFailsCleanly(fromJson, value)), { numRuns: 200 });
  });

  test('a mutated valid body throws nothing but DecodeError', () => {
    fc.assert(
      fc.property(mutatedJsonArb(validJson, keys), (value) => decodesOrFailsCleanly(fromJson, value)),
      { numRuns: 300 },
    );
  });
});
