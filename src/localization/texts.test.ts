/*
 * Guards the language files and the sources that draw on them. The first group compares the
 * English and Hindi tables with each other; the second walks src and fails on literal texts found
 * there. The snippets at the end pin down what findLiteralTexts reports and what it lets pass,
 * which the walk over src relies on.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import english from '../../assets/language/en.json';
import hindi from '../../assets/language/hi.json';
import { findLiteralTexts } from '../testing/literalTexts';

const ROOT = join(__dirname, '..', '..');

/**
 * Sorted, so a translation may put its places in another order: "{total} / {n}" and "{n} /
 * {total}" both give n, total. Repeats are kept, so the number of uses must match too.
 */
function places(text: string): string[] {
  return [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
}

describe('the text tables', () => {
  // Each table is paired with the other, so a key missing on either side is found.
  const tables: [string, Record<string, string>, Record<string, string>][] = [
    ['en.json', english, hindi],
    ['hi.json', hindi, english],
  ];

  test.each(tables)('every key of the other table is in %s, with a text that is not empty', (_name, table, other) => {
    const missing = Object.keys(other).filter((key) => !(key in table));
    expect(missing).toEqual([]);
    const empty = Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(empty).toEqual([]);
  });

  test('a Hindi text has the same {places} as its English one', () => {
    // Keys that Hindi lacks are skipped here, as the test above reports them.
    const differing = Object.keys(english).filter((key) => key in hindi && places(english[key as keyof typeof english]).join() !== places(hindi[key as keyof typeof hindi]).join());
    expect(differing).toEqual([]);
  });
});

function screenSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // A directory named "testing" is skipped at any depth, along with everything below it.
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : screenSources(path);
    // Keeps .ts and .tsx files but drops tests and declarations: "tables.ts" stays,
    // "texts.test.ts" does not.
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('texts written into the sources', () => {
  test('no source file holds a literal English text outside the tables', () => {
    const found = screenSources(join(ROOT, 'src')).flatMap((path) =>
      findLiteralTexts(readFileSync(path, 'utf8'), path).map(({ line, text }) => `${relative(ROOT, path)}:${line} ${text}`),
    );
    // Comparing with an empty list makes a failure print each path, line and text.
    expect(found).toEqual([]);
  });

  test.each<[string, string, string[]]>([
    ['a text child', '<Text>Add to Cart</Text>', ['Add to Cart']],
    ['a text in braces, also behind a condition', "<Text>{busy ? 'Please wait' : t('ok')}</Text>", ['Please wait']],
    ['an accessibility label', '<Button accessibilityLabel="Back" onPress={f} />', ['Back']],
    ['a template label', '<View aria-label={`${n} items in cart`} />', ['items in cart']],
    ['a menu entry', "const menu = [{ title: 'My Details', icon: 'account' }];", ['My Details']],
    ['a snackbar', "showCustomSnackBar('Please select address', true);", ['Please select address']],
    ['a fallback message and an error the customer reads', "replyStatus(r, 'Error'); throw new GatewayError(`No page: ${x}`); const closed = { error: 'Page closed' };", ['Error', 'No page:', 'Page closed']],
    ['a key of the table', "const tab = { title: 'tab_home' };", []],
    ['texts from the table, signs, numbers and the brand', "<Text>{t('ok')} ₹ {price} / 10 Kelvara</Text>", []],
    ['props that are no text', '<View testID="cart-line" style={s.row} icon="cart" />', []],
  ])('the check finds %s', (_name, source, texts) => {
    expect(findLiteralTexts(source).map((f) => f.text)).toEqual(texts);
  });
});
