import { DEVANAGARI_FAMILY, DEVANAGARI_FONT_PATH, hasDevanagari, installDevanagariFont, type FontPage } from './devanagariFont';

function fakePage() {
  const added: { family: string; source: string; unicodeRange: string; loads: number }[] = [];
  const page: FontPage = {
    fonts: { add: (face: never) => added.push(face) },
    makeFace: (family, source, descriptors) => ({ family, source, unicodeRange: descriptors.unicodeRange, loads: 0 }),
  };
  return { page, added };
}

test.each([
  ['Note/नोट : Please note', true],
  ['कृपया', true],
  ['₹ 120.00 · 250 g-White', false],
  ['', false],
])('%p holds Devanagari: %p', (text, expected) => {
  expect(hasDevanagari(text)).toBe(expected);
});

test('the faces are added once per page, from the shipped file, for the Devanagari range only', () => {
  const { page, added } = fakePage();
  expect(installDevanagariFont(page)).toBe(true);
  expect(installDevanagariFont(page)).toBe(false);
  // its own name, and the family where every text's font stack meets Devanagari
  expect(added.map((f) => f.family)).toEqual([DEVANAGARI_FAMILY, 'Arial']);
  for (const face of added) {
    expect(face.source).toBe(`url(${DEVANAGARI_FONT_PATH}) format("woff2")`);
    expect(face.unicodeRange).toContain('U+0900-097F');
    // Latin letters and digits stay with the fonts they had
    expect(face.unicodeRange).not.toMatch(/U\+00[0-7]/);
  }
  expect(DEVANAGARI_FONT_PATH).toMatch(/^\/fonts\/noto-sans-devanagari-subset-[0-9a-f]{16}\.woff2$/);
  // another page (a new document) gets its own
  expect(installDevanagariFont(fakePage().page)).toBe(true);
});
