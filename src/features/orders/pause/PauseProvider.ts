import { addDays } from 'date-fns/addDays';
import { lightFormat } from 'date-fns/lightFormat';
import { startOfDay } from 'date-fns/startOfDay';

import type { Failure, Outcome } from '../../../core/outcome';
import { ChangeNotifier } from '../../../core/state';
import type { Detail } from '../models/userOrderDetail';
import { deliveriesInRange, pausable, type DayPriceLookup, type RangeDelivery } from './pauseRange';

/** Every order with its days, and what each day of a size costs. */
export interface PauseData {
  readonly orders: readonly Detail[];
  readonly dayPrice?: DayPriceLookup;
}

/** What the pause screen needs of the orders: every order with its days, and the cancel-a-day request. */
export interface PauseSource {
  loadOrders(): Promise<Outcome<PauseData>>;
  cancelDay(rowId: string): Promise<Outcome>;
  /** The order lists, so other screens show the paused days. */
  refreshLists(): void;
}

export interface PauseFailure {
  readonly delivery: RangeDelivery;
  readonly message: string;
}

export interface PauseSummary {
  readonly paused: readonly RangeDelivery[];
  readonly failed: readonly PauseFailure[];
  /** What the paused days of paid orders put back in the wallet, in rupees. */
  readonly refund: number;
}

export type PausePhase = 'loading' | 'failed' | 'ready' | 'running';

// a week from tomorrow, the usual trip away
const DEFAULT_DAYS = 7;

const dayText = (day: Date) => lightFormat(day, 'yyyy-MM-dd');

/**
 * A holiday pause: a range of days, every delivery of every order in it, and a run that cancels
 * those that can be cancelled, one request at a time, with its progress and a summary.
 */
export class PauseProvider extends ChangeNotifier {
  private _first: Date;
  private _last: Date;
  private _phase: PausePhase = 'loading';
  private _data: PauseData | null = null;
  private _loadFailure: Failure | null = null;
  // paused by this screen: never sent again, even when the lists could not be read back since
  private readonly _pausedHere = new Set<string>();
  private _progress: { done: number; total: number } | null = null;
  private _summary: PauseSummary | null = null;

  constructor(
    private readonly _source: PauseSource,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
    this._first = addDays(this._today(), 1);
    this._last = addDays(this._first, DEFAULT_DAYS - 1);
  }

  get first(): Date {
    return this._first;
  }

  get last(): Date {
    return this._last;
  }

  get phase(): PausePhase {
    return this._phase;
  }

  get loadFailure(): Failure | null {
    return this._loadFailure;
  }

  /** "3 of 7" while a run is under way. */
  get progress(): { done: number; total: number } | null {
    return this._progress;
  }

  /** How the last run went; null before the first. */
  get summary(): PauseSummary | null {
    return this._summary;
  }

  /** Every delivery of the range, as the backend last said, with this screen's own pauses. */
  get deliveries(): RangeDelivery[] {
    if (this._data === null) return [];
    const today = dayText(this._today());
    const { orders, dayPrice } = this._data;
    return deliveriesInRange(orders, dayText(this._first), dayText(this._last), today, dayPrice).map((d) =>
      d.state === 'pausable' && this._pausedHere.has(d.rowId) ? { ...d, state: 'paused' } : d,
    );
  }

  /** The deliveries a run would send now. */
  get toPause(): RangeDelivery[] {
    return pausable(this.deliveries);
  }

  /** Moves the first day by `step` days: not before today, not after the last day. */
  moveFirst(step: 1 | -1): void {
    const next = addDays(this._first, step);
    if (next < this._today() || next > this._last) return;
    this._first = next;
    this.notifyListeners();
  }

  /** Moves the last day by `step` days: not before the first day. */
  moveLast(step: 1 | -1): void {
    const next = addDays(this._last, step);
    if (next < this._first) return;
    this._last = next;
    this.notifyListeners();
  }

  /** Reads every order with its days; the list stays on screen while it is read again. */
  async load(): Promise<void> {
    if (this._phase === 'running') return;
    if (this._data === null) this._phase = 'loading';
    this.notifyListeners();
    const outcome = await this._source.loadOrders();
    if (outcome.isSuccess) {
      this._data = outcome.value;
      this._loadFailure = null;
    } else {
      this._loadFailure = outcome;
    }
    // a failed reread after a run keeps what was read before, with this screen's pauses on top
    this._phase = this._data === null ? 'failed' : 'ready';
    this.notifyListeners();
  }

  /**
   * Cancels every delivery that can be paused, one after another; a failure does not stop the
   * run. Days paused before, here or elsewhere, are not sent: running it again sends only the rest.
   */
  async pause(): Promise<PauseSummary | null> {
    if (this._phase !== 'ready') return null;
    const targets = this.toPause;
    if (targets.length === 0) return null;
    this._phase = 'running';
    this._summary = null;
    this._progress = { done: 0, total: targets.length };
    this.notifyListeners();
    const paused: RangeDelivery[] = [];
    const failed: PauseFailure[] = [];
    for (const delivery of targets) {
      const result = await this._source.cancelDay(delivery.rowId);
      if (result.isSuccess) {
        this._pausedHere.add(delivery.rowId);
        paused.push(delivery);
      } else {
        failed.push({ delivery, message: result.message });
      }
      this._progress = { done: paused.length + failed.length, total: targets.length };
      this.notifyListeners();
    }
    const summary: PauseSummary = { paused, failed, refund: paused.reduce((sum, d) => sum + d.refund, 0) };
    this._summary = summary;
    this._progress = null;
    this._phase = 'ready';
    this.notifyListeners();
    this._source.refreshLists();
    await this.load();
    return summary;
  }

  private _today(): Date {
    return startOfDay(this._now());
  }
}

