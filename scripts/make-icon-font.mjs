// Makes the app's icon font: the Material Community glyphs the app names in
// src/ui/icons/iconNames.ts, and nothing else (the whole font is 1.3 MB).
// Writes assets/fonts/AppIcons.ttf (the phones load it through expo-font),
// public/fonts/app-icons-<hash>.woff2 (the web page names it by CSS in
// public/index.html, which this script points at the new file) and
// src/ui/icons/glyphMap.json.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
export const FONT_DIR = 'public/fonts';
export const PAGE = 'public/index.html';
const WEB_NAME = /app-icons-[0-9a-f]{16}\.woff2/;

/** The glyph map, the phones' TrueType font, the web's WOFF2 and its file name, without writing any. */
export async function iconFont() {
  const source = readFileSync('src/ui/icons/iconNames.ts', 'utf8');
  const list = source.slice(source.indexOf('['), source.indexOf('] as const'));
  const names = [...list.matchAll(/'([a-z0-9-]+)'/g)].map((m) => m[1]);
  const full = JSON.parse(readFileSync(`${VENDOR}/glyphmaps/MaterialCommunityIcons.json`, 'utf8'));
  const missing = names.filter((n) => !(n in full));
  if (missing.length) throw new Error(`Not in Material Community Icons: ${missing.join(', ')}`);
  const glyphMap = Object.fromEntries(names.sort().map((n) => [n, full[n]]));
  const text = Object.values(glyphMap).map((code) => String.fromCodePoint(code)).join('');
  const whole = readFileSync(`${VENDOR}/Fonts/MaterialCommunityIcons.ttf`);
  const ttf = await subsetFont(whole, text, { targetFormat: 'truetype' });
  const woff2 = Buffer.from(await subsetFont(whole, text, { targetFormat: 'woff2' }));
  const webName = `app-icons-${createHash('sha256').update(woff2).digest('hex').slice(0, 16)}.woff2`;
  return { names, glyphMap, ttf, woff2, webName };
}

/** The page with every address of the web icon font pointing at `webName`; throws when it names none. */
export function withIconFont(html, webName) {
  if (!WEB_NAME.test(html)) throw new Error(`${PAGE} names no icon font (/fonts/app-icons-<hash>.woff2).`);
  return html.replaceAll(new RegExp(WEB_NAME.source, 'g'), webName);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    const { names, glyphMap, ttf, woff2, webName } = await iconFont();
    writeFileSync('assets/fonts/AppIcons.ttf', ttf);
    for (const old of readdirSync(FONT_DIR)) if (new RegExp(`^${WEB_NAME.source}$`).test(old) && old !== webName) rmSync(join(FONT_DIR, old));
    writeFileSync(join(FONT_DIR, webName), woff2);
    writeFileSync(PAGE, withIconFont(readFileSync(PAGE, 'utf8'), webName));
    writeFileSync('src/ui/icons/glyphMap.json', `${JSON.stringify(glyphMap, null, 2)}\n`);
    console.log(`AppIcons.ttf: ${names.length} glyphs, ${ttf.length} bytes; ${FONT_DIR}/${webName}: ${woff2.length} bytes`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
