/*
 * Drives the pause screen through one full round against a fake backend: looking over the days,
 * pausing two of them with one refused, then trying the refused one again. The order has four
 * delivery days dated relative to today, so each day's state holds whenever the test runs. What
 * the customer reads is checked next to the cancel requests sent, which shows both which days were
 * asked for and that a paused day is not sent twice.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { lightFormat } from 'date-fns/lightFormat';

import { setLogSink } from '../../../core/log';
import { makeFakeBackend, type FakeReply, type SeenRequest } from '../../../testing/fakeBackend';
import { historyOrderJson, lineJson, orderDetailBody, purchaseHistoryBody, subscriptionJson } from '../../../testing/fixtures/orders';
import { mountScreens } from '../../../testing/mountScreens';
import { ProductProvider, ProductRepo } from '../../catalogue';
import { OrderProvider } from '../OrderProvider';
import { OrderRepo } from '../OrderRepo';
import { PauseDeliveriesScreen } from './PauseDeliveriesScreen';

// Fonts count as loaded at once, so rendering does not wait for them; the rest of expo-font stays
// real.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

/**
 * Gives the local calendar day `offset` days from now. The Date constructor carries an overflowing
 * day into the next month, so 31 January plus 1 gives 1 February, and counting in days instead of
 * 24-hour steps keeps clock changes from shifting the result.
 */
const day = (offset: number) => {
  const now = new Date();
  return lightFormat(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset), 'yyyy-MM-dd');
};

const ok = (body: string): FakeReply => ({ status: 200, body });

// a paid order: today's day, two to come (one of them refused by the backend), one paused already
const DETAIL = orderDetailBody({
  order: { id: 500102, code: 'KV1002', payment_status: 'paid' },
  lines: [
    {
      ...lineJson({ product_name: 'Marigold Garland', s_w: '1 m', price: '40.00' }),
      order_subscription: [
        subscriptionJson({ id: 1, date: day(0), status: 'confirmed' }),
        subscriptionJson({ id: 2, date: day(1) }),
        subscriptionJson({ id: 3, date: day(2), quantity: '2' }),
        subscriptionJson({ id: 4, date: day(3), status: 'cancelled' }),
      ],
    },
  ],
});

let restoreLog: ReturnType<typeof setLogSink>;
afterEach(() => setLogSink(restoreLog));

async function mount(cancel: (id: string) => FakeReply) {
  restoreLog = setLogSink(null);
  const backend = await makeFakeBackend((r: SeenRequest) => {
    // The history lists the order under 500102, the same id DETAIL carries, so the two replies
    // describe one order.
    if (r.url === '/purchase-history') return ok(purchaseHistoryBody([historyOrderJson({ id: 500102 })]));
    if (r.url === '/user-order-detail') return ok(DETAIL);
    if (r.url === '/user-order-cancel') return cancel(r.params.id);
    // no per-day prices: each day at the line's price
    return { status: 404, body: '{"message":"Product not found"}' };
  }, 'tok');
  // Both providers use the same fake client, so `seen` holds the order and catalogue requests
  // together.
  mountScreens({
    holders: [
      [OrderProvider, () => new OrderProvider(new OrderRepo(backend.client))],
      [ProductProvider, () => new ProductProvider(new ProductRepo(backend.client))],
    ],
    screens: { PauseDeliveries: PauseDeliveriesScreen },
  });
  return backend;
}

test('lists the range with why a day cannot be paused, pauses the rest, and Try Again sends only what failed', async () => {
  let refuse = true;
  // `refuse` is read when a request arrives, so clearing it later changes the answer for day 3
  // without mounting the screen again.
  const { seen } = await mount((id) =>
    id === '3' && refuse ? { status: 422, body: '{"message":"A payment for this order is in progress"}' } : ok('{"success":true,"message":"Delivery cancelled successfully"}'),
  );
  await screen.findByTestId('pause-list');
  // the range opens on tomorrow; today's day is shown once the first day moves back
  expect(screen.queryByTestId('pause-row-1')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Earlier first day' }));
  expect(within(screen.getByTestId('pause-row-1')).getByText('Due today or earlier: it can no longer be cancelled')).toBeTruthy();
  expect(within(screen.getByTestId('pause-row-4')).getByText('Already paused')).toBeTruthy();
  const third = within(screen.getByTestId('pause-row-3'));
  // The catalogue answers 404, so the amount falls back to the line's price: 2 times 40.00 is
  // 80.00.
  expect(third.getByText('Qty: 2 · ₹ 80.00')).toBeTruthy();
  expect(third.getByText('Refund to wallet: ₹ 80.00')).toBeTruthy();

  // The two are days 2 and 3; day 1 is due today and day 4 is already cancelled, so neither counts
  // although both are listed.
  fireEvent.press(screen.getByRole('button', { name: 'Pause 2 deliveries' }));
  const summary = within(await screen.findByTestId('pause-summary'));
  expect(summary.getByText('Paused: 1')).toBeTruthy();
  expect(summary.getByText('Not paused: 1')).toBeTruthy();
  expect(summary.getByText(/: A payment for this order is in progress$/)).toBeTruthy();
  // Only day 2 went through, so the refund is its 40.00, without the 80.00 of the refused day 3.
  expect(summary.getByText('Refund to wallet: ₹ 40.00')).toBeTruthy();
  // The whole list is compared, so a request for day 1 or 4, or a changed order of sending, would
  // fail here.
  expect(seen.filter((r) => r.url === '/user-order-cancel').map((r) => r.params)).toEqual([
    { id: '2', status: 'cancelled' },
    { id: '3', status: 'cancelled' },
  ]);

  refuse = false;
  fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
  expect(await screen.findByText('Paused: 1')).toBeTruthy();
  // The new summary counts the retry alone: one day paused, not two in total, and none refused.
  expect(screen.getByText('Not paused: 0')).toBeTruthy();
  // Day 3 appears twice and day 2 once, because Try Again leaves out what has already been paused.
  expect(seen.filter((r) => r.url === '/user-order-cancel').map((r) => r.params.id)).toEqual(['2', '3', '3']);
  expect(await screen.findByText('Nothing left to pause on these days')).toBeTruthy();
});
