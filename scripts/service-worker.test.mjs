// node --test scripts/*.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { after, test } from 'node:test';

import { buildServiceWorker } from './service-worker.mjs';

/**
 * Each fakeExport call adds its folder here, and the hook removes them all once the tests have
 * ended.
 */
const dirs = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * The leading slash makes this the address the worker caches; slice(1) turns it into a path below
 * the export folder. The 32 hex digits between "-" and "." are what the worker's hashed-name
 * pattern looks for, so the file is fetched with cache mode 'default'.
 */
const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

/** An export with a page, a hashed script, its compressed form and an earlier worker. */
async function fakeExport(script = 'main()') {
  const dist = mkdtempSync(join(tmpdir(), 'sw-check-'));
  dirs.push(dist);
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><script src="/x.js"></script>');
  writeFileSync(join(dist, HASHED.slice(1)), script);
  writeFileSync(join(dist, `${HASHED.slice(1)}.br`), 'compressed');
  writeFileSync(join(dist, 'sw.js'), 'old worker');
  // Runs after the files are written, because the manifest is read from disk; it also overwrites
  // the 'old worker' text, so the source returned is the new one.
  await buildServiceWorker(dist);
  return readFileSync(join(dist, 'sw.js'), 'utf8');
}

/** Runs the worker's source against a fake worker global: its caches, the network and the events it handles. */
function runWorker(source, cacheNames = []) {
  // Holds one listener per event type: a second registration of the same type would replace the
  // first.
  const listeners = {};
  // Maps a cache name to its path-to-response map. Names given here come before the one the worker
  // opens, as a Map keeps insertion order.
  const caches = new Map(cacheNames.map((name) => [name, new Map()]));
  const fetched = [];
  const scope = {
    location: { origin: 'https://shop.test' },
    addEventListener: (type, listener) => (listeners[type] = listener),
    fetch: async (request) => {
      fetched.push({ url: request.url, cache: request.cache });
      // A new object per call, so a response fetched later is never identical to the one kept at
      // install.
      return { ok: true, status: 200, from: 'network', url: request.url };
    },
    caches: {
      open: async (name) => {
        if (!caches.has(name)) caches.set(name, new Map());
        const entries = caches.get(name);
        return { put: async (path, response) => void entries.set(path, response), match: async (path) => entries.get(path) };
      },
      keys: async () => [...caches.keys()],
      delete: async (name) => caches.delete(name),
    },
  };
  // the worker's own fetches build Requests of the page's origin
  const WorkerRequest = class extends Request {
    constructor(input, init) {
      // Node's Request refuses a relative address, and the worker passes paths such as
      // "/index.html".
      super(new URL(input, 'https://shop.test'), init);
    }
  };
  // A fresh context has no URL or Request of its own, so what the worker needs is handed in; any
  // other outside name it used would throw a ReferenceError.
  runInNewContext(source, { self: scope, Request: WorkerRequest, URL, Promise, Set, Error });
  /** What the worker answers for a request: 'network' when it leaves it to the browser. */
  const answer = async (url, { mode = 'no-cors', method = 'GET' } = {}) => {
    let responded = null;
    // The request is a plain object because the Request constructor rejects mode 'navigate'. The
    // worker calls respondWith before its listener returns, so null afterwards means it declined.
    listeners.fetch({ request: { url: new URL(url, 'https://shop.test').href, mode, method }, respondWith: (p) => (responded = p) });
    return responded === null ? 'network' : await responded;
  };
  const run = async (type) => {
    let done = null;
    listeners[type]({ waitUntil: (p) => (done = p) });
    // A rejected install or activate promise is rethrown here and fails the test.
    await done;
  };
  return { caches, fetched, answer, run };
}

test('installing keeps every file of the export but the compressed forms and the worker itself', async () => {
  const worker = runWorker(await fakeExport());
  await worker.run('install');
  const [[name, kept]] = worker.caches;
  assert.match(name, /^kelvara-shell-/);
  // "_" sorts before "i", hence the script first.
  assert.deepEqual([...kept.keys()].sort(), [HASHED, '/index.html']);
  // a hashed file may come from the browser's cache; the page is asked for afresh
  assert.deepEqual(Object.fromEntries(worker.fetched.map((f) => [new URL(f.url).pathname, f.cache])), { [HASHED]: 'default', '/index.html': 'reload' });
});

test('the worker answers the app from its cache and leaves the backend to the network', async () => {
  const worker = runWorker(await fakeExport());
  await worker.run('install');
  const [[, kept]] = worker.caches;
  const cases = [
    // [address, request, answered from the cache with]
    ['/', { mode: 'navigate' }, '/index.html'],
    ['/orders/12?tab=2', { mode: 'navigate' }, '/index.html'],
    [HASHED, {}, HASHED],
    ['/api/home', {}, null],
    ['/api/home', { mode: 'navigate' }, null],
    ['/privacy', { mode: 'navigate' }, null],
    ['/sandbox/pay/1', { mode: 'navigate' }, null],
    ['/storage/products/rose.jpg', {}, null],
    ['/admin/orders', { mode: 'navigate' }, null],
    ['/return', { mode: 'navigate' }, null],
    ['/terms', { mode: 'navigate' }, null],
    ['/chat/', { mode: 'navigate' }, null],
    ['/_expo/static/js/web/unknown.js', {}, null],
    [HASHED, { method: 'POST' }, null],
    ['https://elsewhere.test/', { mode: 'navigate' }, null],
  ];
  for (const [url, request, from] of cases) {
    const answer = await worker.answer(url, request);
    // Compares by identity: only the very object stored at install passes, not a fresh fetch of
    // the same address.
    assert.equal(answer, from === null ? 'network' : kept.get(from), `${request.method ?? 'GET'} ${url} (${request.mode ?? 'no-cors'})`);
  }
});

test('a file missing from the cache is fetched; a new deploy is a new cache that drops the old ones once it takes over', async () => {
  const before = await fakeExport('main()');
  const next = await fakeExport('main(2)');
  // Both exports use the same file names; the changed script content alters its revision, and with
  // it the cache name.
  assert.notEqual(before, next);
  // The pattern needs a hex digit after the prefix, so the bare prefix in the source's
  // oldCachePrefixes cannot match.
  const oldName = /"(kelvara-shell-[0-9a-f]+)"/.exec(before)[1];
  const worker = runWorker(next, [oldName, 'workbox-precache-v2-https://shop.test/', 'someone-elses']);
  await worker.run('install');
  // Three caches given above plus the new one.
  assert.equal(worker.caches.size, 4, 'the new version fills its own cache beside the running one');
  await worker.run('activate');
  const [current] = [...worker.caches.keys()].filter((name) => name.startsWith('kelvara-shell-'));
  assert.notEqual(current, oldName);
  assert.deepEqual([...worker.caches.keys()].sort(), [current, 'someone-elses'].sort());

  // The worker's file list still holds the path, so it does respond, finds nothing in the cache
  // and fetches. The answer is then a response object, not the bare 'network' text of a declined
  // request.
  worker.caches.get(current).delete(HASHED);
  assert.equal((await worker.answer(HASHED)).from, 'network');
});
