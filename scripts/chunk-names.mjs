// The bundler shortens names module by module, so each module's locals start
// again from `e`, `t`, `n` in an order of their own. Renaming once across the
// whole chunk gives the most used names the shortest letters everywhere, which
// compresses better (measured on the first chunk: 269.4 → 261.4 KiB gzip, the
// raw size almost unchanged). Only local names change: globals, properties
// and the module table's ids stay as the bundler wrote them.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { minify } from 'terser';

// the bundler's own output options, kept so strings and wrappers read the same
const FORMAT = { ascii_only: true, quote_style: 3, wrap_iife: true, comments: false };

/** One script with its local names chosen across the whole file. */
export async function renameAcrossModules(code) {
  const result = await minify(code, { compress: false, mangle: { toplevel: false }, format: FORMAT });
  if (typeof result.code !== 'string') throw new Error('The chunk could not be renamed.');
  return result.code;
}

/** Renames every web chunk of an export in place; gives the files done. */
export async function renameChunks(distDir) {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  const done = [];
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const file = join(dir, name);
    writeFileSync(file, await renameAcrossModules(readFileSync(file, 'utf8')));
    done.push(name);
  }
  return done;
}
