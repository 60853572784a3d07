/*
 * Runs the order API from placement to cancellation against one in-process server shared by nearly
 * all tests, with two signed-in customers so that each can be tried on the other's data. Prices
 * are read from the API and totals are computed as the app would, so the tests hold no fixed
 * amounts. Orders and wallet debits pile up from test to test, which is why checks compare with
 * values read just before. Only the expiry test starts a server of its own, because it has to move
 * the clock.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { client, json, signIn, startServer } from './helpers';
import { deliveryWindow, localDay } from '../src/util/time';

type Api = ReturnType<typeof client>;
/**
 * Filled by the before hook, so these may be read inside tests and helpers but not while the
 * describe blocks are being set up.
 */
let app: FastifyInstance;
let asha: Api;
let rahul: Api;
let ashaAddress: number;
let rahulAddress: number;
let ashaToken: string;
let rahulToken: string;

before(async () => {
  app = await startServer();
  ashaToken = await signIn(app, '9999999999');
  rahulToken = await signIn(app, '8888888888');
  asha = client(app, ashaToken);
  rahul = client(app, rahulToken);
  // Takes the first listed address, so each of the two customers needs at least one in the
  // starting data.
  ashaAddress = (json(await asha.get('/api/address')).data as { id: number }[])[0].id;
  rahulAddress = (json(await rahul.get('/api/address')).data as { id: number }[])[0].id;
});
after(() => app.close());

type PriceDay = { id: number; date: string; price: string };

/** What the app computes for a line: the day's own price, else the variant's. */
async function line(productId: number, offsets: number[], quantity = 1, api: Api = asha) {
  const detail = json(await api.get(`/api/product-detail/${productId}`));
  const v = (detail.variant as { id: number; price: string; product_price_date: PriceDay[] }[])[0];
  // Offsets are days from today in the business zone, which keeps the orders inside the delivery
  // window whatever day the tests run.
  const dates = offsets.map((o) => localDay(o));
  const total = dates.reduce((sum, d) => {
    // An entry with id 0 does not count as a price of its own, and the variant's price applies.
    // With 55 set for the first of two days, a variant price of 50 and quantity 2, the total is
    // 110 + 100 = 210.
    const own = v.product_price_date.find((p) => p.date === d && p.id !== 0);
    return sum + Number(own ? own.price : v.price) * quantity;
  }, 0);
  // Dates and quantities are parallel arrays: the quantity at one index belongs to the date at the
  // same index.
  return { item: { varient_id: v.id, date: { date: dates, quantity: dates.map(() => quantity) } }, total };
}

/**
 * Builds a complete cash order for asha. The extra fields are spread last, so a test overrides
 * just the ones it is about, such as the address when rahul orders.
 */
function orderBody(items: unknown[], grandTotal: number, extra: Record<string, unknown> = {}) {
  return {
    product: items,
    product_image: 'x',
    payment_type: 'cash',
    delivery_time: '1:00 AM',
    payment_status: 'unpaid',
    delivery_status: 'Pending',
    payment_details: '',
    grand_total: grandTotal,
    discount_type: '',
    discount: '',
    delivery_charge: '0',
    delivery_type: '',
    wallet_discount: '0',
    coupon_discount: '0',
    coupon_code: '',
    address_id: ashaAddress,
    ...extra,
  };
}

const historyCodes = async (api: Api): Promise<string[]> =>
  (json(await api.get('/api/purchase-history')).orders as { code: string }[]).map((o) => o.code);
const balance = async (api: Api): Promise<number> => json(await api.get('/api/wallet/balance')).balance as number;

describe('order placement', () => {
  test('the delivery window: 5th to 36th day after today, cut at the end of next month', () => {
    // Months count from 0, so 4 is May. 36 days after 1 May is 6 June, before the cut at 30 June,
    // so the count decides.
    assert.deepEqual(deliveryWindow(new Date(2024, 4, 1, 10)), { first: '2024-05-06', last: '2024-06-06' });
    // Here 36 days would reach 3 July, so the end of June cuts the window short.
    assert.deepEqual(deliveryWindow(new Date(2024, 4, 28, 10)), { first: '2024-06-02', last: '2024-06-30' });
    // Crosses the year: 20 December plus 36 days is 25 January, still before the cut at 31
    // January.
    assert.deepEqual(deliveryWindow(new Date(2024, 11, 20, 10)), { first: '2024-12-25', last: '2025-01-25' });
  });

  test('refusals answer 200 with success false and a message, and store nothing', async () => {
    // The two valid days are the base for most cases below, so that each of those differs from an
    // acceptable order in one respect.
    const ok = await line(1, [6, 7]);
    // Two days ahead is before the 5th day and 37 is after the 36th. Their totals are right for
    // those dates, which leaves the date as the reason for refusal.
    const soon = await line(1, [2]);
    const far = await line(1, [37]);
    const outOfStock = json(await asha.get('/api/search?key=tuberose')).data as { variant: { id: number }[] }[];
    // The excess of 0.006 rupees is 0.6 paisa, just over the tolerance of half a paisa. In the
    // wallet case the total is lowered by the same 5000 as the discount, so the sums agree and the
    // balance is what stops it.
    const cases: [string, Record<string, unknown>][] = [
      ['a date 2 days ahead', orderBody([soon.item], soon.total)],
      ['a date 37 days ahead', orderBody([far.item], far.total)],
      ['a wrong total', orderBody([ok.item], ok.total + 1)],
      ['a total off by more than half a paisa', orderBody([ok.item], ok.total + 0.006)],
      ["another customer's address", orderBody([ok.item], ok.total, { address_id: rahulAddress })],
      ['no address', orderBody([ok.item], ok.total, { address_id: null })],
      ['quantity 0', orderBody([{ varient_id: ok.item.varient_id, date: { date: ok.item.date.date, quantity: [1, 0] } }], ok.total)],
      ['dates and quantities of different lengths', orderBody([{ ...ok.item, date: { date: ok.item.date.date, quantity: [1] } }], ok.total)],
      ['an unknown variant', orderBody([{ ...ok.item, varient_id: 987654 }], ok.total)],
      ['an out-of-stock variant', orderBody([{ ...ok.item, varient_id: outOfStock[0].variant[0].id }], ok.total)],
      ['a wallet discount beyond the balance', orderBody([ok.item], ok.total - 5000, { wallet_discount: '5000.0' })],
      ['an empty cart', orderBody([], 0)],
      ['an unknown payment type', orderBody([ok.item], ok.total, { payment_type: 'card' })],
    ];
    const before = await historyCodes(asha);
    for (const [name, body] of cases) {
      const res = await asha.post('/api/order', body);
      assert.equal(res.statusCode, 200, name);
      const answer = json(res);
      assert.equal(answer.success, false, name);
      assert.ok(typeof answer.message === 'string' && answer.message.length > 0, name);
    }
    // Compared once after all the cases, so an order stored by any of them would show up here.
    assert.deepEqual(await historyCodes(asha), before);
  });

  test('a cash order with the wallet is stored day by day and debits the wallet', async () => {
    // The first line covers two days at two pieces each and the second one day at one piece, so
    // that mixed-up lines, days or quantities would show in the stored detail.
    const a = await line(1, [6, 8], 2);
    const b = await line(20, [7]);
    const walletBefore = await balance(asha);
    const subtotal = a.total + b.total;
    // a total within half a paisa of the server's own is accepted
    const res = await asha.post('/api/order', orderBody([a.item, b.item], subtotal - 50 + 0.004, { wallet_discount: '50.0' }));
    const answer = json(res);
    assert.equal(answer.success, true, String(answer.message));
    assert.equal(typeof answer.order_code, 'string');
    // A cash order has no payment to start, so the gateway id must be absent.
    assert.equal(answer.mt_transaction_id, undefined);
    assert.equal(await balance(asha), walletBefore - 50);

    const history = json(await asha.get('/api/purchase-history')).orders as Record<string, unknown>[];
    const stored = history.find((o) => o.code === answer.order_code);
    assert.ok(stored);
    // The 0.004 sent on top does not reach the stored total, which is the exact sum less the
    // wallet share, as text with two decimals.
    assert.equal(stored.grand_total, (subtotal - 50).toFixed(2));
    assert.equal(stored.payment_status, 'unpaid');
    const detail = json(await asha.get(`/api/user-order-detail?id=${String(stored.id)}`)).detail as {
      order_detail: { order_subscription: { date: string; quantity: string; status: string }[] }[];
    };
    // Lines come back in the order they were sent, with one row for each day, and quantities come
    // back as texts.
    assert.deepEqual(
      detail.order_detail.map((l) => l.order_subscription.map((s) => [s.date, s.quantity, s.status])),
      [
        [[localDay(6), '2', 'pending'], [localDay(8), '2', 'pending']],
        [[localDay(7), '1', 'pending']],
      ],
    );
    // Another customer gets 404 for the order as a whole, unlike the 403 for cancelling one of its
    // rows.
    assert.equal((await rahul.get(`/api/user-order-detail?id=${String(stored.id)}`)).statusCode, 404);
  });

  test('an online order answers a gateway transaction id', async () => {
    const a = await line(3, [9]);
    const answer = json(await asha.post('/api/order', orderBody([a.item], a.total, { payment_type: 'phonepe' })));
    assert.equal(answer.success, true, String(answer.message));
    // The id must be 1 to 35 characters long, from letters, digits, underscore and hyphen.
    assert.match(String(answer.mt_transaction_id), /^[A-Za-z0-9_-]{1,35}$/);
    assert.equal(typeof answer.payment_url, 'string');
  });
});

/** POST /api/order with an Idempotency-Key, as the app sends it. */
function placeWithKey(server: FastifyInstance, token: string, body: unknown, key: string) {
  // Sends the request by hand because the key has to travel as a header beside the customer's
  // token.
  return server.inject({
    method: 'POST',
    url: '/api/order',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'idempotency-key': key },
    payload: JSON.stringify(body),
  });
}

describe('order placement with an Idempotency-Key', () => {
  test('a repeated key answers the first answer and stores no second order, whatever the body', async () => {
    const a = await line(2, [6]);
    const b = await line(4, [7, 8]);
    const key = 'key-0f3c9a7e-5b21-4d0e-9c55-1a2b3c4d5e6f';
    const before = await historyCodes(asha);
    const walletBefore = await balance(asha);
    // Uses both an online payment and a wallet share, so that a repeat that ran again would show
    // as a new transaction id or a second debit.
    const first = await placeWithKey(app, ashaToken, orderBody([a.item], a.total - 10, { payment_type: 'phonepe', wallet_discount: '10' }), key);
    assert.equal(json(first).success, true, first.body);
    const again = await placeWithKey(app, ashaToken, orderBody([a.item], a.total - 10, { payment_type: 'phonepe', wallet_discount: '10' }), key);
    // Same key with other items: the key alone decides, so this order is not placed and the first
    // answer comes back.
    const other = await placeWithKey(app, ashaToken, orderBody([b.item], b.total), key);
    for (const res of [again, other]) {
      // The raw body text is compared, so the replay must match to the character and not just in
      // its fields.
      assert.deepEqual([res.statusCode, res.body], [first.statusCode, first.body]);
      assert.equal(res.headers['idempotent-replayed'], 'true');
    }
    assert.ok((await historyCodes(asha)).includes(String(json(first).order_code)));
    // Three requests with one key add one order. The two without a key below add one each, which
    // makes the later count three.
    assert.equal((await historyCodes(asha)).length, before.length + 1);
    assert.equal(await balance(asha), walletBefore - 10, 'the wallet share was taken once');
    // without the header every request is an order of its own, as before
    const plain1 = json(await asha.post('/api/order', orderBody([b.item], b.total)));
    const plain2 = json(await asha.post('/api/order', orderBody([b.item], b.total)));
    assert.notEqual(plain1.order_code, plain2.order_code);
    assert.equal((await historyCodes(asha)).length, before.length + 3);
  });

  test("two customers' keys do not meet; a refusal is not kept; a malformed key is refused", async () => {
    const key = 'shared-key-1234567890';
    const a = await line(5, [6]);
    const ashaOrder = json(await placeWithKey(app, ashaToken, orderBody([a.item], a.total), key));
    // Read through rahul's own client, so that his total rests on the prices shown to him.
    const r = await line(5, [6], 1, rahul);
    const rahulBody = orderBody([r.item], r.total, { address_id: rahulAddress });
    const rahulOrder = json(await placeWithKey(app, rahulToken, rahulBody, key));
    assert.equal(rahulOrder.success, true, String(rahulOrder.message));
    // Both used the same key, so a store that looked up the key without its customer would have
    // given rahul asha's order code.
    assert.notEqual(rahulOrder.order_code, ashaOrder.order_code);
    assert.ok((await historyCodes(rahul)).includes(String(rahulOrder.order_code)));
    assert.ok(!(await historyCodes(asha)).includes(String(rahulOrder.order_code)));

    const mended = 'mended-key-1234567890';
    // The total is 5 rupees too high. If this refusal were remembered under the key, the corrected
    // order that follows would get it back and never be placed.
    const refused = json(await placeWithKey(app, ashaToken, orderBody([a.item], a.total + 5), mended));
    assert.equal(refused.success, false);
    const placed = json(await placeWithKey(app, ashaToken, orderBody([a.item], a.total), mended));
    assert.equal(placed.success, true, String(placed.message));

    // In turn: only 5 characters, spaces inside, 101 characters, and a comma. The body is a valid
    // order each time, so the key alone causes the answer.
    for (const bad of ['short', 'has space in it', 'x'.repeat(101), 'a,b-1234567890']) {
      const res = await placeWithKey(app, ashaToken, orderBody([a.item], a.total), bad);
      // A malformed key answers 400, whereas an order refused for its content answers 200 with
      // success false.
      assert.equal(res.statusCode, 400, bad);
      assert.equal(typeof json(res).message, 'string');
    }
  });

  test('a key expires after its time to live and then places a new order', async () => {
    // Starts at the real time because line counts its days from the real clock, and the two must
    // agree on today.
    let now = Date.now();
    const clocked = await startServer({ clock: () => new Date(now), settings: { idempotencyTtlMs: 24 * 3_600_000 } });
    try {
      const token = await signIn(clocked, '9999999999');
      const api = client(clocked, token);
      const address = (json(await api.get('/api/address')).data as { id: number }[])[0].id;
      // Ten days ahead leaves room: after the clock moves by a little over a day, the date is
      // still beyond the five-day minimum and the same body can be placed again.
      const a = await line(6, [10], 1, api);
      const body = orderBody([a.item], a.total, { address_id: address });
      const key = 'expiring-key-1234567890';
      const first = json(await placeWithKey(clocked, token, body, key));
      // One minute short of the 24 hours, so the kept answer must still be given.
      now += 24 * 3_600_000 - 60_000;
      assert.equal(json(await placeWithKey(clocked, token, body, key)).order_code, first.order_code, 'kept for a day');
      // Two more minutes bring the clock to 24 hours and one minute after the first order, just
      // past the limit.
      now += 120_000;
      const later = json(await placeWithKey(clocked, token, body, key));
      assert.equal(later.success, true, String(later.message));
      assert.notEqual(later.order_code, first.order_code);
      // The new order takes over the key, so a repeat gives its code and not that of the expired
      // one.
      assert.equal(json(await placeWithKey(clocked, token, body, key)).order_code, later.order_code, 'the new answer is kept');
    } finally {
      await clocked.close();
    }
  });
});

describe('cancelling a delivery day', () => {
  type Sub = { id: number; date: string; status: string };
  // Joins the days of all order lines into one list, so that a test can look a row up by date or
  // status without knowing its line.
  const rows = async (api: Api, orderId: number): Promise<Sub[]> =>
    (json(await api.get(`/api/user-order-detail?id=${orderId}`)).detail as {
      order_detail: { order_subscription: Sub[] }[];
    }).order_detail.flatMap((l) => l.order_subscription);

  test('an unpaid order owes less; a paid one refunds to the wallet', async () => {
    // Three days ahead is too soon for placing an order but can still be cancelled.
    const unpaid = (await rows(asha, 500103)).find((r) => r.date === localDay(3));
    assert.ok(unpaid);
    // The total is text and has to become a number before comparing: as texts, "90.00" would sort
    // after "100.00".
    const totalBefore = Number((json(await asha.get('/api/user-order-detail?id=500103')).detail as { grand_total: string }).grand_total);
    const res = await asha.post(`/api/user-order-cancel?id=${unpaid.id}&status=cancelled`);
    assert.equal(res.statusCode, 200);
    assert.equal(typeof json(res).message, 'string');
    // The rows are read again and matched by id, which shows that the change was stored and not
    // only reported.
    assert.equal((await rows(asha, 500103)).find((r) => r.id === unpaid.id)?.status, 'cancelled');
    const totalAfter = Number((json(await asha.get('/api/user-order-detail?id=500103')).detail as { grand_total: string }).grand_total);
    assert.ok(totalAfter < totalBefore);

    const paid = (await rows(asha, 500102)).find((r) => r.date === localDay(1));
    assert.ok(paid);
    const walletBefore = await balance(asha);
    assert.equal((await asha.post(`/api/user-order-cancel?id=${paid.id}&status=cancelled`)).statusCode, 200);
    // Checks only that the balance grew, so the test does not depend on the price of that day.
    assert.ok((await balance(asha)) > walletBefore);
  });

  test("another customer's row is refused with 403; today's row and a repeat with 422", async () => {
    const rahulRow = (await rows(rahul, 500105))[0];
    const res = await asha.post(`/api/user-order-cancel?id=${rahulRow.id}&status=cancelled`);
    assert.equal(res.statusCode, 403);
    assert.equal(typeof json(res).message, 'string');
    // The refused request must also leave the row as it was.
    assert.equal((await rows(rahul, 500105))[0].status, 'pending');

    // A row dated today can no longer be cancelled, while the one for tomorrow was accepted in the
    // test before.
    const todayRow = (await rows(asha, 500103)).find((r) => r.date === localDay(0));
    assert.ok(todayRow);
    assert.equal((await asha.post(`/api/user-order-cancel?id=${todayRow.id}&status=cancelled`)).statusCode, 422);
    // Needs a row that is already cancelled; the test before cancels a day of this same order, so
    // the order of the two tests matters.
    const cancelled = (await rows(asha, 500102)).find((r) => r.status === 'cancelled');
    assert.ok(cancelled);
    assert.equal((await asha.post(`/api/user-order-cancel?id=${cancelled.id}&status=cancelled`)).statusCode, 422);
  });
});
