/*
 * Runs LocalizationProvider over an in-memory store and checks the locale it settles on, the texts
 * that getTranslated and tr then give, and what ends up stored. The first group covers the
 * decision made in the constructor, the second the changes made by chooseLanguage. The last group
 * passes small tables straight to lookUp and needs no provider.
 */
import { failedCall, HttpError } from '../core/api';
import { MemoryKeyValueStore } from '../core/storage/KeyValueStore';
import { lookUp, setActiveTexts, englishTexts, tr } from '../core/texts';
import hindi from '../../assets/language/hi.json';
import { getTranslated } from './getTranslated';
import { AppConstants, type LanguageModel } from './languages';
import { LocalizationProvider } from './LocalizationProvider';
import { loadTable } from './tables';

const [english, hindiLocale] = AppConstants.languages;

// Each provider sets the module-wide active texts, so without this a test that ends in Hindi would
// leave tr answering in Hindi for the next one.
afterEach(() => setActiveTexts(englishTexts));

async function storeWith(entries: Record<string, string>) {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(entries)) await store.setString(key, value);
  return store;
}

/**
 * The constructor already reports its language, so `told` holds one entry by the time this
 * returns.
 */
function make(store: MemoryKeyValueStore, phone: string | null = null) {
  const told: [LanguageModel, boolean][] = [];
  const provider = new LocalizationProvider(store, { phoneLanguage: () => phone, onLanguage: (l, chosen) => told.push([l, chosen]) });
  return { provider, told };
}

describe('the language at start', () => {
  // With the Hindi table loaded beforehand, loadIfReady succeeds inside the constructor. Otherwise
  // the Hindi rows would read English until the file arrived.
  beforeAll(() => loadTable('hi'));

  // Columns: name, stored entries, phone language, then the expected locale, "cancel" text and
  // chosen flag. In the last row "fr" is stored but not supported, so the first language is used
  // and the Hindi phone is not consulted; chosen is still true because an entry exists.
  test.each<[string, Record<string, string>, string | null, LanguageModel, string, boolean]>([
    ['empty store, English phone', {}, 'en', english, 'Cancel', false],
    ['empty store, phone language unknown', {}, null, english, 'Cancel', false],
    ['empty store, Hindi phone', {}, 'hi', hindiLocale, hindi.cancel, false],
    ['empty store, a phone language we do not have', {}, 'fr', english, 'Cancel', false],
    ['stored hi-IN on an English phone', { language_code: 'hi', country_code: 'IN' }, 'en', hindiLocale, hindi.cancel, true],
    ['stored en-US on a Hindi phone', { language_code: 'en', country_code: 'US' }, 'hi', english, 'Cancel', true],
    ['a stored language we do not have reads English', { language_code: 'fr', country_code: 'FR' }, 'hi', english, 'Cancel', true],
  ])('%s', async (_name, entries, phone, locale, cancel, chosen) => {
    const store = await storeWith(entries);
    const { provider, told } = make(store, phone);
    expect(provider.locale).toEqual(locale);
    expect(provider.chosen).toBe(chosen);
    expect(getTranslated('cancel', provider)).toBe(cancel);
    // texts made outside screens follow too
    expect(tr('cancel')).toBe(cancel);
    expect(told).toEqual([[locale, chosen]]);
    // the phone's language is never written down
    expect(Object.fromEntries(store.data)).toEqual(entries);
  });
});

describe('choosing a language', () => {
  test('stores both entries, redraws at once in the new texts and tells the listener', async () => {
    const store = await storeWith({});
    const { provider, told } = make(store, 'en');
    const redraws: string[] = [];
    // Added after construction, so the start-up notification is not recorded. Reading the text
    // inside the listener shows that the new table is in place before listeners are told.
    provider.addListener(() => redraws.push(getTranslated('language', provider)));

    await provider.chooseLanguage(hindiLocale);
    expect(provider.locale).toEqual(hindiLocale);
    expect(redraws).toEqual(['भाषा']);
    expect(told[told.length - 1]).toEqual([hindiLocale, true]);
    expect(Object.fromEntries(store.data)).toEqual({ language_code: 'hi', country_code: 'IN' });

    await provider.chooseLanguage(english);
    expect(getTranslated('language', provider)).toBe('Language');
    expect(tr('language')).toBe('Language');
    expect(Object.fromEntries(store.data)).toEqual({ language_code: 'en', country_code: 'US' });
  });

  test('the texts of failures follow the language from the moment it is chosen', async () => {
    const { provider } = make(await storeWith({}));
    // A function, so each expectation builds a new failure under the language active at that
    // moment.
    const offline = () => failedCall(new HttpError('network', 'refused', { method: 'GET', url: '/home', headers: {} })).message;
    expect(offline()).toBe('Connection to API server failed due to internet connection');
    await provider.chooseLanguage(hindiLocale);
    expect(offline()).toBe(hindi.err_no_connection);
  });

  test('of two overlapping choices the later one wins', async () => {
    const { provider } = make(await storeWith({}));
    // Neither call is awaited before the other starts. If Hindi is already loaded, the first
    // choice applies at once and the second replaces it; if it is still loading, the first finds
    // its turn 1 overtaken by 2 and returns without applying anything.
    const first = provider.chooseLanguage(hindiLocale);
    const second = provider.chooseLanguage(english);
    await Promise.all([first, second]);
    expect(provider.locale).toEqual(english);
    expect(getTranslated('cancel', provider)).toBe('Cancel');
  });

  test('a failed store write still changes the interface', async () => {
    const store = await storeWith({});
    // Replaced on this instance only. chooseLanguage applies the texts before it writes and
    // catches the rejection, so its promise still resolves.
    store.setString = () => Promise.reject(new Error('disk full'));
    const { provider } = make(store);
    await expect(provider.chooseLanguage(hindiLocale)).resolves.toBeUndefined();
    expect(getTranslated('cancel', provider)).toBe(hindi.cancel);
  });
});

describe('looking a text up', () => {
  test.each<[string, Record<string, string>, string, string]>([
    ['the language has the key', { cancel: 'रद्द' }, 'cancel', 'रद्द'],
    ['the language lacks it: English', {}, 'cancel', 'Cancel'],
    ['neither has it: the key', {}, 'no_such_key', 'no_such_key'],
  ])('%s', (_name, table, key, expected) => {
    expect(lookUp(table, key)).toBe(expected);
  });

  test('places are filled by name; a place without a value stays', () => {
    // Numbers are written as text, and {x} keeps its braces because no value carries that name.
    expect(lookUp({ t: '{n} of {total} left, {x}' }, 't', { n: 2, total: 5 })).toBe('2 of 5 left, {x}');
  });
});
