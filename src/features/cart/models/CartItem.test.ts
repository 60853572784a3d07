/*
 * Pins down the cart line's stored JSON, its strict decoding, its totals, and the operations that
 * drop or merge dates. Most cases start from one two-date line, which stays usable throughout
 * because every operation returns a new line. Decoding is tried with hand-made damage first and
 * then with generated values, where DecodeError is the one failure allowed.
 */
import * as fc from 'fast-check';

import { asObject, DecodeError, parseJson, stringifyJson, type JsonValue } from '../../../core/json';
import { jsonValueArb, mutatedJsonArb } from '../../../testing/arbitraries';

import { CartItem, cartTotal } from './CartItem';

const roses = new CartItem({
  productName: 'Rose garland',
  productId: 7,
  varientId: 11,
  thumbNailImage: 'https://img.test/rose.png',
  varientName: '250 g-Red',
  price: [60, 55],
  discountedPrice: [50, 40],
  discount: [0, 0],
  selectedDate: ['2024-05-10', '2024-05-11'],
  quantityPerDate: [2, 1],
});

/**
 * Starts from text because the way a number is written matters: 60.0 is accepted in a price list,
 * 60 is not.
 */
const decode = (text: string) => CartItem.fromJson(asObject(parseJson(text)));

test('stored form: ten keys in order, prices with a fraction', () => {
  expect(stringifyJson(roses.toJson())).toBe(
    '{"productName":"Rose garland","productId":7,"varientId":11,"thumbNailImage":"https://img.test/rose.png",' +
      '"varientName":"250 g-Red","price":[60.0,55.0],"discountedPrice":[50.0,40.0],"discount":[0.0,0.0],' +
      '"selectedDate":["2024-05-10","2024-05-11"],"quantityPerDate":[2,1]}',
  );
  expect(decode(stringifyJson(roses.toJson()))).toEqual(roses);
});

describe('strict decode', () => {
  const stored = stringifyJson(roses.toJson());
  // Each row damages one place in the valid text and names the key the error must carry. In the
  // last row every value is well typed, but one discount for two dates breaks the rule that the
  // lists run in step.
  test.each([
    ['price', stored.replace('"price":[60.0,55.0]', '"price":[60,55.0]')],
    ['discountedPrice', stored.replace('[50.0,40.0]', '[50.0,"40.0"]')],
    ['quantityPerDate', stored.replace('"quantityPerDate":[2,1]', '"quantityPerDate":[2,1.0]')],
    ['selectedDate', stored.replace('"2024-05-11"', '20240511')],
    ['productId', stored.replace('"productId":7', '"productId":"7"')],
    ['varientName', stored.replace('"varientName":"250 g-Red",', '')],
    ['discount', stored.replace('"discount":[0.0,0.0]', '"discount":[0.0]')],
  ])('a bad "%s" fails', (key, text) => {
    expect(() => decode(text)).toThrow(DecodeError);
    // toThrow checks the error's class alone, so the text is decoded again to read the key.
    try {
      decode(text);
    } catch (error) {
      expect((error as DecodeError).key).toBe(key);
    }
  });

  test('arbitrary or damaged lines throw nothing but DecodeError', () => {
    const valid = parseJson(stored) as JsonValue;
    // A value that still decodes passes too; the property limits the kind of error and does not
    // demand one.
    const check = (value: JsonValue) => {
      try {
        CartItem.fromJson(asObject(value));
      } catch (error) {
        expect(error).toBeInstanceOf(DecodeError);
      }
    };
    fc.assert(fc.property(fc.oneof(jsonValueArb(Object.keys(roses)), mutatedJsonArb(valid)), check), { numRuns: 300 });
  });
});

test('line total and cart total use the selling price times the quantity', () => {
  // 50 × 2 + 40 × 1 = 140. Without its first date the line is worth 40, so the cart of both comes
  // to 180.
  expect(roses.lineTotal()).toBe(140);
  const single = roses.withoutDate(0);
  expect(cartTotal([roses, single])).toBe(180);
  expect(cartTotal([])).toBe(0);
});

test('removing a middle date keeps each date with its own prices', () => {
  // All five lists are overridden with one element each; a list left at two would be out of step
  // with the single date.
  const three = roses.mergedWith(
    new CartItem({ ...roses, price: [70], discountedPrice: [65], discount: [5], selectedDate: ['2024-05-12'], quantityPerDate: [3] }),
  );
  const rest = three.withoutDate(1);
  expect(rest.selectedDate).toEqual(['2024-05-10', '2024-05-12']);
  expect(rest.price).toEqual([60, 70]);
  expect(rest.discountedPrice).toEqual([50, 65]);
  expect(rest.discount).toEqual([0, 5]);
  expect(rest.quantityPerDate).toEqual([2, 3]);
  // The line that withoutDate was called on still has its three dates.
  expect(three.selectedDate).toHaveLength(3);
});

describe('merging another line for the same variant takes its first date only', () => {
  test('an existing date gains the quantity and keeps its prices', () => {
    // The discount list comes from roses and already has two elements, matching the two dates
    // here.
    const incoming = new CartItem({
      ...roses,
      price: [99, 98],
      discountedPrice: [90, 91],
      selectedDate: ['2024-05-11', '2024-05-20'],
      quantityPerDate: [4, 1],
    });
    const merged = roses.mergedWith(incoming);
    expect(merged.selectedDate).toEqual(['2024-05-10', '2024-05-11']);
    // 2024-05-11 sits at position 1, so its quantity becomes 1 + 4 = 5, while the incoming
    // 2024-05-20 is dropped.
    expect(merged.quantityPerDate).toEqual([2, 5]);
    expect(merged.discountedPrice).toEqual([50, 40]);
  });

  test('a new date is appended with its own prices', () => {
    const incoming = new CartItem({ ...roses, price: [70], discountedPrice: [65], discount: [5], selectedDate: ['2024-05-12'], quantityPerDate: [3] });
    const merged = roses.mergedWith(incoming);
    expect(merged.selectedDate).toEqual(['2024-05-10', '2024-05-11', '2024-05-12']);
    // Index 2 is the appended position in each list, so this shows that all of them grew together.
    expect([merged.price[2], merged.discountedPrice[2], merged.discount[2], merged.quantityPerDate[2]]).toEqual([70, 65, 5, 3]);
  });
});
