// The records and the rules around them: the JSON kit, dates, money, the cart and the order body.
import { addressJson, addressListBody, areaBody, areaRow } from '../../src/testing/fixtures/address';
import { AddressListResponse } from '../../src/features/address/models/Address';
import { AreaPincodeListResponse } from '../../src/features/address/models/AreaPinCodeList';
import { marigoldLine, roseLine } from '../../src/testing/fixtures/cart';
import { CartItem, cartTotal } from '../../src/features/cart/models/CartItem';
import { dayPrice, deliveryDayLabel, isDateEnabled, openDeliveryWindow, toggleDay } from '../../src/features/cart/widgets/deliveryWindow';
import { detailJson } from '../../src/testing/fixtures/productDetail';
import { variantBase } from '../../src/testing/fixtures/catalogue';
import { HomeResponse } from '../../src/features/catalogue/models/home';
import { ProductDetailResponse } from '../../src/features/catalogue/models/productDetail';
import { ProductPriceDate } from '../../src/features/cart/models/ProductPriceDate';
import { SearchResponse } from '../../src/features/catalogue/models/search';
import { buildOrderBody, initialOrderChoices, toWholePaise } from '../../src/features/checkout/order/orderBody';
import { orderDetailBody, purchaseHistoryBody, syntheticPurchaseHistory, todayOrderBody } from '../../src/testing/fixtures/orders';
import { PurchaseHistoryResponse } from '../../src/features/orders/models/purchaseHistory';
import { TodayOrderResponse } from '../../src/features/orders/models/todayOrderList';
import { UserOrderDetailResponse } from '../../src/features/orders/models/userOrderDetail';
import { profileBody } from '../../src/testing/fixtures/profile';
import { ProfileResponse } from '../../src/features/profile/models/ProfileResponse';
import { searchBody, searchVariantJson } from '../../src/testing/fixtures/search';
import { walletBody, walletRow } from '../../src/testing/fixtures/wallet';
import { WalletListResponse } from '../../src/features/wallet/models/WalletListResponse';
import { asObject, DateTime, decodeJsonText, money, parseJson, realText, stringifyJson, textForm, type FromJson, type JsonValue } from '../../src/core/json';
import { LatestRequest } from '../../src/core/state/latest';
import { requestUrl } from '../../src/core/api/httpEngine';
import { out, write } from './out';

/**
 * The one method the decode loop needs. Casting each fromJson to it lets a single table hold
 * records of different classes.
 */
interface Encodes {
  toJson(): Record<string, JsonValue>;
}

/**
 * Kept as text because the second row of bodies edits it: it looks for "price":"50.00" exactly,
 * and if the fixture stops writing that, replace changes nothing and the row merely repeats the
 * first.
 */
const home = JSON.stringify({
  success: true,
  slider: [{ id: 1, image: 'b.png', status: 1, deleted_at: null, created_at: '2024-01-05T10:20:30.000000Z', updated_at: '2024-01-05T10:20:30.000000Z', full_image_url: 'u' }],
  category: [{ id: 2, name: 'Flowers', image: 'c.png', product_list: [{ id: 7, name: 'Rose', variant: [{ ...variantBase, sku: 'R-250' }] }] }],
  app_setup: [{ id: 3, name: 'whats_app_number', value: '+910000000000', created_at: '2024-01-05T10:20:30.000000Z', updated_at: '2024-01-05T10:20:30.000000Z' }],
});

// every response record's fixture, decoded and encoded back; and bodies that must fail
const bodies: [string, string, FromJson<Encodes>][] = [
  ['home', home, HomeResponse.fromJson as FromJson<Encodes>],
  ['home, a price written as a number', home.replace('"price":"50.00"', '"price":50.0'), HomeResponse.fromJson as FromJson<Encodes>],
  ['product detail', JSON.stringify(detailJson()), ProductDetailResponse.fromJson as FromJson<Encodes>],
  ['search', searchBody([7, 'Rose', [searchVariantJson(11), searchVariantJson(12, { price: '12.5' })]]), SearchResponse.fromJson as FromJson<Encodes>],
  ['profile', profileBody(), ProfileResponse.fromJson as FromJson<Encodes>],
  ['addresses', addressListBody([addressJson(1), addressJson(2, { landmark: null })]), AddressListResponse.fromJson as FromJson<Encodes>],
  ['areas', areaBody([areaRow(1, 'Kothrud', '411038'), areaRow(2, 'Baner', '411045')]), AreaPincodeListResponse.fromJson as FromJson<Encodes>],
  ['wallet', walletBody(150, [walletRow(1), walletRow(2, { amount: '12.50' })]), WalletListResponse.fromJson as FromJson<Encodes>],
  ['wallet, a real balance', walletBody(150.5, []), WalletListResponse.fromJson as FromJson<Encodes>],
  ['wallet, an integer beyond 2^53', walletBody(0, []).replace('"balance":0', '"balance":9007199254740993'), WalletListResponse.fromJson as FromJson<Encodes>],
  ['purchase history', purchaseHistoryBody(), PurchaseHistoryResponse.fromJson as FromJson<Encodes>],
  ['purchase history, 40 orders', syntheticPurchaseHistory(40), PurchaseHistoryResponse.fromJson as FromJson<Encodes>],
  ["today's orders", todayOrderBody(), TodayOrderResponse.fromJson as FromJson<Encodes>],
  ['order detail', orderDetailBody(), UserOrderDetailResponse.fromJson as FromJson<Encodes>],
  ['not JSON', '{"success": tru', ProfileResponse.fromJson as FromJson<Encodes>],
];
// Text goes to a record and back to text, so a field lost or reformatted on one engine shows up. A
// body that cannot be decoded gives a "throws" line, which makes the error's type and message part
// of the comparison.
for (const [name, text, fromJson] of bodies) out(`decode ${name}`, () => stringifyJson(decodeJsonText(text, fromJson).toJson()));

// the number-keeping parse and its text forms
for (const text of ['{"a": 50, "b": 50.0, "c": -0, "d": 1e21, "e": 1.5E-7, "f": 123456789012345678, "g": [0.1, 2.50]}', '[1, 2.0, "3", null, true, {"x": {}}]', '"\\u00e9\\ud83c\\udf38"']) {
  // These texts hold what a plain JSON.parse would lose or blur: 50 against 50.0, -0, and
  // 123456789012345678, which is beyond 2^53. The last one carries its accent and emoji as JSON
  // escapes, the emoji as a surrogate pair.
  out(`parse ${text}`, () => stringifyJson(parseJson(text)));
}
/**
 * i and r are the same number to JavaScript and s is its text twin; tiny is the smallest positive
 * double.
 */
const values = asObject(parseJson('{"i": 250, "r": 250.0, "s": "250", "n": null, "t": true, "l": [1, 2.5], "o": {"k": 0.30000000000000004}, "big": 1e300, "tiny": 5e-324}'));
for (const key of Object.keys(values)) out(`textForm ${key}`, () => textForm(values[key]));
// 1.005 and 2.675 are stored slightly below their written values, so rounding to two places by
// different routes can give different answers. -0 turns into "0" in a label, so the labels for 0
// appear twice.
for (const n of [0, -0, 0.1 + 0.2, 50, 12.5, 1e21, 1234.005, 1.005, 2.675, -3.456, 999999999.995, Number.MAX_SAFE_INTEGER, 5e-7]) {
  out(`realText ${n}`, () => realText(n));
  out(`money ${n}`, () => money(n));
  out(`toWholePaise ${n}`, () => toWholePaise(n));
}

// backend time stamps: parse, the instant, and the form they encode back to
for (const text of [
  '2024-01-05T10:20:30.000000Z',
  '2024-01-05T10:20:30.123456Z',
  '2024-01-05 10:20:30+05:30',
  '2024-05-05',
  '2024-02-29T23:59:59.999',
  '2023-02-29',
  '2024-13-01',
  '20240105',
  '2024-01-05T10:20:30-07',
  'not a date',
]) {
  out(`DateTime ${text}`, () => {
    const stamp = DateTime.parse(text);
    // Milliseconds alone cannot hold a fraction such as .123456, so the microsecond part is listed
    // beside them.
    return [stamp.millisecondsSinceEpoch, stamp.microsecond, stamp.isUtc, stamp.toIso8601String()];
  });
}

// the cart and its totals, the order body
const lines = [roseLine, marigoldLine({ discountedPrice: [24.9], quantityPerDate: [3] }), marigoldLine({ selectedDate: ['2024-05-12', '2024-05-13'], price: [30, 30], discountedPrice: [0.1, 0.2], discount: [0, 0], quantityPerDate: [1, 7] })];
// In the third line every overridden per-date list has two entries, one for each selected date;
// keep their lengths equal when adding a date.
out('cart lines', () => lines.map((line) => stringifyJson(line.toJson())));
out('cart total', () => money(cartTotal(lines)));
// Each line goes through its stored text and a new CartItem before being written again. The check
// compares engines, not this line with "cart lines", so a loss that both engines share would not
// be reported.
out('stored cart decodes back', () => lines.map((line) => stringifyJson(CartItem.fromJson(asObject(parseJson(stringifyJson(line.toJson())))).toJson())));
// price holds an integer and discountedPrice the same amount as a real. The item is returned as it
// is: JSON.stringify calls a toJSON method, not toJson, so this line does not go through the
// record's own encoder.
out('stored cart with an integer price', () => CartItem.fromJson(asObject(parseJson('{"productName":"R","productId":1,"varientId":2,"thumbNailImage":"t","varientName":"v","price":[50],"discountedPrice":[50.0],"discount":[0.0],"selectedDate":["2024-05-10"],"quantityPerDate":[1]}'))));
// The spread comes first so that the fields after it override the initial choices.
// 30.300000000000001 is the same double as 30.3, so its extra digits must not reappear in the
// body.
out('order body', () =>
  stringifyJson(buildOrderBody(lines, { ...initialOrderChoices, grandTotal: cartTotal(lines), addressId: 4, useWallet: true, walletDiscount: 30.300000000000001 })),
);

// the delivery window, in the zone the check runs in
const prices = [
  ProductPriceDate.fromMap(asObject(parseJson('{"id": 1, "date": "2024-05-10", "mrp": 60, "price": 45}'))),
  ProductPriceDate.fromMap(asObject(parseJson('{"id": 0, "date": "2024-05-11", "mrp": 60, "price": 45}'))),
];
// Months count from 0 here: 4 is May, 11 December and 1 February. The openings cover midnight, the
// end of a month, a December window whose next month is in another year, and February of a leap
// year. Labels and results hold local times as epoch milliseconds, so both runs need the same time
// zone.
for (const opened of [new Date(2024, 4, 1, 10, 0), new Date(2024, 4, 1, 0, 0), new Date(2024, 4, 28, 9, 30), new Date(2024, 11, 20, 18, 0), new Date(2024, 1, 20, 23, 30)]) {
  out(`delivery window opened ${opened.getTime()}`, () => {
    const w = openDeliveryWindow(opened);
    const days = [...w.currentMonthDays, ...w.nextMonthDays];
    // enabled lists days of the month without the month, current month first, so a number may come
    // up again for the next month.
    return { start: w.startDate.getTime(), days: days.length, first: days[0].getTime(), enabled: days.filter((d) => isDateEnabled(d, w.startDate)).map((d) => d.getDate()) };
  });
}
// 10 May has a row with id 1, 11 May the same prices with id 0, and 12 May no row.
out('day prices', () => [10, 11, 12].map((d) => dayPrice(prices, '50.00', new Date(2024, 4, d))));
out('toggle order', () => {
  const start = openDeliveryWindow(new Date(2024, 4, 1, 10, 0)).startDate;
  let selection: readonly Date[] = [];
  // Each result feeds the next call, and 10 comes twice, so the second call meets a selection that
  // has already been through it. The printed order matters as well as which days remain.
  for (const d of [12, 10, 11, 10, 3]) selection = toggleDay(selection, new Date(2024, 4, d), start);
  return selection.map((d) => d.getDate());
});
// The last date does not exist, even in a leap year.
for (const text of ['2024-05-10', '2025-01-01', '2024-02-30']) out(`day label ${text}`, () => deliveryDayLabel(text));

// request addresses: the query escapes are the engine's own string work, the same on every VM
out('request address with a query', () => requestUrl('https://s.test/api/', '/search', { key: 'rose & lily: 1,2$ é ✓', page: 2, ok: true }));
// The address already has a query and a fragment, so the line shows where id lands between x=1 and
// #top.
out('request address, absolute, with a fragment', () => requestUrl('https://s.test/api', 'https://pay.test/pg?x=1#top', { id: 'MT_1-a' }));

// latest answer wins: answers arrive out of order, only the newest is applied
async function latestAnswerWins(): Promise<string> {
  const latest = new LatestRequest();
  const applied: string[] = [];
  const request = async (name: string, turns: number) => {
    const current = latest.begin();
    // Waiting is counted in promise turns, not time, so the finishing order does not depend on the
    // machine's speed.
    for (let i = 0; i < turns; i++) await Promise.resolve();
    if (current()) applied.push(name);
  };
  // Each call runs up to its first await before the next one starts, so begin is called in the
  // listed order. The answers then finish in reverse, after 1, 3 and 6 turns, and applied should
  // hold "third, quick" alone.
  await Promise.all([request('first, slow', 6), request('second', 3), request('third, quick', 1)]);
  // Cancelled with no newer begin, so the answer shows what cancel does by itself.
  const stale = latest.begin();
  latest.cancel();
  return JSON.stringify({ applied, staleAfterCancel: stale() });
}
// out would print a promise as {}, so the line is written once the promise settles, after the
// synchronous lines. The second handler turns a rejection into a line too.
latestAnswerWins().then(
  (text) => write(`latest answer wins\t${text}`),
  (error: unknown) => write(`latest answer wins\tthrows ${String(error)}`),
);
