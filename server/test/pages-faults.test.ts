/*
 * Drives the Fastify server in process through inject and checks what its web pages, its exported
 * web app and its fault switch answer. Every server started here is closed again, by an after hook
 * or in a finally block. The fault tests first POST a fault to /__faults, then send an ordinary
 * request to the named path and compare the answer. They share one server, so a fault without a
 * count stays active for later tests until a DELETE clears it. Two of them also listen on a real
 * port, because a dropped connection has to be seen by a network client.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { client, json, signIn, startServer } from './helpers';

const ADDRESS = { name: 'Meera', phone: '9876543210', address: '12 Lane', area: 'Aundh', pincode: '411007', city: 'Pune', state: 'Maharashtra' };

describe('web pages', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  test('policy, contact and landing pages are HTML', async () => {
    // No distDir is passed to this server, so "/" is the landing page with the contact section.
    // With an export directory set, "/" gives index.html instead, as the next block checks.
    for (const [url, text] of [['/privacy', 'Privacy Policy'], ['/terms', 'Terms'], ['/return', 'Refund'], ['/contact', 'id="contact"'], ['/', 'id="contact"']]) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.match(String(res.headers['content-type']), /text\/html/);
      assert.ok(res.body.includes(text), url);
    }
  });

  test('loopback development origins may call the API; others get no CORS grant', async () => {
    // These two headers are what a browser sends ahead of a cross-origin call. inject enforces no
    // CORS rules itself, so the test reads the grant from the answer's headers.
    const preflight = (origin: string) =>
      app.inject({ method: 'OPTIONS', url: '/api/home', headers: { origin, 'access-control-request-method': 'GET' } });
    const local = await preflight('http://localhost:8081');
    assert.equal(local.statusCode, 204);
    assert.equal(local.headers['access-control-allow-origin'], 'http://localhost:8081');
    // The refusal is the absence of this header; a browser blocks the call without it, whatever
    // the status.
    assert.equal((await preflight('https://evil.example')).headers['access-control-allow-origin'], undefined);
  });

  test('the invoice lists the days and masks personal details', async () => {
    const res = await app.inject({ method: 'GET', url: '/admin/download_invoice/500101' });
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /KV1001/);
    assert.match(res.body, /Rose/);
    // The request carries no sign-in token, so the full phone number, name and address words must
    // not be in the page.
    assert.ok(!res.body.includes('9999999999') && !res.body.includes('Asha Verma') && !res.body.includes('Shanti'));
    assert.equal((await app.inject({ method: 'GET', url: '/admin/download_invoice/1' })).statusCode, 404);
  });

  test('on a phone each invoice day keeps its labels: every cell of the days table names its column', async () => {
    const res = await app.inject({ method: 'GET', url: '/admin/download_invoice/500101' });
    // The lazy group stops at the first closing table tag. If the table is missing, days is '' and
    // cells is empty, and the count check below fails instead of the label check passing on an
    // empty list.
    const days = /<table class="days">([\s\S]*?)<\/table>/.exec(res.body)?.[1] ?? '';
    const cells = days.match(/<td[^>]*>/g) ?? [];
    assert.ok(cells.length >= 6, days);
    // Keeps the cells that lack a non-empty data-label, so a failure prints the offending tags
    // themselves.
    assert.deepEqual(cells.filter((cell) => !/data-label="[^"]+"/.test(cell)), []);
    assert.match(res.body, /@media \(max-width:540px\)/);
  });
});

describe('web export at /', () => {
  test('served with a fallback to index.html for app routes, never for /api', async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<html><div id="root"></div></html>');
    fs.writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
    const app = await startServer({ settings: { distDir: dist } });
    try {
      // No file matches /orders/12, so it must be answered with index.html for the app's own
      // router to handle.
      for (const url of ['/', '/orders/12']) {
        const res = await app.inject({ method: 'GET', url });
        assert.equal(res.statusCode, 200, url);
        assert.match(res.body, /id="root"/, url);
      }
      assert.equal((await app.inject({ method: 'GET', url: '/app.js' })).body, 'console.log(1)');
      // A missing script must not fall back to index.html: the browser would get HTML with status
      // 200 where it expects JavaScript.
      assert.equal((await app.inject({ method: 'GET', url: '/missing.js' })).statusCode, 404);
      const api = await app.inject({ method: 'GET', url: '/api/nothing-here' });
      assert.equal(api.statusCode, 404);
      assert.equal(typeof json(api).message, 'string');
      // The server's own pages keep working beside the export and are not swallowed by the
      // fallback.
      assert.match((await app.inject({ method: 'GET', url: '/privacy' })).body, /Privacy Policy/);
    } finally {
      // The server is closed before the directory it serves from is removed.
      await app.close();
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('fault switch', () => {
  test('absent without FAULTS=1', async () => {
    const app = await startServer();
    try {
      const res = await app.inject({ method: 'POST', url: '/__faults', payload: { path: '/api/home', status: 500 } });
      assert.equal(res.statusCode, 404);
      // The POST above asked for a 500 on this path, so a 200 shows that nothing was stored.
      assert.equal((await app.inject({ method: 'GET', url: '/api/home' })).statusCode, 200);
    } finally {
      await app.close();
    }
  });

  let app: FastifyInstance;
  // This hook runs before the block's first test too. That test declares a local app that hides
  // this one, so it still talks to a server without the switch.
  before(async () => {
    app = await startServer({ settings: { faults: true } });
  });
  after(() => app.close());

  const setFault = (body: unknown, remoteAddress?: string) =>
    app.inject({ method: 'POST', url: '/__faults', payload: body as Record<string, unknown>, ...(remoteAddress && { remoteAddress }) });

  test('forced status with JSON or HTML, malformed JSON, a delay, a number of times; DELETE clears', async () => {
    // No "times" is given, so this fault stays until the DELETE at the end of the test.
    assert.equal((await setFault({ path: '/api/home', status: 500, html: '<h1>Server Error</h1>' })).statusCode, 200);
    const html = await app.inject({ method: 'GET', url: '/api/home' });
    assert.deepEqual([html.statusCode, html.body], [500, '<h1>Server Error</h1>']);
    assert.match(String(html.headers['content-type']), /text\/html/);

    await setFault({ path: '/api/search', status: 422, json: { message: 'Nope' }, times: 1 });
    // The fault names the path without a query, yet it applies to a request with ?key=x. With
    // times: 1 the same request is answered normally the second time.
    const once = await app.inject({ method: 'GET', url: '/api/search?key=x' });
    assert.deepEqual([once.statusCode, json(once).message], [422, 'Nope']);
    assert.equal((await app.inject({ method: 'GET', url: '/api/search?key=x' })).statusCode, 200);

    await setFault({ path: '/api/product-detail/1', malformed: true });
    const bad = await app.inject({ method: 'GET', url: '/api/product-detail/1' });
    assert.equal(bad.statusCode, 200);
    // The raw body is parsed here because the point is that it does not parse, although the status
    // is 200.
    assert.throws(() => JSON.parse(bad.body));

    await setFault({ path: '/api/product-detail/2', delayMs: 5 });
    assert.equal((await app.inject({ method: 'GET', url: '/api/product-detail/2' })).statusCode, 200);

    assert.equal((await app.inject({ method: 'DELETE', url: '/__faults' })).statusCode, 200);
    assert.equal((await app.inject({ method: 'GET', url: '/api/home' })).statusCode, 200);
  });

  test('refuses bad fault bodies and peers that are not loopback', async () => {
    // In turn: a path without its leading slash, a status combined with close, and a peer address
    // outside loopback. The GET at the end shows that none of the three was stored.
    assert.equal((await setFault({ path: 'api/home', status: 500 })).statusCode, 422);
    assert.equal((await setFault({ path: '/api/home', status: 500, close: true })).statusCode, 422);
    assert.equal((await setFault({ path: '/api/home', status: 500 }, '192.168.1.20')).statusCode, 403);
    assert.equal((await app.inject({ method: 'GET', url: '/api/home' })).statusCode, 200);
  });

  test('a closed connection reaches a real client as a network failure', async () => {
    await setFault({ path: '/api/home', close: true });
    // inject has no socket that could break, so the server listens on a free port picked by the
    // system (port 0) and fetch connects to it.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    assert.ok(address && typeof address === 'object');
    await assert.rejects(fetch(`http://127.0.0.1:${address.port}/api/home`));
    await app.inject({ method: 'DELETE', url: '/__faults?path=/api/home' });
    assert.equal((await fetch(`http://127.0.0.1:${address.port}/api/home`)).status, 200);
  });

  test('closeAfter: the handler acts (an address is stored), then the answer is lost', async () => {
    const token = await signIn(app);
    // The previous test leaves this server listening when the whole block runs, and a second
    // listen would throw. The check also lets this test run on its own.
    if (!app.server.listening) await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    assert.ok(address && typeof address === 'object');
    const count = async () => (json(await client(app, token).get('/api/address')).data as unknown[]).length;
    // Inside this test the name hides the imported before hook.
    const before = await count();
    assert.equal((await setFault({ path: '/api/add-address', method: 'POST', closeAfter: true, times: 1 })).statusCode, 200);
    const send = () =>
      fetch(`http://127.0.0.1:${address.port}/api/add-address`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify(ADDRESS),
      });
    // The client sees a network error although the address was stored: with 2 addresses before,
    // the count is 3 afterwards. A client cannot tell this from a request that never arrived.
    await assert.rejects(send());
    assert.equal(await count(), before + 1, 'the handler ran');
    assert.equal((await send()).status, 200, '"times" spent: the next request is answered');
  });

  test('a 200 with a body of the wrong shape, and a delay then the normal answer', async () => {
    await setFault({ path: '/api/home', status: 200, json: { success: true, data: 'not a list' }, times: 1 });
    const wrong = await app.inject({ method: 'GET', url: '/api/home' });
    assert.deepEqual([wrong.statusCode, json(wrong).data], [200, 'not a list']);
    await setFault({ path: '/api/home', delayMs: 30, times: 1 });
    const started = Date.now();
    const slow = await app.inject({ method: 'GET', url: '/api/home' });
    // The bound is a little under the 30 ms delay because timers and Date.now() work in rounded
    // milliseconds.
    assert.ok(Date.now() - started >= 25);
    assert.equal(slow.statusCode, 200);
    assert.equal(json(slow).success, true);
  });
});
