/*
 * Checks how a call's outcome becomes a Reply: a decoded record on 200, otherwise a failure with a
 * kind and a customer message. The two helpers build the outcomes, one as a received response and
 * one as an error value, and the table runs them through replyValue.
 */
import { field, record } from '../json';
import { ApiResponse } from './ApiResponse';
import { ErrorResponse } from './ErrorResponse';
import { replyStatus, replyValue } from './reply';

class Thing extends record({ id: field.int('id') }) {}

const reply = (statusCode: number, data: unknown) => ApiResponse.withResponse({ statusCode, statusMessage: 'OK', data });
/**
 * The status is passed twice on purpose: the second argument is what makes the failure a "status"
 * one, while the transport row leaves it out.
 */
const rejected = (statusCode: number, data: unknown) => ApiResponse.withError({ statusCode, statusMessage: '', data }, statusCode);

describe('replyValue', () => {
  it('gives the decoded record on 200', () => {
    const r = replyValue(reply(200, { id: 3 }), Thing, 'fallback');
    if (!r.ok) throw new Error(r.message);
    expect(r.value).toBeInstanceOf(Thing);
    expect(r.value.id).toBe(3);
  });

  it.each([
    ['a transport text', ApiResponse.withError('Connection timeout with API server'), 'transport', 'Connection timeout with API server'],
    ['a 401 with a message', rejected(401, { message: 'Unauthenticated.' }), 'status', 'Unauthenticated.'],
    ['a 500 HTML page', rejected(500, '<html>oops</html>'), 'status', 'fallback'],
    ['an ErrorResponse', ApiResponse.withError(ErrorResponse.fromJson({ errors: [{ code: 'x', message: 'y' }] }), 403), 'status', 'fallback'],
    ['a 201 without error value', reply(201, { id: 3 }), 'status', 'fallback'],
    ['a 200 of the wrong shape', reply(200, { id: '3' }), 'badData', 'fallback'],
    ['a 200 that is not an object', reply(200, '<html>'), 'badData', 'fallback'],
  ])('%s is a failure of its kind with its message', (_case, response, kind, message) => {
    const r = replyValue(response, Thing, 'fallback');
    // A partial match: detail and error are left unchecked here.
    expect(r).toMatchObject({ ok: false, kind, message });
  });
});

describe('replyStatus', () => {
  it('is success on 200 whatever the body, a failure otherwise', () => {
    // A null body would fail in replyValue, but replyStatus decodes nothing.
    expect(replyStatus(reply(200, null), 'f').ok).toBe(true);
    expect(replyStatus(rejected(400, { message: 'Bad' }), 'f')).toMatchObject({ ok: false, kind: 'status', message: 'Bad' });
  });
});
