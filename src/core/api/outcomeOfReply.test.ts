// outcomes of the API's own replies and parsed bodies: outcome itself imports neither
import { isUnanswered, messageOf, outcomeOf } from '../outcome';
import { parseJson } from '../json';
import { ApiResponse } from './ApiResponse';
import { replyStatus } from './reply';

describe('messageOf', () => {
  test.each<[string, unknown, string]>([
    ['a text "message"', parseJson('{"message":"Saved","success":true}'), 'Saved'],
    ['an empty "message"', parseJson('{"message":""}'), ''],
    ['a number "message"', parseJson('{"message":5}'), 'fallback'],
    ['a null "message"', parseJson('{"message":null}'), 'fallback'],
    ['no "message"', parseJson('{}'), 'fallback'],
    ['a list', parseJson('[{"message":"x"}]'), 'fallback'],
    ['a text body', 'message', 'fallback'],
    ['no body', null, 'fallback'],
  ])('%s', (_name, body, text) => {
    expect(messageOf(body, 'fallback')).toBe(text);
  });
});

describe('outcomeOf', () => {
  test('a failure keeps its kind and message and leaves the debug detail behind', () => {
    const reply = replyStatus(ApiResponse.withError('Connection timeout with API server'), 'fallback');
    const outcome = outcomeOf(reply);
    expect(outcome).toEqual({ isSuccess: false, kind: 'transport', message: 'Connection timeout with API server' });
    expect(isUnanswered(outcome)).toBe(true);
  });

  test('a rejected reply is answered, with the body\'s message', () => {
    const reply = replyStatus(ApiResponse.withError({ statusCode: 401, statusMessage: '', data: parseJson('{"message":"Unauthenticated."}') }, 401), 'fallback');
    const outcome = outcomeOf(reply);
    expect(outcome).toEqual({ isSuccess: false, kind: 'status', message: 'Unauthenticated.' });
    expect(isUnanswered(outcome)).toBe(false);
  });

  test('a success carries the value and the message given', () => {
    const reply = replyStatus(ApiResponse.withResponse({ statusCode: 200, statusMessage: 'OK', data: 'x' }), 'fallback');
    expect(outcomeOf(reply, 'Done')).toEqual({ isSuccess: true, value: 'x', message: 'Done' });
  });
});
