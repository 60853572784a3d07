import * as fc from 'fast-check';

import { parseJson } from '../json';
import { jsonValueArb } from '../../testing/arbitraries';
import { setLogSink } from '../log';
import { ApiErrorHandler, errorValueText, readErrorMessage } from './ApiErrorHandler';
import { ApiResponse } from './ApiResponse';
import { ErrorResponse, Errors } from './ErrorResponse';
import { HttpError, type HttpFailureKind, type HttpRequest } from './httpEngine';
import { replyStatus } from './reply';

const request: HttpRequest = { method: 'GET', url: '/x', headers: {} };

function rejected(status: number, data: unknown, statusText = ''): HttpError {
  return new HttpError('status', `Request failed with status code ${status}`, request, { status, statusText, data, request });
}

function parsedOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const messageOf = (body: unknown): unknown =>
  typeof body === 'object' && body !== null && [Object.prototype, null].includes(Object.getPrototypeOf(body))
    ? (body as Record<string, unknown>).message
    : undefined;

let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  restore = setLogSink(() => undefined);
});
afterEach(() => setLogSink(restore));

// members named like Object's own methods: String() of such an object throws
const hostile = parseJson('{"toString":1,"valueOf":{"a":1}}');

describe('the error mapping reads any body without throwing', () => {
  test('an error whose code and message are objects without a usable toString', () => {
    const errors = Errors.fromJson({ code: hostile, message: hostile } as never);
    expect(errors.code).toBe('{"toString":1,"valueOf":{"a":1}}');
    const value = ApiErrorHandler.getMessage(rejected(403, { errors: [{ code: hostile, message: 'No' }] }));
    expect(value).toBeInstanceOf(ErrorResponse);
    expect((value as ErrorResponse).errors[0].message).toBe('No');
    expect(readErrorMessage(value, 'fallback')).toBe('fallback');
  });

  test('an error whose code is a cycle has no code text', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(Errors.fromJson({ code: cyclic, message: 'm' } as never).code).toBe('');
  });

  test.each([422, 500, 404])('a %i body that has no JSON text is logged and read as nothing', (status) => {
    const cyclic: Record<string, unknown> = { message: 'm' };
    cyclic.self = cyclic;
    const value = ApiErrorHandler.getMessage(rejected(status, cyclic, 'Phrase'));
    expect(() => errorValueText(value)).not.toThrow();
    expect(readErrorMessage(value, 'fallback')).toEqual(status === 404 ? 'Phrase' : 'fallback');
  });

  const statusArb = fc.oneof(fc.constantFrom(400, 401, 403, 404, 409, 422, 429, 500, 503), fc.integer({ min: 100, max: 599 }));
  const bodyArb = fc.oneof(
    jsonValueArb(['errors', 'code', 'message', 'toString', 'valueOf', 'toJSON']),
    fc.string(),
    fc.constantFrom<unknown>(undefined, hostile, { errors: [hostile, null, 5, [hostile], { code: hostile, message: hostile }] }, Object.create(null)),
  );

  test('getMessage, the readers and the error list throw nothing on arbitrary replies', () => {
    fc.assert(
      fc.property(statusArb, bodyArb, fc.string(), (status, body, phrase) => {
        const value = ApiErrorHandler.getMessage(rejected(status, body, phrase));
        expect(typeof errorValueText(value)).toBe('string');
        expect(typeof readErrorMessage(value, 'f')).toBe('string');
        expect(replyStatus(ApiResponse.withError(value, status), 'f').ok).toBe(false);
        expect(ErrorResponse.fromJson(body).errors.every((e) => typeof e.code === 'string' && typeof e.message === 'string')).toBe(true);
      }),
      { numRuns: 400 },
    );
  });

  test('readErrorMessage takes the "message" of a JSON body and nothing else', () => {
    fc.assert(
      fc.property(bodyArb, (body) => {
        const message = readErrorMessage({ statusCode: 400, statusMessage: '', data: body as never }, 'f');
        const own = messageOf(typeof body === 'string' ? parsedOrNull(body) : body);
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
    expect(ApiErrorHandler.getMessage(new HttpError(kind, 'engine words', request))).toBe(text);
  });

  test('a refused status without an answer attached reads as no connection, not a crash', () => {
    expect(ApiErrorHandler.getMessage(new HttpError('status', 'x', request))).toBe('Connection to API server failed due to internet connection');
  });
});
