/*
 * Runs the payment flow provider against a fake gateway and an in-memory store, and checks what
 * the customer sees, what is stored and how often the gateway is asked. `flow` builds the parts,
 * `payThrough` takes one payment to the end of its page, and `flush` moves promises and the clock
 * on. Two flows built on one store play an app restart. Timed tests switch to the fake clock
 * before they build a flow, so start times and checks are counted from a known moment.
 */
import { setLogSink } from '../../../core/log';
import { pushScreen, replaceScreen } from '../../../core/navigation';
import { MemoryKeyValueStore } from '../../../core/storage/KeyValueStore';
import { StorageKeys } from '../../../core/storage/keys';
import { paymentFlowParts, type TestPaymentFlowParts } from '../../../testing/checkoutParts';
import { paymentTestSettings } from '../../../testing/paymentSettings';
import { overlayState } from '../../../ui';
import { actOnPayment } from '../screens/actOnPayment';
import { loadPayment, type PaymentCode } from './loadPayment';
import { PaymentFlowProvider, type PayingOrder } from './PaymentFlowProvider';
import type { GatewayResult } from './PaymentGateway';

// Opening a screen becomes a recorded call, so a test can read the name of the screen the customer
// would get.
jest.mock('../../../core/navigation', () => ({ pushScreen: jest.fn(), replaceScreen: jest.fn() }));

/**
 * Requests carry a hundred times this amount: 10 here is sent as 1000.
 */
const ORDER: PayingOrder = { code: 'KV1', amount: 10, transactionId: 'MT1', id: 7 };
// every second for three seconds: checks at 1, 2 and 3 s after the page ended
const SCHEDULE = [{ everyMs: 1000, forMs: 3000 }];
const NOT_LOADED = 'The payment could not be opened. Check your internet connection and try again.';
const STILL_PENDING = 'The last payment of this order is still being confirmed. You will find the result in your orders.';

beforeEach(() => setLogSink(null));
// The navigation mocks and the overlay state are shared by the whole module; without clearing, a
// call from an earlier test could satisfy a later expectation.
afterEach(() => {
  jest.useRealTimers();
  overlayState.reset();
  jest.mocked(pushScreen).mockClear();
  jest.mocked(replaceScreen).mockClear();
});

/** Lets promises and the fake clock's due timers run. */
async function flush(ms = 0): Promise<void> {
  // Each `await` gives one turn to waiting promise callbacks, so a chain of several steps needs
  // several turns; a longer chain in the provider may need a higher count.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // Skipped at 0, which lets `flush` serve tests on the real clock too, where there are no fake
  // timers to advance.
  if (ms > 0) await jest.advanceTimersByTimeAsync(ms);
  // Timers that just fired may have started new promise chains, so these get their turns as well.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * `changes` is spread last and so can replace the settings given here; passing undefined as the
 * store selects a fresh one.
 */
function flow(store = new MemoryKeyValueStore(), changes: Partial<TestPaymentFlowParts> = {}) {
  const s = paymentTestSettings({ pgStatusSchedule: SCHEDULE });
  const parts = paymentFlowParts(store, { settings: () => s, ...changes });
  return { provider: new PaymentFlowProvider(parts), parts, gateway: parts.gateway(), store };
}

/** Pays ORDER; the pay page ends with `first`, then each later check gets the next of `later`. */
async function payThrough(first: GatewayResult, later: (GatewayResult | Error)[]) {
  const f = flow();
  // The later answers are queued before paying, so they are ready when the first check comes.
  f.gateway.statuses.push(...later);
  const paying = f.provider.pay(ORDER);
  // Lets `pay` get as far as the gateway; `answer` needs a started transaction to end.
  await flush();
  expect(f.gateway.starts).toHaveLength(1);
  f.gateway.answer(first);
  const outcome = await paying;
  // Acts on the outcome as a screen would; this is what leads to the `pushScreen` call the tests
  // look for.
  actOnPayment(outcome, { open: 'push' });
  return { ...f, outcome };
}

/**
 * A store without the key reads as no attempts. Each entry is one JSON text.
 */
const stored = (store: MemoryKeyValueStore) => store.getStringList(StorageKeys.paymentAttempts) ?? [];

describe('what the customer is shown, by what the gateway says', () => {
  const PENDING = { status: 'PAYMENT_PENDING' };
  // Columns are the name, the page's result, the answers to later checks, the screen opened, the
  // final confirmation and whether the order stays pending. In "pending, then success" the check
  // at 1 s gets pending and the one at 2 s gets SUCCESS: the screen opened is still
  // PaymentPending, but the confirmation becomes paid.
  test.each<[string, GatewayResult, (GatewayResult | Error)[], string, string | null, boolean]>([
    ['success', { status: 'SUCCESS' }, [], 'PaymentSuccessful', 'paid', false],
    ['a decline', { status: 'PAYMENT_ERROR', error: 'declined' }, [], 'PaymentFailed', 'failed', false],
    ['pending, then success', PENDING, [PENDING, { status: 'SUCCESS' }], 'PaymentPending', 'paid', false],
    ['pending, then a decline', PENDING, [{ status: 'PAYMENT_DECLINED', error: 'no' }], 'PaymentPending', 'failed', false],
    ['pending past the end of the schedule', PENDING, [PENDING], 'PaymentPending', 'pending', true],
    ['a status query never answered', PENDING, [new Error('timeout')], 'PaymentPending', 'pending', true],
    ['answers about another transaction only', PENDING, [new Error('The gateway answered for another transaction')], 'PaymentPending', 'pending', true],
  ])('%s', async (_name, first, later, screen, finalState, stillPending) => {
    jest.useFakeTimers({ now: new Date('2026-12-20T10:00:00Z') });
    const { provider, gateway, store } = await payThrough(first, later);
    expect(jest.mocked(pushScreen)).toHaveBeenCalledWith(screen);
    // Ten seconds is well past the 3 s schedule, so no check is still due when the state is read.
    await flush(10_000);
    expect(provider.confirmation).toBe(finalState);
    // a payment that may still complete is never reported as failed, and keeps its order from a second payment
    expect(provider.isPending(ORDER.code)).toBe(stillPending);
    expect(stored(store)).toHaveLength(stillPending ? 1 : 0);
    // bounded: the checks stop with the schedule, however long the gateway stays silent
    const asked = gateway.statusQueries.length;
    // 3000 ms at one check per 1000 ms allows three at most; an early final answer means fewer.
    expect(asked).toBeLessThanOrEqual(3);
    await flush(60_000);
    expect(gateway.statusQueries).toHaveLength(asked);
  });

  test('the checks follow the schedule from the end of the page', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-20T10:00:00Z') });
    const { gateway } = await payThrough({ status: 'PAYMENT_PENDING' }, [{ status: 'PAYMENT_PENDING' }]);
    // One millisecond short of the first check; the next step lands exactly on 1000 ms, and the
    // last 2000 ms bring the checks at 2 and 3 s.
    await flush(999);
    expect(gateway.statusQueries).toEqual([]);
    await flush(1);
    expect(gateway.statusQueries).toEqual(['KELVARA000001/MT1']);
    await flush(2000);
    expect(gateway.statusQueries).toHaveLength(3);
  });

  test('an order whose payment is still open offers no second payment', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-20T10:00:00Z') });
    const { provider, gateway } = await payThrough({ status: 'PAYMENT_PENDING' }, [{ status: 'PAYMENT_PENDING' }]);
    await flush(10_000);
    // Both ways of paying settle with the message without a page being answered, and the count of
    // starts stays at one.
    await expect(provider.pay(ORDER)).resolves.toEqual({ kind: 'message', text: STILL_PENDING });
    await expect(provider.tryAgain()).resolves.toEqual({ kind: 'message', text: STILL_PENDING });
    expect(gateway.starts).toHaveLength(1);
  });
});

describe('a payment in flight outlives the app', () => {
  test('it is kept from the moment the page opens, with its order, transaction and start', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-20T10:00:00Z') });
    const { provider, store } = flow();
    void provider.pay(ORDER);
    // The page is left unanswered, so the entry must have been written before any result was
    // known. The fake clock stands still here, which allows an exact `started_at`.
    await flush();
    expect(stored(store).map((text) => JSON.parse(text))).toEqual([
      { order_code: 'KV1', order_id: 7, transaction_id: 'MT1', amount: 10, started_at: Date.parse('2026-12-20T10:00:00Z') },
    ]);
  });

  test('at the next start it is checked at once; its result is a message, and it leaves the store', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-20T10:00:00Z') });
    const store = new MemoryKeyValueStore();
    const first = flow(store);
    void first.provider.pay(ORDER);
    await flush();
    // the app is closed while the customer pays in their UPI app
    first.provider.dispose();

    // The second flow shares nothing with the first but the store, so whatever it knows of the
    // payment was read from there.
    const next = flow(store);
    next.gateway.statuses.push({ status: 'SUCCESS' });
    next.provider.resume();
    // No time is advanced: the check after `resume` must not wait for the first second of the
    // schedule.
    await flush();
    expect(next.gateway.statusQueries).toEqual(['KELVARA000001/MT1']);
    expect(next.provider.takeNotices()).toEqual([{ orderCode: 'KV1', state: 'paid' }]);
    // Taking the notices also empties them, so a result is told once.
    expect(next.provider.takeNotices()).toEqual([]);
    expect(stored(store)).toEqual([]);
    expect(next.provider.isPending('KV1')).toBe(false);
  });

  test('past its schedule it stays pending; opening the orders asks again, and a result reloads them', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-20T10:00:00Z') });
    const store = new MemoryKeyValueStore();
    const first = flow(store);
    void first.provider.pay(ORDER);
    await flush();
    first.provider.dispose();
    // An hour after the start the 3 s schedule is long over, so `resume` makes a single check and
    // the following minute adds none.
    jest.setSystemTime(new Date('2026-12-20T11:00:00Z'));

    const next = flow(store);
    next.gateway.statuses.push({ status: 'PAYMENT_PENDING' });
    next.provider.resume();
    await flush(60_000);
    expect(next.gateway.statusQueries).toHaveLength(1);
    expect(next.provider.isPending('KV1')).toBe(true);
    // False means that the recheck settled nothing, so the orders need no reload.
    await expect(next.provider.recheck()).resolves.toBe(false);

    // Puts success at the front of the queue, so the next check gets it in place of the pending
    // answer.
    next.gateway.statuses.splice(0, 1, { status: 'SUCCESS' });
    await expect(next.provider.recheck()).resolves.toBe(true);
    expect(next.provider.isPending('KV1')).toBe(false);
    // One check from `resume` and one from each of the two `recheck` calls.
    expect(next.gateway.statusQueries).toHaveLength(3);
  });

  test('a screen that shows the result itself keeps it from becoming a message', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-20T10:00:00Z') });
    const { provider } = await payThrough({ status: 'PAYMENT_PENDING' }, [{ status: 'SUCCESS' }]);
    // The claim must be held before the check at 1 s brings the result; releasing it afterwards
    // does not turn that result into a notice.
    const release = provider.claim('MT1');
    await flush(1000);
    release();
    expect(provider.confirmation).toBe('paid');
    expect(provider.takeNotices()).toEqual([]);
  });

  test('sign-out stops the checks', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-20T10:00:00Z') });
    const { provider, gateway } = await payThrough({ status: 'PAYMENT_PENDING' }, [{ status: 'PAYMENT_PENDING' }]);
    // The page has ended but the first check is still a second away, so clearing here must cancel
    // checks that are already planned.
    provider.clearCustomerData();
    await flush(10_000);
    expect(gateway.statusQueries).toEqual([]);
  });
});

describe('paying', () => {
  test.each([
    ['no merchant id', { pgMerchantId: '' }],
    ['no salt key', { pgSaltKey: '' }],
  ])('"Pay Now" with %s says so and starts nothing', async (_name, missing) => {
    // Built once outside the getter, so every read of the settings sees the same object.
    const s = paymentTestSettings(missing);
    const { provider, gateway } = flow(undefined, { settings: () => s });
    await expect(provider.pay(ORDER)).resolves.toEqual({
      kind: 'message',
      text: 'Online payment is not set up in this app. Choose Pay Later, or try again later.',
    });
    expect(gateway.starts).toEqual([]);
  });

  test('the gateway\'s refusal is the message, and the order is not left pending', async () => {
    const { provider, gateway, store } = flow();
    const paying = provider.pay(ORDER);
    await flush();
    // The attempt is stored when a payment starts, so a refusal has to take it out again or the
    // order would be blocked as pending.
    gateway.refuse('Order #KV1 is already paid.');
    await expect(paying).resolves.toEqual({ kind: 'message', text: 'Order #KV1 is already paid.' });
    expect(stored(store)).toEqual([]);
  });

  test('"Try Again" finds the order by its code, reads it afresh and pays its current total', async () => {
    const { provider, parts, gateway } = flow();
    parts.orders.orders.set('KV1', { id: 7, code: 'KV1', amount: 35, transactionId: 'MT1' });
    // The order is paid without its id, so the retry first has to look the id up by code and then
    // read order 7.
    const paying = provider.pay({ ...ORDER, id: null });
    await flush();
    gateway.answer({ status: 'PAYMENT_ERROR' });
    await expect(paying).resolves.toEqual({ kind: 'failed' });

    const retry = provider.tryAgain();
    await flush();
    expect(parts.orders.asked).toEqual(['id of KV1', 'order 7']);
    expect(provider.payingOrder).toEqual({ id: 7, code: 'KV1', amount: 35, transactionId: 'MT1' });
    // Requests are counted from 0, so this is the retry: the fresh total of 35 is sent as 3500,
    // not the 1000 of the first try.
    expect(gateway.request(1)).toMatchObject({ merchantTransactionId: 'MT1', amount: 3500 });
    gateway.answer({ status: 'SUCCESS' });
    await expect(retry).resolves.toEqual({ kind: 'paid' });

    // the id is known now: "View order" asks nothing more
    await expect(provider.orderToView()).resolves.toEqual({ ok: true, value: 7 });
    expect(parts.orders.asked).toHaveLength(2);
  });

  describe('the payment code, fetched on the first payment', () => {
    /** A payment code fetch that the test lets arrive or fail, one fetch at a time. */
    function heldFetch() {
      // Fetches wait here in the order they were made; `arrive` and `fail` each settle the oldest
      // and do nothing when none is waiting.
      const pending: { resolve: (code: PaymentCode) => void; reject: (error: unknown) => void }[] = [];
      const fetch = jest.fn(() => new Promise<PaymentCode>((resolve, reject) => pending.push({ resolve, reject })));
      return {
        fetch,
        // Hands over the real payment code, so the payment after it runs as it would in the app.
        arrive: async () => pending.shift()?.resolve(await loadPayment()),
        fail: () => pending.shift()?.reject(new Error('Loading chunk paymentCode failed')),
      };
    }

    test('busy while the code is fetched; a failed fetch says why, starts nothing and leaves nothing busy; the next try fetches again', async () => {
      const code = heldFetch();
      const { provider, gateway, store } = flow(undefined, { paymentCode: code.fetch });
      const paying = provider.pay(ORDER);
      await flush();
      expect(provider.isBusy).toBe(true);
      code.fail();
      await expect(paying).resolves.toEqual({ kind: 'notLoaded', text: NOT_LOADED });
      expect(provider.isBusy).toBe(false);
      expect(gateway.starts).toEqual([]);
      expect(stored(store)).toEqual([]);
      // the failure screen names the order it offers to pay again
      expect(provider.payingOrder).toEqual(ORDER);

      const again = provider.pay(ORDER);
      await flush();
      await code.arrive();
      await flush();
      // A failed fetch must not be remembered: the second try asks again instead of reusing the
      // rejected promise.
      expect(code.fetch).toHaveBeenCalledTimes(2);
      // Index 0 is the second try, because the failed one never reached the gateway.
      expect(gateway.request(0)).toMatchObject({ merchantTransactionId: 'MT1', amount: 1000 });
      gateway.answer({ status: 'SUCCESS' });
      await expect(again).resolves.toEqual({ kind: 'paid' });
    });
  });
});
