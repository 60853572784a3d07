/*
 * Checks how typed or pasted text is cut down to at most ten digits of a phone number, including
 * when a leading 91 or 0 is a prefix and when it belongs to the number.
 */
import { phoneDigits } from './phoneDigits';

describe('phoneDigits', () => {
  test.each([
    ['+91 99999 99999', '9999999999'],
    ['+91-98765-43210', '9876543210'],
    ['(+91) 98765 43210', '9876543210'],
    ['91 9876543210', '9876543210'],
    ['098765 43210', '9876543210'],
    ['0-98765-43210', '9876543210'],
    ['0091 98765 43210', '9876543210'],
    ['+91 098765 43210', '9876543210'],
    ['091 98765 43210', '9876543210'],
    ['  +91 98765 43210 ', '9876543210'],
    ['98765 43210', '9876543210'],
    ['9876-543-210', '9876543210'],
  ])('a pasted %p keeps its ten digits %p', (pasted, kept) => {
    // With separators gone, each prefix here (91, 0, 0091, 091) leaves exactly ten digits once
    // dropped.
    expect(phoneDigits(pasted)).toBe(kept);
  });

  test.each([
    ['letters and signs typed between digits', '98a7-6b5', '98765'],
    ['only letters', 'abc', ''],
    ['an empty field', '', ''],
    // a full field whose number itself starts with 91 or 0 keeps it
    ['an eleventh digit typed after 9199999999', '91999999998', '9199999999'],
    ['an eleventh digit typed after 9876543210', '98765432101', '9876543210'],
    ['a trunk zero typed before ten digits', '09876543210', '9876543210'],
    ['a long run of digits', '123456789012345', '1234567890'],
    // the country code is dropped, not the number's last digit: a short number stays short
    ['a nine-digit number pasted with +91', '+91 98765 4321', '987654321'],
    ['the country code typed alone', '+91', ''],
  ])('%s', (_, typed, kept) => {
    // 91999999998 has eleven digits, and dropping 91 would leave nine, so the first ten stay. With
    // a plus sign the 91 goes even when only nine digits follow.
    expect(phoneDigits(typed)).toBe(kept);
  });
});
