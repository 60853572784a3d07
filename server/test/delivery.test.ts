// How files and the home feed go over the wire: compressed, cached, and rebuilt when the catalogue changes.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { json, startServer } from './helpers';
import { pickEncoding } from '../src/homeFeedCache';
import { REPO_ROOT } from '../src/settings';
import { isHashedAsset, withVary } from '../src/web';

/**
 * 25 characters repeated 400 times make 10,000 bytes, repetitive enough that a compressed answer
 * is easy to tell from a plain one by its size.
 */
const BUNDLE = 'console.log("a bundle");\n'.repeat(400);

/**
 * Builds a small export in a fresh temporary directory and runs the real precompress script on it.
 * The caller owns the directory and must remove it.
 */
function makeExport(): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-dist-'));
  const write = (rel: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(dist, rel)), { recursive: true });
    fs.writeFileSync(path.join(dist, rel), text);
  };
  // The padding adds 1,600 characters, so that the page is big enough to get the compressed copy
  // that the fallback check below asks for.
  write('index.html', `<html><div id="root"></div>${'<!-- padding -->'.repeat(100)}</html>`);
  write('_expo/static/js/web/entry-0f1e2d3c4b5a69788796a5b4c3d2e1f0.js', BUNDLE);
  write('assets/fonts/Icons.b62641afc9ab487008e996a5c5865e56.ttf', 'glyphs'.repeat(300));
  // Four bytes, to stand for a file too small to be worth compressing.
  write('favicon.ico', 'icon');
  // The script runs in a process of its own, with the same Node binary as the test; its stderr
  // becomes the failure message when it exits with anything but 0.
  const run = spawnSync(process.execPath, [path.join(REPO_ROOT, 'scripts/precompress.mjs'), dist], { encoding: 'utf8' });
  assert.equal(run.status, 0, run.stderr);
  return dist;
}

describe('web export delivery', () => {
  test('compressed forms are sent to clients that accept them, the original to the others', async () => {
    const dist = makeExport();
    assert.ok(!fs.existsSync(path.join(dist, 'favicon.ico.gz')), 'tiny files are left as they are');
    const app = await startServer({ settings: { distDir: dist } });
    try {
      const url = '/_expo/static/js/web/entry-0f1e2d3c4b5a69788796a5b4c3d2e1f0.js';
      // Each case holds the Accept-Encoding sent, the Content-Encoding expected back and the
      // decoder that must restore the bundle. The undefined in the last case means that the header
      // must be absent.
      const cases: [string, string | undefined, (b: Buffer) => Buffer][] = [
        ['br, gzip', 'br', zlib.brotliDecompressSync],
        ['gzip, deflate', 'gzip', zlib.gunzipSync],
        ['identity', undefined, (b) => b],
      ];
      for (const [accept, encoding, decode] of cases) {
        const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
        assert.equal(res.statusCode, 200, accept);
        assert.equal(res.headers['content-encoding'], encoding, accept);
        assert.match(String(res.headers['content-type']), /javascript/, accept);
        // Vary is needed on the plain answer too, or a shared cache could hand one client's form
        // to a client that asked for another.
        assert.match(String(res.headers.vary), /Accept-Encoding/i, accept);
        assert.equal(decode(res.rawPayload).toString('utf8'), BUNDLE, accept);
        // The bound is 10,000 / 5 = 2,000 bytes, so a body that only carries the header without
        // being compressed fails.
        if (encoding) assert.ok(res.rawPayload.length < BUNDLE.length / 5, `${accept}: ${res.rawPayload.length} bytes`);
      }
      // the page fallback is compressed too
      const page = await app.inject({ method: 'GET', url: '/orders/12', headers: { 'accept-encoding': 'gzip' } });
      assert.equal(page.headers['content-encoding'], 'gzip');
      // /orders/12 names no file, so finding the root element shows that the app's page was sent
      // in place of a 404.
      assert.match(zlib.gunzipSync(page.rawPayload).toString('utf8'), /id="root"/);
    } finally {
      // The server goes first, so that it no longer serves from the directory when that is
      // deleted.
      await app.close();
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });

  test('hashed assets are cached for good; the page and unhashed files are revalidated', async () => {
    const dist = makeExport();
    const app = await startServer({ settings: { distDir: dist } });
    try {
      // The bundle counts as hashed by its folder and the font by the 32 hex digits in its name.
      // The other four, among them a route that falls back to the page, must be asked for again
      // each time.
      const cases: [string, RegExp][] = [
        ['/_expo/static/js/web/entry-0f1e2d3c4b5a69788796a5b4c3d2e1f0.js', /immutable/],
        ['/assets/fonts/Icons.b62641afc9ab487008e996a5c5865e56.ttf', /immutable/],
        ['/', /^no-cache$/],
        ['/index.html', /^no-cache$/],
        ['/some/app/route', /^no-cache$/],
        ['/favicon.ico', /^no-cache$/],
      ];
      for (const [url, expected] of cases) {
        // Both the compressed and the plain form are checked, because the cache rule has to look
        // past a .br ending to the name of the original.
        for (const accept of ['br', '']) {
          const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
          assert.equal(res.statusCode, 200, url);
          assert.match(String(res.headers['cache-control']), expected, `${url} (${accept || 'plain'})`);
        }
      }
      assert.match(
        String((await app.inject({ method: 'GET', url: '/_expo/static/js/web/entry-0f1e2d3c4b5a69788796a5b4c3d2e1f0.js' })).headers['cache-control']),
        /max-age=31536000/,
      );
    } finally {
      await app.close();
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });

  test('hash and encoding rules', () => {
    const names: [string, boolean][] = [
      ['_expo/static/js/web/index-abc.js', true],
      ['_expo/static/css/x.css.br', true],
      ['assets/node_modules/icons/Font.b62641afc9ab487008e996a5c5865e56.ttf.gz', true],
      ['assets/node_modules/nav/assets/close-icon.0123456789abcdef0123456789abcdef@3x.png', true],
      ['assets/assets/images/logo@2x.png', false],
      ['index.html', false],
      ['favicon.ico', false],
      ['assets/logo.png', false],
      ['metadata.json', false],
    ];
    for (const [name, hashed] of names) assert.equal(isHashedAsset(name), hashed, name);
    // Brotli wins when both are offered, q=0 rules an encoding out, names match in either case,
    // and identity is the answer when nothing offered can be used.
    const encodings: [string | undefined, string][] = [
      [undefined, 'identity'],
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['BR', 'br'],
      ['deflate', 'identity'],
      ['gzip;q=0', 'identity'],
    ];
    for (const [header, expected] of encodings) assert.equal(pickEncoding(header), expected, String(header));
    assert.equal(withVary(undefined, 'Accept-Encoding'), 'Accept-Encoding');
    assert.equal(withVary('Origin', 'Accept-Encoding'), 'Origin, Accept-Encoding');
    // A name already present in other letter case is not added twice, and the existing spelling
    // stays.
    assert.equal(withVary('Origin, accept-encoding', 'Accept-Encoding'), 'Origin, accept-encoding');
  });
});

describe('home feed', () => {
  test('served compressed on request, kept across requests, and rebuilt when the catalogue changes', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-feed-'));
    const dbFile = path.join(dir, 'shop.db');
    // The database lives in a file, not in memory, so that a second connection can change it while
    // the server runs.
    const app = await startServer({ db: dbFile, storageDir: path.join(dir, 'storage'), settings: { allowedHosts: ['shop.example:8443'] } });
    // Writes go through this separate connection, so the cached feed has to notice changes that
    // the server did not make itself.
    const admin = new Database(dbFile);
    try {
      // The host varies per call because the picture links depend on it. The Origin header stays
      // fixed, so that each answer also passes through the CORS handling.
      const home = (accept = '', origin = 'localhost:80') =>
        app.inject({ method: 'GET', url: '/api/home', headers: { 'accept-encoding': accept, host: origin, origin: 'http://localhost:8081' } });
      const plain = await home();
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.match(String(plain.headers['content-type']), /application\/json/);
      const feed = json(plain);
      assert.equal(feed.success, true);

      const br = await home('gzip, br');
      assert.equal(br.headers['content-encoding'], 'br');
      // Comparing parsed content with the plain feed proves that the compressed forms carry the
      // same data, not merely valid JSON.
      assert.deepEqual(JSON.parse(zlib.brotliDecompressSync(br.rawPayload).toString('utf8')), feed);
      const gz = await home('gzip');
      assert.equal(gz.headers['content-encoding'], 'gzip');
      assert.deepEqual(JSON.parse(zlib.gunzipSync(gz.rawPayload).toString('utf8')), feed);
      // the CORS grant keeps its own Vary member
      assert.match(String(br.headers.vary), /Origin/);
      assert.match(String(br.headers.vary), /Accept-Encoding/);

      // picture links follow the origin of each request when its host is allowed, cached or not
      const other = json(await home('', 'shop.example:8443'));
      assert.match(JSON.stringify(other), /http:\/\/shop\.example:8443\/storage\//);
      // Asking again with the default host shows that links made for shop.example were not kept in
      // the cache for others.
      assert.doesNotMatch(JSON.stringify(json(await home())), /shop\.example/);
      // This host is not among the allowed ones, so the links must not repeat it.
      assert.doesNotMatch(JSON.stringify(json(await home('', 'evil.example'))), /evil\.example/);

      type Feed = { category: { product_list: { id: number; name: string }[] }[] };
      const first = (feed as unknown as Feed).category[0].product_list[0];
      // Nothing tells the server about the update; the very next request must already show the new
      // name.
      admin.prepare('UPDATE products SET name = ? WHERE id = ?').run('Renamed Rose', first.id);
      const renamed = json(await home()) as unknown as Feed;
      assert.equal(renamed.category[0].product_list[0].name, 'Renamed Rose');
      // The brotli form is checked on its own, as a stale compressed copy could outlive a rebuilt
      // plain one.
      const renamedBr = JSON.parse(zlib.brotliDecompressSync((await home('br')).rawPayload).toString('utf8')) as Feed;
      assert.equal(renamedBr.category[0].product_list[0].name, 'Renamed Rose');

      admin.prepare('UPDATE variants SET status = 0 WHERE product_id = ?').run(first.id);
      const hidden = json(await home()) as unknown as { category: { product_list: { id: number; variant: unknown[] }[] }[] };
      // The product stays in the list with no variants. If it had vanished, find would give
      // undefined and the comparison with an empty array would fail.
      assert.deepEqual(hidden.category[0].product_list.find((p) => p.id === first.id)?.variant, []);
    } finally {
      // Both connections to the database file are closed before its directory is removed.
      admin.close();
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('default pictures', () => {
  test("the demo build's default avatar and the product page's failure picture are PNGs in storage", async () => {
    const app = await startServer();
    try {
      for (const url of ['/storage/defaults/avatar.png', '/storage/defaults/failure.png']) {
        const res = await app.inject({ method: 'GET', url });
        assert.equal(res.statusCode, 200, url);
        assert.equal(res.headers['content-type'], 'image/png', url);
        // A PNG starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
        // the real format whatever the content type claims.
        assert.deepEqual([...res.rawPayload.subarray(1, 4)], [...Buffer.from('PNG')], url);
      }
    } finally {
      await app.close();
    }
  });
});
