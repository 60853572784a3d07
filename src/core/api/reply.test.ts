/*
 * Checks how a call's reply becomes a value or a failure, and what of that failure reaches the
 * log. Replies built by the testing helpers go through replyValue or replyStatus with a fallback
 * text, and the failure from replyValue is what logFailure writes. Thing, with its single integer
 * id, is the record decoded throughout, so a string id is enough to make a 200 fail.
 */
import { field, record } from '../json';
import { answered, refused, unanswered } from '../../testing/replies';
import { setLogSink } from '../log';
import { logFailure, replyStatus, replyValue } from './reply';

class Thing extends record({ id: field.int('id') }) {}

const reply = answered;
const rejected = refused;

describe('replyValue', () => {
  it('gives the decoded record on 200', () => {
    const r = replyValue(reply(200, { id: 3 }), Thing, 'fallback');
    // Narrows r to the success branch, so r.value type-checks below, and shows the failure's
    // message if decoding went wrong.
    if (!r.ok) throw new Error(r.message);
    expect(r.value).toBeInstanceOf(Thing);
    expect(r.value.id).toBe(3);
  });

  it.each([
    ['a transport text', unanswered('timeout'), 'transport', 'Connection timeout with API server'],
    ['a 401 with a message', rejected(401, { message: 'Unauthenticated.' }), 'status', 'Unauthenticated.'],
    ['a 500 HTML page', rejected(500, '<html>oops</html>'), 'status', 'fallback'],
    ['an ErrorResponse', rejected(403, { errors: [{ code: 'x', message: 'y' }] }), 'status', 'fallback'],
    ['a 201, which says nothing', reply(201, { id: 3 }), 'status', 'fallback'],
    ['a 200 of the wrong shape', reply(200, { id: '3' }), 'badData', 'fallback'],
    ['a 200 that is not an object', reply(200, '<html>'), 'badData', 'fallback'],
  ])('%s is a failure of its kind with its message', (_case, response, kind, message) => {
    // The fallback appears only where the failure brought no message: a 403 with just an error
    // list yields it, while a 401 keeps "Unauthenticated.".
    const r = replyValue(response, Thing, 'fallback');
    expect(r).toMatchObject({ ok: false, kind, message });
  });
});

describe('a failure that said nothing of its own', () => {
  it('takes the holder\'s message and keeps its status detail and the server\'s error list', () => {
    const r = replyValue(rejected(403, { errors: [{ code: 'x', message: 'y' }] }), Thing, 'fallback');
    expect(r).toMatchObject({ ok: false, kind: 'status', message: 'fallback', detail: 'status 403', standIn: false });
    // A success would make this false and fail the comparison.
    expect(!r.ok && r.errors.map((e) => [e.code, e.message])).toEqual([['x', 'y']]);
  });
});

describe('replyStatus', () => {
  it('is success on 200 whatever the body, a failure otherwise', () => {
    // A null body passes because replyStatus returns an ok reply without decoding it.
    expect(replyStatus(reply(200, null), 'f').ok).toBe(true);
    expect(replyStatus(rejected(400, { message: 'Bad' }), 'f')).toMatchObject({ ok: false, kind: 'status', message: 'Bad' });
  });
});

describe('logFailure', () => {
  it.each([
    ['a transport failure, with its text', unanswered('timeout'), 'Home feed: Connection timeout with API server'],
    ['a rejection, by its status and without its body', rejected(401, { message: 'Unauthenticated.', token: 'secret-token' }), 'Home feed: status 401'],
    ['a body of the wrong shape, by its decode path', reply(200, { id: '3' }), expect.stringMatching(/^Home feed: .*id/)],
  ])('writes %s', (_case, response, line) => {
    const lines: string[] = [];
    // setLogSink hands back the sink it replaces; the finally block restores it even when the test
    // throws, so later tests don't write into this array.
    const previous = setLogSink((l) => lines.push(l));
    try {
      const r = replyValue(response, Thing, 'fallback');
      if (r.ok) throw new Error('expected a failure');
      logFailure('Home feed', r);
    } finally {
      setLogSink(previous);
    }
    expect(lines).toEqual([line]);
    // The token sits in the 401 body, whereas the logged detail is built from the status alone.
    expect(lines.join()).not.toContain('secret-token');
  });
});
