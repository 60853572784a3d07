import { debugLog } from '../../../core/log';
import { errorText } from '../../../core/outcome';
import { settings as appSettings, type Settings } from '../../../core/settings';
import { ChangeNotifier, type CustomerDataHolder } from '../../../core/state';
import type { KeyValueStore } from '../../../core/storage/KeyValueStore';
import { tr } from '../../../core/texts';
import type { Found, PlacedOrders } from '../order/placedOrders';
import type { PaymentPlace } from './CheckoutViewModel';
import { loadPayment, type PaymentCode } from './loadPayment';
import { PaymentAttempt, PaymentAttempts } from './paymentAttempts';
import type { PaymentGateway } from './PaymentGateway';
import { paymentStateOf, type PaymentState } from './paymentState';
import { nextCheckIn } from './statusSchedule';

/** The order a payment is for, as the result screens show it. */
export interface PayingOrder {
  readonly code: string;
  /** Rupees. */
  readonly amount: number;
  readonly transactionId: string;
  /** Known once looked up (or when the payment started from the order itself). */
  readonly id: number | null;
}

/** What became of a payment, for the screen that started it to act on. */
export type PaymentOutcome =
  | { readonly kind: 'paid' }
  /** A final code other than success: the order stays unpaid and can be paid again. */
  | { readonly kind: 'failed' }
  /** The page is over without a final word: the checks go on. */
  | { readonly kind: 'confirming' }
  /** The payment's own code could not be fetched: nothing was sent. */
  | { readonly kind: 'notLoaded'; readonly text: string }
  /** Nothing is being paid, for this reason (the gateway refused, no settings, still pending). */
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'none' };

/** Where a payment's confirmation stands: being checked, still open after the last check, or settled. */
export type ConfirmationState = 'checking' | 'pending' | 'paid' | 'failed';

/** A settled payment nobody was watching: the root tells the customer. */
export interface PaymentNotice {
  readonly orderCode: string;
  readonly state: 'paid' | 'failed';
}

export interface PaymentFlowParts {
  /** Keeps the payments in flight. */
  store: KeyValueStore;
  /** The registry's gateway, asked for when a payment starts or is checked. */
  gateway: () => PaymentGateway;
  orders: PlacedOrders;
  /** Fetches the payment code on the first payment; `loadPayment` by default. */
  paymentCode?: () => Promise<PaymentCode>;
  settings?: () => Settings;
}

/**
 * The payment of a stored order: paying it (from checkout, the order, or a
 * failure screen), and asking the gateway on a bounded schedule about a
 * payment whose page ended without a final word. Such a payment is kept in
 * the store until the gateway says paid or failed, so it outlives the app, and
 * while it is open no second payment of that order starts.
 */
export class PaymentFlowProvider extends ChangeNotifier implements CustomerDataHolder {
  private readonly _attempts: PaymentAttempts;
  private readonly _timers = new Map<string, ReturnType<typeof setTimeout>>();
  /** Open payments by transaction: checked on the schedule, or past it. */
  private readonly _open = new Map<string, 'checking' | 'pending'>();
  private readonly _settled = new Map<string, 'paid' | 'failed'>();
  private readonly _claimed = new Set<string>();
  /** Asked about once more right now (the orders opened twice at once ask once). */
  private readonly _rechecking = new Set<string>();
  private _notices: PaymentNotice[] = [];
  private _payingOrder: PayingOrder | null = null;
  private _isBusy = false;
  private _generation = 0;

  constructor(private readonly _parts: PaymentFlowParts) {
    super();
    this._attempts = new PaymentAttempts(_parts.store);
  }

  /** The order the last payment was for. */
  get payingOrder(): PayingOrder | null {
    return this._payingOrder;
  }

  /** True while the payment code loads and while an order is read before paying or opening it. */
  get isBusy(): boolean {
    return this._isBusy;
  }

  /** Where the confirmation of the paying order's payment stands; null when there is none. */
  get confirmation(): ConfirmationState | null {
    const order = this._payingOrder;
    if (order === null) return null;
    return this._open.get(order.transactionId) ?? this._settled.get(order.transactionId) ?? null;
  }

  /** Whether online payment can start at all: the gateway's settings are there. */
  get isSetUp(): boolean {
    return this._settings() !== null;
  }

  /** Whether a payment of the order with this code may still complete: it shows "Payment pending" and offers no payment. */
  isPending(orderCode: string): boolean {
    return this._attempts.all().some((a) => a.orderCode === orderCode);
  }

  /** Pays a stored order; resolves with what became of it once the page is over. */
  async pay(order: PayingOrder): Promise<PaymentOutcome> {
    if (this._isBusy) return { kind: 'none' };
    return this._pay(order);
  }

  /** "Try Again" on the failure screen: reads the order afresh and pays its current total. */
  async tryAgain(): Promise<PaymentOutcome> {
    const order = this._payingOrder;
    if (order === null || this._isBusy) return { kind: 'none' };
    if (this.isPending(order.code)) return { kind: 'message', text: tr('payment_still_pending') };
    this._setBusy(true);
    let payable: Found<PayingOrder>;
    try {
      const id = await this._idOf(order);
      payable = id.ok ? await this._parts.orders.payableOrder(id.value) : id;
    } finally {
      this._setBusy(false);
    }
    if (!payable.ok) return { kind: 'message', text: payable.message };
    return this._pay({ ...payable.value });
  }

  /** The id of the paying order, looked up by its code the first time, for "View order". */
  async orderToView(): Promise<Found<number>> {
    const order = this._payingOrder;
    if (order === null || this._isBusy) return { ok: false, message: tr('something_went_wrong') };
    this._setBusy(true);
    try {
      return await this._idOf(order);
    } finally {
      this._setBusy(false);
    }
  }

  /** At start: every payment still in flight is checked now, then on what is left of its schedule. */
  resume(): void {
    for (const attempt of this._attempts.all()) this._watch(attempt, true);
  }

  /**
   * When the orders open: payments past their schedule are asked about once more.
   * Resolves true when one of them settled, so the list is read again.
   */
  async recheck(): Promise<boolean> {
    const idle = this._attempts
      .all()
      .filter((a) => !this._timers.has(a.transactionId) && this._open.get(a.transactionId) !== 'checking' && !this._rechecking.has(a.transactionId));
    for (const attempt of idle) this._rechecking.add(attempt.transactionId);
    try {
      const states = await Promise.all(idle.map((attempt) => this._checkOnce(attempt)));
      return states.some((state) => state !== 'pending');
    } finally {
      for (const attempt of idle) this._rechecking.delete(attempt.transactionId);
    }
  }

  /** A screen shows this payment's result itself while the returned function is not called. */
  claim(transactionId: string): () => void {
    this._claimed.add(transactionId);
    return () => this._claimed.delete(transactionId);
  }

  /** Settled payments no screen showed, oldest first; each is handed out once. */
  takeNotices(): PaymentNotice[] {
    const notices = this._notices;
    this._notices = [];
    return notices;
  }

  clearCustomerData(): void {
    this._generation += 1;
    for (const timer of this._timers.values()) clearTimeout(timer);
    this._timers.clear();
    this._open.clear();
    this._settled.clear();
    this._notices = [];
    this._payingOrder = null;
  }

  override dispose(): void {
    this.clearCustomerData();
    super.dispose();
  }

  private async _pay(order: PayingOrder): Promise<PaymentOutcome> {
    // the gateway may still complete the last payment: a second one could charge twice
    if (this.isPending(order.code)) return { kind: 'message', text: tr('payment_still_pending') };
    const s = this._settings();
    if (s === null) return { kind: 'message', text: tr('payment_not_set_up') };
    this._payingOrder = order;
    this._settled.delete(order.transactionId);
    this._setBusy(true);
    let code: PaymentCode | null;
    try {
      code = await (this._parts.paymentCode ?? loadPayment)();
    } catch (error) {
      debugLog(`The payment code could not be loaded: ${errorText(error)}`);
      code = null;
    } finally {
      this._setBusy(false);
    }
    if (code === null) return { kind: 'notLoaded', text: tr('payment_not_loaded') };
    let gateway: PaymentGateway;
    try {
      gateway = this._parts.gateway();
    } catch (error) {
      debugLog(`The payment gateway is not available: ${errorText(error)}`);
      return { kind: 'message', text: tr('payment_not_set_up') };
    }
    // kept before the page opens: the customer may leave for a UPI app and the app be closed meanwhile
    await this._keep(this._attemptOf(order));
    let outcome = { kind: 'none' } as PaymentOutcome;
    const place: PaymentPlace = {
      push: (name) => (outcome = { kind: name === 'PaymentSuccessful' ? 'paid' : 'failed' }),
      refused: (reason) => (outcome = { kind: 'message', text: reason }),
      pending: () => (outcome = { kind: 'confirming' }),
      failed: (text) => (outcome = { kind: 'message', text }),
    };
    const viewModel = new code.CheckoutViewModel(gateway, () => s);
    await viewModel.startTransaction(place, order.transactionId, order.amount);
    await viewModel.done;
    const ended = outcome as PaymentOutcome;
    if (ended.kind === 'confirming') {
      // the schedule counts from the end of the page
      const attempt = this._attemptOf(order);
      await this._keep(attempt);
      this._watch(attempt, false);
    } else {
      if (ended.kind === 'paid' || ended.kind === 'failed') this._settled.set(order.transactionId, ended.kind);
      await this._drop(order.transactionId);
    }
    this.notifyListeners();
    return ended;
  }

  /** Checks on the schedule until a final word or its end; `now` asks at once first. */
  private _watch(attempt: PaymentAttempt, now: boolean): void {
    const tx = attempt.transactionId;
    if (this._timers.has(tx) || this._open.get(tx) === 'checking') return;
    const generation = this._generation;
    this._open.set(tx, 'checking');
    this.notifyListeners();
    const step = async (): Promise<void> => {
      this._timers.delete(tx);
      if (generation !== this._generation) return;
      const state = await this._ask(attempt);
      if (generation !== this._generation || !this._open.has(tx)) return;
      if (state !== 'pending') {
        await this._settle(attempt, state);
        return;
      }
      const wait = nextCheckIn(this._schedule(), Date.now() - attempt.startedAt);
      if (wait === null) {
        this._open.set(tx, 'pending');
        this.notifyListeners();
        return;
      }
      this._timers.set(tx, setTimeout(() => void step(), wait));
    };
    if (now) {
      void step();
      return;
    }
    const wait = nextCheckIn(this._schedule(), Date.now() - attempt.startedAt);
    if (wait === null) void step();
    else this._timers.set(tx, setTimeout(() => void step(), wait));
  }

  private async _checkOnce(attempt: PaymentAttempt): Promise<PaymentState> {
    const generation = this._generation;
    const state = await this._ask(attempt);
    if (generation !== this._generation) return 'pending';
    if (state === 'pending') {
      this._open.set(attempt.transactionId, 'pending');
      this.notifyListeners();
      return state;
    }
    await this._settle(attempt, state);
    return state;
  }

  /** The gateway's word now; no answer (or one about another transaction) leaves the payment open. */
  private async _ask(attempt: PaymentAttempt): Promise<PaymentState> {
    const s = this._settings();
    if (s === null) return 'pending';
    try {
      return paymentStateOf(await this._parts.gateway().checkStatus(s.pgMerchantId, attempt.transactionId));
    } catch (error) {
      debugLog(`The status of payment ${attempt.transactionId} is not known yet: ${errorText(error)}`);
      return 'pending';
    }
  }

  private async _settle(attempt: PaymentAttempt, state: 'paid' | 'failed'): Promise<void> {
    const tx = attempt.transactionId;
    const timer = this._timers.get(tx);
    if (timer !== undefined) clearTimeout(timer);
    this._timers.delete(tx);
    this._open.delete(tx);
    this._settled.set(tx, state);
    await this._drop(tx);
    if (!this._claimed.has(tx)) this._notices.push({ orderCode: attempt.orderCode, state });
    this.notifyListeners();
  }

  private _attemptOf(order: PayingOrder): PaymentAttempt {
    return new PaymentAttempt({
      orderCode: order.code,
      orderId: order.id,
      transactionId: order.transactionId,
      amount: order.amount,
      startedAt: Date.now(),
    });
  }

  private async _keep(attempt: PaymentAttempt): Promise<void> {
    try {
      await this._attempts.keep(attempt);
    } catch (error) {
      debugLog(`The payment in flight could not be kept: ${errorText(error)}`);
    }
  }

  private async _drop(transactionId: string): Promise<void> {
    try {
      await this._attempts.drop(transactionId);
    } catch (error) {
      debugLog(`The payment in flight could not be dropped: ${errorText(error)}`);
    }
  }

  private async _idOf(order: PayingOrder): Promise<Found<number>> {
    if (order.id !== null) return { ok: true, value: order.id };
    const found = await this._parts.orders.idOfOrder(order.code);
    // the payment may have moved on meanwhile; only the same order takes the id
    if (found.ok && this._payingOrder === order) this._payingOrder = { ...order, id: found.value };
    return found;
  }

  /** The settings a payment needs, or null (and why, in the log) when a gateway setting is missing. */
  private _settings(): Settings | null {
    let s: Settings;
    try {
      s = (this._parts.settings ?? appSettings)();
    } catch (error) {
      debugLog(`The payment settings are unusable: ${errorText(error)}`);
      return null;
    }
    const missing = (['pgMerchantId', 'pgSaltKey', 'pgSaltIndex', 'pgHost'] as const).filter((name) => s[name] === '');
    if (missing.length > 0) {
      debugLog(`The payment settings lack ${missing.join(', ')}`);
      return null;
    }
    return s;
  }

  private _schedule(): Settings['pgStatusSchedule'] {
    return this._settings()?.pgStatusSchedule ?? [];
  }

  private _setBusy(busy: boolean): void {
    this._isBusy = busy;
    this.notifyListeners();
  }
}
