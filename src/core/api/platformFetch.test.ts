/*
 * Runs `HttpEngine` over the phones' `platformFetch` and looks at what reaches XMLHttpRequest and
 * what comes back. A recording class takes the place of the global XMLHttpRequest, notes each
 * request and plays the answer set beforehand. Both the recorded requests and the answer are
 * static, shared by all instances, so they are reset before each test and a test must set its
 * answer before it sends.
 */
import { setLogSink } from '../log';
import { failedCall } from './apiCall';
import { HttpEngine, type HttpError } from './httpEngine';

// The phones' path: the engine over React Native's own fetch, down to the XMLHttpRequest it
// drives (jest has none, so a recording one stands in; the setup file swaps this module out).
const { platformFetch } = jest.requireActual<typeof import('./platformFetch')>('./platformFetch');

/**
 * 'fail' fires `onerror` at once; 'never' leaves the request open until something aborts it.
 */
type Answer = { status: number; body: string } | 'fail' | 'never';

class RecordingXhr {
  static sent: RecordingXhr[] = [];
  static answer: Answer = { status: 200, body: '{}' };
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  aborted = false;
  status = 0;
  statusText = '';
  response = '';
  readyState = 0;
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  onreadystatechange?: () => void;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    // Names are kept in lower case so that expectations don't depend on how the fetch layer spells
    // them.
    this.headers[name.toLowerCase()] = value;
  }
  getAllResponseHeaders(): string {
    // Even the HTML body of the 500 case is labelled JSON. The engine reports an unreadable reply
    // for 2xx statuses alone, so that case still fails by its status.
    return 'content-type: application/json\r\n';
  }
  send(body: unknown): void {
    this.body = body;
    // Recorded before the answer is played, so failed and unanswered requests can be inspected
    // too.
    RecordingXhr.sent.push(this);
    const answer = RecordingXhr.answer;
    if (answer === 'never') return;
    this.readyState = 4;
    if (answer === 'fail') this.onerror?.();
    else {
      this.status = answer.status;
      this.statusText = 'OK';
      this.response = answer.body;
      this.onload?.();
    }
  }
  abort(): void {
    this.aborted = true;
    // Lets the fetch layer learn of the abort and settle its promise.
    this.onabort?.();
  }
}

const realXhr = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
beforeAll(() => {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = RecordingXhr;
  setLogSink(null);
});
afterAll(() => {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = realXhr;
});
beforeEach(() => {
  RecordingXhr.sent = [];
  RecordingXhr.answer = { status: 200, body: '{}' };
});

const engine = (timeoutMs = 30000) => new HttpEngine({ baseUrl: 'https://shop.test/api', timeoutMs, fetch: platformFetch });

/**
 * Turns the expected rejection into a value. The throw stands outside the `try`, so a request that
 * succeeds fails the test instead of being returned as its error.
 */
async function failure(run: Promise<unknown>): Promise<HttpError> {
  try {
    await run;
  } catch (error) {
    return error as HttpError;
  }
  throw new Error('the request did not fail');
}

describe("the engine over the phones' fetch", () => {
  test('a picture form reaches XMLHttpRequest as the form itself, with no content type of ours', async () => {
    const form = new FormData();
    form.append('name', 'Asha');
    form.append('image', { uri: 'file:///photo.jpg', name: 'photo.jpg', type: 'image/jpeg' } as unknown as Blob);
    // The JSON content type is passed on purpose: the engine must drop it for a form, since the
    // platform writes its own with the boundary, and must keep Authorization.
    const reply = await engine().post('/update-profile', form, { headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: 'Bearer t' } });
    const [sent] = RecordingXhr.sent;
    expect(sent.body).toBe(form);
    expect(sent.headers).toEqual({ authorization: 'Bearer t' });
    expect([sent.method, sent.url]).toEqual(['POST', 'https://shop.test/api/update-profile']);
    expect(reply).toMatchObject({ status: 200, data: {} });
  });

  test('a JSON body goes out as its text and the answer is parsed keeping its numbers', async () => {
    RecordingXhr.answer = { status: 200, body: '{"price":50.0}' };
    const reply = await engine().post('/order', { qty: 2 }, { params: { id: 5 }, headers: { 'Content-Type': 'application/json; charset=UTF-8' } });
    expect(RecordingXhr.sent[0]).toMatchObject({ url: 'https://shop.test/api/order?id=5', body: '{"qty":2}' });
    // An ordinary number would print as "50"; the lossless one keeps the digits as sent.
    expect(String((reply.data as { price: unknown }).price)).toBe('50.0');
  });

  test.each<[string, Answer, number, string, boolean]>([
    ['no connection', 'fail', 30000, 'Connection to API server failed due to internet connection', false],
    ['no answer in time: the request is aborted', 'never', 30, 'Connection timeout with API server', true],
    ['a refused status', { status: 500, body: '<html>down</html>' }, 30000, '', false],
  ])('%s', async (_name, answer, timeoutMs, text, aborted) => {
    RecordingXhr.answer = answer;
    const error = await failure(engine(timeoutMs).get('/home'));
    const value = failedCall(error);
    // An empty `text` in the table marks the row that fails by status rather than by transport.
    if (text === '') expect(value).toMatchObject({ kind: 'status', detail: 'status 500', standIn: true });
    else expect(value).toMatchObject({ kind: 'transport', message: text });
    // Just the timeout has a request still open, and its abort must get through to the
    // XMLHttpRequest.
    expect(RecordingXhr.sent[0].aborted).toBe(aborted);
  });
});
