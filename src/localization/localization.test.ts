/*
 * Checks the locale and texts that the provider derives from an in-memory store, both empty and
 * filled.
 */
import { MemoryKeyValueStore } from '../core/storage/KeyValueStore';
import { getTranslated } from './getTranslated';
import { LocalizationProvider } from './LocalizationProvider';

test('an empty store gives English (en-US)', () => {
  const provider = new LocalizationProvider(new MemoryKeyValueStore());
  expect(provider.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
  expect(getTranslated('cancel', provider)).toBe('Cancel');
});

test('stored hi-IN gives Hindi, still with the English table; a missing key shows itself', async () => {
  const store = new MemoryKeyValueStore();
  // Both writes are awaited before the provider is built, because it reads the store only in its
  // constructor.
  await store.setString('language_code', 'hi');
  await store.setString('country_code', 'IN');
  const provider = new LocalizationProvider(store);
  expect(provider.locale).toEqual({ languageCode: 'hi', countryCode: 'IN' });
  // The locale is Hindi, yet the text is English because one table serves both languages.
  expect(getTranslated('ok', provider)).toBe('Ok');
  expect(getTranslated('no_such_key', provider)).toBe('no_such_key');
});
