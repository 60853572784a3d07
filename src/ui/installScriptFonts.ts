/** Phones draw Devanagari with their own fonts: nothing to install. */
export function installScriptFonts(): void {}
