import { useCallback } from 'react';

import { useHolderScopeIfAny, useNotifier } from '../core/state';
import { MemoryKeyValueStore } from '../core/storage/KeyValueStore';
import type { TextKey, TextValues } from '../core/texts';
import { LocalizationProvider } from './LocalizationProvider';

/** The translated text of `key`: the locale's, else English, else `key` itself. */
export function getTranslated(key: string, provider: LocalizationProvider, values?: TextValues): string {
  return provider.localization?.translate(key, values) ?? key;
}

let standIn: LocalizationProvider | null = null;

/**
 * The root's language holder, redrawing the caller when the language changes.
 * A tree mounted without one (a part drawn alone) reads English.
 */
export function useLocalization(): LocalizationProvider {
  const scope = useHolderScopeIfAny();
  const provider = scope?.provides(LocalizationProvider) ? scope.get(LocalizationProvider) : (standIn ??= new LocalizationProvider(new MemoryKeyValueStore()));
  return useNotifier(provider);
}

/** Hook form for screens: redraws with the locale. */
export function useTranslated(): (key: TextKey, values?: TextValues) => string {
  const provider = useLocalization();
  const languageCode = provider.locale.languageCode;
  // a new function per language, so memoised parts redraw too
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback((key: TextKey, values?: TextValues) => getTranslated(key, provider, values), [provider, languageCode]);
}
