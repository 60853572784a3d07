/*
 * Checks the two price texts of a cart line together, row by row, since the list price depends on
 * the same days as the price beside it.
 */
import { englishTexts, lookUp, type TextKey, type TextValues } from '../../../core/texts';
import { lineListPrice, linePriceText } from './linePrice';

/**
 * Looks keys up in the English texts, so the rows hold the finished wording.
 */
const t = (key: TextKey, values?: TextValues) => lookUp(englishTexts, key, values);

describe("a cart line's price a day", () => {
  // Prices count as equal once rounded to two decimals: 10.1 and 10.100000001 both read 10.10, so
  // that row shows one price.
  test.each<[string, number[], number[], string, string | null]>([
    ['one day', [121], [150], 'Price: ₹ 121.00', '₹ 150.00'],
    ['days at one price', [50, 50], [60, 60], 'Price: ₹ 50.00', '₹ 60.00'],
    ['days at different prices: the range, no list price', [121, 99, 138], [150, 150, 150], 'Price: ₹ 99.00 – ₹ 138.00 a day', null],
    ['prices apart by less than a paisa are one', [10.1, 10.100000001], [12, 12], 'Price: ₹ 10.10', '₹ 12.00'],
    ['a list price no higher than the price is not struck', [40], [40], 'Price: ₹ 40.00', null],
    ['one price, list prices that differ', [40, 40], [45, 50], 'Price: ₹ 40.00', null],
    ['no days', [], [], 'Price: ₹ 0.00', null],
  ])('%s', (_name, discountedPrice, price, text, listPrice) => {
    expect(linePriceText({ discountedPrice }, t)).toBe(text);
    expect(lineListPrice({ discountedPrice, price })).toBe(listPrice);
  });
});
