// outcomes of the API's own replies and parsed bodies: outcome itself imports neither
import { isUnanswered, messageOf, outcomeOf } from '../outcome';
import { parseJson } from '../json';
import { answered, refused, unanswered } from '../../testing/replies';
import { replyStatus } from './reply';

describe('messageOf', () => {
  // A message counts just when it is a string: the empty one is kept, while the number 5 is not
  // turned into text and gives the fallback.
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
    const reply = replyStatus(unanswered('timeout'), 'fallback');
    const outcome = outcomeOf(reply);
    // `toEqual` fails on an extra defined key, so this is what proves that `detail` was not
    // carried over.
    expect(outcome).toEqual({ isSuccess: false, kind: 'transport', message: 'Connection timeout with API server' });
    expect(isUnanswered(outcome)).toBe(true);
  });

  test('a rejected reply is answered, with the body\'s message', () => {
    const reply = replyStatus(refused(401, parseJson('{"message":"Unauthenticated."}')), 'fallback');
    const outcome = outcomeOf(reply);
    expect(outcome).toEqual({ isSuccess: false, kind: 'status', message: 'Unauthenticated.' });
    // The server did reply, so a refusal is a failure but not an unanswered one; the timeout above
    // is both.
    expect(isUnanswered(outcome)).toBe(false);
  });

  test('a success carries the value and the message given', () => {
    const reply = replyStatus(answered(200, 'x'), 'fallback');
    // The message comes from the second argument; the fallback given to `replyStatus` plays no
    // part in a success.
    expect(outcomeOf(reply, 'Done')).toEqual({ isSuccess: true, value: 'x', message: 'Done' });
  });
});
