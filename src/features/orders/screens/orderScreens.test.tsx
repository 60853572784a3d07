/*
 * Mounts the Orders tab and the order detail with their own providers over a scripted backend,
 * then drives them by taps and visible text. Each test gives mount a route function that answers
 * requests; where the route reads a variable, changing that variable changes the next reply.
 * Recorded requests are counted to prove which actions load and which do not. The detail tests run
 * on a fixed date, because the offer to cancel depends on today. Log sink, dialogs, connection and
 * spies outlive a single test, so they are reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { connection } from '../../../core/api';
import { setLogSink } from '../../../core/log';
import { navigationRef, pushScreen } from '../../../core/navigation';
import { makeFakeBackend, type FakeReply, type SeenRequest } from '../../../testing/fakeBackend';
import { mountScreens, stackNames } from '../../../testing/mountScreens';
import { pressWhenShown } from '../../../testing/press';
import { AppUtils, overlayState, ProgressDialog } from '../../../ui';
import {
  historyOrderJson,
  lineJson,
  orderDetailBody,
  orderJson,
  purchaseHistoryBody,
  SHIPPING_ADDRESS,
  subscriptionJson,
  todayOrderBody,
  todayRowJson,
} from '../../../testing/fixtures/orders';
import { CheckOutProvider, loadPayment, PaymentFlowProvider } from '../../checkout';
import { checkoutParts, paymentFlowParts, type HeldGateway } from '../../../testing/checkoutParts';
import { StorageKeys } from '../../../core/storage/keys';
import type { MemoryKeyValueStore } from '../../../core/storage/KeyValueStore';
import { OrderProvider } from '../OrderProvider';
import { OrderRepo } from '../OrderRepo';
import { OrderDetailScreen } from './OrderDetailScreen';
import { ProductOrderListScreen } from './ProductOrderListScreen';

// Fonts count as loaded from the start, so no render waits for a font file. The rest of the module
// stays real through requireActual.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

/**
 * Holds what setLogSink returned in mount, so that afterEach can hand it back.
 */
let restoreLog: ReturnType<typeof setLogSink>;

/**
 * A Dashboard that loads nothing, so detail tests see no requests from the Orders tab.
 */
function Home() {
  return <Text>Home</Text>;
}

/**
 * Builds backend, providers and navigator for one test. With 'orders' the Orders tab is the first
 * screen; 'home' stops at the plain Dashboard; a number also pushes OrderDetail for that order id.
 * The returned providers are the same instances the screens use, so a test can load or inspect
 * state behind the screen's back.
 */
async function mount(
  route: (r: SeenRequest) => FakeReply | Promise<FakeReply>,
  start: 'orders' | 'home' | number = 'orders',
  seedStore?: (store: MemoryKeyValueStore, gateway: HeldGateway) => void,
) {
  restoreLog = setLogSink(null);
  const backend = await makeFakeBackend(route, 'tok');
  const orders = new OrderProvider(new OrderRepo(backend.client));
  const checkout = new CheckOutProvider(checkoutParts(backend.client, backend.store));
  const flowParts = paymentFlowParts(backend.store);
  // Runs before PaymentFlowProvider is constructed, so a stored attempt and the gateway's prepared
  // answers are in place whenever the provider first looks for them.
  seedStore?.(backend.store, flowParts.gateway());
  const flow = new PaymentFlowProvider(flowParts);
  mountScreens({
    holders: [
      [OrderProvider, () => orders],
      [CheckOutProvider, () => checkout],
      [PaymentFlowProvider, () => flow],
    ],
    screens: { Dashboard: start === 'orders' ? ProductOrderListScreen : Home, OrderDetail: OrderDetailScreen },
  });
  // A push needs a ready navigator, so this wait must come before any pushScreen, both here and in
  // tests that start at 'home'.
  if (start !== 'orders') await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  if (typeof start === 'number') await act(async () => pushScreen('OrderDetail', { orderId: start }));
  return { ...backend, orders, flow, gateway: flowParts.gateway() };
}

/** A payment of order KV1003 (id 500103) handed to the gateway an hour ago, its word not come yet. */
function paymentInFlight(store: MemoryKeyValueStore): void {
  // 3,600,000 ms is one hour. Date.now() follows a fixed clock too: under the detail tests' 10:00
  // start, the attempt dates from 09:00.
  const attempt = { order_code: 'KV1003', order_id: 500103, transaction_id: 'MTDEMO0000500103', amount: 310.5, started_at: Date.now() - 3_600_000 };
  // The list holds JSON strings, one per attempt. The seeding callback is synchronous, so the
  // write's promise is dropped on purpose.
  void store.setStringList(StorageKeys.paymentAttempts, [JSON.stringify(attempt)]);
}

// Runs after failed tests as well, so a dialog or snackbar left open cannot satisfy a query in the
// next test. The overlay reset is wrapped in act because it may re-render what is still mounted.
afterEach(() => {
  ProgressDialog.closeLoadingDialog();
  act(() => overlayState.reset());
  connection.reset();
  setLogSink(restoreLog);
  jest.restoreAllMocks();
});

const ok = (body: string): FakeReply => ({ status: 200, body });

/**
 * Answers the two list requests and gives 404 to any other URL. Today's list is empty by default,
 * so "No orders found for today" tells a test that the first load has ended.
 */
function lists(history: string, today: string = todayOrderBody([])) {
  return (r: SeenRequest): FakeReply => (r.url === '/purchase-history' ? ok(history) : r.url === '/user-today-order' ? ok(today) : { status: 404 });
}

describe('the Orders tab', () => {
  test("opens on today's deliveries, both loads started at once; a today card shows its row", async () => {
    const { seen } = await mount(lists(purchaseHistoryBody(), todayOrderBody([todayRowJson()])));
    const card = await screen.findByTestId('today-order-9001');
    // Sorted because the two loads start together and their order is not the point. The exact
    // match also proves one request each: the history page is not mounted yet, so it adds no load
    // of its own.
    expect(seen.map((r) => r.url).sort()).toEqual(['/purchase-history', '/user-today-order']);
    // the order's code, not the delivery row's number
    expect(within(card).queryByText('Order Id: #9001')).toBeNull();
    for (const text of ['Order Id: #KV1003', 'Date: 5 Jan 2024', 'Customer Details', 'Name: Asha Verma', 'Phone: 9999999999', 'Product Name: Tulsi Leaves', 'Product Size: 50 g',
      'Product Quantity: 2', 'Delivery Time: 8:00 AM', 'Price: ₹ 310.00']) {
      expect(within(card).getByText(text)).toBeTruthy();
    }
    // the gradient pill marks the selected tab
    expect(within(screen.getByRole('tab', { name: "Today's Orders" })).getByTestId('tab-pill')).toBeTruthy();
    expect(within(screen.getByRole('tab', { name: 'Order List' })).queryByTestId('tab-pill')).toBeNull();
  });

  test.each([
    ['no shipping address', null, []],
    ['an address with nothing in it', { name: '', phone: null }, []],
    ['an address with a name only', { name: 'Ravi', phone: '' }, ['Name: Ravi']],
  ])("a today card with %s has customer details only when there are some", async (_name, address, lines) => {
    await mount(lists(purchaseHistoryBody(), todayOrderBody([todayRowJson({}, orderJson({ shipping_address: address }))])));
    const card = await screen.findByTestId('today-order-9001');
    // The heading depends on there being at least one line: an address of empty fields counts the
    // same as no address, while a name alone is enough.
    expect(within(card).queryByText('Customer Details') !== null).toBe(lines.length > 0);
    // The pattern collects every kind of detail line, so an empty "Phone: " beside "Name: Ravi"
    // would fail the comparison. Reading children compares the whole text, in order.
    expect(within(card).queryAllByText(/^(Name|Phone|Address|Area|City|Pincode): /).map((t) => t.props.children)).toEqual(lines);
  });

  test('empty lists show their texts', async () => {
    await mount(lists(purchaseHistoryBody([])));
    expect(await screen.findByText('No orders found for today')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Order List' })));
    expect(await screen.findByText('No orders found')).toBeTruthy();
  });

  test.each<[string, FakeReply, string]>([
    ['a 500 page', { status: 500, body: '<h1>Server Error</h1>' }, 'Error'],
    ['no connection', 'offline', 'Connection to API server failed due to internet connection'],
  ])('a load that meets %s shows its reason on either page, not an empty list; "Try Again" loads it', async (_what, reply, text) => {
    // Serves as a switch. While it is the same object or string as reply, each request fails; any
    // other value lets the route answer with empty lists.
    let answer = reply;
    await mount((r) => (answer === reply ? reply : lists(purchaseHistoryBody([]))(r)));
    expect(await screen.findByTestId('failed-state')).toHaveTextContent(new RegExp(text));
    expect(screen.queryByText('No orders found for today')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Order List' })));
    // Moving to the history starts new loads, and a spinner replaces the failure while they run,
    // so the check has to wait for the failed state to return.
    await waitFor(() => expect(screen.getByTestId('failed-state')).toHaveTextContent(new RegExp(text)));
    expect(screen.queryByText('No orders found')).toBeNull();
    // This body is never sent. Being a different value is enough to turn the route to its working
    // replies.
    answer = { status: 200, body: '{}' };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByText('No orders found')).toBeTruthy();
    expect(screen.queryByTestId('failed-state')).toBeNull();
  });

  test.each([
    ['still pending: the card says "Payment pending"', { status: 'PAYMENT_PENDING' }, 'Payment pending', 3],
    ['paid meanwhile: the history is read again and shows what the backend holds', { status: 'SUCCESS' }, 'Unpaid', 4],
  ])('opening the history asks again about a payment left pending; %s', async (_name, answer, shown, historyLoads) => {
    // The code must equal the order_code of the stored attempt, since the card asks isPending by
    // code. The backend says "unpaid" in both cases, so "Payment pending" can only come from the
    // payment flow.
    const history = purchaseHistoryBody([historyOrderJson({ id: 500103, code: 'KV1003', payment_status: 'unpaid' })]);
    const { seen, gateway, flow } = await mount(lists(history), 'orders', (store, held) => {
      paymentInFlight(store);
      // The gateway's answer is queued before the providers exist, ready for the question that
      // opening the history asks.
      held.statuses.push(answer);
    });
    await screen.findByText('No orders found for today');
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Order List' })));
    const card = await screen.findByTestId('history-order-500103');
    // One load comes from mounting the tab, one from the tap and one from the history page
    // mounting, which makes 3. A settled payment makes the page read the history once more, which
    // makes 4.
    await waitFor(() => expect(seen.filter((r) => r.url === '/purchase-history')).toHaveLength(historyLoads));
    expect(within(card).getByText(shown)).toBeTruthy();
    expect(gateway.statusQueries.length).toBeGreaterThan(0);
    // Only SUCCESS settles the attempt here; with PAYMENT_PENDING the order stays pending and the
    // card keeps its label.
    expect(flow.isPending('KV1003')).toBe(answer.status !== 'SUCCESS');
  });

  test('tapping "Order List" starts two history loads and each order still shows once', async () => {
    const { seen } = await mount(lists(purchaseHistoryBody([historyOrderJson({ id: 1, code: 'KV1' }), historyOrderJson({ id: 2, code: 'KV2' })])));
    await screen.findByText('No orders found for today');
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Order List' })));
    await screen.findByText('Order Id: #KV1');
    // One load from the first mount plus the two that the tap causes.
    expect(seen.filter((r) => r.url === '/purchase-history')).toHaveLength(3);
    // The overlapping loads bring the same orders, so this would find several matches if a load
    // added to the list instead of replacing it.
    expect(screen.getAllByText('Order Id: #KV1')).toHaveLength(1);
    expect(screen.getAllByText('Order Id: #KV2')).toHaveLength(1);
  });

  test('tapping "Order List" again while it is shown starts no load', async () => {
    const { seen } = await mount(lists(purchaseHistoryBody([historyOrderJson({ id: 1, code: 'KV1' })])));
    await screen.findByText('No orders found for today');
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Order List' })));
    await screen.findByText('Order Id: #KV1');
    // Taken after the history has appeared, as the baseline: the two taps that follow must leave
    // the count where it is.
    const loads = seen.filter((r) => r.url === '/purchase-history').length;
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Order List' })));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Order List' })));
    expect(seen.filter((r) => r.url === '/purchase-history')).toHaveLength(loads);
    expect(screen.getByText('Order Id: #KV1')).toBeTruthy();
  });

  test.each([
    ['paid with null details shows the method null', { payment_status: 'paid', payment_details: null }, 'null'],
    ['paid with details that are not JSON shows the method null', { payment_status: 'paid', payment_details: '{oops' }, 'null'],
    ['paid online shows its instrument', { payment_status: 'paid' }, 'UPI'],
    ['unpaid shows no method', { payment_status: 'unpaid' }, null],
  ])('a history order %s', async (_name, change, method) => {
    await mount(lists(purchaseHistoryBody([historyOrderJson(change)])));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Order List' })));
    const card = await screen.findByTestId('history-order-500102');
    // A null here means that no method block may appear; the string 'null' in the table is the
    // text the card shows when a paid order's method cannot be read.
    if (method === null) {
      expect(within(card).queryByText('Payment Method')).toBeNull();
    } else {
      expect(within(card).getByText('Payment Method')).toBeTruthy();
      expect(within(card).getByText(method)).toBeTruthy();
    }
  });

  test('a history card shows its code, total and address; a missing "area" leaves "Area: " empty; no address, no block', async () => {
    // JSON has no undefined, so the first order arrives without an "area" key. The replace works
    // on the finished text and touches only the first match, turning that total into a bare number
    // while later ones stay strings.
    const body = purchaseHistoryBody([
      historyOrderJson({ id: 1, code: 'KV1', shipping_address: { ...SHIPPING_ADDRESS, area: undefined } }),
      historyOrderJson({ id: 2, code: 'KV2', shipping_address: null }),
    ]).replace('"grand_total":"1200.00"', '"grand_total":1200');
    await mount(lists(body));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Order List' })));
    const first = await screen.findByTestId('history-order-1');
    expect(within(first).getByText('Order Id: #KV1')).toBeTruthy();
    // The bare number 1200 gets the same form as a string total would: a thousands separator and
    // two decimals.
    expect(within(first).getByText('₹ 1,200.00')).toBeTruthy();
    expect(within(first).getByText('Area: ')).toBeTruthy();
    expect(within(first).getByText('Pincode: 411038')).toBeTruthy();
    // A null address removes the heading as well, not only the lines beneath it.
    expect(within(screen.getByTestId('history-order-2')).queryByText('Shipping Address:')).toBeNull();
  });

  test('a history that does not decode shows the failed state, not the decode path; a good one opens its detail', async () => {
    // An undefined code drops out of the JSON, so the first order lacks a field the decoder
    // requires. The route reads this variable on each request, so assigning a good body later
    // repairs the next load.
    let history = purchaseHistoryBody([historyOrderJson({ code: undefined })]);
    await mount((r) => (r.url === '/user-order-detail' ? ok(orderDetailBody()) : lists(history)(r)));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Order List' })));
    // the decode path stays in the debug log
    expect(await screen.findByTestId('failed-state')).toHaveTextContent(/Error/);
    expect(screen.queryByText(/orders\[0\]\.code/)).toBeNull();
    // The failure belongs to the page alone; no snackbar repeats it.
    expect(screen.queryByTestId('snackbar-error')).toBeNull();

    history = purchaseHistoryBody();
    // back to today's page and to the history again: the move to it reloads
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: "Today's Orders" })));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Order List' })));
    await pressWhenShown(screen.findByLabelText('Order KV1002'));
    await waitFor(() => expect(stackNames()).toEqual(['Dashboard', 'OrderDetail']));
  });
});

// only the date is fixed: the screens' own timers keep running
const fixDate = (at: string) => jest.useFakeTimers({ now: new Date(at), doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'hrtime', 'performance'] });

// These tests open the detail over the plain Dashboard, mostly as order 500103, so the requests
// they count come from the detail screen.
describe('the order detail', () => {
  // the fixtures' dates, 5 and 6 January 2024, lie ahead
  beforeEach(() => fixDate('2024-01-04T10:00:00'));
  // Without this the fixed date would carry over into later tests.
  afterEach(() => jest.useRealTimers());

  // The body is a function called for each request, so a test can change what a reload returns.
  // Any URL but the cancel one gets the detail. The jest.fn wrapper records the requests for
  // counting.
  const detailRoute = (body: () => string, cancel: FakeReply = ok('{"success":true,"message":"Delivery cancelled successfully"}')) => {
    const routeFn = jest.fn((r: SeenRequest): FakeReply => (r.url === '/user-order-cancel' ? cancel : ok(body())));
    return routeFn;
  };

  test('a spinner until the detail arrives, then the summary, the lines and the table', async () => {
    await mount(detailRoute(() => orderDetailBody()), 500103);
    expect(await screen.findByText('Total Order Amount :')).toBeTruthy();
    // the order's day and its delivery days in one form, whichever form the backend wrote them in
    for (const text of ['Order Details', '5 Jan 2024', '6 Jan 2024', 'Unpaid', '₹ 310.00', 'Tulsi Leaves', 'Leaves', 'Green', '₹ 30.00', 'Subscription Dates',
      'Delivery Boy', 'Actions', 'Download Invoice', 'Pay Now']) {
      // Some of these texts may stand in more than one place, such as a date in both the summary
      // and the table, so one match or more is accepted.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.queryByText('Payment Method :')).toBeNull();
    // The second delivery date has a row too, not only the first.
    expect(screen.getByTestId('subscription-row-9002')).toBeTruthy();
  });

  test('while another order is held: a spinner until the answer, after a failure its reason and "Try Again"', async () => {
    // The promise's executor runs at once and puts the real resolve function here, so the test
    // decides when the reply for order 7 arrives.
    let releaseSeven: () => void = () => undefined;
    const seven = new Promise<void>((resolve) => (releaseSeven = resolve));
    const { orders } = await mount(async (r) => {
      // Order 5 answers straight away with a total found nowhere else in this test, so "₹ 555.00"
      // on screen would mean that the wrong order is shown.
      if (r.params.id === '5') return ok(orderDetailBody({ order: { id: 5, code: 'KV5', grand_total: '555.00' } }));
      await seven;
      return { status: 404, body: '{"message":"Order not found"}' };
    }, 'home');
    // Loads order 5 directly through the provider, which then holds it when the screen for order 7
    // opens.
    await act(async () => {
      await orders.getOrderDetail('5');
    });
    await act(async () => pushScreen('OrderDetail', { orderId: 7 }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('₹ 555.00')).toBeNull();
    // The pattern below is case-sensitive: the body's "Order not found" would not match "Not
    // Found", so the text has to come from the status.
    await act(async () => releaseSeven());
    // 404 reads as the reply's reason phrase
    expect(await screen.findByTestId('failed-state')).toHaveTextContent(/Not Found/);
    expect(screen.queryByText('No order details available')).toBeNull();
    // After the failure the held order must stay hidden too, since a "Pay Now" left on screen
    // would belong to order 5.
    expect(screen.queryByText('Pay Now')).toBeNull();
    expect(screen.queryByText('₹ 555.00')).toBeNull();
  });

  test('a failed detail recovers on "Try Again"', async () => {
    // Read by the route on every request, so replacing it is what makes the retry succeed.
    let answer: FakeReply = 'offline';
    await mount(() => answer, 500103);
    expect(await screen.findByTestId('failed-state')).toHaveTextContent(/Connection to API server failed due to internet connection/);
    answer = ok(orderDetailBody());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByText('Total Order Amount :')).toBeTruthy();
    expect(screen.queryByTestId('failed-state')).toBeNull();
  });

  test.each([
    ['paid shows the method and no "Pay Now"', 'paid', true, false],
    ['unpaid shows "Pay Now" and no method', 'unpaid', false, true],
    ['another status shows neither', 'pending', false, false],
  ])('%s', async (_name, status, method, pay) => {
    await mount(detailRoute(() => orderDetailBody({ order: { payment_status: status } })), 500103);
    await screen.findByText('Total Order Amount :');
    // The two checks are separate rules, not opposites: "paid" brings the method, "unpaid" brings
    // the button, and "pending" brings neither.
    expect(screen.queryByText('Payment Method :') !== null).toBe(method);
    expect(screen.queryByText('Pay Now') !== null).toBe(pay);
  });

  test('a date without "delivery_boy_id" shows null', async () => {
    // The key is missing from the JSON rather than null, yet the row prints the word "null" for
    // it.
    const lines = [{ ...lineJson(), order_subscription: [subscriptionJson({ delivery_boy_id: undefined })] }];
    await mount(detailRoute(() => orderDetailBody({ lines })), 500103);
    expect(within(await screen.findByTestId('subscription-row-9001')).getByText('null')).toBeTruthy();
  });

  test.each([
    ['a pending date after today', { date: '2024-01-05', status: 'pending' }, true],
    ['a pending date today', { date: '2024-01-04', status: 'pending' }, false],
    ['a date in the past', { date: '2024-01-03', status: 'pending' }, false],
    ['a cancelled date', { date: '2024-01-06', status: 'cancelled' }, false],
    ['a date marked Cancelled', { date: '2024-01-06', status: 'Cancelled' }, false],
    ['a delivered date', { date: '2024-01-06', status: 'delivered' }, false],
    ['a date with no day', { date: null, status: 'pending' }, false],
    ['a confirmed date next year', { date: '2025-01-01', status: 'confirmed' }, true],
  ])('%s offers cancel: %s', async (_name, change, offered) => {
    // A single date with its own id, so the row found below can only be the one under test.
    const lines = [{ ...lineJson(), order_subscription: [subscriptionJson({ id: 9100, ...change })] }];
    await mount(detailRoute(() => orderDetailBody({ lines })), 500103);
    const row = await screen.findByTestId('subscription-row-9100');
    // Today is 4 January 2024. Pending on 5 January is offered, the same status on the 4th is not,
    // and "confirmed" in 2025 is. A date must lie after today and have a status that is still
    // open; "cancelled" closes it in either spelling.
    expect(within(row).queryAllByRole('button')).toHaveLength(offered ? 1 : 0);
  });

  test("after local midnight today's date is no longer offered", async () => {
    // Replaces the date set in beforeEach. A time without an offset is read as local: in a zone
    // 5.5 hours ahead of UTC, 00:05 on the 5th is still 18:35 on the 4th in UTC, so a comparison
    // by the UTC day would go on offering the 5th.
    fixDate('2024-01-05T00:05:00');
    await mount(detailRoute(() => orderDetailBody()), 500103);
    // Waits for the table first; while the spinner shows, the missing button below would prove
    // nothing.
    await screen.findByTestId('subscription-row-9002');
    expect(screen.queryByLabelText('Cancel delivery of 5 Jan 2024')).toBeNull();
    expect(screen.getByLabelText('Cancel delivery of 6 Jan 2024')).toBeTruthy();
  });

  // Walks from the row's button through the confirmation to the reason sheet and leaves the sheet
  // open with no reason chosen. Nothing has been sent at that point. The date must have a row that
  // still offers cancel.
  async function openCancel(date = '6 Jan 2024') {
    await pressWhenShown(screen.findByLabelText(`Cancel delivery of ${date}`));
    expect(screen.getByText('You Want To Cancel Your Order!')).toBeTruthy();
    expect(screen.getByText(`Date: ${date}`)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    expect(screen.getByText('Cancel Reason')).toBeTruthy();
  }

  test('"Continue" with no reason asks for one, keeps the sheet open and sends nothing; choosing one then sends it', async () => {
    const route = detailRoute(() => orderDetailBody());
    await mount(route, 500103);
    await openCancel();
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(screen.getByText('Please choose a reason')).toBeTruthy();
    expect(screen.getByText('Cancel Reason')).toBeTruthy();
    // The confirmation stays open beneath the sheet, so the user can go on from where they were.
    expect(screen.getByText('You Want To Cancel Your Order!')).toBeTruthy();
    expect(route.mock.calls.filter(([r]) => r.url === '/user-order-cancel')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Service Not Required' })));
    // Choosing a reason clears the message by itself, before "Continue" is pressed again.
    expect(screen.queryByText('Please choose a reason')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    await waitFor(() => expect(route.mock.calls.filter(([r]) => r.url === '/user-order-cancel')).toHaveLength(1));
  });

  test('every reason sends the same two parameters; success closes the dialog, shows green and reloads the table', async () => {
    // The route reads this for each detail reply, so it decides what the reload after a
    // cancellation shows.
    let status = 'pending';
    const route = detailRoute(() => orderDetailBody({ lines: [{ ...lineJson(), order_subscription: [subscriptionJson({ id: 9002, date: '2024-01-06', status })] }] }));
    await mount(route, 500103);
    const sent: unknown[] = [];
    const reasons = ['Other Reason', 'Booking Placed By Mistake'];
    for (const reason of reasons) {
      await openCancel();
      await act(async () => fireEvent.press(screen.getByText(reason)));
      // the fake keeps the date pending after the first cancellation, so a second reason can be tried
      if (reason === reasons[reasons.length - 1]) status = 'cancelled';
      // The status has to be changed before this press, because a successful cancellation reloads
      // the detail without further input.
      await act(async () => fireEvent.press(screen.getByText('Continue')));
      await waitFor(() => expect(screen.queryByText('You Want To Cancel Your Order!')).toBeNull());
      expect(screen.getByTestId('snackbar-success').props.children).toBe('Delivery cancelled successfully');
      expect(ProgressDialog.isOpen).toBe(false);
      const cancels = route.mock.calls.filter(([r]) => r.url === '/user-order-cancel');
      // Takes the newest cancel request, since the mock keeps those of earlier rounds too.
      sent.push(cancels[cancels.length - 1][0].params);
    }
    // Both entries are equal although the reasons differ: the chosen reason is not among the
    // parameters sent.
    expect(sent).toEqual([{ id: '9002', status: 'cancelled' }, { id: '9002', status: 'cancelled' }]);
    await waitFor(() => expect(within(screen.getByTestId('subscription-row-9002')).getByText('Cancelled')).toBeTruthy());
    // a cancelled date offers no second cancellation
    expect(screen.queryByLabelText('Cancel delivery of 6 Jan 2024')).toBeNull();
    // The first load plus one reload after each of the two cancellations makes 3; more are
    // allowed.
    expect(route.mock.calls.filter(([r]) => r.url === '/user-order-detail').length).toBeGreaterThanOrEqual(3);
  });

  test('a refused cancellation closes the dialog with a red message and does not reload', async () => {
    // For a refused cancellation the body's own message reaches the user, unlike a failed detail
    // load, which shows the status phrase.
    const route = detailRoute(() => orderDetailBody(), { status: 422, body: '{"message":"This delivery is already cancelled"}' });
    await mount(route, 500103);
    await openCancel();
    await act(async () => fireEvent.press(screen.getByText('Service Not Required')));
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    await waitFor(() => expect(screen.getByTestId('snackbar-error').props.children).toBe('This delivery is already cancelled'));
    expect(screen.queryByText('You Want To Cancel Your Order!')).toBeNull();
    // Exactly the load that opened the screen: a refusal leaves the table as it was.
    expect(route.mock.calls.filter(([r]) => r.url === '/user-order-detail')).toHaveLength(1);
  });

  test.each([
    ['a zero total', { grand_total: '0' }, 'MT1'],
    ['an unreadable total', { grand_total: 'n/a' }, 'MT1'],
    ['no transaction id', {}, null],
  ])('"Pay Now" with %s shows "Something Went Wrong"', async (_name, order, mtTransactionId) => {
    // The first two cases have a transaction id but no usable amount, the third has an amount but
    // no id, so each missing half is shown to stop the payment on its own.
    await mount(detailRoute(() => orderDetailBody({ order, mtTransactionId })), 500103);
    await pressWhenShown(screen.findByText('Pay Now'));
    expect(screen.getByTestId('snackbar-error').props.children).toBe('Something Went Wrong');
  });

  test('"Pay Now" pays the held total and transaction id through the gateway flow', async () => {
    // The spy goes on the prototype before anything is mounted, so an instance the screen creates
    // later uses it as well, and no real transaction starts.
    const { CheckoutViewModel } = await loadPayment();
    const start = jest.spyOn(CheckoutViewModel.prototype, 'startTransaction').mockResolvedValue(undefined);
    await mount(detailRoute(() => orderDetailBody({ order: { grand_total: '310.50' }, mtTransactionId: 'MTDEMO0000500103' })), 500103);
    await pressWhenShown(screen.findByText('Pay Now'));
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    // The first argument is left out of the comparison. The total arrives as the string "310.50"
    // and must reach the gateway as the number 310.5.
    expect(start.mock.calls[0].slice(1)).toEqual(['MTDEMO0000500103', 310.5]);
    expect(screen.queryByTestId('snackbar-error')).toBeNull();
  });

  test('an order whose payment is in flight shows "Payment pending" and offers no "Pay Now" (no second charge)', async () => {
    // The stored attempt carries the same order id as the detail opened here. The backend still
    // calls the order unpaid, so the attempt kept on the device has to win over that status.
    await mount(detailRoute(() => orderDetailBody({ order: { grand_total: '310.50' } })), 500103, paymentInFlight);
    expect(await screen.findByText('Payment pending')).toBeTruthy();
    expect(screen.queryByText('Unpaid')).toBeNull();
    expect(screen.queryByText('Pay Now')).toBeNull();
  });

  test('"Download Invoice" returns to the list, opens the invoice outside and says so as a success', async () => {
    // Replaced so that the test opens nothing outside the app and the address can be read from the
    // call.
    const opened = jest.spyOn(AppUtils, 'urlLauncherOutApp').mockResolvedValue(undefined);
    await mount(detailRoute(() => orderDetailBody()), 500103);
    await pressWhenShown(screen.findByText('Download Invoice'));
    // The detail has left the stack, so the message below appears over the Dashboard.
    expect(stackNames()).toEqual(['Dashboard']);
    // Only the end of the address is fixed, with the order's id as its last part; the host may
    // vary.
    expect(opened.mock.calls[0][0]).toMatch(/\/admin\/download_invoice\/500103$/);
    expect(screen.getByTestId('snackbar-success').props.children).toBe('Download Invoice button clicked');
  });
});
