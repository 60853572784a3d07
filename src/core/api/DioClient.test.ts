/*
 * Runs the client against a real HTTP server on the loopback address, so headers, bodies and
 * addresses are checked as they arrive. A test sets the handler to choose the answer, makes its
 * call, then reads the recorded requests, the captured log lines or the call's result. Where a
 * server cannot produce the case, a substitute fetch, a port where nothing is expected to listen
 * or a direct function call takes its place. The recordings are renewed before each test, but the
 * handler is not.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { parseJson } from '../json/lossless';
import { setLogSink } from '../log';
import { MemoryKeyValueStore } from '../storage/KeyValueStore';
import { apiCall, failedCall } from './apiCall';
import { replyStatus, type Reply } from './reply';
import { DioClient } from './DioClient';
import { HttpEngine, requestUrl, type FetchInit, type HttpRequest, type HttpResponse } from './httpEngine';
import { toHttpReply } from './replyShape';
import { LoggingInterceptor, splitLines } from './LoggingInterceptor';
import { loopbackFetch, makeTestClient } from '../../testing/testClient';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let server: http.Server;
let base: string;
/**
 * Read when a request arrives, so a test may swap it between two calls. It keeps its last value
 * across tests; a test that reaches the server has to set it first.
 */
let handler: Handler;
let lines: string[];
let seen: http.IncomingMessage[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Recorded before the handler runs, so a request that is never answered is still listed.
    seen.push(req);
    handler(req, res);
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the base address is built after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});
afterAll(async () => {
  // Some handlers never answer and leave their connections open; close would wait for those, so
  // they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  // The server and the log sink read these variables at each use, so assigning new arrays is
  // enough to separate the tests.
  lines = [];
  seen = [];
  // Installed anew each time because one test silences the log by setting the sink to null.
  setLogSink((line) => lines.push(line));
});

/**
 * Builds a handler with a fixed answer. Leaving out the reason lets Node send its usual phrase for
 * the status, whereas an empty text is passed on as an empty phrase.
 */
function reply(status: number, body: string, type = 'application/json', reason?: string): Handler {
  return (_req, res) => {
    // a reason given as a text is sent as it is, even when empty (as HTTP/2 sends none)
    if (reason !== undefined) res.writeHead(status, reason, { 'Content-Type': type });
    else res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  };
}

/** Answers 200 and keeps the request body it was sent. */
function recordBody(bodies: string[]): Handler {
  // The body arrives in chunks, so it is stored and answered only at the end event. By the time
  // the client has its reply, the text is already in the list.
  return (req, res) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    req.on('end', () => {
      bodies.push(text);
      reply(200, '{}')(req, res);
    });
  };
}

describe('headers', () => {
  test('first start with an empty store: Bearer null and no lang', async () => {
    handler = reply(200, '{}');
    const { client } = makeTestClient(base);
    await client.get('/home');
    // A missing token does not remove the header; it is sent with the word null in the token's
    // place.
    expect(seen[0].headers.authorization).toBe('Bearer null');
    expect(seen[0].headers.lang).toBeUndefined();
    expect(seen[0].headers.accept).toBe('application/json');
    // a request without a body goes without a content type, as the platforms' transports send it
    expect(seen[0].headers['content-type']).toBeUndefined();
    // The client's own header map does hold a content type; it is left off only when a request has
    // no body.
    expect(Object.keys(client.headers)).toEqual(['Content-Type', 'Authorization', 'Accept']);
  });

  test('after updateHeader: the new token and lang "en", four headers in order', async () => {
    handler = reply(200, '{}');
    const { client } = makeTestClient(base, 'old');
    client.updateHeader('abc');
    await client.get('/home');
    expect(seen[0].headers.authorization).toBe('Bearer abc');
    expect(seen[0].headers.lang).toBe('en');
    // String keys keep their insertion order, so this also proves that lang is added last and that
    // the new token replaces the old one in its place.
    expect(Object.keys(client.headers)).toEqual(['Content-Type', 'Authorization', 'Accept', 'lang']);
  });

  // The columns are the case's name, the country code, whether the language is to be sent at once,
  // and the lang expected before sign-in.
  test.each<[string, string | null, boolean, string | undefined]>([
    ['a chosen Hindi, signed out', 'IN', true, 'in'],
    ['a chosen English, signed out', 'US', true, 'en'],
    ['the phone\'s Hindi, not chosen: none until sign-in', 'IN', false, undefined],
  ])('following the language: %s', async (_name, country, send, lang) => {
    handler = reply(200, '{}');
    const { client } = makeTestClient(base);
    client.followLanguage(country ?? 'US', send);
    await client.get('/home');
    expect(seen[0].headers.lang).toBe(lang);
    expect(seen[0].headers.authorization).toBe('Bearer null');
    // Setting a token also sets lang from the language followed so far. In the last row the first
    // request has no lang and the second has "in".
    client.updateHeader('t');
    await client.get('/home');
    expect(seen[1].headers.lang).toBe(country === 'IN' ? 'in' : 'en');
  });

  test('a stored language is sent from the first request, and a switch after sign-in is followed', async () => {
    handler = reply(200, '{}');
    const store = new MemoryKeyValueStore();
    await store.setString('country_code', 'IN');
    const { client } = makeTestClient(base, 'earlier', store);
    await client.get('/home');
    // Called without the second argument after a stored token: the switch changes lang alone, and
    // the assertion on the second request shows that the token stays.
    client.followLanguage('US');
    await client.get('/home');
    expect(seen.map((r) => r.headers.lang)).toEqual(['in', 'en']);
    expect(seen[1].headers.authorization).toBe('Bearer earlier');
  });

  test('a stored country code IN gives lang "in"', async () => {
    const store = new MemoryKeyValueStore();
    await store.setString('country_code', 'IN');
    const { client } = makeTestClient(base, null, store);
    // No request is made here; the header map is read directly after the stored country has been
    // applied.
    client.updateHeader('t');
    expect(client.headers.lang).toBe('in');
  });

  test('query parameters go into the URL, no body', async () => {
    handler = reply(200, '{"message":"ok","token":"secret-token"}');
    const { client } = makeTestClient(base);
    // The body is the second argument and the parameters the third, so undefined has to hold the
    // body's place.
    await client.post('/verify-otp', undefined, { phone: '9999999999', otp: '1234' });
    expect(seen[0].url).toBe('/api/verify-otp?phone=9999999999&otp=1234');
    // A transport may omit the length of an empty body or send 0, and both are accepted.
    expect(seen[0].headers['content-length'] ?? '0').toBe('0');
  });
});

describe('request bodies', () => {
  test('numbers taken from a decoded reply go out as the numbers they are', async () => {
    // The project's parser keeps each number as it was written. JSON.parse would turn 50.0 into 50
    // and round the twenty-digit number to the nearest double.
    const decoded = parseJson('{"id":5,"price":50.0,"big":12345678901234567890,"lines":[{"qty":2}]}') as Record<string, unknown>;
    const bodies: string[] = [];
    handler = recordBody(bodies);
    const { client } = makeTestClient(base);
    await client.post('/order', { address_id: decoded.id, total: decoded.price, ref: decoded.big, lines: decoded.lines, note: 'x' });
    // The raw text is compared, because parsing it again would hide the very differences under
    // test.
    expect(bodies[0]).toBe('{"address_id":5,"total":50.0,"ref":12345678901234567890,"lines":[{"qty":2}],"note":"x"}');
    expect(seen[0].headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  test('a form body reaches the platform as the form itself, without a content type of ours', async () => {
    // The substitute fetch keeps the options it was given, so the form can be compared by identity
    // before a platform encodes it.
    let sent: FetchInit | undefined;
    const { client } = makeTestClient(base, null, new MemoryKeyValueStore(), async (_url, init) => {
      sent = init;
      return { status: 200, statusText: 'OK', headers: { get: () => null }, text: async () => '{}' };
    });
    const form = new FormData();
    form.append('name', 'Asha');
    await client.post('/profile-update', form, undefined, { 'Idempotency-Key': 'k1' });
    expect(sent?.body).toBe(form);
    // A multipart content type must carry the boundary chosen by whoever encodes the form, so one
    // set by the client would not match the body. Names are lowercased since header names ignore
    // case.
    expect(Object.keys(sent?.headers ?? {}).map((h) => h.toLowerCase())).not.toContain('content-type');
    expect(sent?.headers['Idempotency-Key']).toBe('k1');
  });

  test('an extra header goes with its request only', async () => {
    handler = reply(200, '{}');
    const { client } = makeTestClient(base);
    await client.post('/order', { a: 1 }, undefined, { 'Idempotency-Key': 'key-1' });
    await client.post('/order', { a: 1 });
    // The second, otherwise equal request has no key, which shows that extra headers are not
    // merged into the client's lasting ones.
    expect(seen.map((r) => r.headers['idempotency-key'])).toEqual(['key-1', undefined]);
  });
});

describe('addresses', () => {
  // In the escaping row a space becomes + and & becomes %26, while the colon, comma and dollar
  // sign stay as they are. An address that already has a query is continued with & instead of a
  // second question mark.
  test.each<[string, string, string, Record<string, string | number | boolean> | undefined, string]>([
    ['a path under the base', 'https://s.test/api', '/home', undefined, 'https://s.test/api/home'],
    ['a base with a trailing slash', 'https://s.test/api/', 'home', undefined, 'https://s.test/api/home'],
    ['an absolute address left alone', 'https://s.test/api', 'https://pay.test/pg/v1/pay', undefined, 'https://pay.test/pg/v1/pay'],
    ['no base', '', '/x', { a: 1 }, '/x?a=1'],
    ['escapes as axios wrote them', 'https://s.test', '/search', { key: 'rose & lily: 1,2$ é', ok: true }, 'https://s.test/search?key=rose+%26+lily:+1,2$+%C3%A9&ok=true'],
    ['a query already there, and a fragment dropped', 'https://s.test', '/p?x=1#top', { id: 5 }, 'https://s.test/p?x=1&id=5'],
    ['no parameters, no question mark', 'https://s.test', '/p', {}, 'https://s.test/p'],
  ])('%s', (_name, baseUrl, url, params, expected) => {
    expect(requestUrl(baseUrl, url, params)).toBe(expected);
  });
});

describe('request log', () => {
  test('Authorization, "otp" and a "token" member never reach the log', async () => {
    handler = reply(200, '{"message":"Verified","token":"secret-token"}');
    const { client } = makeTestClient(base, 'bearer-secret');
    // The one-time code is put in both the body and the query, and the reply carries a token, so
    // each route into the log is tried in one call.
    await client.post('/verify-otp', { otp: '4321', phone: '1' }, { phone: '9999999999', otp: '4321' });
    const log = lines.join('\n');
    expect(log).toContain('--> POST /verify-otp');
    expect(log).toContain('<-- 200 POST /verify-otp');
    expect(log).toContain('Verified');
    // The phone number must still be logged: the filter drops secret members, not the whole
    // parameter list.
    expect(log).toContain('9999999999');
    for (const secret of ['bearer-secret', 'Authorization', '4321', 'secret-token']) expect(log).not.toContain(secret);
  });

  test('secrets nested in request and reply bodies never reach the log', async () => {
    handler = reply(200, '{"data":{"user":{"name":"Asha","api_token":"deep-reply-secret"}}}');
    const { client } = makeTestClient(base);
    await client.post('/profile', { user: { name: 'Asha', password: 'deep-body-secret', cards: [{ cvv: '999' }] } });
    const log = lines.join('\n');
    expect(log).toContain('Asha');
    // The quotes make the check look for the value as a JSON text, so the same digits inside some
    // other number do not count.
    for (const secret of ['deep-reply-secret', 'deep-body-secret', '"999"']) expect(log).not.toContain(secret);
  });

  // The last row is cut off in mid-object and sent as plain text, so its secret has to be removed
  // from a body that cannot be parsed. The first row hides the code inside a message listed under
  // the "otp" member.
  test.each([
    [422, 'application/json', '{"message":"bad","errors":{"otp":["4321 is wrong"]},"user":{"token":"err-secret"}}'],
    [500, 'application/json', '{"message":"boom","trace":{"salt_key":"err-secret","checksum":"err-secret"}}'],
    [404, 'application/json', '{"message":"gone","debug":{"authorization":"Bearer err-secret"}}'],
    [503, 'text/plain', '{"message":"cut off","token":"err-secret","more":'],
  ])('a %i error body is logged with its secrets left out', async (status, type, body) => {
    handler = reply(status, body, type);
    const { client } = makeTestClient(base);
    await apiCall(() => client.get('/x'));
    const log = lines.join('\n');
    // Proves that the body was logged at all; with an empty log the checks for secrets would pass
    // without testing anything.
    expect(log).toContain('"message"');
    for (const secret of ['err-secret', '4321']) expect(log).not.toContain(secret);
  });

  // A text of exactly 200 stays one line, but 400 gives two full lines and an empty third, so an
  // exact multiple above the width ends in an empty piece.
  test.each([
    [450, [200, 200, 50]],
    [400, [200, 200, 0]],
    [200, [200]],
  ])('a body text of %i characters is split into lines of %j', (n, expected) => {
    expect(splitLines('x'.repeat(n), 200).map((l) => l.length)).toEqual(expected);
  });

  test('with the log silent, no body, header or parameter is read for it', async () => {
    setLogSink(null);
    const reads: string[] = [];
    // Wraps an object so that listing its keys or reading a named member is noted, while the real
    // value is still returned. Symbol lookups are passed through without being noted.
    const watched = <T extends object>(name: string, value: T): T =>
      new Proxy(value, { ownKeys: (t) => (reads.push(name), Reflect.ownKeys(t)), get: (t, k, r) => (typeof k === 'string' && reads.push(`${name}.${k}`), Reflect.get(t, k, r)) });
    const log = new LoggingInterceptor();
    const config: HttpRequest = { method: 'POST', url: '/x', headers: {}, data: watched('body', { a: 1 }), params: watched('params', { q: 1 }) };
    expect(log.onRequest(config)).toBe(config);
    const response: HttpResponse = { status: 200, statusText: 'OK', data: watched('reply', { b: [1, 2] }), request: config };
    expect(log.onResponse(response)).toBe(response);
    expect(reads).toEqual([]);
    // the same calls with a listener do read them
    setLogSink((line) => lines.push(line));
    log.onRequest(config);
    log.onResponse(response);
    // The same objects are read once a sink is set, which shows that the empty list above came
    // from the silence and not from a wrapper that notes nothing.
    expect(reads.length).toBeGreaterThan(0);
    expect(lines.join('\n')).toContain('"b":[1,2]');
  });

  test('a failure without a response logs null between the brackets', async () => {
    // Nothing is expected to listen on port 1, so the connection fails and there is no status to
    // put between the brackets.
    const { client } = makeTestClient('http://127.0.0.1:1/api');
    await apiCall(() => client.get('/home'));
    expect(lines).toContain('ERROR[null] => PATH: /home');
  });
});

/** The message a holder with its own fallback shows for a call's answer. */
function said(result: Reply<unknown>): string {
  // FALLBACK is a marker no server text here contains: seeing it means the failure brought no
  // words of its own.
  const read = replyStatus(result, 'FALLBACK');
  return read.ok ? 'no failure' : read.message;
}

describe('failures of a call', () => {
  test.each([
    [400, '{"message":"Bad phone"}', 'Bad phone'],
    [401, '{"message":"Unauthenticated."}', 'Unauthenticated.'],
    [401, '{"error":"x"}', 'FALLBACK'],
    [422, '{"message":"The name field is required."}', 'The name field is required.'],
    [422, '{}', 'FALLBACK'],
    [500, '{"message":"Server Error"}', 'Server Error'],
  ])('%i with %s is a status failure read as %s', async (status, body, message) => {
    handler = reply(status, body);
    const { client } = makeTestClient(base);
    const result = await apiCall(() => client.get('/x'));
    // The kind and the detail come from the status alone, so they hold even in the rows whose body
    // has no message.
    expect(result).toMatchObject({ ok: false, kind: 'status', detail: `status ${status}` });
    expect(said(result)).toBe(message);
  });

  test('422 and 500 bodies go to the debug log, 400 does not', async () => {
    const { client } = makeTestClient(base);
    handler = reply(422, '{"message":"logged-422"}');
    await apiCall(() => client.get('/x'));
    handler = reply(400, '{"message":"quiet-400"}');
    await apiCall(() => client.get('/x'));
    // Matching against an array needs a whole line to equal the text, so the body must be logged
    // as an entry of its own.
    expect(lines).toContain('{"message":"logged-422"}');
    expect(lines).not.toContain('{"message":"quiet-400"}');
  });

  test('a 500 HTML page is the response; reading it gives the fallback', async () => {
    handler = reply(500, '<html><body>Oops</body></html>', 'text/html');
    const { client } = makeTestClient(base);
    const result = await apiCall(() => client.get('/x'));
    expect(result).toMatchObject({ ok: false, kind: 'status', detail: 'status 500' });
    // The page is not JSON, so no message can be read from it and the caller's own text stands.
    expect(said(result)).toBe('FALLBACK');
  });

  test.each([
    [404, 'Not Found'],
    [503, 'Service Unavailable'],
  ])('%i gives its reason phrase unchanged', async (status, reason) => {
    // The body has a message too, and the expected result shows that for these two statuses the
    // reason phrase wins over it.
    handler = reply(status, '{"message":"ignored"}', 'application/json', reason);
    const { client } = makeTestClient(base);
    const result = await apiCall(() => client.get('/x'));
    expect(result).toMatchObject({ ok: false, kind: 'status', message: reason });
    expect(said(result)).toBe(reason);
  });

  test.each([
    [404, 'Not Found'],
    [503, 'Service Unavailable'],
  ])('%i with an empty reason phrase gives the standard phrase', async (status, phrase) => {
    // The empty reason reaches the client as an empty text, which counts as absent, so the phrase
    // comes from the table kept by status.
    handler = reply(status, '', 'application/json', '');
    const { client } = makeTestClient(base);
    const result = await apiCall(() => client.get('/x'));
    expect(said(result)).toBe(phrase);
  });

  test('403 with an "errors" list is an ErrorResponse read as the fallback', async () => {
    handler = reply(403, '{"errors":[{"code":"auth","message":"Forbidden"}]}');
    const { client } = makeTestClient(base);
    const result = await apiCall(() => client.get('/x'));
    // The comparison with false narrows the type; a successful result would yield false here and
    // fail the assertion. The server's word "Forbidden" is kept in the list but not shown to the
    // customer.
    expect(result.ok === false && result.errors.map((e) => [e.code, e.message])).toEqual([['auth', 'Forbidden']]);
    expect(said(result)).toBe('FALLBACK');
  });

  // An empty body, a missing member and an empty list all count as having no errors, so each falls
  // through to the text built from the status code.
  test.each(['', '{"message":"no errors member"}', '{"errors":[]}'])('403 with body %j gives the status text', async (body) => {
    handler = reply(403, body);
    const { client } = makeTestClient(base);
    const result = await apiCall(() => client.get('/x'));
    expect(said(result)).toBe('Failed to load data - status code: 403');
  });

  test('no network', async () => {
    const { client } = makeTestClient('http://127.0.0.1:1/api');
    const result = await apiCall(() => client.get('/home'));
    expect(result).toMatchObject({ ok: false, kind: 'transport', message: 'Connection to API server failed due to internet connection' });
  });

  test('a 200 JSON reply that does not parse is a failed connection, not a crash', async () => {
    handler = reply(200, '{"data": [1, 2');
    const { client } = makeTestClient(base);
    const result = await apiCall(() => client.get('/home'));
    // Although a status did arrive, the kind is transport: a reply that cannot be read is treated
    // like one that never came.
    expect(result).toMatchObject({ ok: false, kind: 'transport', message: 'Connection to API server failed due to internet connection' });
  });

  test('no answer within the timeout', async () => {
    handler = () => undefined;
    const { client, engine } = makeTestClient(base);
    // Set after the client is built, so the engine has to read the value when the request is made.
    engine.timeoutMs = 100;
    const result = await apiCall(() => client.get('/slow'));
    expect(result).toMatchObject({ ok: false, kind: 'transport', message: 'Connection timeout with API server' });
  });

  test('the timeout is the one the client is built with; 30 s unless told', async () => {
    handler = () => undefined;
    const engine = new HttpEngine({ fetch: loopbackFetch() });
    const client = new DioClient(base, engine, new LoggingInterceptor(200), new MemoryKeyValueStore(), null, 150);
    // The client passes its last constructor argument on to the engine, which is where the limit
    // is kept and applied.
    expect(engine.timeoutMs).toBe(150);
    expect(said(await apiCall(() => client.get('/stalled')))).toBe('Connection timeout with API server');
    expect(makeTestClient(base).engine.timeoutMs).toBe(30000);
  });

  test('a reply whose body stalls past the timeout is a timeout too', async () => {
    // The headers arrive at once and the body never ends, so the time limit has to cover reading
    // the body as well as waiting for the status.
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"data":');
    };
    const { client, engine } = makeTestClient(base);
    engine.timeoutMs = 150;
    expect(said(await apiCall(() => client.get('/half')))).toBe('Connection timeout with API server');
  });

  test('a platform that ignores the abort still times out', async () => {
    // This fetch never settles and ignores its abort signal. The engine must therefore end the
    // wait by its own timer and not by expecting fetch to reject.
    const { client, engine } = makeTestClient(base, null, new MemoryKeyValueStore(), () => new Promise(() => undefined));
    engine.timeoutMs = 50;
    expect(said(await apiCall(() => client.get('/deaf')))).toBe('Connection timeout with API server');
  });

  test('a cancelled request, before or while it is out', async () => {
    handler = () => undefined;
    const { engine } = makeTestClient(base);
    const controller = new AbortController();
    // The engine is called directly to pass a signal, and its response is converted as the error
    // handler converts a rejected one.
    const pending = apiCall(() => engine.get('/slow', { signal: controller.signal }).then(toHttpReply));
    controller.abort();
    expect(said(await pending)).toBe('Request to API server was cancelled');
    // The same controller is already aborted here, which covers a request cancelled before it
    // starts.
    expect(said(await apiCall(() => engine.get('/slow', { signal: controller.signal }).then(toHttpReply)))).toBe('Request to API server was cancelled');
  });

  // A thrown value that is not an Error is classed with a TypeError as a fault in the program; a
  // plain Error gets the general text.
  test.each([
    ['a thrown text', 'boom', 'is not a subtype of exception'],
    ['a failed cast', new TypeError('x is not a function'), 'is not a subtype of exception'],
    ['another exception', new Error('disk full'), 'Unexpected error occured'],
  ])('%s', (_name, thrown, expected) => {
    expect(failedCall(thrown)).toMatchObject({ kind: 'transport', message: expected });
  });

  test('JSON bodies keep 50 and 50.0 apart', async () => {
    handler = reply(200, '{"a":50,"b":50.0}');
    const { client } = makeTestClient(base);
    const result = await apiCall(() => client.get('/x'));
    // Throwing on failure narrows the type, so the value can be read below, and shows the real
    // message if the call goes wrong.
    if (!result.ok) throw new Error(result.message);
    const data = result.value as Record<string, { toString(): string }>;
    // The numbers are compared through their text, since as plain numbers 50 and 50.0 would be
    // equal.
    expect([data.a.toString(), data.b.toString()]).toEqual(['50', '50.0']);
  });
});
