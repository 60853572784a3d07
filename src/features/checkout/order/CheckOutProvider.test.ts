import { setLogSink } from '../../../core/log';
import { MemoryKeyValueStore } from '../../../core/storage/KeyValueStore';
import { StorageKeys } from '../../../core/storage/keys';
import { checkoutParts, type TestCheckoutParts } from '../../../testing/checkoutParts';
import { makeFakeBackend, type FakeReply, type SeenRequest } from '../../../testing/fakeBackend';
import { addressJson, addressListBody } from '../../../testing/fixtures/address';
import { CartItem } from '../../cart';
import { walletBody } from '../../../testing/fixtures/wallet';
import { CheckOutProvider, ORDER_NOT_CONFIRMED, type OrderOutcome } from './CheckOutProvider';
import { IDEMPOTENCY_HEADER } from './CheckoutRepo';
import { pushScreen, replaceScreen } from '../../../core/navigation';
import { overlayState } from '../../../ui';
import { loadPayment, type PaymentCode } from '../payment/loadPayment';

jest.mock('../../../core/navigation', () => ({ pushScreen: jest.fn(), replaceScreen: jest.fn() }));

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

async function place(reply: FakeReply): Promise<OrderOutcome> {
  const { client } = await makeFakeBackend(() => reply, 'tok');
  const provider = new CheckOutProvider(checkoutParts(client, new MemoryKeyValueStore()));
  const notified = jest.fn();
  provider.addListener(notified);
  const outcome = await provider.orderPlace({ product: [] });
  expect(notified).not.toHaveBeenCalled();
  return outcome;
}

const ok = (body: unknown): FakeReply => ({ status: 200, body: JSON.stringify(body) });

test.each<[string, FakeReply, OrderOutcome]>([
  [
    'a stored online order',
    ok({ success: true, message: 'Placed', payment_url: 'https://pay.test', mt_transaction_id: 'MT1', order_code: 'KV1' }),
    { status: true, message: 'Placed', url: 'https://pay.test', transactionId: 'MT1', orderCode: 'KV1' },
  ],
  ['a stored order without "order_code"', ok({ success: true, message: 'Placed' }), { status: true, message: 'Placed', url: '', transactionId: '', orderCode: '' }],
  ['a numeric "order_code"', ok({ success: true, message: 'Placed', order_code: 1001 }), { status: true, message: 'Placed', url: '', transactionId: '', orderCode: '1001' }],
  ['success without "message"', ok({ success: true }), { status: true, message: 'Unknown message', url: '', transactionId: '', orderCode: '' }],
  ['"success" false', ok({ success: false, message: 'Please select an address' }), { status: false, message: 'Please select an address' }],
  ['"success" and "message" absent', ok({}), { status: false, message: 'Unknown message' }],
  ['a 500 without a body', { status: 500, body: '' }, { status: false, message: 'Error While Getting Data' }],
  ['a 500 HTML page', { status: 500, body: '<html><h1>Server Error</h1></html>' }, { status: false, message: 'Error While Getting Data' }],
  ['a 500 with "message"', { status: 500, body: '{"message":"Database down"}' }, { status: false, message: 'Database down' }],
  ['a server error list', { status: 409, body: '{"errors":[{"code":"x","message":"y"}]}' }, { status: false, message: 'Error While Getting Data' }],
  ['no network', 'offline', { status: false, message: 'Connection to API server failed due to internet connection', unanswered: true }],
  ['a 200 whose body is a list', ok([1, 2]), { status: false, message: 'Error While Getting Data' }],
  ['a 200 whose "success" is a text', ok({ success: 'yes', message: 'Placed' }), { status: false, message: 'Error While Getting Data' }],
])('%s', async (_name, reply, outcome) => {
  expect(await place(reply)).toEqual(outcome);
});

test('each outcome leaves its line in the debug log', async () => {
  await place(ok({ success: true, message: 'Placed' }));
  await place(ok({ success: false, message: 'No' }));
  await place({ status: 500, body: '' });
  expect(lines).toEqual(
    expect.arrayContaining([
      'Order placed successfully with message: Placed',
      'Order placement failed: No',
      'Order placement failed due to Pending Payment: Error While Getting Data',
    ]),
  );
});

describe('the Idempotency-Key of "Place Order"', () => {
  const line = (id: number, quantity = 1) =>
    new CartItem({
      productName: `Flower ${id}`,
      productId: id,
      varientId: id * 10,
      thumbNailImage: 'https://img.test/f.png',
      varientName: '1 kg-Red',
      price: [50],
      discountedPrice: [50],
      discount: [0],
      selectedDate: ['2024-06-10'],
      quantityPerDate: [quantity],
    });
  const PLACED = ok({ success: true, message: 'Placed', order_code: 'KV1', mt_transaction_id: 'MT1' });

  /** A checkout over a backend whose order answers the test lines up; `store` survives a "reload". */
  let keysMade = 0;
  async function checkout(orderReplies: (FakeReply | Promise<FakeReply>)[], store = new MemoryKeyValueStore(), cartLines = [line(1)], changes: Partial<TestCheckoutParts> = {}) {
    const replies = [...orderReplies];
    const { client, seen } = await makeFakeBackend((r: SeenRequest) => {
      if (r.url.endsWith('/address')) return ok(JSON.parse(addressListBody([addressJson(1), addressJson(2)])));
      if (r.url.endsWith('/wallet/balance')) return ok(JSON.parse(walletBody(40, [])));
      return replies.shift() ?? PLACED;
    }, 'tok');
    const parts: TestCheckoutParts = checkoutParts(client, store, { newKey: () => `key-${++keysMade}`, ...changes });
    if (parts.cart.cartList.length === 0) for (const l of cartLines) await parts.cart.addToCart(l);
    const provider = new CheckOutProvider(parts);
    await provider.open();
    const keys = () => seen.filter((r) => r.url.endsWith('/order')).map((r) => r.headers[IDEMPOTENCY_HEADER]);
    return { provider, parts, keys, store };
  }

  test('an attempt that got no answer is retried with its key, also after a reload; an answer with an order ends it', async () => {
    const first = await checkout(['offline']);
    await expect(first.provider.placeOrder()).resolves.toMatchObject({ isSuccess: false, message: ORDER_NOT_CONFIRMED });
    expect(first.parts.cart.cartList).toHaveLength(1);

    // a new start of the app over the same store
    const again = await checkout([PLACED, PLACED], first.store);
    await again.provider.placeOrder();
    expect(again.keys()).toEqual(first.keys());
    expect(again.parts.cart.cartList).toEqual([]);
    expect(again.store.getString(StorageKeys.orderAttempt)).toBeNull();

    await again.parts.cart.addToCart(line(1));
    await again.provider.open();
    await again.provider.placeOrder();
    expect(again.keys()[1]).toEqual(expect.any(String));
    expect(again.keys()[1]).not.toBe(again.keys()[0]);
  });

  test.each<[string, boolean, (p: TestCheckoutParts, c: CheckOutProvider) => void | Promise<unknown>]>([
    ['another quantity', true, (p) => p.cart.updateCartItemDateQuantity(3, 0, 0)],
    ['another line', true, (p) => p.cart.addToCart(line(2))],
    ['another address', true, (p) => p.location.updateSelectedAddress(1)],
    ['another payment type', true, (_p, c) => c.setPaymentType('phonepe')],
    // a lost attempt may already have taken its wallet share: amounts do not make another attempt
    ['the wallet applied', false, (_p, c) => c.setUseWallet(true)],
    ['another delivery time', false, (_p, c) => c.setTime({ hour: '7' })],
  ])('after an unanswered attempt, %s makes a new key: %p', async (_what, fresh, change) => {
    const { provider, parts, keys } = await checkout(['offline', 'offline']);
    await provider.placeOrder();
    await change(parts, provider);
    await provider.placeOrder();
    const [a, b] = keys();
    expect(typeof a).toBe('string');
    expect(b === a).toBe(!fresh);
  });

  test('a refused order keeps the cart and the key, so a mended retry is still that attempt', async () => {
    const { provider, parts, keys } = await checkout([ok({ success: false, message: 'Area not served' }), PLACED]);
    await expect(provider.placeOrder()).resolves.toMatchObject({ isSuccess: false, message: 'Area not served' });
    expect(parts.cart.cartList).toHaveLength(1);
    await provider.placeOrder();
    expect(keys()[1]).toBe(keys()[0]);
  });

  test('a second press while the order is on its way sends nothing', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    const { provider, keys } = await checkout([new Promise<FakeReply>((resolve) => (answer = resolve))]);
    const first = provider.placeOrder();
    expect(provider.isPlacing).toBe(true);
    await expect(provider.placeOrder()).resolves.toBeNull();
    await new Promise((resolve) => setImmediate(resolve));
    await expect(provider.placeOrder()).resolves.toBeNull();
    answer(PLACED);
    await expect(first).resolves.toMatchObject({ isSuccess: true });
    expect(keys()).toHaveLength(1);
  });

  test('"Pay Now": the cart empties once the order is stored, and its payment starts with the grand total', async () => {
    const { provider, parts } = await checkout([PLACED]);
    provider.setPaymentType('phonepe');
    provider.setUseWallet(true);
    await expect(provider.placeOrder()).resolves.toMatchObject({ isSuccess: true });
    expect(parts.cart.cartList).toEqual([]);
    expect(provider.payingOrder).toEqual({ code: 'KV1', amount: 10, transactionId: 'MT1', id: null });
    await new Promise((resolve) => setImmediate(resolve));
    expect(parts.gateway().request(0)).toMatchObject({ merchantTransactionId: 'MT1', amount: 1000 });
  });

  test('"Try Again" after "Pay Now" finds the order by its code, reads it afresh and pays its current total', async () => {
    const { provider, parts } = await checkout([PLACED]);
    parts.orders.orders.set('KV1', { id: 7, code: 'KV1', amount: 35, transactionId: 'MT1' });
    provider.setPaymentType('phonepe');
    await provider.placeOrder();
    await new Promise((resolve) => setImmediate(resolve));
    parts.gateway().answer({ status: 'PAYMENT_ERROR' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(jest.mocked(pushScreen)).toHaveBeenLastCalledWith('PaymentFailed');

    await provider.tryAgain();
    expect(parts.orders.asked).toEqual(['id of KV1', 'order 7']);
    expect(provider.payingOrder).toEqual({ id: 7, code: 'KV1', amount: 35, transactionId: 'MT1' });
    expect(parts.gateway().request(1)).toMatchObject({ merchantTransactionId: 'MT1', amount: 3500 });
    parts.gateway().answer({ status: 'SUCCESS' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(jest.mocked(replaceScreen)).toHaveBeenLastCalledWith('PaymentSuccessful');

    // the id is known now: "View Order" asks nothing more
    await provider.viewOrder();
    expect(parts.orders.asked).toHaveLength(2);
    expect(jest.mocked(pushScreen)).toHaveBeenLastCalledWith('OrderDetail', { orderId: 7 });
  });

  describe('the payment code, fetched on the first payment', () => {
    const NOT_LOADED = 'The payment could not be opened. Check your internet connection and try again.';
    const settle = () => new Promise((resolve) => setImmediate(resolve));
    afterEach(() => overlayState.reset());

    /** A payment code fetch that the test lets arrive or fail, one fetch at a time. */
    function heldFetch() {
      const pending: { resolve: (code: PaymentCode) => void; reject: (error: unknown) => void }[] = [];
      const fetch = jest.fn(() => new Promise<PaymentCode>((resolve, reject) => pending.push({ resolve, reject })));
      return {
        fetch,
        arrive: async () => pending.shift()?.resolve(await loadPayment()),
        fail: () => pending.shift()?.reject(new Error('Loading chunk paymentCode failed')),
      };
    }

    /** "Pay Now" pressed over a held fetch of the payment code; order KV1 is on the backend as id 7. */
    async function payNow() {
      const code = heldFetch();
      const { provider, parts } = await checkout([PLACED], undefined, undefined, { paymentCode: code.fetch });
      parts.orders.orders.set('KV1', { id: 7, code: 'KV1', amount: 10, transactionId: 'MT1' });
      provider.setPaymentType('phonepe');
      const placing = provider.placeOrder();
      await settle();
      return { code, provider, parts, placing };
    }

    test('"Pay Now" keeps the placing dialog up until the payment code has come, then starts the payment', async () => {
      const { code, provider, parts, placing } = await payNow();
      expect(code.fetch).toHaveBeenCalledTimes(1);
      expect(provider.isPlacing).toBe(true);
      expect(parts.cart.cartList).toEqual([]);
      expect(parts.gateway().starts).toEqual([]);

      await code.arrive();
      await expect(placing).resolves.toMatchObject({ isSuccess: true });
      expect(provider.isPlacing).toBe(false);
      await settle();
      expect(parts.gateway().request(0)).toMatchObject({ merchantTransactionId: 'MT1', amount: 5000 });
    });

    test('a fetch that fails at "Pay Now" opens the unpaid order\'s failure screen with the reason; "Try Again" fetches again and pays', async () => {
      const { code, provider, parts, placing } = await payNow();
      code.fail();
      await expect(placing).resolves.toMatchObject({ isSuccess: true });
      expect(provider.isPlacing).toBe(false);
      expect(overlayState.snackbar).toMatchObject({ message: NOT_LOADED, isError: true });
      expect(jest.mocked(pushScreen)).toHaveBeenLastCalledWith('PaymentFailed');
      expect(provider.payingOrder).toMatchObject({ code: 'KV1', transactionId: 'MT1' });
      expect(parts.gateway().starts).toEqual([]);

      const retry = provider.tryAgain();
      await settle();
      expect(provider.isBusy).toBe(true);
      await code.arrive();
      await retry;
      expect(provider.isBusy).toBe(false);
      await settle();
      expect(code.fetch).toHaveBeenCalledTimes(2);
      expect(parts.gateway().request(0)).toMatchObject({ merchantTransactionId: 'MT1', amount: 1000 });
    });

    test.each([
      ['the order detail\'s "Pay Now"', (p: CheckOutProvider) => p.payOrder({ id: 7, code: 'KV1', amount: 10, transactionId: 'MT1' })],
      ['"Try Again" on the failure screen', (p: CheckOutProvider) => p.tryAgain()],
    ])('%s is busy while the code is fetched; a failed fetch says why and leaves nothing busy', async (_name, pay) => {
      // a payment the gateway declined, so there is an order to try again
      const { code, provider, parts, placing } = await payNow();
      await code.arrive();
      await placing;
      await settle();
      parts.gateway().answer({ status: 'PAYMENT_ERROR' });
      await settle();

      const paying = pay(provider);
      await settle();
      expect(provider.isBusy).toBe(true);
      code.fail();
      await paying;
      expect(provider.isBusy).toBe(false);
      expect(overlayState.snackbar).toMatchObject({ message: NOT_LOADED, isError: true });
      expect(parts.gateway().starts).toHaveLength(1);
    });
  });
});
