/*
 * Drives the order holder against a fake backend, at two levels. The first tests call `orderPlace`
 * directly, through `place`, and check how each kind of reply becomes an outcome and a log line.
 * The second group goes through `placeOrder` with a filled cart, an address book and a wallet, and
 * follows the Idempotency-Key from one attempt to the next. There, `checkout` queues the order
 * replies and reads back the keys sent; handing it an earlier store stands for a restart of the
 * app.
 */
import { setLogSink } from '../../../core/log';
import { MemoryKeyValueStore } from '../../../core/storage/KeyValueStore';
import { StorageKeys } from '../../../core/storage/keys';
import { checkoutParts, type TestCheckoutParts } from '../../../testing/checkoutParts';
import { makeFakeBackend, type FakeReply, type SeenRequest } from '../../../testing/fakeBackend';
import { addressJson, addressListBody } from '../../../testing/fixtures/address';
import { CartItem } from '../../cart';
import { walletBody } from '../../../testing/fixtures/wallet';
import type { Outcome } from '../../../core/outcome';
import { CheckOutProvider, ORDER_NOT_CONFIRMED, type PlacedOrder } from './CheckOutProvider';
import type { PaymentType } from './orderBody';
import { IDEMPOTENCY_HEADER } from './CheckoutRepo';

let lines: string[];
// A fresh array for each test, so lines logged by an earlier one cannot satisfy a later
// expectation.
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

/**
 * Sends one order with an empty product list and no Idempotency-Key, since only `placeOrder` makes
 * keys. The amount 12345 is the caller's own figure, which comes back unchanged in an online
 * order.
 */
async function place(reply: FakeReply, paymentType: PaymentType = 'phonepe'): Promise<Outcome<PlacedOrder>> {
  const { client } = await makeFakeBackend(() => reply, 'tok');
  const provider = new CheckOutProvider(checkoutParts(client, new MemoryKeyValueStore()));
  const notified = jest.fn();
  provider.addListener(notified);
  const outcome = await provider.orderPlace({ product: [] }, { paymentType, amount: 12345 });
  // `orderPlace` leaves the holder's state alone: listeners are told by `placeOrder`, before and
  // after this call. A notification here would mean an extra redraw in the middle of placing.
  expect(notified).not.toHaveBeenCalled();
  return outcome;
}

const ok = (body: unknown): FakeReply => ({ status: 200, body: JSON.stringify(body) });

/**
 * The expected result of a stored online order. `id` is null because the order answer carries a
 * code and a transaction id, but no order id.
 */
const paying = (code: string, transactionId: string, message: string): Outcome<PlacedOrder> => ({
  isSuccess: true,
  value: { next: 'pay', order: { code, amount: 12345, transactionId, id: null } },
  message,
});
/**
 * Most refusals are 'status', meaning that the backend did answer; 'transport' stands for no
 * answer at all, when the order may have been stored all the same.
 */
const refused = (message: string, kind: 'status' | 'transport' = 'status'): Outcome<PlacedOrder> => ({ isSuccess: false, kind, message });

// Each row gives a reply and the full outcome it must produce. Missing texts fall back: no
// "message" becomes 'Unknown message', and no "order_code" becomes an empty code. A numeric code
// is turned into text, 1001 to '1001'. A 200 of the wrong shape, such as a list or a textual
// "success", is a refusal and never a placed order.
test.each<[string, FakeReply, Outcome<PlacedOrder>]>([
  [
    'a stored online order',
    ok({ success: true, message: 'Placed', payment_url: 'https://pay.test', mt_transaction_id: 'MT1', order_code: 'KV1' }),
    paying('KV1', 'MT1', 'Placed'),
  ],
  ['a stored order without "order_code"', ok({ success: true, message: 'Placed' }), paying('', '', 'Placed')],
  ['a numeric "order_code"', ok({ success: true, message: 'Placed', order_code: 1001 }), paying('1001', '', 'Placed')],
  ['success without "message"', ok({ success: true }), paying('', '', 'Unknown message')],
  ['"success" false', ok({ success: false, message: 'Please select an address' }), refused('Please select an address')],
  ['"success" and "message" absent', ok({}), refused('Unknown message')],
  ['a 500 without a body', { status: 500, body: '' }, refused('Error While Getting Data')],
  ['a 500 HTML page', { status: 500, body: '<html><h1>Server Error</h1></html>' }, refused('Error While Getting Data')],
  ['a 500 with "message"', { status: 500, body: '{"message":"Database down"}' }, refused('Database down')],
  ['a server error list', { status: 409, body: '{"errors":[{"code":"x","message":"y"}]}' }, refused('Error While Getting Data')],
  ['no network', 'offline', refused(ORDER_NOT_CONFIRMED, 'transport')],
  ['a 200 whose body is a list', ok([1, 2]), refused('Error While Getting Data')],
  ['a 200 whose "success" is a text', ok({ success: 'yes', message: 'Placed' }), refused('Error While Getting Data')],
])('%s', async (_name, reply, outcome) => {
  expect(await place(reply)).toEqual(outcome);
});

// The reply has a transaction id, yet the cash result leaves it out: only the 'pay' branch needs
// one.
test('a cash order stored is placed, with its code and no pay page', async () => {
  expect(await place(ok({ success: true, message: 'Placed', order_code: 'KV7', mt_transaction_id: 'MT7' }), 'cash')).toEqual({
    isSuccess: true,
    value: { next: 'placed', orderCode: 'KV7' },
    message: 'Placed',
  });
});

// Three replies for the three ways out: stored, refused by the backend with a 200, and a failed
// call. Other lines may be logged between them, so the check asks only that these are present.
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
  // One cart line for one day at price 50, with product and variant ids derived from `id`: 1 gives
  // variant 10, 2 gives variant 20, so two ids make two different lines.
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
  // Answers the address and wallet requests by their path and takes every other request's reply
  // from the queue, in order; an emptied queue answers PLACED. A reply may be a promise, which
  // keeps the request open until the test resolves it. `keysMade` sits outside and keeps counting
  // across checkouts, so equal keys in two of them mean that a key was stored and reused, not that
  // counting restarted.
  async function checkout(orderReplies: (FakeReply | Promise<FakeReply>)[], store = new MemoryKeyValueStore(), cartLines = [line(1)], changes: Partial<TestCheckoutParts> = {}) {
    const replies = [...orderReplies];
    const { client, seen } = await makeFakeBackend((r: SeenRequest) => {
      if (r.url.endsWith('/address')) return ok(JSON.parse(addressListBody([addressJson(1), addressJson(2)])));
      if (r.url.endsWith('/wallet/balance')) return ok(JSON.parse(walletBody(40, [])));
      return replies.shift() ?? PLACED;
    }, 'tok');
    const parts: TestCheckoutParts = checkoutParts(client, store, { newKey: () => `key-${++keysMade}`, ...changes });
    // A cart that already has lines is left as it is: one more line would count as another order
    // and change the key. Filling comes before `open`, which works out the totals from the cart.
    if (parts.cart.cartList.length === 0) for (const l of cartLines) await parts.cart.addToCart(l);
    const provider = new CheckOutProvider(parts);
    await provider.open();
    // Reads the headers as sent, one entry for each order request, so its length also tells how
    // many orders went out.
    const keys = () => seen.filter((r) => r.url.endsWith('/order')).map((r) => r.headers[IDEMPOTENCY_HEADER]);
    return { provider, parts, keys, store };
  }

  test('an attempt that got no answer is retried with its key, also after a reload; an answer with an order ends it', async () => {
    const first = await checkout(['offline']);
    await expect(first.provider.placeOrder()).resolves.toMatchObject({ isSuccess: false, message: ORDER_NOT_CONFIRMED });
    // Without an answer the cart must stay, or the customer would have nothing to retry with.
    expect(first.parts.cart.cartList).toHaveLength(1);

    // a new start of the app over the same store
    const again = await checkout([PLACED, PLACED], first.store);
    await again.provider.placeOrder();
    // `again` counts only its own requests, so both lists hold one key, and it must be the same
    // one.
    expect(again.keys()).toEqual(first.keys());
    expect(again.parts.cart.cartList).toEqual([]);
    expect(again.store.getString(StorageKeys.orderAttempt)).toBeNull();

    // The same line as before, so only the finished attempt can explain a new key. The cart was
    // emptied by the placed order, and `open` has to run again to bring the totals up to date.
    await again.parts.cart.addToCart(line(1));
    await again.provider.open();
    await again.provider.placeOrder();
    // A missing header would also differ from the first key, so its presence is checked first.
    expect(again.keys()[1]).toEqual(expect.any(String));
    expect(again.keys()[1]).not.toBe(again.keys()[0]);
  });

  // The flag says whether the change makes a different order (new key) or leaves it the same
  // attempt (same key).
  test.each<[string, boolean, (p: TestCheckoutParts, c: CheckOutProvider) => void | Promise<unknown>]>([
    ['another quantity', true, (p) => p.cart.updateCartItemDateQuantity(3, 0, 0)],
    ['another line', true, (p) => p.cart.addToCart(line(2))],
    ['another address', true, (p) => p.location.updateSelectedAddress(1)],
    ['another payment type', true, (_p, c) => c.setPaymentType('phonepe')],
    // a lost attempt may already have taken its wallet share: amounts do not make another attempt
    ['the wallet applied', false, (_p, c) => c.setUseWallet(true)],
    ['another delivery time', false, (_p, c) => c.setTime({ hour: '7' })],
  ])('after an unanswered attempt, %s makes a new key: %p', async (_what, fresh, change) => {
    // Both sends go unanswered, so the first attempt is still pending when the change is made.
    const { provider, parts, keys } = await checkout(['offline', 'offline']);
    await provider.placeOrder();
    await change(parts, provider);
    await provider.placeOrder();
    const [a, b] = keys();
    // Were no key sent at all, both would be undefined and equal, and the rows expecting the same
    // key would pass for nothing.
    expect(typeof a).toBe('string');
    expect(b === a).toBe(!fresh);
  });

  // Only a successful outcome empties the cart and settles the attempt; a refusal does neither.
  test('a refused order keeps the cart and the key, so a mended retry is still that attempt', async () => {
    const { provider, parts, keys } = await checkout([ok({ success: false, message: 'Area not served' }), PLACED]);
    await expect(provider.placeOrder()).resolves.toMatchObject({ isSuccess: false, message: 'Area not served' });
    expect(parts.cart.cartList).toHaveLength(1);
    await provider.placeOrder();
    expect(keys()[1]).toBe(keys()[0]);
  });

  test('a second press while the order is on its way sends nothing', async () => {
    // The promise hands its resolver out through `answer`, so the test decides when the backend
    // replies.
    let answer: (reply: FakeReply) => void = () => undefined;
    const { provider, keys } = await checkout([new Promise<FakeReply>((resolve) => (answer = resolve))]);
    const first = provider.placeOrder();
    // The flag is set before `placeOrder` first waits, so it is already true when the call returns
    // its promise.
    expect(provider.isPlacing).toBe(true);
    await expect(provider.placeOrder()).resolves.toBeNull();
    // Lets the queued promise work run, so the next press comes at a later stage of the same send.
    await new Promise((resolve) => setImmediate(resolve));
    await expect(provider.placeOrder()).resolves.toBeNull();
    answer(PLACED);
    await expect(first).resolves.toMatchObject({ isSuccess: true });
    expect(keys()).toHaveLength(1);
  });

  test.each([
    ['"Pay Later"', 'cash', { next: 'placed', orderCode: 'KV1' }],
    // the payment is the payment flow's: the holder only says which order to pay, and how much
    ['"Pay Now"', 'phonepe', { next: 'pay', order: { code: 'KV1', amount: 10, transactionId: 'MT1', id: null } }],
  ] as const)('%s: the cart empties once the order is stored, and the result says what comes next', async (_name, paymentType, next) => {
    const { provider, parts } = await checkout([PLACED]);
    provider.setPaymentType(paymentType);
    // The line costs 50 and the wallet holds 40, so 10 is left to pay, the amount in the "Pay Now"
    // row. It must come after `checkout`, because `open` clears the wallet choice.
    provider.setUseWallet(true);
    await expect(provider.placeOrder()).resolves.toEqual({ isSuccess: true, value: next, message: 'Placed' });
    expect(parts.cart.cartList).toEqual([]);
  });

  test('"View order" after Pay Later finds the order by its code', async () => {
    const { provider, parts } = await checkout([PLACED]);
    // No order is placed here: the entry is put in by hand, and the lookup goes by code alone. An
    // unknown code gives a failed result, not an exception.
    parts.orders.orders.set('KV1', { id: 7, code: 'KV1', amount: 35, transactionId: 'MT1' });
    await expect(provider.orderIdOf('KV1')).resolves.toEqual({ ok: true, value: 7 });
    await expect(provider.orderIdOf('KV9')).resolves.toMatchObject({ ok: false });
  });
});
