// node --test scripts/*.test.mjs
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { FONT_DIR, iconFont, PAGE, withIconFont } from './make-icon-font.mjs';

test('the committed icon fonts, glyph map and page are what the script makes', async () => {
  const { glyphMap, ttf, woff2, webName } = await iconFont();
  const stale = 'the committed icon font is stale: run npm run icons';
  assert.ok(Buffer.from(ttf).equals(readFileSync('assets/fonts/AppIcons.ttf')), stale);
  // The file name carries the hash of the new bytes, so after a change the read usually fails on a
  // missing file before the comparison runs.
  assert.ok(woff2.equals(readFileSync(join(FONT_DIR, webName))), stale);
  assert.deepEqual(JSON.parse(readFileSync('src/ui/icons/glyphMap.json', 'utf8')), glyphMap);
  // With the g flag, match returns each mention in the page, so the page must name exactly one web
  // icon font, once, and it must be this one.
  assert.deepEqual(readFileSync(PAGE, 'utf8').match(/app-icons-[0-9a-f]{16}\.woff2/g), [webName]);
});

test('the page is pointed at a new font everywhere it names one, and a page naming none is refused', () => {
  const page = '<link href="/fonts/app-icons-0123456789abcdef.woff2"><style>src: url(/fonts/app-icons-0123456789abcdef.woff2)</style>';
  // The sample page names the font twice, in a preload-style link and in CSS. Replacing just the
  // first would leave the old hash in the second and fail the comparison.
  assert.equal(withIconFont(page, 'app-icons-fedcba9876543210.woff2'), page.replaceAll('0123456789abcdef', 'fedcba9876543210'));
  assert.throws(() => withIconFont('<style></style>', 'app-icons-fedcba9876543210.woff2'), /names no icon font/);
});
