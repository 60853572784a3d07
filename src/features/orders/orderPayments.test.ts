/*
 * Runs OrderPayments over a real OrderRepo whose client talks to a fake backend, so request
 * addresses and parameters are checked along with the results. The route function decides each
 * reply, and `seen` collects the requests for later comparison. Logging is silenced around each
 * test.
 */
import { setLogSink } from '../../core/log';
import { makeFakeBackend, type FakeReply, type SeenRequest } from '../../testing/fakeBackend';
import { historyOrderJson, orderDetailBody, purchaseHistoryBody } from '../../testing/fixtures/orders';
import { englishTexts } from '../../core/texts';
import { OrderPayments } from './orderPayments';
import { OrderRepo } from './OrderRepo';

let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // setLogSink returns the sink it replaces, which afterEach puts back so the silence does not
  // outlast the test.
  restore = setLogSink(null);
});
afterEach(() => setLogSink(restore));

async function payments(route: (r: SeenRequest) => FakeReply) {
  const { client, seen } = await makeFakeBackend(route, 'tok');
  return { lookup: new OrderPayments(new OrderRepo(client)), seen };
}

const ok = (body: string): FakeReply => ({ status: 200, body });

describe('OrderPayments', () => {
  test('finds an order of the history by its code', async () => {
    // The wanted order is second, so taking the first of the list would give the wrong id. A code
    // that is not listed resolves to a failure with a message and does not reject.
    const history = purchaseHistoryBody([historyOrderJson(), historyOrderJson({ id: 500107, code: 'KV1007' })]);
    const { lookup } = await payments(() => ok(history));
    await expect(lookup.idOfOrder('KV1007')).resolves.toEqual({ ok: true, value: 500107 });
    await expect(lookup.idOfOrder('KV9999')).resolves.toEqual({ ok: false, message: englishTexts.order_not_found_to_pay });
  });

  // The text "250.50" becomes the number 250.5. A total of 0 and a null transaction id end in the
  // same general message, since paymentOf returns null for both.
  test.each<[string, FakeReply, unknown]>([
    [
      'an unpaid order: its current total and transaction id',
      ok(orderDetailBody({ order: { grand_total: '250.50', code: 'KV1007' }, mtTransactionId: 'MTKV1007' })),
      { ok: true, value: { id: 500107, code: 'KV1007', amount: 250.5, transactionId: 'MTKV1007' } },
    ],
    ['nothing left to pay', ok(orderDetailBody({ order: { grand_total: '0' } })), { ok: false, message: 'Something Went Wrong' }],
    ['no transaction id', ok(orderDetailBody({ mtTransactionId: null })), { ok: false, message: 'Something Went Wrong' }],
    // a rejected reply reads as its status phrase, as every holder reads one
    ['a refusal', { status: 404, body: '{"message":"Order not found"}' }, { ok: false, message: 'Not Found' }],
  ])('reads the order afresh each time: %s', async (_what, reply, found) => {
    const { lookup, seen } = await payments(() => reply);
    await expect(lookup.payableOrder(500107)).resolves.toEqual(found);
    // The second call must send its own request; a remembered answer would leave just one entry in
    // `seen`.
    await lookup.payableOrder(500107);
    expect(seen.map((r) => [r.url, r.params])).toEqual([
      ['/user-order-detail', { id: '500107' }],
      ['/user-order-detail', { id: '500107' }],
    ]);
  });
});
