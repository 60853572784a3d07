import english from '../../../assets/language/en.json';

/** A key of the app's text table. */
export type TextKey = keyof typeof english;

/** One language's texts, key → text. */
export type TextTable = Readonly<Record<string, string>>;

/** Values for the `{name}` places of a text. */
export type TextValues = Readonly<Record<string, string | number>>;

export const englishTexts: TextTable = english;

let active: TextTable = englishTexts;

/** Makes `table` the texts `tr` reads; keys it lacks still read English. */
export function setActiveTexts(table: TextTable): void {
  active = table;
}

/** Fills the `{name}` places of `text`; a place without a value stays as written. */
export function fillText(text: string, values?: TextValues): string {
  if (values === undefined) return text;
  return text.replace(/\{(\w+)\}/g, (place, name: string) => (name in values ? String(values[name]) : place));
}

function has(table: TextTable, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key) && typeof table[key] === 'string';
}

/** `key`'s text in `table`, else in English, else `key` itself. */
export function lookUp(table: TextTable, key: string, values?: TextValues): string {
  const text = has(table, key) ? table[key] : has(englishTexts, key) ? englishTexts[key] : key;
  return fillText(text, values);
}

/**
 * The text of `key` in the interface's language now. For texts made outside a
 * screen (the messages of failures); screens read theirs through the
 * localization hook so they redraw when the language changes.
 */
export function tr(key: TextKey, values?: TextValues): string {
  return lookUp(active, key, values);
}
