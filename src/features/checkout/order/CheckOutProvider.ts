import { replyValue, type ResponseModel } from '../../../core/api';
import { textForm, type JsonObject, type JsonValue } from '../../../core/json';
import { debugLog } from '../../../core/log';
import { errorText, failure, success, type Failure } from '../../../core/outcome';
import { pushScreen, replaceScreen } from '../../../core/navigation';
import { settings as appSettings, type Settings } from '../../../core/settings';
import { ChangeNotifier, type CustomerDataHolder } from '../../../core/state';
import { LatestRequest } from '../../../core/state/latest';
import type { KeyValueStore } from '../../../core/storage/KeyValueStore';
import { showCustomSnackBar } from '../../../ui';
import type { LocationProvider } from '../../address';
import { cartTotal, type CartProvider } from '../../cart';
import type { WalletProvider } from '../../wallet';
import type { PaymentPlace, PaymentResultScreen } from '../payment/CheckoutViewModel';
import { loadPayment, type PaymentCode } from '../payment/loadPayment';
import type { PaymentGateway } from '../payment/PaymentGateway';
import { applyWallet, DEFAULT_DELIVERY_TIME, missingAddressMessage, nothingToPay, type DeliveryTime } from './checkoutRules';
import type { CheckoutRepo } from './CheckoutRepo';
import { OrderAnswer } from './OrderAnswer';
import { OrderAttempts } from './orderAttempt';
import { buildOrderBody, toWholePaise, type PaymentType } from './orderBody';
import type { PlacedOrders } from './placedOrders';
import { tr } from '../../../core/texts';

export const ORDER_FAILURE_TEXT = 'Error While Getting Data';
export const UNKNOWN_MESSAGE = 'Unknown message';
export const ORDER_NOT_CONFIRMED = 'We could not confirm your order. Check Orders before trying again.';

/** What became of an order: stored (with what the payment needs) or not, and the text to show. */
export type OrderOutcome =
  | { status: true; message: string; url: string; transactionId: string; orderCode: string }
  /** `unanswered` when the request ended without any answer: the order may be stored all the same. */
  | { status: false; message: string; unanswered?: true };

/** The order a payment is for, as the result screens show it. */
export interface PayingOrder {
  readonly code: string;
  /** Rupees. */
  readonly amount: number;
  readonly transactionId: string;
  /** Known once looked up (or when the payment started from the order itself). */
  readonly id: number | null;
}

export interface CheckoutParts {
  checkoutRepo: Pick<CheckoutRepo, 'orderStore'>;
  cart: CartProvider;
  location: Pick<LocationProvider, 'initAddressList' | 'addressList' | 'getSelectedAddress' | 'addressListFailure'>;
  wallet: Pick<WalletProvider, 'getTransactionList' | 'walletResponse' | 'failure'>;
  /** Keeps the unanswered attempt's key beside the cart. */
  store: KeyValueStore;
  /** The registry's gateway, asked for when a payment starts. */
  gateway: () => PaymentGateway;
  orders: PlacedOrders;
  /** Fetches the payment code on the first payment; `loadPayment` by default. */
  paymentCode?: () => Promise<PaymentCode>;
  settings?: () => Settings;
  /** Fresh Idempotency-Keys; random by default. */
  newKey?: () => string;
}

function textOf(value: JsonValue): string {
  return value === null ? '' : textForm(value);
}

/**
 * The order flow behind the checkout screen: the customer's choices, the
 * checks, the order request with its Idempotency-Key, emptying the cart once
 * the backend holds the order, and the payment of that order (also again,
 * from the payment result screens and the order detail).
 */
export class CheckOutProvider extends ChangeNotifier implements CustomerDataHolder {
  private readonly _attempts: OrderAttempts;
  private readonly _opening = new LatestRequest();
  private _isLoading = true;
  private _opener: object | null = null;
  private _paymentType: PaymentType = 'cash';
  private _time: DeliveryTime = DEFAULT_DELIVERY_TIME;
  private _useWallet = false;
  private _subtotal = 0;
  private _walletDiscount = 0;
  private _grandTotal = 0;
  private _isPlacing = false;
  private _isBusy = false;
  private _payingOrder: PayingOrder | null = null;

  constructor(private readonly _parts: CheckoutParts) {
    super();
    this._attempts = new OrderAttempts(_parts.store, _parts.newKey);
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  get paymentType(): PaymentType {
    return this._paymentType;
  }
  get time(): DeliveryTime {
    return this._time;
  }
  get useWallet(): boolean {
    return this._useWallet;
  }
  /** Why the address book could not be loaded; null when it was. */
  get addressFailure(): Failure | null {
    return this._parts.location.addressListFailure;
  }

  /** Why the wallet was never read; null once a balance is held, which stays usable after a failed reload. */
  get walletFailure(): Failure | null {
    return this._parts.wallet.walletResponse === null ? this._parts.wallet.failure : null;
  }

  get walletBalance(): number {
    return this._parts.wallet.walletResponse?.balance ?? 0;
  }
  get subtotal(): number {
    return this._subtotal;
  }
  get walletDiscount(): number {
    return this._walletDiscount;
  }
  get grandTotal(): number {
    return this._grandTotal;
  }
  /** True from "Place Order" until the backend's answer (or its absence) is known. */
  get isPlacing(): boolean {
    return this._isPlacing;
  }
  /** True while a result screen's button reads the order before acting, and while a stored order's payment code loads. */
  get isBusy(): boolean {
    return this._isBusy;
  }
  /** The order the last payment was for. */
  get payingOrder(): PayingOrder | null {
    return this._payingOrder;
  }

  /** Whether the checkout opened by `opener` (a screen's own token) has loaded. */
  isReadyFor(opener: object): boolean {
    return this._opener === opener && !this._isLoading;
  }

  /**
   * A fresh checkout: the starting choices, then the address book and the
   * wallet, one after the other. `opener` names the screen that asked.
   */
  async open(opener: object | null = null): Promise<void> {
    const current = this._opening.begin();
    this._opener = opener;
    this._isLoading = true;
    this._paymentType = 'cash';
    this._time = DEFAULT_DELIVERY_TIME;
    this._useWallet = false;
    this.notifyListeners();
    // a failed load still leaves a usable page: an empty book, a balance of 0
    try {
      await this._parts.location.initAddressList();
    } catch (error) {
      debugLog(`Checkout: the address book could not be loaded: ${errorText(error)}`);
    }
    try {
      await this._parts.wallet.getTransactionList();
    } catch (error) {
      debugLog(`Checkout: the wallet could not be loaded: ${errorText(error)}`);
    }
    if (!current()) return;
    this._subtotal = cartTotal(this._parts.cart.cartList);
    this._grandTotal = this._subtotal;
    this._walletDiscount = 0;
    this._isLoading = false;
    this.notifyListeners();
  }

  setPaymentType(paymentType: PaymentType): void {
    this._paymentType = paymentType;
    this.notifyListeners();
  }

  setTime(time: Partial<DeliveryTime>): void {
    this._time = { ...this._time, ...time };
    this.notifyListeners();
  }

  setUseWallet(ticked: boolean): void {
    const next = applyWallet({ walletDiscount: this._walletDiscount, grandTotal: this._grandTotal }, ticked, this.walletBalance);
    debugLog(`Checkout: grand total ${next.grandTotal}, wallet discount ${next.walletDiscount}`);
    this._walletDiscount = next.walletDiscount;
    this._grandTotal = next.grandTotal;
    this._useWallet = ticked;
    this.notifyListeners();
  }

  /**
   * "Place Order": checks, sends the order once (a second press while one is
   * on its way is ignored: null), empties the cart once the backend holds the
   * order, then opens the success screen or starts the payment. The result
   * carries the text to show.
   */
  async placeOrder(): Promise<ResponseModel | null> {
    if (this._isPlacing) return null;
    const { cart, location } = this._parts;
    const address = location.getSelectedAddress();
    // a book that could not be loaded is not an empty one
    if (address === null) return failure(missingAddressMessage(location.addressList.length, this.addressFailure !== null));
    if (this._paymentType === 'phonepe' && nothingToPay(this._grandTotal)) return failure(tr('nothing_to_pay_now'));
    const paymentType = this._paymentType;
    const grandTotal = this._grandTotal;
    const body = buildOrderBody(cart.cartList, {
      paymentType,
      selectedHour: this._time.hour,
      selectedMinute: this._time.minute,
      selectedPeriod: this._time.period,
      grandTotal,
      useWallet: this._useWallet,
      walletDiscount: this._walletDiscount,
      addressId: address.id,
    });
    this._isPlacing = true;
    this.notifyListeners();
    let outcome: OrderOutcome;
    let code: PaymentCode | null = null;
    try {
      try {
        outcome = await this.orderPlace(body, await this._attempts.keyFor(body));
      } catch (error) {
        outcome = { status: false, message: errorText(error) };
      }
      if (outcome.status) {
        // the backend holds the order now: these lines must not be ordered again
        cart.clearCart();
        this._attempts.settled().catch((error: unknown) => debugLog(`The order attempt could not be dropped: ${errorText(error)}`));
        // the placing dialog stays up while the payment code is fetched
        if (paymentType !== 'cash') code = await this._paymentCode();
      }
    } finally {
      this._isPlacing = false;
      this.notifyListeners();
    }
    if (!outcome.status) return failure(outcome.unanswered ? tr('order_not_confirmed') : outcome.message, outcome.unanswered ? 'transport' : 'status');
    if (paymentType === 'cash') {
      // the checkout's snackbar would be drawn under the next screen: that screen shows the message
      pushScreen('OrderSuccess', { orderCode: outcome.orderCode, message: outcome.message });
      return success(undefined, outcome.message);
    }
    const order: PayingOrder = { code: outcome.orderCode, amount: toWholePaise(grandTotal), transactionId: outcome.transactionId, id: null };
    if (code !== null) this._pay(code, order, pushScreen);
    else {
      // the order is stored unpaid: its failure screen offers to pay it again once the connection is back
      this._payingOrder = order;
      this.notifyListeners();
      pushScreen('PaymentFailed');
    }
    return success(undefined, outcome.message);
  }

  /** Stores the order; every failure becomes an outcome with status false. */
  async orderPlace(body: JsonObject, idempotencyKey?: string): Promise<OrderOutcome> {
    const reply = replyValue(await this._parts.checkoutRepo.orderStore(body, idempotencyKey), OrderAnswer, tr('order_failure'));
    if (!reply.ok) {
      if (reply.kind === 'badData') debugLog(`The order answer could not be read: ${reply.detail}`);
      else debugLog(`Order placement failed due to Pending Payment: ${reply.message}`);
      return reply.kind === 'transport' ? { status: false, message: reply.message, unanswered: true } : { status: false, message: reply.message };
    }
    const answer = reply.value;
    const message = answer.message ?? tr('unknown_message');
    if (answer.success !== true) {
      debugLog(`Order placement failed: ${message}`);
      return { status: false, message };
    }
    debugLog(`Order placed successfully with message: ${message}`);
    return {
      status: true,
      message,
      url: textOf(answer.paymentUrl),
      transactionId: answer.mtTransactionId,
      orderCode: textOf(answer.orderCode),
    };
  }

  /** Pays a stored order (the order detail's "Pay Now"); the result screen opens on top. Busy while the payment code loads. */
  async payOrder(order: PayingOrder & { id: number }): Promise<void> {
    if (this._isBusy) return;
    this._setBusy(true);
    try {
      const code = await this._paymentCode();
      if (code !== null) this._pay(code, order, pushScreen);
    } finally {
      this._setBusy(false);
    }
  }

  /**
   * "Try Again" on a result screen: reads the order afresh and pays its
   * current total with its transaction id; the new result replaces the screen.
   */
  async tryAgain(): Promise<void> {
    await this._whileBusy(async (id) => {
      const payable = await this._parts.orders.payableOrder(id);
      if (!payable.ok) {
        showCustomSnackBar(payable.message);
        return;
      }
      const code = await this._paymentCode();
      if (code !== null) this._pay(code, { ...payable.value }, replaceScreen);
    });
  }

  /** "View Order": the detail of the order the payment was for. */
  async viewOrder(): Promise<void> {
    await this._whileBusy(async (orderId) => pushScreen('OrderDetail', { orderId }));
  }

  clearCustomerData(): void {
    this._payingOrder = null;
    this._useWallet = false;
    this._walletDiscount = 0;
    this._paymentType = 'cash';
  }

  /** Runs `work` with the paying order's id (looked up by its code the first time), one at a time. */
  private async _whileBusy(work: (orderId: number) => Promise<void>): Promise<void> {
    const order = this._payingOrder;
    if (order === null || this._isBusy) return;
    this._setBusy(true);
    try {
      let id = order.id;
      if (id === null) {
        const found = await this._parts.orders.idOfOrder(order.code);
        if (!found.ok) {
          showCustomSnackBar(found.message);
          return;
        }
        id = found.value;
        // the payment may have moved on meanwhile; only the same order takes the id
        if (this._payingOrder === order) this._payingOrder = { ...order, id };
      }
      await work(id);
    } finally {
      this._setBusy(false);
    }
  }

  private _setBusy(busy: boolean): void {
    this._isBusy = busy;
    this.notifyListeners();
  }

  /** The payment code, or null (and the customer told why) when it could not be fetched. */
  private async _paymentCode(): Promise<PaymentCode | null> {
    try {
      return await (this._parts.paymentCode ?? loadPayment)();
    } catch (error) {
      debugLog(`The payment code could not be loaded: ${errorText(error)}`);
      showCustomSnackBar(tr('payment_not_loaded'));
      return null;
    }
  }

  private _pay(code: PaymentCode, order: PayingOrder, open: (name: PaymentResultScreen) => void): void {
    this._payingOrder = order;
    this.notifyListeners();
    const place: PaymentPlace = {
      push: (name) => open(name),
      // the gateway's own word on a payment it will not take (already paid, total changed)
      refused: (reason) => showCustomSnackBar(reason),
    };
    let gateway: PaymentGateway;
    try {
      gateway = this._parts.gateway();
    } catch (error) {
      debugLog(`The payment gateway is not available: ${errorText(error)}`);
      return;
    }
    void new code.CheckoutViewModel(gateway, this._parts.settings ?? appSettings).startTransaction(place, order.transactionId, order.amount);
  }
}
