/*
 * Sends canned backend replies through a real client, CheckoutRepo and CheckOutProvider, and
 * checks the outcome that comes back. The helper place builds that chain afresh for every reply,
 * so no state passes from one order to the next. Log lines are gathered through a sink that is set
 * before each test and removed after it.
 */
import { setLogSink } from '../../../core/log';
import { makeFakeBackend, type FakeReply } from '../../../testing/fakeBackend';
import { CheckoutRepo } from './CheckoutRepo';
import { CheckOutProvider, type OrderOutcome } from './CheckOutProvider';

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

async function place(reply: FakeReply): Promise<OrderOutcome> {
  const { client } = await makeFakeBackend(() => reply, 'tok');
  const provider = new CheckOutProvider(new CheckoutRepo(client));
  const notified = jest.fn();
  provider.addListener(notified);
  const outcome = await provider.orderPlace({ product: [] });
  // The outcome travels only through the returned promise, so a listener must stay silent on
  // success and on failure alike.
  expect(notified).not.toHaveBeenCalled();
  return outcome;
}

const ok = (body: unknown): FakeReply => ({ status: 200, body: JSON.stringify(body) });

// Absent texts become '' and the number 1001 becomes '1001', while a missing message falls back to
// the unknown text. A 200 reply is not enough for success: 'yes' is no boolean, so the whole
// answer counts as unreadable and yields the general failure text.
test.each<[string, FakeReply, OrderOutcome]>([
  [
    'a stored online order',
    ok({ success: true, message: 'Placed', payment_url: 'https://pay.test', mt_transaction_id: 'MT1', order_code: 'KV1' }),
    { status: true, message: 'Placed', url: 'https://pay.test', transactionId: 'MT1', orderCode: 'KV1' },
  ],
  ['a stored order without "order_code"', ok({ success: true, message: 'Placed' }), { status: true, message: 'Placed', url: '', transactionId: '', orderCode: '' }],
  ['a numeric "order_code"', ok({ success: true, message: 'Placed', order_code: 1001 }), { status: true, message: 'Placed', url: '', transactionId: '', orderCode: '1001' }],
  ['success without "message"', ok({ success: true }), { status: true, message: 'Unknown message', url: '', transactionId: '', orderCode: '' }],
  ['"success" false', ok({ success: false, message: 'Please select an address' }), { status: false, message: 'Please select an address' }],
  ['"success" and "message" absent', ok({}), { status: false, message: 'Unknown message' }],
  ['a 500 without a body', { status: 500, body: '' }, { status: false, message: 'Error While Getting Data' }],
  ['a 500 HTML page', { status: 500, body: '<html><h1>Server Error</h1></html>' }, { status: false, message: 'Error While Getting Data' }],
  ['a 500 with "message"', { status: 500, body: '{"message":"Database down"}' }, { status: false, message: 'Database down' }],
  ['a server error list', { status: 409, body: '{"errors":[{"code":"x","message":"y"}]}' }, { status: false, message: 'Error While Getting Data' }],
  ['no network', 'offline', { status: false, message: 'Connection to API server failed due to internet connection' }],
  ['a 200 whose body is a list', ok([1, 2]), { status: false, message: 'Error While Getting Data' }],
  ['a 200 whose "success" is a text', ok({ success: 'yes', message: 'Placed' }), { status: false, message: 'Error While Getting Data' }],
])('%s', async (_name, reply, outcome) => {
  expect(await place(reply)).toEqual(outcome);
});

// Three orders share one sink here. The match ignores order and extra lines, so other code may log
// too.
test('each outcome leaves its line in the debug log', async () => {
  await place(ok({ success: true, message: 'Placed' }));
  await place(ok({ success: false, message: 'No' }));
  await place({ status: 500, body: '' });
  expect(lines).toEqual(
    expect.arrayContaining([
      'Order placed successfully with message: Placed',
      'Order placement failed: No',
      'Order placement failed due to Pending Payment: Error While Getting Data',
    ]),
  );
});
