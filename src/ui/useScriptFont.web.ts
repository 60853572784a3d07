import { useEffect } from 'react';
import type { TextStyle } from 'react-native';

import { debugLog } from '../core/log';
import { DEVANAGARI_FONT_FAMILY, hasDevanagari, loadDevanagariFont, type FontPage } from './devanagariFont';

const SCRIPT_STYLE: TextStyle = { fontFamily: DEVANAGARI_FONT_FAMILY };

/**
 * The style a text needs to show its Devanagari on any browser: on the first
 * such text the app's Devanagari font is added to the page and fetched.
 */
export function useScriptFont(text: string): TextStyle | undefined {
  const needed = hasDevanagari(text);
  useEffect(() => {
    if (!needed || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
    loadDevanagariFont(
      // the DOM library types leave out the set's own add
      { fonts: document.fonts as unknown as FontPage['fonts'], makeFace: (family, source, descriptors) => new FontFace(family, source, descriptors) },
      (error) => debugLog(`Devanagari font failed to load: ${String(error)}`),
    );
  }, [needed]);
  return needed ? SCRIPT_STYLE : undefined;
}
