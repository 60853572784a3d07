import range from './devanagariRange.json';

/** The web font that draws Devanagari where the browser's machine has none (public/fonts, made by a script). */
export const DEVANAGARI_FAMILY = 'Noto Sans Devanagari Subset';
export const DEVANAGARI_FONT_PATH = range.path;

const DEVANAGARI = /[\u0900-\u097F\uA8E0-\uA8FF]/;

export function hasDevanagari(text: string): boolean {
  return DEVANAGARI.test(text);
}

/** What the loader needs of a page: its font set, and a way to make a face. */
export interface FontPage {
  fonts: { add(face: never): unknown };
  makeFace(family: string, source: string, descriptors: { unicodeRange: string; display: 'swap'; weight: string }): { load(): Promise<unknown> };
}

const loaded = new WeakSet<FontPage['fonts']>();

/**
 * Adds the Devanagari face to the page once, on the first text that needs it,
 * and starts its download; Latin text never waits for it (its range is
 * Devanagari alone). Returns whether this call added it.
 */
export function loadDevanagariFont(page: FontPage, onFailure: (error: unknown) => void = () => undefined): boolean {
  if (loaded.has(page.fonts)) return false;
  loaded.add(page.fonts);
  const face = page.makeFace(DEVANAGARI_FAMILY, `url(${DEVANAGARI_FONT_PATH}) format("woff2")`, {
    unicodeRange: range.unicodeRange,
    // text shows at once in a fallback and is drawn again when the face arrives
    display: 'swap',
    weight: '400',
  });
  page.fonts.add(face as never);
  face.load().catch(onFailure);
  return true;
}

/** react-native-web puts its system font stack where "System" stands; Devanagari falls through to the web font. */
export const DEVANAGARI_FONT_FAMILY = `System, "${DEVANAGARI_FAMILY}"`;
