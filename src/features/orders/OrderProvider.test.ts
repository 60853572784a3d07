/*
 * Runs OrderProvider and OrderRepo against a fake backend, where a route function written by each
 * test answers the requests. The tests cover the history and today lists, the detail of one order
 * and the cancelling of a delivery. Several hold an answer back behind a gate, start another load
 * or drop the customer data meanwhile, and then let the answer through, so that the order of
 * events is fixed and does not depend on timing.
 */
import { setLogSink } from '../../core/log';
import { makeFakeBackend, type FakeReply, type SeenRequest } from '../../testing/fakeBackend';
import { historyOrderJson, orderDetailBody, purchaseHistoryBody, todayOrderBody } from '../../testing/fixtures/orders';
import { OrderProvider } from './OrderProvider';
import { OrderRepo } from './OrderRepo';

let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // Emptied before each test, so a line found in it was logged by that test.
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(restoreLog));

/** A reply the test releases by hand, to order overlapping answers. */
function gate() {
  // The empty function is a starting value only. The executor on the next line runs at once and
  // puts the real resolver in its place before open is returned. Once opened, a gate stays open,
  // and a later wait on it passes straight through.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/**
 * Each call builds its own backend and provider, so no list, detail or failure carries over
 * between tests. The text 'tok' comes back in the request header as "Bearer tok".
 */
async function holder(route: (request: SeenRequest) => FakeReply | Promise<FakeReply>) {
  const backend = await makeFakeBackend(route, 'tok');
  return { ...backend, orders: new OrderProvider(new OrderRepo(backend.client)) };
}

const ok = (body: string): FakeReply => ({ status: 200, body });
const codes = (orders: OrderProvider) => orders.orderList.map((o) => o.code);

describe('the history and today lists', () => {
  test('an empty history clears the flag and notifies at start and end; the request is a GET with the token', async () => {
    const { orders, seen } = await holder(() => ok(purchaseHistoryBody([])));
    const notified = jest.fn();
    orders.addListener(notified);
    expect(await orders.getOrderList()).toMatchObject({ isSuccess: true });
    // This null is what tells an empty history from a failed one, since a failed load leaves an
    // empty list too.
    expect(orders.orderListFailure).toBeNull();
    expect(orders.orderList).toEqual([]);
    expect(orders.isLoading).toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/purchase-history' });
    expect(seen[0].headers.Authorization).toBe('Bearer tok');
  });

  test('overlapping history loads end with the orders of the last to finish, each once', async () => {
    const first = gate();
    let calls = 0;
    const { orders } = await holder(async () => {
      calls++;
      // Only the first request waits at the gate; the second is answered at once, so the loads
      // finish in the reverse of the order they started in.
      if (calls === 1) {
        await first.opened;
        return ok(purchaseHistoryBody([historyOrderJson({ id: 1, code: 'OLD' })]));
      }
      return ok(purchaseHistoryBody([historyOrderJson({ id: 1, code: 'A' }), historyOrderJson({ id: 2, code: 'B' })]));
    });
    const slow = orders.getOrderList();
    await orders.getOrderList();
    expect(codes(orders)).toEqual(['A', 'B']);
    expect(orders.isLoading).toBe(true); // the slow one still runs
    first.open();
    await slow;
    // The load that finishes last wins, although it was asked for first. Its answer replaces the
    // list and is not added to it, so order 1, present in both answers, appears once.
    expect(codes(orders)).toEqual(['OLD']);
    expect(orders.isLoading).toBe(false);
  });

  test('the loading flag stays up until both list loads have ended', async () => {
    const today = gate();
    const { orders } = await holder(async (r) => {
      // The address decides which request is held: today's orders wait at the gate while the
      // history goes through.
      if (r.url === '/user-today-order') {
        await today.opened;
        return ok(todayOrderBody());
      }
      return ok(purchaseHistoryBody());
    });
    const todayLoad = orders.getTodayOrderList();
    await orders.getOrderList();
    expect(orders.orderList).toHaveLength(1);
    // One flag serves both lists, so the history being in does not lower it while the load of
    // today's orders still runs.
    expect(orders.isLoading).toBe(true);
    today.open();
    await todayLoad;
    expect(orders.todayOrderList).toHaveLength(1);
    expect(orders.isLoading).toBe(false);
  });

  // Each row gives the reply, the log line and the message for the caller. The log line is that
  // same message after "Order history: ", and a 500 with a page of HTML as its body comes down to
  // "Error".
  test.each<[string, FakeReply, string, string]>([
    ['a 500', { status: 500, body: '<h1>Oops</h1>' }, 'Order history: Error', 'Error'],
    ['no connection', 'offline', 'Order history: Connection to API server failed due to internet connection', 'Connection to API server failed due to internet connection'],
    ['a 422 with a message', { status: 422, body: '{"message":"Orders are paused"}' }, 'Order history: Orders are paused', 'Orders are paused'],
  ])('%s empties the history, hands its text to the caller and logs', async (_name, reply, logged, problem) => {
    // The route reads this variable at each request, so assigning a new reply changes the answer
    // for the next load.
    let answer: FakeReply = ok(purchaseHistoryBody());
    const { orders } = await holder(() => answer);
    await orders.getOrderList();
    answer = reply;
    expect(await orders.getOrderList()).toMatchObject({ isSuccess: false, message: problem });
    // The failure is returned and also held, so code that did not make the call can read it later.
    expect(orders.orderListFailure).toMatchObject({ isSuccess: false, message: problem });
    // The orders of the good first load are gone as well; a failed load of an order's detail, in
    // contrast, keeps the one held.
    expect(orders.orderList).toEqual([]);
    expect(orders.isLoading).toBe(false);
    expect(lines).toContain(logged);
  });

  test('a 200 whose first order lacks "code" leaves the list empty, logs the decode failure and hands the caller a message', async () => {
    const { orders } = await holder(() => ok(purchaseHistoryBody([historyOrderJson({ code: undefined })])));
    const problem = await orders.getOrderList();
    expect(problem).toEqual({ isSuccess: false, kind: 'badData', message: 'Error' });
    // The log names the field that could not be read, while the caller gets just the general
    // message "Error".
    expect(lines.some((l) => l.includes('orders[0].code'))).toBe(true);
    expect(orders.orderList).toEqual([]);
    expect(orders.isLoading).toBe(false);
  });

  test('answers that arrive after the customer data was dropped are not kept', async () => {
    const late = gate();
    const { orders } = await holder(async () => {
      await late.opened;
      return ok(purchaseHistoryBody());
    });
    // Not awaited, so that the customer data is dropped while the request is still under way. The
    // answer is let through after that.
    const load = orders.getOrderList();
    orders.clearCustomerData();
    late.open();
    await load;
    expect(orders.orderList).toEqual([]);
    // The late answer is thrown away, but its load still has to lower the flag, or the list would
    // look busy for good.
    expect(orders.isLoading).toBe(false);
  });
});

describe('the detail of one order', () => {
  // The code is made from the id, KV5 for order 5, so the code of the held detail tells whose
  // answer it is.
  const detailOf = (id: number) => ok(orderDetailBody({ order: { id, code: `KV${id}` } }));

  test('asks with the id as text; the answer for an older id is dropped', async () => {
    const older = gate();
    const { orders, seen } = await holder(async (r) => {
      if (r.params.id === '5') {
        await older.opened;
        return detailOf(5);
      }
      return detailOf(7);
    });
    const five = orders.getOrderDetail('5');
    // The state is already "loading" when the call has returned its promise, before any answer.
    expect(orders.detailStateFor('5')).toBe('loading');
    await orders.getOrderDetail('7');
    older.open();
    await five;
    expect(seen.map((r) => [r.url, r.params])).toEqual([['/user-order-detail', { id: '5' }], ['/user-order-detail', { id: '7' }]]);
    // The answer for 5 arrives last and still does not replace 7: here the order asked for last
    // counts, not the answer that finishes last as with the history list.
    expect(orders.orderDetailResponse?.detail.code).toBe('KV7');
    expect(orders.orderDetailFor('7')?.detail.id).toBe(7);
    expect(orders.orderDetailFor('5')).toBeNull();
  });

  test('while order 7 loads, order 5 stays held but is not the detail of 7; if 7 fails, 7 reads failed', async () => {
    const seven = gate();
    const { orders } = await holder(async (r) => {
      if (r.params.id === '7') {
        await seven.opened;
        return { status: 404, body: '{"message":"Order not found"}' };
      }
      return detailOf(5);
    });
    await orders.getOrderDetail('5');
    const load = orders.getOrderDetail('7');
    // orderDetailResponse gives whatever detail is held, here still order 5, while orderDetailFor
    // gives it only for the matching id. A screen for order 7 that read the former would show
    // order 5.
    expect(orders.orderDetailResponse?.detail.id).toBe(5);
    expect(orders.orderDetailFor('7')).toBeNull();
    seven.open();
    await load;
    expect(orders.orderDetailResponse?.detail.id).toBe(5);
    expect(orders.detailStateFor('7')).toBe('failed');
    // The failure belongs to order 7 alone; order 5 is still held and so still reads as loaded.
    expect(orders.detailStateFor('5')).toBe('loaded');
  });

  test('a body that does not decode keeps the held detail; the caller gets a message, the log the decode path', async () => {
    let body = orderDetailBody();
    const { orders } = await holder(() => ok(body));
    await orders.getOrderDetail('500103');
    // The object itself is remembered, and toBe below then checks that the very same one is still
    // held, not an equal copy.
    const held = orders.orderDetailResponse;
    // The word 'soon' is no date, so reading the body fails at created_at and the log names
    // detail.created_at.
    body = orderDetailBody({ order: { created_at: 'soon' } });
    expect(await orders.getOrderDetail('500103')).toEqual({ isSuccess: false, kind: 'badData', message: 'Error' });
    expect(orders.detailFailureFor('500103')).toEqual({ isSuccess: false, kind: 'badData', message: 'Error' });
    expect(lines.some((l) => l.includes('detail.created_at'))).toBe(true);
    expect(orders.orderDetailResponse).toBe(held);
  });
});

describe('cancelling a delivery date', () => {
  // The status decides success, not the body: a 200 with the body [1] still succeeds and gets the
  // default "Status Updated". A message in the reply takes the place of the default text, for a
  // success and a refusal alike.
  test.each<[string, FakeReply, { message: string; isSuccess: boolean }]>([
    ['200 without a message', ok('{"success":true}'), { message: 'Status Updated', isSuccess: true }],
    ['200 with a message', ok('{"success":true,"message":"Delivery cancelled successfully"}'), { message: 'Delivery cancelled successfully', isSuccess: true }],
    ['200 whose body is not an object', ok('[1]'), { message: 'Status Updated', isSuccess: true }],
    ['no connection', 'offline', { message: 'Connection to API server failed due to internet connection', isSuccess: false }],
    ['a refusal with a message', { status: 422, body: '{"message":"This delivery is already cancelled"}' }, { message: 'This delivery is already cancelled', isSuccess: false }],
    ['a 500 without one', { status: 500, body: '<h1>Oops</h1>' }, { message: 'Error', isSuccess: false }],
  ])('%s', async (_name, reply, expected) => {
    const { orders, seen } = await holder(() => reply);
    const result = await orders.getCancelOrder({ id: '9001', status: 'cancelled' });
    // Compares just these two fields, so anything else the result carries does not affect the
    // test.
    expect({ message: result.message, isSuccess: result.isSuccess }).toEqual(expected);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/user-order-cancel', params: { id: '9001', status: 'cancelled' } });
    // Although this is a POST, the id and status travel as parameters and the request has no body.
    expect(seen[0].data).toBeUndefined();
  });
});
