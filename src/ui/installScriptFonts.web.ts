import { installDevanagariFont, type FontPage } from './devanagariFont';

/** Makes the page able to draw Devanagari on any machine; the font itself comes on first use. */
export function installScriptFonts(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  installDevanagariFont({
    // the DOM library types leave out the set's own add
    fonts: document.fonts as unknown as FontPage['fonts'],
    makeFace: (family, source, descriptors) => new FontFace(family, source, descriptors),
  });
}
