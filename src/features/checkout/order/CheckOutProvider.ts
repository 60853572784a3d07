import { logFailure, replyValue } from '../../../core/api';
import { textForm, type JsonObject, type JsonValue } from '../../../core/json';
import { debugLog } from '../../../core/log';
import { errorText, failure, success, type Failure, type Outcome } from '../../../core/outcome';
import { ChangeNotifier, type CustomerDataHolder } from '../../../core/state';
import { LatestRequest } from '../../../core/state/latest';
import type { KeyValueStore } from '../../../core/storage/KeyValueStore';
import type { LocationProvider } from '../../address';
import { cartTotal, type CartProvider } from '../../cart';
import type { WalletProvider } from '../../wallet';
import type { PayingOrder } from '../payment/PaymentFlowProvider';
import { applyWallet, DEFAULT_DELIVERY_TIME, missingAddressMessage, nothingToPay, type DeliveryTime } from './checkoutRules';
import type { CheckoutRepo } from './CheckoutRepo';
import { OrderAnswer } from './OrderAnswer';
import { OrderAttempts } from './orderAttempt';
import { buildOrderBody, toWholePaise, type PaymentType } from './orderBody';
import type { Found, PlacedOrders } from './placedOrders';
import { textRef, tr } from '../../../core/texts';

export const ORDER_FAILURE_TEXT = 'Error While Getting Data';
export const UNKNOWN_MESSAGE = 'Unknown message';
export const ORDER_NOT_CONFIRMED = 'We could not confirm your order. Check Orders before trying again.';

/** What to do once the backend holds the order: show it placed (Pay Later), or open its pay page (Pay Now). */
export type PlacedOrder =
  | { readonly next: 'placed'; readonly orderCode: string }
  | { readonly next: 'pay'; readonly order: PayingOrder };

export interface CheckoutParts {
  checkoutRepo: Pick<CheckoutRepo, 'orderStore'>;
  cart: CartProvider;
  location: Pick<LocationProvider, 'initAddressList' | 'addressList' | 'getSelectedAddress' | 'addressListFailure'>;
  wallet: Pick<WalletProvider, 'getTransactionList' | 'walletResponse' | 'failure'>;
  /** Keeps the unanswered attempt's key beside the cart. */
  store: KeyValueStore;
  orders: PlacedOrders;
  /** Fresh Idempotency-Keys; random by default. */
  newKey?: () => string;
}

function textOf(value: JsonValue): string {
  return value === null ? '' : textForm(value);
}

/**
 * The order behind the checkout screen: the customer's choices, the checks,
 * the totals, and the order request with its Idempotency-Key, emptying the
 * cart once the backend holds the order. Paying it is the payment flow's
 * (`PaymentFlowProvider`); the screen hands the placed order over.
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
   * on its way is ignored: null) and empties the cart once the backend holds
   * the order. The result says what comes next and carries the text to show.
   */
  async placeOrder(): Promise<Outcome<PlacedOrder> | null> {
    if (this._isPlacing) return null;
    const { cart, location } = this._parts;
    const address = location.getSelectedAddress();
    // a book that could not be loaded is not an empty one
    if (address === null) return failure(missingAddressMessage(location.addressList.length, this.addressFailure !== null));
    if (this._paymentType === 'phonepe' && nothingToPay(this._grandTotal)) return failure(textRef('nothing_to_pay_now'));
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
    let outcome: Outcome<PlacedOrder>;
    try {
      try {
        outcome = await this.orderPlace(body, { paymentType, amount: toWholePaise(grandTotal) }, await this._attempts.keyFor(body));
      } catch (error) {
        outcome = failure(errorText(error), 'status');
      }
      if (outcome.isSuccess) {
        // the backend holds the order now: these lines must not be ordered again
        cart.clearCart();
        this._attempts.settled().catch((error: unknown) => debugLog(`The order attempt could not be dropped: ${errorText(error)}`));
      }
    } finally {
      this._isPlacing = false;
      this.notifyListeners();
    }
    return outcome;
  }

  /** Stores the order and says what comes next: the order placed (cash), or its pay page; never throws for a failed call. */
  async orderPlace(body: JsonObject, pay: { paymentType: PaymentType; amount: number }, idempotencyKey?: string): Promise<Outcome<PlacedOrder>> {
    const reply = replyValue(await this._parts.checkoutRepo.orderStore(body, idempotencyKey), OrderAnswer, textRef('order_failure'));
    if (!reply.ok) {
      if (reply.kind === 'badData') logFailure('The order answer could not be read', reply);
      else debugLog(`Order placement failed due to Pending Payment: ${reply.message}`);
      // without any answer the order may be stored all the same
      return reply.kind === 'transport' ? failure(textRef('order_not_confirmed'), 'transport') : failure(reply.text, 'status');
    }
    const answer = reply.value;
    const message = answer.message ?? tr('unknown_message');
    if (answer.success !== true) {
      debugLog(`Order placement failed: ${message}`);
      return failure(message, 'status');
    }
    debugLog(`Order placed successfully with message: ${message}`);
    const orderCode = textOf(answer.orderCode);
    if (pay.paymentType === 'cash') return success({ next: 'placed', orderCode }, message);
    return success({ next: 'pay', order: { code: orderCode, amount: pay.amount, transactionId: answer.mtTransactionId, id: null } }, message);
  }

  /** The id of the customer's order with this code ("View order" after Pay Later). */
  orderIdOf(code: string): Promise<Found<number>> {
    return this._parts.orders.idOfOrder(code);
  }

  clearCustomerData(): void {
    this._useWallet = false;
    this._walletDiscount = 0;
    this._paymentType = 'cash';
  }
}
