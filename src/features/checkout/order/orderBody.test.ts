/*
 * Builds order bodies from two fixed cart lines and checks their keys, amounts and JSON text. Much
 * of the checking is done on the text, because 250.0 and 250 are the same number in JavaScript and
 * differ only once written out. The last test posts a body through the fake backend to show that
 * those forms survive the client.
 */
import { stringifyJson } from '../../../core/json';
import { setLogSink } from '../../../core/log';
import { CartItem } from '../../cart';
import { makeFakeBackend } from '../../../testing/fakeBackend';
import { CheckoutRepo } from './CheckoutRepo';
import { buildOrderBody, initialOrderChoices, toWholePaise, type OrderChoices } from './orderBody';

/**
 * The product id is ten times the variant id, so sending the wrong one of the two would show.
 * Prices and discounts get one entry per date, like the quantities.
 */
function line(varientId: number, selectedDate: string[], quantityPerDate: number[], price = 10.1): CartItem {
  return new CartItem({
    productName: `Product ${varientId}`,
    productId: varientId * 10,
    varientId,
    thumbNailImage: `https://cdn.test/${varientId}.jpg`,
    varientName: '1 kg - Red',
    price: selectedDate.map(() => price),
    discountedPrice: selectedDate.map(() => price),
    discount: selectedDate.map(() => 0),
    selectedDate,
    quantityPerDate,
  });
}

beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

/**
 * The second line has quantity 0 and must still be sent: the body builder filters nothing out.
 */
const cart = [line(11, ['2024-05-01', '2024-05-03'], [2, 1]), line(7, ['2024-05-02'], [0])];
const choices = (change: Partial<OrderChoices> = {}): OrderChoices => ({ ...initialOrderChoices, grandTotal: 250, addressId: 17, ...change });

test('sixteen keys in order, one product line per cart line in cart order, the image of the first line', () => {
  const body = buildOrderBody(cart, choices());
  // Object.keys gives insertion order, so moving a key in buildOrderBody breaks this check.
  expect(Object.keys(body)).toEqual([
    'product', 'product_image', 'payment_type', 'delivery_time', 'payment_status', 'delivery_status', 'payment_details',
    'grand_total', 'discount_type', 'discount', 'delivery_charge', 'delivery_type', 'wallet_discount', 'coupon_discount',
    'coupon_code', 'address_id',
  ]);
  expect(stringifyJson(body.product)).toBe(
    '[{"varient_id":11,"date":{"date":["2024-05-01","2024-05-03"],"quantity":[2,1]}},' +
      '{"varient_id":7,"date":{"date":["2024-05-02"],"quantity":[0]}}]',
  );
  expect(body).toMatchObject({
    product_image: 'https://cdn.test/11.jpg',
    payment_type: 'cash',
    delivery_time: '1:00 AM',
    payment_status: 'unpaid',
    delivery_status: 'Pending',
    payment_details: '',
    discount_type: '',
    discount: '',
    delivery_charge: '0',
    delivery_type: '',
    coupon_discount: '0',
    coupon_code: '',
    address_id: 17,
  });
});

// An applied wallet with a zero balance gives "0.0", whereas an unapplied one gives the fixed text
// "0".
test.each<[string, Partial<OrderChoices>, string, string]>([
  ['wallet not applied', { grandTotal: 250 }, '250.0', '"0"'],
  ['a wallet discount of 50', { grandTotal: 200, useWallet: true, walletDiscount: 50 }, '200.0', '"50.0"'],
  ['the wallet applied with a zero balance', { grandTotal: 250, useWallet: true, walletDiscount: 0 }, '250.0', '"0.0"'],
  ['the wallet covering all', { grandTotal: 0, useWallet: true, walletDiscount: 100 }, '0.0', '"100.0"'],
  ['binary noise in the total', { grandTotal: 10.1 * 3 }, '30.3', '"0"'],
  ['noise in both amounts', { grandTotal: 0.1 + 0.2, useWallet: true, walletDiscount: 12.1 * 3 }, '0.3', '"36.3"'],
  ['a half paisa', { grandTotal: 2.345 }, '2.35', '"0"'],
])('%s: "grand_total" %s and "wallet_discount" %s', (_name, change, total, wallet) => {
  const text = stringifyJson(buildOrderBody(cart, choices(change)));
  // The comma after the amount matters: it rules out further digits, so a prefix of a noisy number
  // cannot pass.
  expect(text).toContain(`"grand_total":${total},`);
  expect(text).toContain(`"wallet_discount":${wallet},`);
});

// The address key must be present with null, not left out.
test('no chosen address sends null; the chosen time parts are joined as 7:30 AM', () => {
  const body = buildOrderBody(cart, choices({ addressId: null, selectedHour: '7', selectedMinute: '30', paymentType: 'phonepe' }));
  expect(body).toMatchObject({ address_id: null, delivery_time: '7:30 AM', payment_type: 'phonepe' });
});

// For 1.005 the product with 100 is 100.49999999999999, which plain rounding would take down to
// 100. At 12 significant digits it reads 100.5, rounds to 101 and gives 1.01.
test.each([
  [30.299999999999997, 30.3],
  [19.99, 19.99],
  [0.1 + 0.7, 0.8],
  [1.005, 1.01],
  [-0, 0],
])('%p rupees round to %p', (rupees, paise) => {
  // Object.is tells 0 from -0, so the last row fails if a negative zero comes back.
  expect(Object.is(toWholePaise(rupees), paise)).toBe(true);
});

test('the body leaves the client as JSON with the number forms intact', async () => {
  const { client, seen } = await makeFakeBackend(() => ({ status: 200, body: '{"success":true}' }), 'tok');
  await new CheckoutRepo(client).orderStore(buildOrderBody(cart, choices({ useWallet: true, walletDiscount: 50, grandTotal: 200 })));
  expect(seen[0]).toMatchObject({ method: 'POST', url: '/order' });
  // The data seen by the backend is already text; an ordinary JSON.stringify would have written
  // 200 instead of 200.0.
  const wire = seen[0].data as string;
  expect(wire.startsWith('{"product":[{"varient_id":11,')).toBe(true);
  expect(wire).toContain('"grand_total":200.0,');
  expect(wire).toContain('"wallet_discount":"50.0",');
  expect(wire.endsWith('"coupon_code":"","address_id":17}')).toBe(true);
});
