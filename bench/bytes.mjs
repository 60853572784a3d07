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

/** The scripts the page itself loads (index.html's script tags, or the ones it preloads and adds), without the chunks loaded on first use. */
export function coldLoadJs(dist = 'dist') {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const t = { files: 0, raw: 0, gzip: 0, brotli: 0 };
  for (const [, src] of html.matchAll(/<(?:script[^>]*\ssrc|link rel="preload" as="script" href)="\/?([^"]+)"/g)) {
    const data = readFileSync(join(dist, src));
    t.files++;
    t.raw += data.length;
    t.gzip += gzipSync(data, { level: 9 }).length;
    t.brotli += brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return t;
}

export function run(dist = 'dist', baselineDist = process.env.BENCH_BASELINE_DIST) {
  const totals = {};
  for (const path of files(dist)) {
    const kind = KINDS[extname(path)];
    // the offline shell's worker is not part of the page
    if (!kind || path.endsWith('.gz') || path.endsWith('.br') || path === join(dist, 'sw.js')) continue;
    const data = readFileSync(path);
    const t = (totals[kind] ??= { files: 0, raw: 0, gzip: 0, brotli: 0 });
    t.files++;
    t.raw += statSync(path).size;
    t.gzip += gzipSync(data, { level: 9 }).length;
    t.brotli += brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(10);
  for (const [kind, t] of Object.entries(totals)) {
    console.log(`bytes ${kind.padEnd(6)} ${String(t.files).padStart(3)} files  raw ${kb(t.raw)}  gzip ${kb(t.gzip)}  brotli ${kb(t.brotli)}`);
  }
  const line = (label, t) => console.log(`bytes ${label.padEnd(22)} ${String(t.files).padStart(3)} files  raw ${kb(t.raw)}  gzip ${kb(t.gzip)}  brotli ${kb(t.brotli)}`);
  totals.coldLoadJs = coldLoadJs(dist);
  line('JS of a cold load', totals.coldLoadJs);
  if (baselineDist) line("… today's build", coldLoadJs(baselineDist));
  return totals;
}

if (import.meta.url === `file://${process.argv[1]}`) run();
