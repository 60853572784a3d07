/*
 * Compares the icon list with the glyph map, then scans the source text for icon names the map
 * lacks.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import glyphMap from './glyphMap.json';
import { ICON_NAMES } from './iconNames';

/**
 * Walks folders recursively and skips test files, so names used only in tests are not required.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

describe('the icon font', () => {
  it('holds exactly the listed glyphs (run `npm run icons` after changing the list)', () => {
    expect(Object.keys(glyphMap).sort()).toEqual([...ICON_NAMES].sort());
  });

  it('has every icon the widgets name by text', () => {
    const named = new Set<string>();
    for (const file of sources(join(__dirname, '..', '..'))) {
      const text = readFileSync(file, 'utf8');
      // Matches literals such as icon="cart" or icon: 'cart'; names computed at run time go
      // unseen.
      for (const m of text.matchAll(/\bicon(?:=\{?|:\s*)['"]([a-z0-9-]+)['"]/g)) named.add(m[1]);
    }
    const missing = [...named].filter((name) => !(name in glyphMap));
    expect(missing).toEqual([]);
  });
});
