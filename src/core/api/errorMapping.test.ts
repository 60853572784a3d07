/*
 * Checks how a failed call becomes the text a customer reads, and that odd reply bodies never make
 * that mapping throw. Failures are built by hand as `HttpError`s, sorted by `failedCall`, then
 * read by `replyStatus`, and the message that comes out is compared. Fixed cases cover hostile and
 * cyclic bodies, and property tests send random statuses and bodies down the same path. A silent
 * log sink is swapped in around each test.
 */
import * as fc from 'fast-check';

import { parseJson } from '../json';
import { jsonValueArb } from '../../testing/arbitraries';
import { setLogSink } from '../log';
import { ApiErrorHandler } from './ApiErrorHandler';
import { failedCall } from './apiCall';
import { ErrorResponse, Errors } from './ErrorResponse';
import { HttpError, type HttpFailureKind, type HttpRequest } from './httpEngine';
import { replyStatus } from './reply';

/** The message shown for what a call raised, with `fallback` as the holder's own. */
function shown(error: unknown, fallback = 'fallback'): string {
  const read = replyStatus(failedCall(error), fallback);
  return read.ok ? 'no failure' : read.message;
}

const request: HttpRequest = { method: 'GET', url: '/x', headers: {} };

function rejected(status: number, data: unknown, statusText = ''): HttpError {
  return new HttpError('status', `Request failed with status code ${status}`, request, { status, statusText, data, request });
}

/**
 * Reads a text body for the expected value with plain `JSON.parse`, apart from the app's own
 * parser. Text that is not JSON becomes null, which `messageOf` treats as having no message.
 */
function parsedOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * The prototype check keeps lists and class instances out but lets `Object.create(null)` in. It
 * never calls a member of the body, so `hostile` cannot make it throw.
 */
const messageOf = (body: unknown): unknown =>
  typeof body === 'object' && body !== null && [Object.prototype, null].includes(Object.getPrototypeOf(body))
    ? (body as Record<string, unknown>).message
    : undefined;

let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // `setLogSink` hands back the sink it replaces, which `afterEach` puts back.
  restore = setLogSink(() => undefined);
});
afterEach(() => setLogSink(restore));

// members named like Object's own methods: String() of such an object throws
const hostile = parseJson('{"toString":1,"valueOf":{"a":1}}');

describe('the error mapping reads any body without throwing', () => {
  test('an error whose code and message are objects without a usable toString', () => {
    const errors = Errors.fromJson({ code: hostile, message: hostile } as never);
    expect(errors.code).toBe('{"toString":1,"valueOf":{"a":1}}');
    const raised = rejected(403, { errors: [{ code: hostile, message: 'No' }] });
    const value = ApiErrorHandler.getMessage(raised);
    // The entry's text stays in the list, yet nothing counts as said by the server, so the
    // customer sees the fallback.
    expect(value.errors.map((e) => e.message)).toEqual(['No']);
    expect(value.said).toBeNull();
    expect(shown(raised)).toBe('fallback');
  });

  test('an error whose code is a cycle has no code text', () => {
    const cyclic: Record<string, unknown> = {};
    // A value that contains itself has no JSON text, so the code falls to an empty text instead of
    // throwing.
    cyclic.self = cyclic;
    expect(Errors.fromJson({ code: cyclic, message: 'm' } as never).code).toBe('');
  });

  test.each([422, 500, 404])('a %i body that has no JSON text is logged without throwing and read once', (status) => {
    const cyclic: Record<string, unknown> = { message: 'm' };
    cyclic.self = cyclic;
    const lines: string[] = [];
    // Sits on top of the silent sink from `beforeEach`; the `finally` puts that one back even when
    // an expectation fails.
    const previous = setLogSink((line) => lines.push(line));
    try {
      // A 404 shows the status phrase although the body has a message; 422 and 500 show the body's
      // own.
      expect(shown(rejected(status, cyclic, 'Phrase'))).toEqual(status === 404 ? 'Phrase' : 'm');
    } finally {
      setLogSink(previous);
    }
    expect(lines).toHaveLength(1);
  });

  // Favours the common refusals but also draws from 100 to 599. Even a 200 counts as a failure
  // here, because `rejected` builds the error without asking the engine.
  const statusArb = fc.oneof(fc.constantFrom(400, 401, 403, 404, 409, 422, 429, 500, 503), fc.integer({ min: 100, max: 599 }));
  const bodyArb = fc.oneof(
    jsonValueArb(['errors', 'code', 'message', 'toString', 'valueOf', 'toJSON']),
    fc.string(),
    fc.constantFrom<unknown>(undefined, hostile, { errors: [hostile, null, 5, [hostile], { code: hostile, message: hostile }] }, Object.create(null)),
  );

  test('getMessage, the readers and the error list throw nothing on arbitrary replies', () => {
    fc.assert(
      fc.property(statusArb, bodyArb, fc.string(), (status, body, phrase) => {
        const failed = failedCall(rejected(status, body, phrase));
        expect(failed).toMatchObject({ ok: false, kind: 'status', detail: `status ${status}` });
        // The wording depends on the status and body drawn, so this checks just that some text
        // comes back without a throw.
        expect(typeof shown(rejected(status, body, phrase), 'f')).toBe('string');
        expect(ErrorResponse.fromJson(body).errors.every((e) => typeof e.code === 'string' && typeof e.message === 'string')).toBe(true);
      }),
      { numRuns: 400 },
    );
  });

  test('a 400 shows the "message" of its JSON body and nothing else', () => {
    fc.assert(
      fc.property(bodyArb, (body) => {
        const message = shown(rejected(400, body), 'f');
        const own = messageOf(typeof body === 'string' ? parsedOrNull(body) : body);
        // An empty message is still a text and is shown as it is, while `{ message: 5 }` gives
        // 'f'.
        expect(message).toBe(typeof own === 'string' ? own : 'f');
      }),
      { numRuns: 300 },
    );
  });
});

describe('each failure kind of the engine has its customer text', () => {
  test.each<[HttpFailureKind, string]>([
    ['timeout', 'Connection timeout with API server'],
    ['network', 'Connection to API server failed due to internet connection'],
    ['unreadable', 'Connection to API server failed due to internet connection'],
    ['cancelled', 'Request to API server was cancelled'],
  ])('%s', (kind, text) => {
    // The engine's own wording must not reach the customer: both `message` and `detail` carry the
    // mapped text.
    expect(failedCall(new HttpError(kind, 'engine words', request))).toMatchObject({ kind: 'transport', message: text, detail: text });
  });

  test('a refused status without an answer attached reads as no connection, not a crash', () => {
    expect(shown(new HttpError('status', 'x', request))).toBe('Connection to API server failed due to internet connection');
  });
});
