import range from './devanagariRange.json';

/** The web font that draws Devanagari where the browser's machine has none (public/fonts, made by a script). */
export const DEVANAGARI_FAMILY = 'Noto Sans Devanagari Subset';
export const DEVANAGARI_FONT_PATH = range.path;

/**
 * Family names the face also answers for. Every text of the app names a font
 * stack that ends "…, Helvetica, Arial, sans-serif" (the web's system stack and
 * the widget library's); none of the fonts before Arial has Devanagari (unless
 * the machine's own interface font, system-ui, does, and then it draws it), so a
 * Devanagari letter reaches Arial. Declared for the Devanagari range only,
 * Arial still draws nothing else than it did, and no text needs a style of its own.
 */
export const STACK_FAMILIES = ['Arial'] as const;

const DEVANAGARI = /[\u0900-\u097F\uA8E0-\uA8FF]/;

export function hasDevanagari(text: string): boolean {
  return DEVANAGARI.test(text);
}

/** What the installer needs of a page: its font set, and a way to make a face. */
export interface FontPage {
  fonts: { add(face: never): unknown };
  makeFace(family: string, source: string, descriptors: { unicodeRange: string; display: 'swap' }): unknown;
}

const installed = new WeakSet<FontPage['fonts']>();

/**
 * Adds the Devanagari faces to the page, once. They are not loaded here: the
 * browser fetches the file the first time a text with a letter in their range
 * is drawn, so pages without Devanagari never download it. Returns whether
 * this call added them.
 */
export function installDevanagariFont(page: FontPage): boolean {
  if (installed.has(page.fonts)) return false;
  installed.add(page.fonts);
  for (const family of [DEVANAGARI_FAMILY, ...STACK_FAMILIES]) {
    const face = page.makeFace(family, `url(${DEVANAGARI_FONT_PATH}) format("woff2")`, {
      unicodeRange: range.unicodeRange,
      // text shows at once and is drawn again when the face has arrived
      display: 'swap',
    });
    page.fonts.add(face as never);
  }
  return true;
}
