import english from '../../../assets/language/en.json';
import { pluralCategory } from './plural';

type TableKey = keyof typeof english;
type PluralBase<K> = K extends `${infer B}_one` ? B : never;

/** A key of the app's text table, or the stem of a key with `_one`/`_other` forms (chosen by `count`). */
export type TextKey = TableKey | PluralBase<TableKey>;

/** One language's texts, key → text. */
export type TextTable = Readonly<Record<string, string>>;

/** Values for the `{name}` places of a text; a number `count` also picks the plural form. */
export type TextValues = Readonly<Record<string, string | number>>;

export const englishTexts: TextTable = english;

let active: TextTable = englishTexts;
let activeLanguage = 'en';

/** Makes `table` the texts `tr` reads; keys it lacks still read English. */
export function setActiveTexts(table: TextTable, languageCode = 'en'): void {
  active = table;
  activeLanguage = languageCode;
}

/** Fills the `{name}` places of `text`; a place without a value stays as written. */
export function fillText(text: string, values?: TextValues): string {
  if (values === undefined) return text;
  return text.replace(/\{(\w+)\}/g, (place, name: string) => (name in values ? String(values[name]) : place));
}

function has(table: TextTable, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key) && typeof table[key] === 'string';
}

function textIn(table: TextTable, key: string): string | undefined {
  if (has(table, key)) return table[key];
  if (has(englishTexts, key)) return englishTexts[key];
  return undefined;
}

/**
 * `key`'s text in `table`, else in English, else `key` itself. With a number
 * `count` among the values, `key_one` or `key_other` is chosen by the
 * language's plural rule (`key_other` when the form is missing).
 */
export function lookUp(table: TextTable, key: string, values?: TextValues, languageCode = 'en'): string {
  const count = values?.count;
  if (typeof count === 'number') {
    const text = textIn(table, `${key}_${pluralCategory(count, languageCode)}`) ?? textIn(table, `${key}_other`);
    if (text !== undefined) return fillText(text, values);
  }
  return fillText(textIn(table, key) ?? key, values);
}

/**
 * The text of `key` in the interface's language now. For texts made outside a
 * screen (the messages of failures); screens read theirs through the
 * localization hook so they redraw when the language changes.
 */
export function tr(key: TextKey, values?: TextValues): string {
  return lookUp(active, key, values, activeLanguage);
}
