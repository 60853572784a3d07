// Makes the app's icon font: the Material Community glyphs the app names in
// src/ui/icons/iconNames.ts, and nothing else (the whole font is 1.3 MB).
// Writes assets/fonts/AppIcons.ttf and src/ui/icons/glyphMap.json.
import { readFileSync, writeFileSync } from 'node:fs';

import subsetFont from 'subset-font';

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const source = readFileSync('src/ui/icons/iconNames.ts', 'utf8');
const list = source.slice(source.indexOf('['), source.indexOf('] as const'));
const names = [...list.matchAll(/'([a-z0-9-]+)'/g)].map((m) => m[1]);
const full = JSON.parse(readFileSync(`${VENDOR}/glyphmaps/MaterialCommunityIcons.json`, 'utf8'));

const missing = names.filter((n) => !(n in full));
if (missing.length) {
  console.error(`Not in Material Community Icons: ${missing.join(', ')}`);
  process.exit(1);
}
const glyphMap = Object.fromEntries(names.sort().map((n) => [n, full[n]]));
const text = Object.values(glyphMap).map((code) => String.fromCodePoint(code)).join('');
const font = await subsetFont(readFileSync(`${VENDOR}/Fonts/MaterialCommunityIcons.ttf`), text, { targetFormat: 'truetype' });
writeFileSync('assets/fonts/AppIcons.ttf', font);
writeFileSync('src/ui/icons/glyphMap.json', `${JSON.stringify(glyphMap, null, 2)}\n`);
console.log(`AppIcons.ttf: ${names.length} glyphs, ${font.length} bytes`);
