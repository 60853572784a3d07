/*
 * Tests PauseProvider against an in-memory backend and a fixed clock. The fake source keeps a set
 * of cancelled row ids, and each read builds the orders anew from it, so a reread after a run
 * shows what the run did. The tests cover a full run, a run that partly fails and is repeated, a
 * failed first read, and the limits of the range.
 */
import { failure, success } from '../../../core/outcome';
import type { Detail } from '../models/userOrderDetail';
import { orderWith } from './orderFixtures';
import { PauseProvider, type PauseSource } from './PauseProvider';

// Sunday 10 January 2027, morning: the default range is 11 to 17 January
const NOW = new Date(2027, 0, 10, 8, 0);

/**
 * Order 2 is paid, so its days refund 40 each; order 3 is unpaid and refunds 0. An id in the
 * cancelled set reports 'cancelled' whatever its usual status.
 */
function ordersOnBackend(cancelled: ReadonlySet<string>): Detail[] {
  const status = (id: number, usual = 'pending') => (cancelled.has(String(id)) ? 'cancelled' : usual);
  return [
    orderWith({ id: 2, code: 'KV1002', paid: true }, [
      { product: 'Marigold Garland', size: '1 m', price: '40.00', days: [[21, '2027-01-10', status(21, 'confirmed')], [22, '2027-01-11', status(22)], [23, '2027-01-12', status(23)]] },
    ]),
    orderWith({ id: 3, code: 'KV1003' }, [{ product: 'Tulsi Leaves', size: '50 g', price: '30.00', days: [[31, '2027-01-13', status(31)], [32, '2027-01-14', status(32)]] }]),
  ];
}

/** A backend that cancels days, refuses those `failing` names while they are in it, and can stop answering reads. */
function fakeSource(failing: Set<string>) {
  // The closures below share this set, so a cancellation shows up in the next loadOrders. Sent ids
  // are recorded before the refusal check, so refused requests count too.
  const cancelled = new Set<string>();
  const sent: string[] = [];
  let readable = true;
  const source: PauseSource = {
    loadOrders: async () => (readable ? success({ orders: ordersOnBackend(cancelled) }) : failure('No connection', 'transport')),
    cancelDay: async (rowId) => {
      sent.push(rowId);
      if (failing.has(rowId)) return failure('No connection', 'transport');
      cancelled.add(rowId);
      return success(undefined, 'Delivery cancelled successfully');
    },
    refreshLists: jest.fn(),
  };
  return { source, sent, cancelled, stopReads: () => (readable = false) };
}

/**
 * Waits for the first read, since pause() returns null until the phase is 'ready'.
 */
async function loaded(source: PauseSource): Promise<PauseProvider> {
  const holder = new PauseProvider(source, () => NOW);
  await holder.load();
  return holder;
}

describe('PauseProvider', () => {
  test('lists the range and pauses what can be paused, with progress and a summary; a second run sends nothing', async () => {
    const backend = fakeSource(new Set());
    const holder = await loaded(backend.source);
    holder.moveFirst(-1); // today, whose delivery can no longer be cancelled
    expect(holder.deliveries.map((d) => [d.rowId, d.state])).toEqual([
      ['21', 'past'], ['22', 'pausable'], ['23', 'pausable'], ['31', 'pausable'], ['32', 'pausable'],
    ]);
    const progress: string[] = [];
    // The holder clears progress before its last notification, and the guard skips that one.
    // Repeats are filtered out below, so the test fixes the order of the counts and not how often
    // listeners are told.
    holder.addListener(() => holder.progress && progress.push(`${holder.progress.done} of ${holder.progress.total}`));

    const summary = await holder.pause();
    expect(backend.sent).toEqual(['22', '23', '31', '32']);
    expect(progress.filter((p, i) => progress.indexOf(p) === i)).toEqual(['0 of 4', '1 of 4', '2 of 4', '3 of 4', '4 of 4']);
    // Rows 22 and 23 belong to the paid order: 40 + 40 = 80. Rows 31 and 32 add nothing.
    expect(summary && { paused: summary.paused.length, failed: summary.failed.length, refund: summary.refund }).toEqual({ paused: 4, failed: 0, refund: 80 });
    expect(backend.source.refreshLists).toHaveBeenCalledTimes(1);
    expect(holder.deliveries.map((d) => d.state)).toEqual(['past', 'paused', 'paused', 'paused', 'paused']);

    expect(holder.toPause).toEqual([]);
    expect(await holder.pause()).toBeNull();
    expect(backend.sent).toHaveLength(4);
  });

  test('a connection lost after the first day: a true summary, and Try Again sends only the rest', async () => {
    const failing = new Set(['23', '31', '32']);
    const backend = fakeSource(failing);
    const holder = await loaded(backend.source);
    // the reread after the run fails too: the list keeps what this screen paused
    const first = holder.pause();
    // pause() has already begun and needs no orders until its loop ends, so this breaks just the
    // reread. The failed read keeps the old data, in which row 22 is still pending.
    backend.stopReads();
    const summary = await first;
    expect(summary?.paused.map((d) => d.rowId)).toEqual(['22']);
    expect(summary?.failed.map((f) => [f.delivery.rowId, f.message])).toEqual([
      ['23', 'No connection'], ['31', 'No connection'], ['32', 'No connection'],
    ]);
    expect(summary?.refund).toBe(40);
    expect(holder.deliveries.find((d) => d.rowId === '22')?.state).toBe('paused');

    // Reads are still stopped here, so it is the holder's own record of paused rows that keeps 22
    // out of the second run. Row 23 alone brings the refund of 40.
    failing.clear();
    const again = await holder.pause();
    expect(backend.sent).toEqual(['22', '23', '31', '32', '23', '31', '32']);
    expect(again && [again.paused.length, again.failed.length, again.refund]).toEqual([3, 0, 40]);
  });

  test('a failed first read is a failure with its reason, and a run cannot start', async () => {
    const backend = fakeSource(new Set());
    backend.stopReads();
    const holder = await loaded(backend.source);
    expect([holder.phase, holder.loadFailure?.message]).toEqual(['failed', 'No connection']);
    expect(await holder.pause()).toBeNull();
    expect(backend.sent).toEqual([]);
  });

  test('the range: the first day not before today nor after the last, the last not before the first', async () => {
    const holder = new PauseProvider(fakeSource(new Set()).source, () => NOW);
    const range = () => [holder.first.getDate(), holder.last.getDate()];
    expect(range()).toEqual([11, 17]);
    holder.moveFirst(-1);
    holder.moveFirst(-1);
    expect(range()).toEqual([10, 17]);
    // Seven steps take the last day from 17 to 10 and the other three are refused. Moving the
    // first day to 11 would then pass the last, so that is refused too.
    for (let i = 0; i < 10; i += 1) holder.moveLast(-1);
    expect(range()).toEqual([10, 10]);
    holder.moveFirst(1);
    expect(range()).toEqual([10, 10]);
  });
});
