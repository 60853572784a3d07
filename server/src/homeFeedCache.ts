import zlib from 'node:zlib';
import { catalogueVersion, type DB } from './db/schema';
import { homeFeed } from './views/catalogue';
import type { Urls } from './views/urls';

export type Encoding = 'br' | 'gzip' | 'identity';

type Entry = { identity: Buffer; gzip?: Buffer; br?: Buffer };

// picture links carry the origin: the web address, an allowed Host or the listening address, a handful at most
const MAX_ORIGINS = 8;

/** The best encoding the client accepts among brotli, gzip and none. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Set<string>();
  for (const item of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = item.trim().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name && (q === undefined || Number(q) > 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return 'identity';
}

/**
 * The home feed as JSON bytes, built once per catalogue version and origin; the compressed forms
 * are made on first demand. Writes to the catalogue tables bump the version (see the schema).
 */
export class HomeFeedCache {
  private version = -1;
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly db: DB) {}

  body(urls: Urls, encoding: Encoding): Buffer {
    const version = catalogueVersion(this.db);
    if (version !== this.version || this.entries.size > MAX_ORIGINS) {
      this.entries.clear();
      this.version = version;
    }
    let entry = this.entries.get(urls.base);
    if (!entry) {
      entry = { identity: Buffer.from(JSON.stringify(homeFeed(this.db, urls)), 'utf8') };
      this.entries.set(urls.base, entry);
    }
    if (encoding === 'br') {
      entry.br ??= zlib.brotliCompressSync(entry.identity, {
        params: { [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT },
      });
      return entry.br;
    }
    if (encoding === 'gzip') return (entry.gzip ??= zlib.gzipSync(entry.identity, { level: 9 }));
    return entry.identity;
  }
}
