/*
 * Checks the words shown for status codes and payment methods in English and Hindi, using the
 * app's real language files. Each code is translated once per language through lookUp. English
 * words are spelled out here, while Hindi ones are read from the file, so rewording the English
 * entry breaks a row and rewording the Hindi one does not.
 */
import english from '../../../../assets/language/en.json';
import hindi from '../../../../assets/language/hi.json';
import type { JsonValue } from '../../../core/json';
import { lookUp, type TextKey, type TextValues } from '../../../core/texts';
import { paymentMethodWord, statusText } from './statusWords';

const inEnglish = (key: TextKey, values?: TextValues) => lookUp(english, key, values, 'en');
const inHindi = (key: TextKey, values?: TextValues) => lookUp(hindi, key, values, 'hi');

describe('status words', () => {
  // The "constructor" row guards the own-property check in wordOf: plain indexing would find the
  // function inherited from Object.prototype and hand it to translate as a key.
  test.each<[JsonValue, string, string]>([
    ['paid', 'Paid', hindi.status_paid],
    ['unpaid', 'Unpaid', hindi.status_unpaid],
    // the order's delivery status is capitalised, a day's is not: one word for both
    ['Pending', 'Pending', hindi.status_pending],
    ['pending', 'Pending', hindi.status_pending],
    ['Delivered', 'Delivered', hindi.status_delivered],
    ['cancelled', 'Cancelled', hindi.status_cancelled],
    // codes we do not know, and what is no text, as sent
    ['on_hold', 'on_hold', 'on_hold'],
    [null, 'null', 'null'],
    ['constructor', 'constructor', 'constructor'],
  ])('%p', (code, englishWord, hindiWord) => {
    expect(statusText(code, inEnglish)).toBe(englishWord);
    expect(statusText(code, inHindi)).toBe(hindiWord);
  });

  test.each<[string, string, string]>([
    ['CASH', 'Cash', hindi.payment_method_cash],
    ['UPI', 'UPI', 'UPI'],
    ['null', 'null', 'null'],
  ])('the payment method %p', (method, englishWord, hindiWord) => {
    expect(paymentMethodWord(method, inEnglish)).toBe(englishWord);
    expect(paymentMethodWord(method, inHindi)).toBe(hindiWord);
  });
});
