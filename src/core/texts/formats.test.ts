/*
 * Checks the plural, date and time texts in English and Hindi. Each call names its table and
 * language through the two helpers below, so nothing depends on the active language or changes it
 * for another test.
 */
import hindi from '../../../assets/language/hi.json';
import { dateText, dayOf, shownDay, shownTime } from './dates';
import { pluralCategory } from './plural';
import { englishTexts, lookUp, type TextKey, type TextValues } from './texts';

const inEnglish = (key: TextKey, values?: TextValues) => lookUp(englishTexts, key, values, 'en');
const inHindi = (key: TextKey, values?: TextValues) => lookUp(hindi, key, values, 'hi');

describe('plurals', () => {
  // Zero is where the languages part: English takes `_other`, Hindi `_one`.
  test.each<[number, 'one' | 'other', 'one' | 'other', string, string]>([
    [0, 'other', 'one', 'Qty : 0 (0 days)', 'मात्रा : 0 (0 दिन)'],
    [1, 'one', 'one', 'Qty : 1 (1 day)', 'मात्रा : 1 (1 दिन)'],
    [2, 'other', 'other', 'Qty : 2 (2 days)', 'मात्रा : 2 (2 दिन)'],
    [5, 'other', 'other', 'Qty : 5 (5 days)', 'मात्रा : 5 (5 दिन)'],
  ])('%d: English %s, Hindi %s', (count, english, hindiForm, englishText, hindiText) => {
    expect(pluralCategory(count, 'en')).toBe(english);
    expect(pluralCategory(count, 'hi')).toBe(hindiForm);
    // 'qty_days' is a stem: `count` 1 leads to 'qty_days_one', while `units` only fills a place in
    // the text.
    expect(inEnglish('qty_days', { units: count, count })).toBe(englishText);
    expect(inHindi('qty_days', { units: count, count })).toBe(hindiText);
  });

  test('a fraction below one is "one" in Hindi only; a language without rules reads as English', () => {
    // For 0.5 Hindi rounds down to 0 and gives "one"; English wants exactly 1.
    expect([pluralCategory(0.5, 'hi'), pluralCategory(0.5, 'en'), pluralCategory(1, 'fr'), pluralCategory(2, 'fr')]).toEqual(['one', 'other', 'one', 'other']);
  });

  test('a key without plural forms ignores the count; a missing form falls back to _other', () => {
    // 'n_one' is in neither this table nor the English one, so 'n_other' is used even for 1.
    expect(lookUp({ n_other: '{count} things' }, 'n', { count: 1 })).toBe('1 things');
    expect(lookUp(englishTexts, 'quantity', { count: 1 })).toBe('Quantity');
  });
});

describe('dates', () => {
  // Date rolls impossible days over: 2023-02-29 becomes 1 March, which no longer matches the parts
  // that were read, so dayOf gives null.
  test.each<[string, string | null]>([
    ['2027-01-09', '2027-01-09'],
    ['09-01-2027', '2027-01-09'],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', null],
    ['2027-13-01', null],
    ['9-1-2027', null],
    ['2027-01-09T10:00:00Z', null],
    ['', null],
  ])('%p reads as a day: %p', (text, day) => {
    const read = dayOf(text);
    // Built from local parts, because toISOString converts to UTC and could name the day before.
    expect(read === null ? null : `${read.getFullYear()}-${String(read.getMonth() + 1).padStart(2, '0')}-${String(read.getDate()).padStart(2, '0')}`).toBe(day);
  });

  test('both backend forms show as one, in each language', () => {
    // The form with the year last is read day first: '04-01-2027' is 4 January, not 1 April.
    expect([shownDay('04-01-2027', inEnglish), shownDay('2027-01-09', inEnglish)]).toEqual(['4 Jan 2027', '9 Jan 2027']);
    expect(shownDay('2027-12-25', inHindi)).toBe(`25 ${hindi.month_short_12} 2027`);
    // Date counts months from 0, so 4 is May.
    expect(dateText(new Date(2026, 4, 1), inEnglish)).toBe('1 May 2026');
    // not a day: as sent
    expect(shownDay('tomorrow', inHindi)).toBe('tomorrow');
  });

  // The period matches in either case, so 'pm' is shown as 'PM'.
  test.each<[string, string, string]>([
    ['3:30 AM', '3:30 AM', `3:30 ${hindi.period_am}`],
    ['12:00 pm', '12:00 PM', `12:00 ${hindi.period_pm}`],
    ['noon', 'noon', 'noon'],
  ])('the time %p', (text, english, hindiText) => {
    expect(shownTime(text, inEnglish)).toBe(english);
    expect(shownTime(text, inHindi)).toBe(hindiText);
  });
});
