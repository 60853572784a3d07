// Makes the web's Devanagari font: Noto Sans Devanagari Regular cut to the
// Devanagari block and what Hindi text needs around it (basic Latin digits and
// punctuation, the rupee sign, the joiners that steer shaping), so a browser
// without a Devanagari font of its own draws Hindi instead of boxes. Not cut to
// today's texts: every Hindi text the app may show has its letters here.
// Writes public/fonts/noto-sans-devanagari-subset-<hash>.woff2 (the hash of its
// bytes in the name, so the backend lets browsers keep it for good) and
// src/ui/devanagariRange.json with its address and range.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { Buffer } from 'node:buffer';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
export const SOURCE = require.resolve('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf');
export const FONT_DIR = 'public/fonts';
const NAME = /^noto-sans-devanagari-subset-[0-9a-f]{16}\.woff2$/;
export const RANGE_FILE = 'src/ui/devanagariRange.json';

/** Where the committed font lies, as the range file names it. */
export function committedFontPath() {
  const { path } = JSON.parse(readFileSync(RANGE_FILE, 'utf8'));
  return join('public', path);
}

/** Inclusive code point ranges the cut keeps. */
export const RANGES = [
  [0x0900, 0x097f], // Devanagari
  [0xa8e0, 0xa8ff], // Devanagari Extended: cantillation marks and signs
  [0x0020, 0x0040], // space, digits and the punctuation among them
  [0x005b, 0x0060],
  [0x007b, 0x007e],
  [0x00a0, 0x00a0], // no-break space
  [0x200c, 0x200d], // zero-width non-joiner and joiner: they choose half forms and conjuncts
  [0x2010, 0x2014], // hyphens and dashes
  [0x2018, 0x201d], // quotation marks
  [0x2026, 0x2026], // ellipsis
  [0x20b9, 0x20b9], // rupee sign
  [0x25cc, 0x25cc], // dotted circle, drawn under a mark that has no letter
];

/**
 * The ranges the web font answers for: the Devanagari blocks and the marks that
 * shape inside a Devanagari word, not Latin, so English text never waits for it.
 */
export const SCRIPT_RANGES = [RANGES[0], RANGES[1], [0x200c, 0x200d], [0x25cc, 0x25cc]];

const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = (ranges) => ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');

/** Every code point the cut keeps. */
export function keptCodePoints() {
  return RANGES.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i));
}

/** The cut font (WOFF2), its file name and the range file's text, without writing any. */
export async function devanagariSubset() {
  const text = String.fromCodePoint(...keptCodePoints());
  const font = Buffer.from(await subsetFont(readFileSync(SOURCE), text, { targetFormat: 'woff2' }));
  const name = `noto-sans-devanagari-subset-${createHash('sha256').update(font).digest('hex').slice(0, 16)}.woff2`;
  const rangeJson = `${JSON.stringify({ path: `/fonts/${name}`, unicodeRange: unicodeRange(SCRIPT_RANGES) }, null, 2)}\n`;
  return { font, name, rangeJson };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { font, name, rangeJson } = await devanagariSubset();
  for (const old of readdirSync(FONT_DIR)) if (NAME.test(old) && old !== name) rmSync(join(FONT_DIR, old));
  writeFileSync(join(FONT_DIR, name), font);
  writeFileSync(RANGE_FILE, rangeJson);
  console.log(`${FONT_DIR}/${name}: ${font.length} bytes`);
}
