/*
 * Checks that the answers of the API keep the members and value kinds that the app decodes, and
 * that protected routes demand a session. One server and one signed-in demo customer are set up
 * first and shared by the tests. Most answers pass through json and assertShape, then through an
 * exact count of members, and last through checks on the seeded content. Changes to the seed data
 * can therefore fail tests here even when the routes are untouched.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { assertShape, client, isMoneyText, json, signIn, startServer } from './helpers';
import * as S from './shapes';
import { DEMO_UNPAID_ORDER_ID } from '../src/db/seed';

let app: FastifyInstance;
/**
 * Holds the shared session of the demo customer. A test that ends a session must sign in
 * separately, or the tests after it would get 401.
 */
let api: ReturnType<typeof client>;

before(async () => {
  app = await startServer();
  api = client(app, await signIn(app));
});
after(() => app.close());

/**
 * assertShape ignores members it was not told about. Comparing this count with KEY_COUNTS is what
 * catches an extra member in an answer.
 */
const keys = (v: unknown): number => Object.keys(v as object).length;

describe('answers carry the members and kinds the app decodes', () => {
  test('home feed', async () => {
    const res = await api.get('/api/home');
    assert.equal(res.statusCode, 200);
    const body = json(res);
    assertShape(body, S.home);
    const categories = body.category as { product_list: { variant: Record<string, unknown>[] }[] }[];
    const products = categories.flatMap((c) => c.product_list);
    // These bounds, like the product minimum below, describe the seeded catalogue and have to move
    // with it.
    assert.ok(categories.length >= 4 && categories.length <= 6);
    assert.ok(products.length >= 25);
    const first = products[0].variant[0];
    assert.equal(keys(first), S.KEY_COUNTS.homeVariant);
    assert.ok(isMoneyText(first.price) && isMoneyText(first.mrp));
    // Quantity is sent as text, so the comparison is with '0'; a numeric 0 would not match.
    assert.ok(products.some((p) => p.variant[0].quantity === '0'), 'one product is out of stock');
    assert.ok(products.some((p) => p.variant.some((v) => v.color === null)), 'some variants have no colour');
    const setup = body.app_setup as { name: string; value: string }[];
    // A missing setting becomes an empty text, which fails the ten-digit pattern instead of
    // throwing on undefined.
    assert.match(setup.find((s) => s.name === 'whats_app_number')?.value ?? '', /^\d{10}$/);
  });

  test('pictures are served by the server itself', async () => {
    const body = json(await api.get('/api/home'));
    const banner = (body.slider as { full_image_url: string }[])[0].full_image_url;
    // Only the path is requested, so this proves that the same server answers for the picture,
    // whatever origin the link names.
    const picture = await app.inject({ method: 'GET', url: new URL(banner).pathname });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
    // The first four bytes of the PNG signature: 0x89, then the letters P, N and G. The header
    // alone would not show that the body really is a picture.
    assert.deepEqual([...picture.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
  });

  test('product detail with per-day prices from today on', async () => {
    const body = json(await api.get('/api/product-detail/1'));
    assertShape(body, S.productDetail);
    const variant = (body.variant as Record<string, unknown>[])[0];
    assert.equal(keys(variant), S.KEY_COUNTS.detailVariant);
    const days = variant.product_price_date as { date: string; price: string }[];
    assert.ok(days.length >= 30);
    assert.match(days[0].date, /^\d{4}-\d{2}-\d{2}$/);
    // A set keeps each price once, so a size above 1 means at least two different prices among the
    // days.
    assert.ok(new Set(days.map((d) => d.price)).size > 1, 'some days are dearer or cheaper');
    assert.equal((await api.get('/api/product-detail/99999')).statusCode, 404);
  });

  test('search, also with a key that looks like SQL', async () => {
    const res = await api.get('/api/search?key=GARL');
    assertShape(json(res), S.search);
    const data = json(res).data as { name: string; variant: unknown[] }[];
    // The upper-case key matches both garlands whatever the letter case, and deepEqual also fixes
    // their order.
    assert.deepEqual(data.map((d) => d.name), ['Marigold Garland', 'Rose Garland']);
    assert.equal(keys(data[0].variant[0]), S.KEY_COUNTS.searchVariant);
    // The quote would end a text pasted into SQL. Expected is a normal success with no hits,
    // neither an error nor the whole catalogue.
    const injected = await api.get(`/api/search?key=${encodeURIComponent("' OR 1=1 --")}`);
    assert.equal(injected.statusCode, 200);
    assert.deepEqual(json(injected), { success: true, data: [] });
  });

  test('profile, wallet and addresses of the demo customer', async () => {
    const profile = json(await api.get('/api/profile'));
    assertShape(profile, S.profile);
    assert.equal(keys(profile.data), S.KEY_COUNTS.profileData);
    const wallet = json(await api.get('/api/wallet/balance'));
    assertShape(wallet, S.wallet);
    // The same balance is given by two routes, which must agree.
    assert.equal(wallet.balance, (profile.data as { balance: number }).balance);
    const addresses = json(await api.get('/api/address'));
    assertShape(addresses, S.addressList);
    const list = addresses.data as Record<string, unknown>[];
    assert.equal(list.length, 2);
    assert.equal(keys(list[0]), S.KEY_COUNTS.address);
    assertShape(json(await api.get('/api/area_pincode_list?key=nash')), S.areaList);
  });

  test('order history, today and detail', async () => {
    const history = json(await api.get('/api/purchase-history'));
    assertShape(history, S.history);
    const orders = history.orders as Record<string, unknown>[];
    assert.equal(keys(orders[0]), S.KEY_COUNTS.historyOrder);
    const today = json(await api.get('/api/user-today-order'));
    assertShape(today, S.today);
    const rows = today.data as { order_detail: { order: unknown } }[];
    // Guards the lines below: with no delivery today, rows[0] would be undefined and fail with a
    // less helpful message.
    assert.ok(rows.length >= 1, 'deliveries are due today');
    assert.equal(keys(rows[0]), S.KEY_COUNTS.todayRow);
    assert.equal(keys(rows[0].order_detail), S.KEY_COUNTS.todayLine);
    assert.equal(keys(rows[0].order_detail.order), S.KEY_COUNTS.order);
    // The id comes from the seed module, so the test follows if the seeded order gets another
    // number.
    const detail = json(await api.get(`/api/user-order-detail?id=${DEMO_UNPAID_ORDER_ID}`));
    assertShape(detail, S.orderDetail);
    assert.equal(keys(detail.detail), S.KEY_COUNTS.detail);
    assert.equal((detail.detail as { payment_status: string }).payment_status, 'unpaid');
    assert.equal(typeof detail.mt_transaction_id, 'string');
  });
});

describe('sign-in rule', () => {
  // The requests go out without a body, even where the route needs one. A 401 thus shows that the
  // session is checked before the input; otherwise a validation error would come first.
  const guarded: [string, string][] = [
    ['GET', '/api/address'],
    ['GET', '/api/profile'],
    ['GET', '/api/wallet/balance'],
    ['GET', '/api/purchase-history'],
    ['GET', '/api/user-today-order'],
    ['GET', `/api/user-order-detail?id=${DEMO_UNPAID_ORDER_ID}`],
    ['GET', '/api/area_pincode_list?key=pune'],
    ['GET', '/api/delete-address/1'],
    ['POST', '/api/add-address'],
    ['POST', '/api/update-address'],
    ['POST', '/api/order'],
    ['POST', '/api/user-order-cancel?id=1&status=cancelled'],
    ['POST', '/api/profile-update'],
    ['POST', '/api/logout'],
  ];
  // Three ways of not being signed in: the header that client sends for a null token, a
  // well-formed token that no sign-in issued, and no header at all.
  for (const authorization of ['Bearer null', 'Bearer abcdefghijklmnopqrstuvwxyz0123456789', undefined]) {
    test(`401 with a message for ${authorization ?? 'no header'}`, async () => {
      for (const [method, url] of guarded) {
        const res = await app.inject({ method: method as 'GET' | 'POST', url, headers: authorization ? { authorization } : {} });
        assert.equal(res.statusCode, 401, `${method} ${url}`);
        assert.equal(typeof json(res).message, 'string');
      }
    });
  }

  test('the shop window is open without signing in', async () => {
    // The guest still sends "Bearer null", so open routes have to ignore a useless token instead
    // of refusing it. An empty search key is also a valid request.
    const guest = client(app, null);
    for (const url of ['/api/home', '/api/product-detail/2', '/api/search?key=']) {
      assert.equal((await guest.get(url)).statusCode, 200, url);
    }
  });

  test('sign-out ends the session', async () => {
    // Opens a second session for the same demo customer, so the sign-out does not end the shared
    // one. The last check confirms that sign-out works per session, not per customer.
    const token = await signIn(app);
    const mine = client(app, token);
    assert.equal((await mine.post('/api/logout')).statusCode, 200);
    assert.equal((await mine.get('/api/profile')).statusCode, 401);
    assert.equal((await api.get('/api/profile')).statusCode, 200, 'other sessions stay');
  });
});
