/**
 * The browser's first preferred language, or null when it cannot be told.
 * Read from `navigator` directly: expo-localization's full locale read
 * (separators, `Intl.Locale`) cost about 45 ms of every start at CPU 4×,
 * and only the language is used.
 */
export function phoneLanguage(): string | null {
  if (typeof navigator === 'undefined') return null;
  const tag = navigator.languages?.[0] ?? navigator.language;
  return tag?.split('-')[0]?.toLowerCase() || null;
}
