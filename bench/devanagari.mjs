// Bytes of the web's Devanagari font (public/fonts), fetched the first time a
// page shows Devanagari: raw, gzip and brotli, against the whole Regular face as
// WOFF2 (what shipping the font uncut would cost). Goal: at most 64 KB raw.
import { readFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import fontverter from 'fontverter';

import { committedFontPath, SOURCE } from '../scripts/make-devanagari-font.mjs';

export const GOAL_BYTES = 64 * 1024;

export async function run() {
  const cut = readFileSync(committedFontPath());
  const whole = await fontverter.convert(readFileSync(SOURCE), 'woff2');
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(9);
  const row = (name, data) =>
    console.log(
      `devanagari ${name.padEnd(24)} raw ${kb(data.length)}  gzip ${kb(gzipSync(data, { level: 9 }).length)}  brotli ${kb(
        brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
      )}`,
    );
  row('subset (shipped)', cut);
  row('whole Regular (baseline)', whole);
  console.log(`devanagari subset / whole: ${(cut.length / whole.length).toFixed(2)}×; goal ≤ ${kb(GOAL_BYTES).trim()}: ${cut.length <= GOAL_BYTES ? 'met' : 'MISSED'}`);
  if (cut.length > GOAL_BYTES) process.exitCode = 1;
  return { subset: cut.length, whole: whole.length };
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
