import type { DioClient } from '../core/api';
import type { KeyValueStore, MemoryKeyValueStore } from '../core/storage/KeyValueStore';
import { LocationProvider, LocationRepo } from '../features/address';
import { CartProvider } from '../features/cart';
import { CheckoutRepo, loadPayment, type CheckoutParts, type Found, type GatewayResult, type PayableOrder, type PaymentFlowParts, type PaymentGateway, type PlacedOrders } from '../features/checkout';
import { paymentTestSettings } from './paymentSettings';
import { GatewayRefusal } from '../features/checkout/payment/HostedPayPageGateway';
import { WalletProvider, WalletRepo } from '../features/wallet';

/** A gateway whose payments end when the test says so; it records each signed request it was handed. */
export class HeldGateway implements PaymentGateway {
  readonly starts: string[] = [];
  private _end: { resolve: (r: GatewayResult) => void; reject: (e: unknown) => void } | null = null;

  async init(): Promise<boolean> {
    return true;
  }

  startTransaction(body: string): Promise<GatewayResult> {
    this.starts.push(body);
    return new Promise<GatewayResult>((resolve, reject) => (this._end = { resolve, reject }));
  }

  /** The pay request of the n-th start, decoded. */
  request(n: number): Record<string, unknown> {
    return JSON.parse(Buffer.from(this.starts[n], 'base64').toString()) as Record<string, unknown>;
  }

  /** Ends the latest payment with this result. */
  answer(result: GatewayResult): void {
    this._end?.resolve(result);
  }

  /** The gateway will not take the latest payment, for this reason. */
  refuse(reason: string): void {
    this._end?.reject(new GatewayRefusal(reason));
  }

  /** The status answers still to give, in order: a result, or an error for a query left unanswered. */
  readonly statuses: (GatewayResult | Error)[] = [];
  /** Each status query, as "merchant/transaction". */
  readonly statusQueries: string[] = [];

  async checkStatus(merchantId: string, transactionId: string): Promise<GatewayResult> {
    this.statusQueries.push(`${merchantId}/${transactionId}`);
    const next = this.statuses.length > 1 ? this.statuses.shift() : this.statuses[0];
    if (next === undefined || next instanceof Error) throw next ?? new Error('no answer');
    return next;
  }
}

/** Placed orders answered from a table the test fills: code → payable order. */
export class TableOfOrders implements PlacedOrders {
  readonly asked: string[] = [];
  constructor(readonly orders: Map<string, PayableOrder> = new Map()) {}

  async idOfOrder(code: string): Promise<Found<number>> {
    this.asked.push(`id of ${code}`);
    const order = this.orders.get(code);
    return order ? { ok: true, value: order.id } : { ok: false, message: `No order ${code}` };
  }

  async payableOrder(id: number): Promise<Found<PayableOrder>> {
    this.asked.push(`order ${id}`);
    const order = [...this.orders.values()].find((o) => o.id === id);
    return order ? { ok: true, value: order } : { ok: false, message: 'Something Went Wrong' };
  }
}

export type TestCheckoutParts = Omit<CheckoutParts, 'cart' | 'location' | 'wallet' | 'orders'> & {
  cart: CartProvider;
  location: LocationProvider;
  wallet: WalletProvider;
  orders: TableOfOrders;
};

export type TestPaymentFlowParts = Omit<PaymentFlowParts, 'gateway' | 'orders'> & {
  gateway: () => HeldGateway;
  orders: TableOfOrders;
};

/** The payment flow's parts: a held gateway, orders from a table, the test payment settings. */
export function paymentFlowParts(store: KeyValueStore, changes: Partial<TestPaymentFlowParts> = {}): TestPaymentFlowParts {
  const gateway = new HeldGateway();
  const s = paymentTestSettings();
  return {
    store,
    gateway: () => gateway,
    orders: new TableOfOrders(),
    paymentCode: loadPayment,
    settings: () => s,
    ...changes,
  };
}

/** The checkout holder's parts over a test client: real cart, address book and wallet, a held gateway. */
export function checkoutParts(client: DioClient, store: MemoryKeyValueStore, changes: Partial<TestCheckoutParts> = {}): TestCheckoutParts {
  return {
    checkoutRepo: new CheckoutRepo(client),
    cart: new CartProvider(store),
    location: new LocationProvider(new LocationRepo(client)),
    wallet: new WalletProvider(new WalletRepo(client)),
    store,
    orders: new TableOfOrders(),
    ...changes,
  };
}
