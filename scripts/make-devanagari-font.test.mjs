// node --test scripts/*.test.mjs
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';

import { committedFontPath, devanagariSubset, keptCodePoints, RANGE_FILE, SOURCE } from './make-devanagari-font.mjs';

/**
 * HarfBuzz reads plain sfnt tables, not WOFF2, so the bytes are converted first. The TrueType
 * source and the WOFF2 cut both go through this step, which makes their faces comparable.
 */
async function faceOf(bytes) {
  return new hb.Face(new hb.Blob(await fontverter.convert(bytes, 'sfnt')));
}

/** Glyph ids HarfBuzz draws `text` with; 0 is the missing-glyph box. */
function glyphs(face, text) {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  // Sets script, direction and language from the text itself. Shaping needs the script to pick the
  // Devanagari rules that form conjuncts.
  buffer.guessSegmentProperties();
  hb.shape(new hb.Font(face), buffer);
  return buffer.getGlyphInfos().map((g) => g.codepoint);
}

const committed = readFileSync(committedFontPath());

test('the committed font and range are what the script makes', async () => {
  const { font, rangeJson } = await devanagariSubset();
  // Compared byte for byte, so any difference in the cutting fails here, not only a changed range.
  assert.ok(Buffer.from(font).equals(committed), 'the committed Devanagari font is stale: run npm run fonts:devanagari');
  assert.equal(readFileSync(RANGE_FILE, 'utf8'), rangeJson);
});

test('it keeps every Devanagari letter, digit and punctuation mark the source has, and no Latin letters', async () => {
  const source = new Set((await faceOf(readFileSync(SOURCE))).collectUnicodes());
  const cut = new Set((await faceOf(committed)).collectUnicodes());
  // A range may hold code points the source font has no glyph for; those don't count as lost.
  const lost = keptCodePoints().filter((c) => source.has(c) && !cut.has(c));
  assert.deepEqual(lost.map((c) => c.toString(16)), []);
  for (const c of '0123456789.,:;!?()-/₹।॥') assert.ok(cut.has(c.codePointAt(0)), `missing ${c}`);
  // The kept ranges stop at 0x40, resume at 0x5b, and skip from 0x60 to 0x7b, which leaves out A-Z
  // and a-z.
  assert.ok(!cut.has('a'.codePointAt(0)) && !cut.has('Z'.codePointAt(0)));
});

test('conjuncts and vowel signs still shape: the cut keeps the layout rules', async () => {
  const face = await faceOf(committed);
  // ka, virama, ssa join into one conjunct glyph
  assert.equal(glyphs(face, 'क्ष').length, 1);
  for (const word of ['कृपया', 'उतार-चढ़ाव', 'भिन्नता', 'मांग', '१२३']) assert.ok(!glyphs(face, word).includes(0), `boxes in ${word}`);
});
