/*
 * Decodes sample backend bodies into the home, detail and search records, encodes them back, and
 * checks both the accepted values and the key or path named by a failure. The raw variants are
 * built in a fixed key order, because the round-trip tests compare whole JSON texts and a moved
 * key would break them. Failing decodes go through decodeFailure, which hands the DecodeError to
 * the test. The remaining tests cover the stock rule, the conversion of prices to numbers and the
 * matching of per-day prices to a calendar day.
 */
import { DateTime, DecodeError, decoderOf, parseJson, stringifyJson, textForm, type JsonObject } from '../../../core/json';
import { priceAsNumber, priceDateForDay, ProductPriceDate } from '../../cart';

import { variantBase, without } from '../../../testing/fixtures/catalogue';
import * as home from './home';
import * as detail from './productDetail';
import { isOutOfStockQuantity } from './stock';
import * as search from './search';

/** Goes through JSON text so numbers carry their written form, as bodies do. */
const json = (value: unknown): JsonObject => parseJson(JSON.stringify(value)) as JsonObject;
/**
 * Takes the text as it stands, for tests that compare the encoded result with that same text
 * character by character.
 */
const jsonText = (text: string): JsonObject => parseJson(text) as JsonObject;

/** Keys of each family in table order. */
const TABLE = {
  home: ['id', 'product_id', 'category_id', 'subcategory_id', 'brand_id', 'sku', 'mrp', 'price', 'quantity', 'color',
    's_w', 'thumbnail', 'photos', 'status', 'created_at', 'updated_at', 'full_image_url'],
  detail: ['id', 'product_id', 'category_id', 'subcategory_id', 'brand_id', 'sku', 'mrp', 'price', 'quantity', 'color',
    's_w', 'thumbnail', 'photos', 'status', 'created_at', 'updated_at', 'full_image_url', 'is_fav', 'product_price_date'],
  search: ['id', 'product_id', 'category_id', 'subcategory_id', 'brand_id', 'mrp', 'price', 'quantity', 'color',
    's_w', 'thumbnail', 'photos', 'status', 'created_at', 'updated_at', 'full_image_url'],
};

/**
 * Rebuilds the object with its keys in the listed order, since string keys such as these keep
 * insertion order. A listed key with no value becomes undefined, which JSON.stringify then leaves
 * out, so a sample has to supply every key of its table.
 */
function inTableOrder(keys: string[], values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(keys.map((key) => [key, values[key]]));
}

/**
 * The spread puts "sku" last; the reordering moves it between "brand_id" and "mrp", where the
 * encoder writes it.
 */
const homeVariant = inTableOrder(TABLE.home, { ...variantBase, sku: 'R-250' });
/**
 * The per-day record mixes kinds on purpose: "mrp" is a number and "price" a text, and both must
 * survive the round trip as written.
 */
const detailVariant = inTableOrder(TABLE.detail, {
  ...variantBase,
  sku: null,
  is_fav: 0,
  product_price_date: [{ id: 1, date: '2024-05-10', mrp: 60, price: '45.50' }],
});
/**
 * An object as "color" passes here because the search record takes any value for that key; the
 * home record would reject it.
 */
const searchVariant = inTableOrder(TABLE.search, { ...variantBase, color: { name: 'saffron' } });

/**
 * Each row holds the title, the decoder and the raw sample, in the order the test callbacks take
 * their arguments.
 */
const families = [
  ['home', decoderOf(home.Variant), homeVariant],
  ['detail', decoderOf(detail.Variant), detailVariant],
  ['search', decoderOf(search.Variant), searchVariant],
] as const;

/**
 * Runs a decode that is expected to fail and returns its error, so a test can look at the key or
 * path.
 */
function decodeFailure(run: () => unknown): DecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    // An error of another kind is a real fault in the test or the decoder, so it goes on unchanged
    // instead of counting as the expected failure.
    throw error;
  }
  // Reached when nothing was thrown; without it a decode that wrongly succeeds would return
  // undefined and give a confusing message further on.
  throw new Error('decoded without failing');
}

describe('Variant families', () => {
  test('a home Variant without or with null "photos" has no photos', () => {
    expect(home.Variant.fromJson(json(without(homeVariant, 'photos'))).photos).toEqual([]);
    expect(home.Variant.fromJson(json({ ...homeVariant, photos: null })).photos).toEqual([]);
  });

  // Detail and search override "photos" with a required list, so the leniency of the home feed
  // must not leak into them.
  test.each([
    ['detail', decoderOf(detail.Variant), detailVariant],
    ['search', decoderOf(search.Variant), searchVariant],
  ] as const)('a %s Variant without "photos" fails', (_family, fromJson, raw) => {
    expect(decodeFailure(() => fromJson(json(without(raw, 'photos')))).key).toBe('photos');
  });

  test.each(families)('"mrp" sent as the number 50 fails a %s Variant', (_family, fromJson, raw) => {
    // A text field does not convert: the number 50 is refused although '50' would pass.
    expect(decodeFailure(() => fromJson(json({ ...raw, mrp: 50 }))).key).toBe('mrp');
  });

  test.each([
    ['home', decoderOf(home.Variant), homeVariant, 17],
    ['detail', decoderOf(detail.Variant), detailVariant, 19],
    ['search', decoderOf(search.Variant), searchVariant, 16],
  ] as const)('a %s Variant encodes its keys in table order', (_family, fromJson, raw, count) => {
    const encoded = fromJson(json(raw)).toJson();
    // The literal counts guard the table itself: 17 for home, 19 for detail with "is_fav" and
    // "product_price_date" added, 16 for search without "sku".
    expect(Object.keys(encoded)).toHaveLength(count);
    expect(Object.keys(encoded)).toEqual(TABLE[_family]);
  });

  test.each(families)('a %s Variant round-trips through its encoder', (_family, fromJson, raw) => {
    // The encoder writes three fraction digits when the microseconds are zero, so 10:20:30.000000Z
    // is shortened to 10:20:30.000Z first. Otherwise the texts would differ in that alone.
    const text = JSON.stringify(raw).replaceAll('.000000Z', '.000Z');
    expect(stringifyJson(fromJson(jsonText(text)).toJson())).toBe(text);
  });

  test('a detail Variant without "product_price_date" has no per-day prices', () => {
    expect(detail.Variant.fromJson(json(without(detailVariant, 'product_price_date'))).productPriceDate).toEqual([]);
    expect(detail.Variant.fromJson(json({ ...detailVariant, product_price_date: null })).productPriceDate).toEqual([]);
  });

  test('kinds that differ between families', () => {
    expect(search.Variant.fromJson(json(searchVariant)).color).toEqual({ name: 'saffron' });
    expect(decodeFailure(() => home.Variant.fromJson(json({ ...homeVariant, color: 3 }))).key).toBe('color');
    expect(home.Variant.fromJson(json({ ...homeVariant, sku: null, color: null })).sku).toBeNull();
    // The home feed allows text or null here, so the number 4 fails, while the detail record below
    // accepts it as any value.
    expect(decodeFailure(() => home.Variant.fromJson(json({ ...homeVariant, subcategory_id: 4 }))).key).toBe(
      'subcategory_id',
    );
    expect(textForm(detail.Variant.fromJson(json({ ...detailVariant, subcategory_id: 4 })).subcategoryId)).toBe('4');
    expect(decodeFailure(() => detail.Variant.fromJson(json({ ...detailVariant, is_fav: '1' }))).key).toBe('is_fav');
    // An absent optional member is written back as an explicit null, so the key does not disappear
    // from the encoded object.
    expect(detail.Variant.fromJson(json(without(detailVariant, 'is_fav'))).toJson().is_fav).toBeNull();
  });

  // The comparison is on the exact text, not the number, so '00' and '0.0' count as in stock
  // although both equal zero.
  test.each([
    ['0', true],
    ['00', false],
    ['0.0', false],
    ['1', false],
  ])('quantity %p out of stock: %p', (quantity, out) => {
    expect(isOutOfStockQuantity(quantity)).toBe(out);
    expect(home.Variant.fromJson(json({ ...homeVariant, quantity })).isOutOfStock()).toBe(out);
  });
});

describe('ProductPriceDate', () => {
  test('"mrp" as the number 50 is accepted and reads as 50', () => {
    const record = ProductPriceDate.fromMap(jsonText('{"id":3,"date":"2024-05-10","mrp":50,"price":"45.50"}'));
    expect(record.mrpAsNumber).toBe(50);
    expect(record.priceAsNumber).toBe(45.5);
    // The price comes back as "45.50", not 45.5: reading it as a number leaves the stored value
    // untouched.
    expect(stringifyJson(record.toMap())).toBe('{"id":3,"date":"2024-05-10","mrp":50,"price":"45.50"}');
  });

  test('a "date" with a time encodes back as the day alone', () => {
    const record = ProductPriceDate.fromMap(json({ id: 1, date: '2024-05-05T10:30:00', mrp: 1, price: 1 }));
    expect(record.toMap().date).toBe('2024-05-05');
  });

  test.each([null, 'free', '', true])('a "price" of %p reads as 0', (price) => {
    expect(ProductPriceDate.fromMap(json({ id: 1, date: '2024-05-05', mrp: '60', price })).priceAsNumber).toBe(0);
  });

  test('an absent price is held as null and reads as 0', () => {
    const record = ProductPriceDate.fromMap(json({ id: 1, date: '2024-05-05' }));
    // The stored null stays distinct from a real price of 0; the two become alike only when read
    // as a number.
    expect(record.price).toBeNull();
    expect(record.priceAsNumber).toBe(0);
  });

  // Prices may be absent or odd, but "id" and "date" are required: the text '1' is no integer and
  // '10 May' is no readable date.
  test.each([
    ['id', { date: '2024-05-05' }],
    ['id', { id: '1', date: '2024-05-05' }],
    ['date', { id: 1 }],
    ['date', { id: 1, date: '10 May' }],
  ])('fails on a bad "%s"', (key, raw) => {
    expect(decodeFailure(() => ProductPriceDate.fromMap(json(raw))).key).toBe(key);
  });

  test('matches a day by its local midnight; the first record wins', () => {
    const records = [
      { id: 1, date: '2024-05-10T10:30:00', mrp: 1, price: 10 },
      { id: 2, date: '2024-05-11', mrp: 1, price: 20 },
      { id: 3, date: '2024-05-11', mrp: 1, price: 30 },
    ].map((r) => ProductPriceDate.fromMap(json(r)));
    // Months count from zero in Date, so 4 is May. Records 2 and 3 share 11 May, and the earlier
    // one in the list is returned.
    expect(priceDateForDay(records, new Date(2024, 4, 11))?.id).toBe(2);
    // a time of day is not the day's start
    expect(priceDateForDay(records, new Date(2024, 4, 10))).toBeUndefined();
    // any moment of the day picks that day's record
    expect(priceDateForDay(records, new Date(2024, 4, 11, 15, 45))?.id).toBe(2);
  });

  test('a UTC "date" matches only when it is the same instant as local midnight', () => {
    // Built from the local midnight of the machine running the test, so the check holds in any
    // time zone.
    const midnight = DateTime.local(2024, 5, 11).toUtc().toIso8601String();
    const record = ProductPriceDate.fromMap(json({ id: 9, date: midnight, mrp: 1, price: 1 }));
    expect(record.isOnDay(new Date(2024, 4, 11))).toBe(true);
    expect(record.isOnDay(new Date(2024, 4, 12))).toBe(false);
  });
});

test.each([
  ['50.00', 50],
  ['49.5', 49.5],
  ['', 0],
  ['n/a', 0],
])('a Variant price text %p reads as %p', (text, n) => {
  expect(priceAsNumber(text)).toBe(n);
});

describe('responses', () => {
  const stamp = '2024-01-05T10:20:30.000000Z';
  const homeBody = {
    success: true,
    slider: [{ id: 1, image: 'b.png', status: 1, deleted_at: null, created_at: stamp, updated_at: stamp, full_image_url: 'u' }],
    category: [{ id: 2, name: 'Flowers', image: 'c.png', product_list: [{ id: 7, name: 'Rose', variant: [homeVariant] }] }],
    app_setup: [{ id: 3, name: 'whats_app_number', value: '+910000000000', created_at: stamp, updated_at: stamp }],
  };
  // In this body "photos" of the product is a JSON text, not a list; the field takes any value and
  // must give it back unparsed.
  const detailBody = {
    detail: {
      id: 7,
      name: 'Rose',
      vendor_id: 4,
      category_id: '2',
      subcategory_id: null,
      brand_id: null,
      tag: null,
      photos: '["a.png"]',
      slug: 'rose',
      short_description: 's',
      description: '<p>d</p>',
      meta_title: 't',
      meta_description: 'm',
      meta_keywords: 'k',
      featured: 0,
      status: 1,
      created_at: stamp,
      updated_at: stamp,
    },
    variant: [detailVariant],
    related: [{ id: 8, name: 'Lily', variant: [detailVariant] }],
  };
  const searchBody = { success: true, data: [{ id: 7, name: 'Rose', variant: [searchVariant] }] };

  test.each([
    ['HomeResponse', decoderOf(home.HomeResponse), homeBody],
    ['ProductDetailResponse', decoderOf(detail.ProductDetailResponse), detailBody],
    ['SearchResponse', decoderOf(search.SearchResponse), searchBody],
  ] as const)('%s decodes and encodes back the same body', (_name, fromJson, body) => {
    const text = JSON.stringify(body).replaceAll('.000000Z', '.000Z');
    expect(stringifyJson(fromJson(jsonText(text)).toJson())).toBe(text);
  });

  test('a failure deep inside names its place in the body', () => {
    // Copied deeply because the next line changes a nested entry, and homeBody is shared with the
    // other tests in this block.
    const body = structuredClone(homeBody);
    body.category[0].product_list[0].variant[0] = { ...homeVariant, price: 50 } as never;
    const error = decodeFailure(() => home.HomeResponse.fromJson(json(body)));
    // The path joins the keys and list positions from the outermost record down to the failing
    // member.
    expect(error.path).toBe('category[0].product_list[0].variant[0].price');
  });

  // Three ways to fail: null for a required object, an absent required list, and a list entry that
  // is no object. The last is still reported under the key of its list.
  test.each([
    ['detail', { ...detailBody, detail: null }],
    ['related', without(detailBody, 'related')],
    ['variant', { ...detailBody, variant: [1] }],
  ])('a product detail with a bad "%s" fails', (key, body) => {
    expect(decodeFailure(() => detail.ProductDetailResponse.fromJson(json(body))).key).toBe(key);
  });

  test('the first failing key in table order stops the decode', () => {
    // Both members are bad, but "success" is declared before "slider", so it is the one reported.
    const bad = { ...homeBody, success: 'yes', slider: 'none' };
    expect(decodeFailure(() => home.HomeResponse.fromJson(json(bad))).key).toBe('success');
  });
});
