// Writes .gz and .br beside every compressible file of the web export, so the server can send
// them as they are. Files whose compressed forms are newer than themselves are skipped.
import { readdirSync, readFileSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * Matched against the end of the name, so app.js qualifies but the app.js.gz written beside it
 * does not, and a later run never compresses its own output.
 */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|ttf|otf|ico|wasm|xml)$/i;
const MIN_BYTES = 1024;

/**
 * Each directory is listed in full before its first path is yielded, so outputs written during the
 * walk do not join that listing.
 */
function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * The existence test comes first because statSync throws on a missing target.
 */
const fresh = (target, sourceTime) => existsSync(target) && statSync(target).mtimeMs >= sourceTime;

export function precompressDist(dir = 'dist') {
  if (!existsSync(dir)) return { files: 0 };
  let count = 0;
  for (const file of files(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const stat = statSync(file);
    if (stat.size < MIN_BYTES) continue;
    // Both forms must be current: a missing .br alone makes the .gz again too.
    if (fresh(`${file}.gz`, stat.mtimeMs) && fresh(`${file}.br`, stat.mtimeMs)) continue;
    const bytes = readFileSync(file);
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          [constants.BROTLI_PARAM_MODE]: /\.(ttf|otf|ico|wasm)$/i.test(file) ? constants.BROTLI_MODE_GENERIC : constants.BROTLI_MODE_TEXT,
        },
      }),
    );
    // Counts source files, not outputs, so one compressed file adds 1, not 2.
    count += 1;
  }
  return { files: count };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { files: n } = precompressDist(process.argv[2] ?? 'dist');
  console.log(`Compressed ${n} file(s) of the web export (.gz, .br).`);
}
