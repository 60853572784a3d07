import { replyStatus, replyValue, type QueryParameters, type Reply } from '../../core/api';
import type { Decoder } from '../../core/json';
import { debugLog } from '../../core/log';
import { failure, messageOf, outcomeOf, success, type Failure, type Outcome } from '../../core/outcome';
import { ChangeNotifier, LatestRequest, RunningCount, type CustomerDataHolder } from '../../core/state';
import { PurchaseHistoryResponse, type PurchaseHistoryResponseOrderDetail } from './models/purchaseHistory';
import { TodayOrderResponse, type TodayOrderList } from './models/todayOrderList';
import { UserOrderDetailResponse } from './models/userOrderDetail';
import { textRef, tr } from '../../core/texts';

/** What a list load reports to a page that waits for it; null when the answer belonged to a signed-out customer. */
export type LoadOutcome = Outcome | null;

export type DetailState = 'loaded' | 'loading' | 'failed' | 'none';

export interface OrderSource {
  getOrderList(): Promise<Reply<unknown>>;
  getTodayOrderList(): Promise<Reply<unknown>>;
  getOrderDetail(id: string): Promise<Reply<unknown>>;
  getCancelOrderList(params: QueryParameters): Promise<Reply<unknown>>;
}


/** The order history, today's deliveries and the detail of the order last opened. */
export class OrderProvider extends ChangeNotifier implements CustomerDataHolder {
  private _orderList: readonly PurchaseHistoryResponseOrderDetail[] = [];
  private _todayOrderList: readonly TodayOrderList[] = [];
  private _orderDetailResponse: UserOrderDetailResponse | null = null;
  private _orderDetailId: string | null = null;
  private _detailLoadingId: string | null = null;
  private _detailFailedId: string | null = null;
  private _detailFailure: Failure | null = null;
  private _orderListFailure: Failure | null = null;
  private _todayOrderFailure: Failure | null = null;
  // both list loads share the flag; it stays up until the last of them ends
  private readonly _listLoads = new RunningCount();
  private readonly _detailRequest = new LatestRequest();
  // begun anew at sign-out, so answers for the previous customer are dropped
  private readonly _customer = new LatestRequest();
  private _session = this._customer.begin();

  constructor(private readonly _orderRepo: OrderSource) {
    super();
  }

  get isLoading(): boolean {
    return this._listLoads.isRunning;
  }

  get orderList(): readonly PurchaseHistoryResponseOrderDetail[] {
    return this._orderList;
  }

  get todayOrderList(): readonly TodayOrderList[] {
    return this._todayOrderList;
  }

  /** Why the latest history load failed; null when it went well. A failed load is not an empty history. */
  get orderListFailure(): Failure | null {
    return this._orderListFailure;
  }

  /** Why the latest load of today's deliveries failed; null when it went well. */
  get todayOrderFailure(): Failure | null {
    return this._todayOrderFailure;
  }

  /** Why the latest detail request for order `id` failed; null unless it did. */
  detailFailureFor(id: string): Failure | null {
    return this._detailFailedId === id ? this._detailFailure : null;
  }

  /** The detail most recently received, whichever order it belongs to. */
  get orderDetailResponse(): UserOrderDetailResponse | null {
    return this._orderDetailResponse;
  }

  /** The held detail when it is the one of order `id`, else null. */
  orderDetailFor(id: string): UserOrderDetailResponse | null {
    return this._orderDetailId === id ? this._orderDetailResponse : null;
  }

  /**
   * Where the detail of order `id` stands: held, on its way, failed (the
   * latest request for it), or not asked for yet.
   */
  detailStateFor(id: string): DetailState {
    if (this._detailLoadingId === id) return 'loading';
    if (this._orderDetailId === id) return 'loaded';
    if (this._detailFailedId === id) return 'failed';
    return 'none';
  }

  /** Reloads the history; resolves with how it went. */
  async getOrderList(): Promise<LoadOutcome> {
    this._orderList = [];
    const reply = await this._load(() => this._orderRepo.getOrderList(), PurchaseHistoryResponse);
    if (reply?.ok) this._orderList = reply.value.orders;
    const outcome = this._endLoad(reply, 'Order history');
    if (outcome !== null) this._orderListFailure = outcome.isSuccess ? null : outcome;
    this.notifyListeners();
    return outcome;
  }

  /** Reloads today's deliveries; resolves with how it went. */
  async getTodayOrderList(): Promise<LoadOutcome> {
    this._todayOrderList = [];
    const reply = await this._load(() => this._orderRepo.getTodayOrderList(), TodayOrderResponse);
    if (reply?.ok) this._todayOrderList = reply.value.data;
    const outcome = this._endLoad(reply, "Today's orders");
    if (outcome !== null) this._todayOrderFailure = outcome.isSuccess ? null : outcome;
    this.notifyListeners();
    return outcome;
  }

  /**
   * Loads the detail of order `id`. Only the latest request's answer is kept
   * (an older one resolves with null); a failure keeps what was held.
   */
  async getOrderDetail(id: string): Promise<Outcome<UserOrderDetailResponse> | null> {
    const isCurrent = this._detailRequest.begin();
    this._detailLoadingId = id;
    this.notifyListeners();
    const response = await this._orderRepo.getOrderDetail(id);
    if (!isCurrent()) return null;
    this._detailLoadingId = null;
    const reply = replyValue(response, UserOrderDetailResponse, textRef('error'));
    let outcome: Outcome<UserOrderDetailResponse>;
    if (reply.ok) {
      this._orderDetailResponse = reply.value;
      this._orderDetailId = id;
      if (this._detailFailedId === id) this._detailFailedId = null;
      outcome = success(reply.value);
    } else {
      this._detailFailedId = id;
      this._detailFailure = failure(reply.text, reply.kind);
      // the decode path stays in the log; the screen gets the message
      debugLog(`Order detail ${id}: ${reply.detail}`);
      outcome = this._detailFailure;
    }
    // also on failure, so the screen can leave its spinner
    this.notifyListeners();
    return outcome;
  }

  /**
   * The detail of order `id`, handed back and not held: for screens that read several orders at
   * once, which must not replace the detail the order screen shows.
   */
  async fetchOrderDetail(id: string): Promise<Outcome<UserOrderDetailResponse>> {
    const reply = replyValue(await this._orderRepo.getOrderDetail(id), UserOrderDetailResponse, textRef('error'));
    if (!reply.ok) debugLog(`Order detail ${id}: ${reply.detail}`);
    return outcomeOf(reply);
  }

  /** Sends the cancellation of one delivery date ("id" and "status"). */
  async getCancelOrder(params: QueryParameters): Promise<Outcome> {
    this.notifyListeners();
    const reply = replyStatus(await this._orderRepo.getCancelOrderList(params), textRef('error'));
    if (!reply.ok) {
      debugLog(reply.message);
      return failure(reply.text, reply.kind);
    }
    return success(undefined, messageOf(reply.value, tr('status_updated')));
  }

  clearCustomerData(): void {
    this._session = this._customer.begin();
    this._detailRequest.cancel();
    this._orderList = [];
    this._todayOrderList = [];
    this._orderDetailResponse = null;
    this._orderDetailId = null;
    this._detailLoadingId = null;
    this._detailFailedId = null;
    this._detailFailure = null;
    this._orderListFailure = null;
    this._todayOrderFailure = null;
    this.notifyListeners();
  }

  /** Runs a list load under the shared flag; null when the answer belongs to a signed-out customer. */
  private async _load<R>(call: () => Promise<Reply<unknown>>, decoder: Decoder<R>): Promise<Reply<R> | null> {
    const session = this._session;
    const running = this._listLoads.around(call);
    this.notifyListeners();
    const response = await running;
    if (!session()) return null;
    return replyValue(response, decoder, textRef('error'));
  }

  private _endLoad<R>(reply: Reply<R> | null, what: string): LoadOutcome {
    if (reply === null) return null;
    if (reply.ok) return success(undefined);
    debugLog(`${what}: ${reply.kind === 'badData' ? reply.detail : reply.message}`);
    // a failed load is not an empty list: the page says so
    return failure(reply.text, reply.kind);
  }
}
