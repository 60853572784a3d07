/*
 * Drives the checkout page by what a customer reads and presses, then checks the screen, the
 * navigation stack, the cart and the requests that left the client. The mount helper builds the
 * holders over a fake backend, fills the cart, pushes Checkout on top of Cart and returns the
 * objects a test inspects or changes later. Tests of the page then await ready, since the form
 * does not exist until the loads have ended, and send the order through placeOrder. Replies can be
 * held back, which lets a test look at the states between request and answer. The snackbar is also
 * rendered alone at the end, to check its colours and icon.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Platform, ScrollView, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { connection } from '../../../core/api';
import { setLogSink } from '../../../core/log';
import { navigationRef } from '../../../core/navigation';
import { MemoryKeyValueStore } from '../../../core/storage/KeyValueStore';
import { StorageKeys } from '../../../core/storage/keys';
import { mountScreens, stackNames } from '../../../testing/mountScreens';
import { makeFakeBackend, type FakeReply, type SeenRequest } from '../../../testing/fakeBackend';
import { AppIcon, lightTheme, NOTICE_COLORS, overlayState, ProgressDialog } from '../../../ui';
import { checkoutParts, paymentFlowParts, type HeldGateway } from '../../../testing/checkoutParts';
import { addressJson, addressListBody } from '../../../testing/fixtures/address';
import { walletBody } from '../../../testing/fixtures/wallet';
import { LocationProvider } from '../../address';
import { CartItem, CartProvider } from '../../cart';
import { WalletProvider } from '../../wallet';
import { CheckOutProvider } from '../order';
import { PaymentFlowProvider } from '../payment/PaymentFlowProvider';
import { tileOffset } from './AddressStrip';
import { CheckoutSnackbar } from './CheckoutSnackbar';
import { CheckoutScreen } from './CheckoutScreen';
import { englishTexts } from '../../../core/texts';
import type { Settings } from '../../../core/settings';
import { paymentTestSettings } from '../../../testing/paymentSettings';

const NOTHING_TO_PAY_NOW = englishTexts.nothing_to_pay_now;
const ORDER_NOT_CONFIRMED = englishTexts.order_not_confirmed;

// the pay page itself is covered with the sandbox elsewhere; here the gateway answers when the test says so
let gateway: HeldGateway;

// Paper's menu opens only once its anchor has been measured
beforeAll(() => {
  // The replacement calls back at once with a box 200 wide and 48 high at the origin, so the hour
  // and minute menus can open. It is set once for the whole run; resetting mock implementations
  // between tests would take it away again.
  jest
    .requireActual<{ default: { measureInWindow: jest.Mock } }>('@react-native/jest-preset/jest/MockNativeMethods')
    .default.measureInWindow.mockImplementation((cb: (x: number, y: number, w: number, h: number) => void) => cb(0, 0, 200, 48));
});

/**
 * Builds one cart line with an entry per delivery date; prices and quantities belong together by
 * index, so both lists need the same length. For example line(1, [25.5, 30], [2, 1]) is 2 × 25.5
 * on 2024-06-10 plus 1 × 30 on 2024-06-11, 81 in total. Price and discounted price are equal, so
 * the expected sums do not depend on which of them is used.
 */
function line(id: number, prices: number[], quantities: number[]): CartItem {
  return new CartItem({
    productName: `Flower ${id}`,
    productId: id,
    varientId: id * 10,
    thumbNailImage: `https://img.test/${id}.png`,
    varientName: '1 kg-Red',
    price: prices,
    discountedPrice: prices,
    discount: prices.map(() => 0),
    selectedDate: prices.map((_, i) => `2024-06-${10 + i}`),
    quantityPerDate: quantities,
  });
}

/**
 * The body is raw text rather than an object, so a test can also send broken or wrongly shaped
 * JSON with status 200.
 */
const ok = (body: string): FakeReply => ({ status: 200, body });
/**
 * The two codes come back in later checks: KV2001 in the params of the success screen, MT2001 as
 * the transaction id given to the gateway.
 */
const PLACED = ok(JSON.stringify({ success: true, message: 'Order placed', order_code: 'KV2001', mt_transaction_id: 'MT2001' }));

/**
 * A promise keeps the request open until the test settles it.
 */
type Answer = FakeReply | Promise<FakeReply>;

/**
 * An entry left out falls back to the defaults in mount: a book of two addresses, a balance of 0
 * and an accepted order.
 */
interface Backend {
  /** The book's answer, or a function giving each request its own. */
  address?: Answer | (() => Answer);
  /**
   * Wallet and order hold one answer that each request gets again; only the address may be a
   * function with a new answer per request.
   */
  wallet?: Answer;
  order?: Answer;
}

/** An answer the test gives when it wants to. */
function later(): { answer: Promise<FakeReply>; give: (reply: FakeReply) => void } {
  // The placeholder only satisfies the compiler. A promise runs its executor at once, so give is
  // already the real resolve function when it is returned below.
  let give: (reply: FakeReply) => void = () => undefined;
  const answer = new Promise<FakeReply>((resolve) => (give = resolve));
  return { answer, give };
}

/** A stand-in page that shows its route's name and params. */
function Named({ route }: { route: { name: string; params?: unknown } }) {
  // Printing the params as JSON lets a test compare them exactly, key order included. A route
  // pushed without params prints {}.
  return <Text>{`${route.name} page ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Everything the page reads is set up before Checkout is pushed, because the page starts loading
 * as soon as it mounts.
 */
async function mount(lines: CartItem[], backend: Backend = {}, gatewaySettings: Partial<Settings> = {}) {
  // The handler below reads this object at the time of each request, so a test can assign a new
  // reply after mounting, as the added-address test does with the book.
  const replies: Required<Backend> = {
    address: backend.address ?? ok(addressListBody([addressJson(1), addressJson(2)])),
    wallet: backend.wallet ?? ok(walletBody(0, [])),
    order: backend.order ?? PLACED,
  };
  // Requests are told apart by the end of their address, and one that matches no branch gets a
  // 404.
  const { client, seen } = await makeFakeBackend((request: SeenRequest) => {
    // The path /add-address does not end with /address, because a hyphen stands where the slash
    // would be, so saving an address never lands in this branch.
    if (request.url.endsWith('/address')) return typeof replies.address === 'function' ? replies.address() : replies.address;
    if (request.url.endsWith('/wallet/balance')) return replies.wallet;
    if (request.url.endsWith('/order')) return replies.order;
    if (request.url.endsWith('/add-address')) return ok('{"success":true,"message":"Address added successfully"}');
    return { status: 404, body: '{}' };
  }, 'token-1');
  const store = new MemoryKeyValueStore();
  const parts = checkoutParts(client, store);
  const { cart, location, wallet } = parts;
  // Computed once, so the payment flow reads the same settings however often it asks for them.
  const s = paymentTestSettings(gatewaySettings);
  const flowParts = paymentFlowParts(store, { settings: () => s });
  // Assigned anew at each mount, so a test has to mount before it reads gateway.
  gateway = flowParts.gateway();
  const flow = new PaymentFlowProvider(flowParts);
  // Awaited one by one so the cart keeps the order of the argument. The default order test relies
  // on it for its product list and for the image of the first line.
  for (const l of lines) await cart.addToCart(l);
  // Built from the same parts as the cart, location and wallet returned below, so a change a test
  // makes on those reaches the checkout.
  const checkout = new CheckOutProvider(parts);
  // The factories hand out the instances made above instead of new ones; otherwise the tests would
  // look at holders that the screen does not use.
  mountScreens({
    holders: [
      [CartProvider, () => cart],
      [LocationProvider, () => location],
      [WalletProvider, () => wallet],
      [CheckOutProvider, () => checkout],
      [PaymentFlowProvider, () => flow],
    ],
    screens: { Cart: Named, Checkout: CheckoutScreen, OrderSuccess: Named, PaymentSuccessful: Named, PaymentFailed: Named, PaymentPending: Named, AddNewAddress: Named },
  });
  // Checkout is pushed rather than mounted first, so it has Cart beneath it and the expected
  // stacks start with both names.
  act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Checkout' } }));
  // A function, because the list of seen requests grows during the test; a filtered copy taken
  // here would stay empty.
  const orders = () => seen.filter((r) => r.url.endsWith('/order'));
  return { cart, store, location, wallet, seen, replies, orders };
}

/**
 * Waits for the spinner to go, not for success: failed loads and an empty cart end the wait as
 * well.
 */
async function ready(): Promise<void> {
  await waitFor(() => expect(screen.queryByLabelText('Loading checkout')).toBeNull());
}

/** The order body as it left the client, text for its number forms, parsed for its values. */
function sentBody(request: SeenRequest): { text: string; json: Record<string, unknown> } {
  // Parsing turns 180.0 into 180, so whether the decimal was sent can be seen only in the text.
  const text = String(request.data);
  return { text, json: JSON.parse(text) as Record<string, unknown> };
}

const stack = stackNames;
const errorSnack = () => screen.queryByTestId('checkout-snackbar-error');
/**
 * The text lookup throws when it finds nothing or more than one match, so a press cannot quietly
 * miss its target.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Matches the start of a row's combined label, such as "Subtotal: ₹ 81.00", and gives null when
 * the row is absent. The label goes into the pattern unescaped, so it must not contain characters
 * special to regular expressions.
 */
const amountRow = (label: string) => screen.queryByLabelText(new RegExp(`^${label}`));

/** Opens a drop-down and picks an entry once the menu takes taps. */
async function choose(label: string, option: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(label));
  // The tap and the check share one retry. If the menu ignores the tap, the value stays as it was,
  // the expectation throws and the next pass taps again.
  await waitFor(() => {
    fireEvent.press(screen.getByLabelText(`${label} ${option}`));
    expect(screen.getByLabelText(label)).toHaveAccessibilityValue({ text: option });
  });
}

/**
 * The async act lets the work started by the press run on as far as the replies allow. With a held
 * order reply it returns while the order is still open.
 */
async function placeOrder(): Promise<void> {
  await act(async () => {
    press('Place Order');
  });
}

let previousSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // The sink in force is kept so that afterEach can put it back.
  previousSink = setLogSink(null);
});
// The dialog, the overlay state and the connection are shared objects that outlive a rendered
// screen. Without the reset, an open dialog or a failed connection from one test could show up in
// the next.
afterEach(() => {
  ProgressDialog.closeLoadingDialog();
  overlayState.reset();
  connection.reset();
  setLogSink(previousSink);
});

describe('CheckoutScreen loading', () => {
  it('shows a spinner under "Checkout" until the book and the wallet have answered, in that order', async () => {
    const book = later();
    const { seen } = await mount([line(1, [25.5, 30], [2, 1])], { address: book.answer });
    expect(screen.getByText('Checkout')).toBeTruthy();
    // With the book still unanswered exactly one request has gone out, which proves that the
    // wallet is asked only after the book and not beside it.
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(screen.getByLabelText('Loading checkout')).toBeTruthy();
    expect(screen.queryByText('Place Order')).toBeNull();
    await act(async () => book.give(ok(addressListBody([addressJson(1)]))));
    await ready();
    // The pattern strips everything up to and including /api, leaving just the paths to compare.
    expect(seen.map((r) => r.url.replace(/^.*\/api/, ''))).toEqual(['/address', '/wallet/balance']);
  });

  it('shows every section once ready', async () => {
    await mount([line(1, [25.5, 30], [2, 1])], { wallet: ok(walletBody(120, [])) });
    await ready();
    expect(screen.getByText('Select Address')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /^Person 1,/ })).toBeChecked();
    expect(screen.getByRole('radio', { name: /^Person 2,/ })).not.toBeChecked();
    expect(screen.getByText('1 Temple Road Pune Maharashtra Near the well - 411038')).toBeTruthy();
    expect(screen.getByText('Your Cart')).toBeTruthy();
    expect(screen.getByText('Flower 1 (1 kg-Red)')).toBeTruthy();
    // The two dates have 2 and 1 pieces, so the row says 3 pieces over 2 days.
    expect(screen.getByText('Qty : 3 (2 days)')).toBeTruthy();
    // the row's total, the subtotal and the total to pay
    expect(screen.getAllByText('₹ 81.00')).toHaveLength(3);
    // Cash is the payment type a fresh checkout starts with.
    expect(screen.getByRole('radio', { name: 'Pay Later' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Pay Now' })).not.toBeChecked();
    expect(screen.getByText('Select Delivery Time')).toBeTruthy();
    expect(screen.getByLabelText('Wallet balance amount')).toHaveTextContent('₹ 120.00');
    expect(screen.getByRole('checkbox', { name: 'Apply Wallet Balance' })).toBeTruthy();
    expect(screen.getByText('Total Calculation')).toBeTruthy();
    expect(amountRow('Subtotal:')).toHaveProp('accessibilityLabel', 'Subtotal: ₹ 81.00');
    // The balance of 120 is shown but not applied until the box is ticked, so there is no discount
    // row and the total equals the subtotal.
    expect(amountRow('Wallet Discount:')).toBeNull();
    expect(amountRow('Total Amount:')).toHaveProp('accessibilityLabel', 'Total Amount: ₹ 81.00');
    expect(screen.getByText('Place Order')).toBeTruthy();
  });

  // The first case mixes an HTTP error with a lost connection; the second has status 200 but JSON
  // of the wrong shape. All of them must end the loading state and show up as failures, not as
  // empty data.
  it.each<[string, Backend]>([
    ['both loads fail', { address: { status: 500, body: '<h1>oops</h1>' }, wallet: 'offline' }],
    ['both bodies are malformed', { address: ok('{"data": 5}'), wallet: ok('[1,2]') }],
  ])('is still usable when %s, and says what could not be loaded rather than showing no book and a balance of 0', async (_label, backend) => {
    await mount([line(1, [50], [2])], backend);
    await ready();
    expect(screen.queryAllByRole('radio', { name: /^Person/ })).toEqual([]);
    expect(screen.getByTestId('addresses-failed')).toHaveTextContent(/Try Again/);
    expect(screen.getByTestId('wallet-failed')).toHaveTextContent(/Try Again/);
    expect(screen.queryByLabelText('Wallet balance amount')).toBeNull();
    await placeOrder();
    // A failed load and an empty book both leave the strip without tiles, so the message has to
    // tell them apart: the customer may have addresses that were just not read.
    expect(errorSnack()).toHaveTextContent('Your addresses could not be loaded. Try Again to load them.');
    expect(errorSnack()).not.toHaveTextContent('Please Add Address');
  });

  it('loads the book again on "Try Again" in its card, after which an empty book asks to add one', async () => {
    // The first request takes 'offline', the second the empty book; the fallback covers further
    // requests with an empty book too.
    const answers: FakeReply[] = ['offline', ok(addressListBody([]))];
    await mount([line(1, [50], [2])], { address: () => answers.shift() ?? ok(addressListBody([])) });
    await ready();
    expect(screen.getByTestId('addresses-failed')).toHaveTextContent(/Connection to API server failed due to internet connection/);
    // The search is limited to the address card, so a retry button elsewhere on the page could not
    // be pressed by mistake.
    await act(async () => fireEvent.press(within(screen.getByTestId('addresses-failed')).getByRole('button', { name: 'Try Again' })));
    await waitFor(() => expect(screen.queryByTestId('addresses-failed')).toBeNull());
    await placeOrder();
    expect(errorSnack()).toHaveTextContent('Please Add Address');
  });

  it('says the cart is empty and offers no button when there is nothing to order', async () => {
    await mount([]);
    await ready();
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    // The empty cart replaces the whole form, the pinned order button included.
    expect(screen.queryByText('Place Order')).toBeNull();
  });
});

describe('the keyboard', () => {
  it(`on ${Platform.OS}: the checkout's body takes taps while a keyboard is up`, async () => {
    await mount([line(1, [50], [2])]);
    await ready();
    const around: ReturnType<typeof screen.getByText>[] = [];
    // Climbs from a text inside the form to the root and collects each ancestor, so that find
    // returns the nearest ScrollView. With 'handled', a button pressed while the keyboard is up
    // gets the tap; by default the first tap would only close the keyboard.
    for (let at = screen.getByText('Select Address').parent; at !== null; at = at.parent) around.push(at);
    expect(around.find((n) => n.type === ScrollView)?.props.keyboardShouldPersistTaps).toBe('handled');
  });
});

describe('wallet', () => {
  // The discount is the smaller of subtotal and balance. In the first case 2 × 150 = 300 less 120
  // leaves 180; in the second 2 × 50 = 100 uses only 100 of the 250, so the total stops at 0 and
  // does not go negative.
  it.each([
    // subtotal lines, balance, discount row, total, sent grand total, sent wallet discount
    [[150], 120, '-₹ 120.00', '₹ 180.00', '"grand_total":180.0', '"wallet_discount":"120.0"'],
    [[50], 250, '-₹ 100.00', '₹ 0.00', '"grand_total":0.0', '"wallet_discount":"100.0"'],
  ])('price %p × 2 with a balance of %p: ticked shows %p and %p, and sends them', async (prices, balance, discount, total, sentTotal, sentDiscount) => {
    const { orders } = await mount([line(1, prices, [2])], { wallet: ok(walletBody(balance, [])) });
    await ready();
    // Read from the total row while the wallet is not applied, when total and subtotal are the
    // same. Unticking has to bring back exactly this label.
    const subtotal = amountRow('Total Amount:')?.props.accessibilityLabel;

    expect(screen.getByRole('checkbox', { name: 'Apply Wallet Balance' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Apply Wallet Balance' }));
    expect(screen.getByRole('checkbox', { name: 'Apply Wallet Balance' })).toBeChecked();
    expect(amountRow('Wallet Discount:')).toHaveProp('accessibilityLabel', `Wallet Discount: ${discount}`);
    expect(amountRow('Total Amount:')).toHaveProp('accessibilityLabel', `Total Amount: ${total}`);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Apply Wallet Balance' }));
    expect(amountRow('Wallet Discount:')).toBeNull();
    expect(amountRow('Total Amount:')).toHaveProp('accessibilityLabel', subtotal);

    // Ticked once more, so the order below is sent with the wallet applied after a full round of
    // on, off and on.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Apply Wallet Balance' }));
    await placeOrder();
    const { text } = sentBody(orders()[0]);
    // Checked on the text because the form matters: the total is a number with a decimal, the
    // discount a quoted string.
    expect(text).toContain(sentTotal);
    expect(text).toContain(sentDiscount);
  });

  it('with a balance of 0 ticked: no discount row, the total unchanged, and "0.0" sent, not "0"', async () => {
    const { orders } = await mount([line(1, [40], [2])], { wallet: ok(walletBody(0, [])) });
    await ready();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Apply Wallet Balance' }));
    // The row needs a discount above 0, so a ticked wallet with nothing in it adds no line.
    expect(amountRow('Wallet Discount:')).toBeNull();
    expect(amountRow('Total Amount:')).toHaveProp('accessibilityLabel', 'Total Amount: ₹ 80.00');
    await placeOrder();
    // Here "0.0" stands for a wallet that was applied but gave nothing, while the next test
    // expects "0" for one not applied. The totals on screen do not show that difference.
    expect(sentBody(orders()[0]).text).toContain('"wallet_discount":"0.0"');
  });

  it('sends "0" when the wallet is not applied', async () => {
    const { orders } = await mount([line(1, [40], [2])], { wallet: ok(walletBody(30, [])) });
    await ready();
    await placeOrder();
    const { text } = sentBody(orders()[0]);
    expect(text).toContain('"wallet_discount":"0"');
    // 2 × 40 = 80, with the balance of 30 left untouched.
    expect(text).toContain('"grand_total":80.0');
  });
});

describe('placing the order', () => {
  it('sends the cart, 1:00 AM, cash and the chosen address by default', async () => {
    const { orders } = await mount([line(1, [25.5, 30], [2, 1]), line(2, [10], [1])]);
    await ready();
    await placeOrder();
    const { json } = sentBody(orders()[0]);
    // Date and quantity lists run in parallel, so quantity 2 belongs to 2024-06-10 and 1 to
    // 2024-06-11. toMatchObject ignores further keys in the body but compares the arrays in full,
    // so an extra product would fail. The image is that of the first line, the address the first
    // in the book.
    expect(json).toMatchObject({
      product: [
        { varient_id: 10, date: { date: ['2024-06-10', '2024-06-11'], quantity: [2, 1] } },
        { varient_id: 20, date: { date: ['2024-06-10'], quantity: [1] } },
      ],
      product_image: 'https://img.test/1.png',
      payment_type: 'cash',
      delivery_time: '1:00 AM',
      address_id: 1,
    });
  });

  it('sends the time and the address the customer chose; the minute list has no 60', async () => {
    const { orders } = await mount([line(1, [50], [1])]);
    await ready();
    fireEvent.press(screen.getByRole('radio', { name: /^Person 2,/ }));
    await choose('Hour', '7');
    // Opened by hand so the list can be read before anything is picked; choose then does the
    // picking.
    fireEvent.press(screen.getByLabelText('Minute'));
    // once the hour menu has gone, only the minutes are listed
    await waitFor(() =>
      expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(
        ['00', '10', '15', '30', '40', '50'].map((m) => `Minute ${m}`),
      ),
    );
    await choose('Minute', '30');
    // Setting the minute must leave the hour alone, as each drop-down passes on only its own part
    // of the time.
    expect(screen.getByLabelText('Hour')).toHaveAccessibilityValue({ text: '7' });
    await placeOrder();
    // The hour 7 and the minute 30 were chosen, while AM is the untouched default.
    expect(sentBody(orders()[0]).json).toMatchObject({ delivery_time: '7:30 AM', address_id: 2 });
  });

  it.each([
    ['an empty book', 'Please Add Address', ok(addressListBody([]))],
    ['a book without a choice', 'Please Select Address', ok(addressListBody([addressJson(1)]))],
  ])('with %s says %p and sends nothing', async (_label, message, address) => {
    const { orders, location } = await mount([line(1, [50], [1])], { address });
    await ready();
    // A loaded book has its first address chosen already, so the choice must be taken away by
    // hand; -1 means none.
    act(() => location.updateSelectedAddress(-1));
    await placeOrder();
    expect(errorSnack()).toHaveTextContent(message);
    expect(orders()).toEqual([]);
  });

  it('"Pay Later": empties the cart and opens the success screen with the order code', async () => {
    const { cart, store, orders } = await mount([line(1, [50], [1])]);
    await ready();
    await placeOrder();
    // The pattern is that of a version 4 UUID: the third group starts with 4, the fourth with 8,
    // 9, a or b.
    expect(orders()[0].headers['Idempotency-Key']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(cart.cartList).toEqual([]);
    // The stored copy has to be emptied as well, or the ordered lines could return when the cart
    // is next read from storage.
    expect(store.getStringList(StorageKeys.cart)).toEqual([]);
    expect(stack()).toEqual(['Cart', 'Checkout', 'OrderSuccess']);
    // the order's message goes to the success screen, which shows it
    expect(screen.getByText('OrderSuccess page {"orderCode":"KV2001","message":"Order placed"}')).toBeTruthy();
    expect(ProgressDialog.isOpen).toBe(false);
  });

  it('"Pay Now": empties the cart once the order is stored, then pays it; success opens its screen', async () => {
    const { cart, orders, store } = await mount([line(1, [50], [2])], { wallet: ok(walletBody(30, [])) });
    await ready();
    fireEvent.press(screen.getByRole('radio', { name: 'Pay Now' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Apply Wallet Balance' }));
    await placeOrder();
    expect(sentBody(orders()[0]).json).toMatchObject({ payment_type: 'phonepe', grand_total: 70 });
    // the backend holds the order: going back to checkout cannot place these lines again
    expect(cart.cartList).toEqual([]);
    expect(store.getStringList(StorageKeys.cart)).toEqual([]);
    // The gateway is reached only after the order has been answered and the flow has done its own
    // steps, so its start is awaited.
    await waitFor(() => expect(gateway.starts).toHaveLength(1));
    // The gateway gets hundredths: 2 × 50 = 100 less the wallet's 30 is 70, sent as 7000.
    expect(gateway.request(0)).toMatchObject({ merchantTransactionId: 'MT2001', amount: 7000 });
    // While the gateway has not answered, the customer is still on Checkout; the result screen
    // comes only with the answer.
    expect(stack()).toEqual(['Cart', 'Checkout']);

    await act(async () => gateway.answer({ status: 'SUCCESS' }));
    expect(stack()).toEqual(['Cart', 'Checkout', 'PaymentSuccessful']);
  });

  it('"Pay Now" with a failed payment opens the failure screen; the order stays, the cart stays empty', async () => {
    const { cart, orders } = await mount([line(1, [50], [2])]);
    await ready();
    fireEvent.press(screen.getByRole('radio', { name: 'Pay Now' }));
    await placeOrder();
    await waitFor(() => expect(gateway.starts).toHaveLength(1));
    await act(async () => gateway.answer({ status: 'PAYMENT_ERROR', error: 'declined' }));
    // A failed payment does not bring the lines back, because the order already exists and
    // ordering them again would store a second one.
    expect(cart.cartList).toEqual([]);
    expect(orders()).toHaveLength(1);
    expect(stack()).toEqual(['Cart', 'Checkout', 'PaymentFailed']);
  });

  it('"Pay Now" without the gateway\'s settings says so and places no order', async () => {
    const { orders } = await mount([line(1, [50], [2])], {}, { pgSaltKey: '' });
    await ready();
    fireEvent.press(screen.getByRole('radio', { name: 'Pay Now' }));
    await placeOrder();
    expect(errorSnack()).toHaveTextContent('Online payment is not set up in this app. Choose Pay Later, or try again later.');
    // The refusal comes before any request, so no order is left behind that cannot be paid in the
    // chosen way.
    expect(orders()).toHaveLength(0);
    expect(stack()).toEqual(['Cart', 'Checkout']);
  });

  it('"Pay Now" whose page ends without the gateway\'s final word opens "Confirming your payment…", not the failure screen', async () => {
    await mount([line(1, [50], [2])]);
    await ready();
    fireEvent.press(screen.getByRole('radio', { name: 'Pay Now' }));
    await placeOrder();
    await waitFor(() => expect(gateway.starts).toHaveLength(1));
    // Pending is neither success nor failure, and the money may still arrive, so it has a screen
    // of its own.
    await act(async () => gateway.answer({ status: 'PAYMENT_PENDING' }));
    expect(stack()).toEqual(['Cart', 'Checkout', 'PaymentPending']);
  });

  it('"Pay Now" with nothing left to pay sends no order and asks for "Pay Later"', async () => {
    // The balance of 250 covers the whole 2 × 50 = 100, leaving 0 for the gateway. With "Pay
    // Later" the same total is accepted, as the wallet tests show.
    const { orders, cart } = await mount([line(1, [50], [2])], { wallet: ok(walletBody(250, [])) });
    await ready();
    fireEvent.press(screen.getByRole('radio', { name: 'Pay Now' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Apply Wallet Balance' }));
    await placeOrder();
    expect(errorSnack()).toHaveTextContent(NOTHING_TO_PAY_NOW);
    expect(orders()).toEqual([]);
    expect(gateway.starts).toEqual([]);
    // Nothing was ordered, so the line must still be there for a second try with "Pay Later".
    expect(cart.cartList).toHaveLength(1);
  });

  it.each<[string, string, FakeReply]>([
    ['a 500 HTML page', 'Error While Getting Data', { status: 500, body: '<html>Server Error</html>' }],
    // no answer: the order may be stored all the same
    ['no network', ORDER_NOT_CONFIRMED, 'offline'],
    // the client reads an unparsable body as a failed connection
    ['a malformed body', ORDER_NOT_CONFIRMED, ok('{"success": tru')],
    ['a refusal', 'Area not served', ok('{"success": false, "message": "Area not served"}')],
  ])('on %s shows %p, closes the loading dialog and keeps everything', async (_label, message, order) => {
    const { cart } = await mount([line(1, [50], [1])], { order });
    await ready();
    // "Pay Now" is not the default, so finding it still chosen at the end proves that the failure
    // did not reset the form. It also gives the check on the gateway a meaning, as only this
    // choice could start a payment.
    fireEvent.press(screen.getByRole('radio', { name: 'Pay Now' }));
    await placeOrder();
    await waitFor(() => expect(errorSnack()).toHaveTextContent(message));
    expect(ProgressDialog.isOpen).toBe(false);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // Without a confirmed order the cart must survive, or the customer would have to fill it
    // again.
    expect(cart.cartList).toHaveLength(1);
    expect(stack()).toEqual(['Cart', 'Checkout']);
    expect(screen.getByRole('radio', { name: 'Pay Now' })).toBeChecked();
    expect(gateway.starts).toEqual([]);
  });

  it('shows the loading dialog while the order is on its way', async () => {
    const order = later();
    await mount([line(1, [50], [1])], { order: order.answer });
    await ready();
    await placeOrder();
    // The reply is still held at this point, so the dialog must be up; it has to go once the reply
    // is given.
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await act(async () => order.give(PLACED));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('"Add Address" opens the address form in add mode', async () => {
    await mount([line(1, [50], [1])]);
    await ready();
    fireEvent.press(within(screen.getByRole('button', { name: 'Add Address' })).getByText('Add Address'));
    expect(stack()).toEqual(['Cart', 'Checkout', 'AddNewAddress']);
  });

  // The last number is the place of address 3 in the reloaded book: 2 in [1, 2, 3] and 0 in [3, 1,
  // 2]. Together the cases rule out a choice that simply takes the last or the first entry.
  it.each([
    ['listed last', [1, 2, 3], 2],
    ['listed first', [3, 1, 2], 0],
  ])('an address added from here (%s) becomes the chosen one, is scrolled into view and receives the order', async (_, after, index) => {
    const { location, replies, orders } = await mount([line(1, [50], [1])]);
    await ready();
    fireEvent.press(screen.getByRole('radio', { name: /^Person 2,/ }));
    fireEvent.press(within(screen.getByRole('button', { name: 'Add Address' })).getByText('Add Address'));
    // Checkout stays mounted under the form, so the strip found here is the one that scrolls
    // later. Clearing its mock drops earlier scrolls from the record.
    const strip = screen.UNSAFE_getByProps({ testID: 'address-strip' }).instance as { scrollTo: jest.Mock };
    strip.scrollTo.mockClear();
    // the form saves; the book reloads with the new entry
    replies.address = ok(addressListBody(after.map((id) => addressJson(id))));
    await act(async () => {
      await location.addAddress({ state: 'MH', city: 'Pune', area: 'Kothrud', pincode: '411038', address: '3 Road', landmark: '', name: 'Person 3', phone: '9000000003' });
    });
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.getByRole('radio', { name: /^Person 3,/ })).toBeChecked());
    expect(screen.getByRole('radio', { name: /^Person 1,/ })).not.toBeChecked();
    // The target is computed with the strip's own function, so the check follows a change of tile
    // width.
    expect(strip.scrollTo).toHaveBeenLastCalledWith({ x: tileOffset(index), y: 0, animated: true });
    await placeOrder();
    expect(sentBody(orders()[0]).json).toMatchObject({ address_id: 3 });
  });

  it('coming back from the form without adding changes nothing', async () => {
    const { orders } = await mount([line(1, [50], [1])]);
    await ready();
    fireEvent.press(screen.getByRole('radio', { name: /^Person 2,/ }));
    fireEvent.press(within(screen.getByRole('button', { name: 'Add Address' })).getByText('Add Address'));
    act(() => navigationRef.goBack());
    // The press on "Add Address" noted the ids in the book, but no new id has appeared, so the
    // customer's own choice stands.
    expect(screen.getByRole('radio', { name: /^Person 2,/ })).toBeChecked();
    await placeOrder();
    expect(sentBody(orders()[0]).json).toMatchObject({ address_id: 2 });
  });
});

describe('CheckoutSnackbar', () => {
  it.each([
    ['an error: a red error icon on the red accent', true, 'alert-circle', NOTICE_COLORS.errorIcon, NOTICE_COLORS.errorBackground],
    ['a success: a green check-circle on the green accent', false, 'check-circle', NOTICE_COLORS.successIcon, NOTICE_COLORS.successBackground],
  ])('%s, before the white semi-bold message', (_, isError, glyph, iconColor, background) => {
    // Rendered without the page or its holders; the snackbar needs only Paper's theme around it.
    render(
      <PaperProvider theme={lightTheme}>
        <CheckoutSnackbar message={{ id: 1, text: 'Order placed', isError }} onHide={() => undefined} />
      </PaperProvider>,
    );
    const icon = screen.getByTestId('checkout-snackbar-icon').findByType(AppIcon);
    expect(icon.props).toMatchObject({ name: glyph, color: iconColor });
    // the snackbar's surface is the live region that announces the message
    const surface = screen.UNSAFE_getAllByProps({ accessibilityLiveRegion: 'polite' }).find((node) => typeof node.type === 'string');
    // Components and the native view beneath them can carry the same prop. A node whose type is a
    // string is the native one, where the final style ends up.
    expect(surface).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Order placed')).toHaveStyle({ color: 'white', fontWeight: '600' });
  });
});
