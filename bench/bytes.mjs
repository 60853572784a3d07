// Bytes of a cold load: the web export's JS, font and image files, raw, gzip and brotli.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const KINDS = { '.js': 'js', '.ttf': 'font', '.otf': 'font', '.woff': 'font', '.woff2': 'font', '.png': 'image', '.jpg': 'image', '.gif': 'image', '.webp': 'image' };

/**
 * Depth-first walk; the paths returned start with `dir`, and a missing directory throws.
 */
function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
}

export function run(dist = 'dist') {
  const totals = {};
  for (const path of files(dist)) {
    // Only the last suffix counts: main.js is 'js', while main.js.map and index.html have no kind
    // and are left out.
    const kind = KINDS[extname(path)];
    if (!kind || path.endsWith('.gz') || path.endsWith('.br')) continue;
    const data = readFileSync(path);
    // An entry appears with the first file of its kind, so a kind without files is absent from the
    // result, not zero.
    const t = (totals[kind] ??= { files: 0, raw: 0, gzip: 0, brotli: 0 });
    t.files++;
    t.raw += statSync(path).size;
    t.gzip += gzipSync(data, { level: 9 }).length;
    // Files are compressed one by one at the highest level, so the sums share nothing between
    // files.
    t.brotli += brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(10);
  for (const [kind, t] of Object.entries(totals)) {
    console.log(`bytes ${kind.padEnd(6)} ${String(t.files).padStart(3)} files  raw ${kb(t.raw)}  gzip ${kb(t.gzip)}  brotli ${kb(t.brotli)}`);
  }
  return totals;
}

if (import.meta.url === `file://${process.argv[1]}`) run();
