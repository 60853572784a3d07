/** The plural forms the text tables write: a key's `_one` and `_other` texts. */
export type PluralCategory = 'one' | 'other';

/**
 * The CLDR plural category of `count` in `languageCode`, written out rather
 * than read from `Intl.PluralRules`: the phones' engine may lack it.
 * English: one for exactly 1. Hindi: one for 0 and 1 (and any fraction below 1), other otherwise.
 */
export function pluralCategory(count: number, languageCode: string): PluralCategory {
  const n = Math.abs(count);
  if (languageCode === 'hi') return Math.floor(n) === 0 || n === 1 ? 'one' : 'other';
  return n === 1 ? 'one' : 'other';
}
