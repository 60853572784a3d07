import { DEVANAGARI_FAMILY, DEVANAGARI_FONT_PATH, hasDevanagari, loadDevanagariFont, type FontPage } from './devanagariFont';

function fakePage(load: () => Promise<unknown> = async () => undefined) {
  const added: unknown[] = [];
  const made: { family: string; source: string; unicodeRange: string }[] = [];
  const page: FontPage = {
    fonts: { add: (face: never) => added.push(face) },
    makeFace: (family, source, descriptors) => {
      made.push({ family, source, unicodeRange: descriptors.unicodeRange });
      return { load };
    },
  };
  return { page, added, made };
}

test.each([
  ['Note/नोट : Please note', true],
  ['कृपया', true],
  ['₹ 120.00 · 250 g-White', false],
  ['', false],
])('%p holds Devanagari: %p', (text, expected) => {
  expect(hasDevanagari(text)).toBe(expected);
});

test('the face is added once per page, for the Devanagari range only, from the shipped file', () => {
  const { page, added, made } = fakePage();
  expect(loadDevanagariFont(page)).toBe(true);
  expect(loadDevanagariFont(page)).toBe(false);
  expect(added).toHaveLength(1);
  expect(made).toEqual([{ family: DEVANAGARI_FAMILY, source: `url(${DEVANAGARI_FONT_PATH}) format("woff2")`, unicodeRange: expect.stringContaining('U+0900-097F') }]);
  expect(made[0].unicodeRange).not.toMatch(/U\+00|U\+0041/);
  // another page (a new document) gets its own
  expect(loadDevanagariFont(fakePage().page)).toBe(true);
});

test('a failed download is reported, not thrown', async () => {
  const onFailure = jest.fn();
  loadDevanagariFont(fakePage(() => Promise.reject(new Error('404'))).page, onFailure);
  await Promise.resolve();
  await Promise.resolve();
  expect(onFailure).toHaveBeenCalledWith(new Error('404'));
});
