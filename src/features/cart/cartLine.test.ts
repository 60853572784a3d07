/*
 * Checks how buildCartLine turns chosen days into the parallel lists of a cart line, and how
 * variantLabel joins its two parts. The cases share one fixed product whose price records are
 * decoded from JSON text, so number, text and null prices go through the same conversion as real
 * records. Each case varies the days, the quantity or the variants, and none passes a variant id.
 */
import { asObject, parseJson, stringifyJson } from '../../core/json';

import { buildCartLine, variantLabel, type LineVariant } from './cartLine';
import { ProductPriceDate } from './models/ProductPriceDate';

/**
 * Months count from 0, so 4 is May. The result is local midnight, the moment a record's date is
 * compared with.
 */
const may = (day: number) => new Date(2024, 4, day);

/** Per-day records decoded from JSON text, as the product detail's are. */
const priceDates = (json: string) => (parseJson(json) as unknown[]).map((r) => ProductPriceDate.fromMap(asObject(r)));

const variant = (changes: Partial<LineVariant>): LineVariant => ({
  id: 11,
  fullImageUrl: 'https://img.test/rose.png',
  sW: '250 g',
  color: 'Red',
  mrp: '60.00',
  price: '50.00',
  productPriceDate: [],
  ...changes,
});

/**
 * Day 10 has two records, so a pick of the last one would give 1 instead of 55.5. The second
 * variant costs 1.00, which would show up if the wrong variant were chosen.
 */
const product = {
  detail: { id: 7, name: 'Rose' },
  variant: [
    variant({
      productPriceDate: priceDates(
        '[{"id": 5, "date": "2024-05-10", "mrp": 70, "price": "55.50"},' +
          '{"id": 0, "date": "2024-05-11", "mrp": "99", "price": "98"},' +
          '{"id": 6, "date": "2024-05-12T00:00:00", "mrp": null, "price": "n/a"},' +
          '{"id": 8, "date": "2024-05-10", "mrp": 1, "price": 1}]',
      ),
    }),
    variant({ id: 12, mrp: '1.00', price: '1.00' }),
  ],
};

describe('buildCartLine', () => {
  test.each<[string, number, number, number]>([
    // day, list price, selling price
    ['a recorded day takes its own record (the first of the day)', 10, 70, 55.5],
    ['a record with id 0 counts as none', 11, 60, 50],
    ['an unreadable or null price reads as 0', 12, 0, 0],
    ['a day without a record takes the variant prices', 13, 60, 50],
  ])('%s', (_what, day, mrp, price) => {
    // Day 11 finds the record with id 0 and passes over its 99 and 98 for the variant's 60 and 50.
    const line = buildCartLine(product, [may(day)], 1);
    expect(line?.price).toEqual([mrp]);
    expect(line?.discountedPrice).toEqual([price]);
  });

  test('a line with one recorded and one unrecorded day carries each day its own prices', () => {
    const line = buildCartLine(product, [may(10), may(20)], 1);
    expect(line?.selectedDate).toEqual(['2024-05-10', '2024-05-20']);
    expect(line?.price).toEqual([70, 60]);
    expect(line?.discountedPrice).toEqual([55.5, 50]);
  });

  test('three days at quantity 2, in the order they were tapped, with no discount', () => {
    const line = buildCartLine(product, [may(14), may(10), may(12)], 2);
    // Neither sorted nor grouped: position i of every list belongs to the i-th day passed in.
    expect(line?.selectedDate).toEqual(['2024-05-14', '2024-05-10', '2024-05-12']);
    expect(line?.quantityPerDate).toEqual([2, 2, 2]);
    expect(line?.discount).toEqual([0, 0, 0]);
    // stored as reals, as the cart keeps them
    expect(stringifyJson(line!.toJson())).toContain('"discount":[0.0,0.0,0.0]');
  });

  test('the line names the product and its first variant', () => {
    const line = buildCartLine(product, [may(10)], 1);
    expect(line).toMatchObject({
      productName: 'Rose',
      productId: 7,
      varientId: 11,
      thumbNailImage: 'https://img.test/rose.png',
      varientName: '250 g-Red',
    });
  });

  test('nothing without a date or without a variant', () => {
    expect(buildCartLine(product, [], 1)).toBeNull();
    expect(buildCartLine({ detail: product.detail, variant: [] }, [may(10)], 1)).toBeNull();
  });

  test('a variant without a colour is labelled with null', () => {
    expect(variantLabel('1 kg', null)).toBe('1 kg-null');
  });
});
