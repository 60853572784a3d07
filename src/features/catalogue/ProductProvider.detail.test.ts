/*
 * Drives the detail load of ProductProvider through a source whose promises the tests resolve by
 * hand, so replies can arrive in whatever order a case needs. Each test starts one or more loads,
 * releases answers by product id, and then reads the provider's held product, loading flag and
 * failure. The cases cover a plain reload, answers overtaken by a newer load, and replies that end
 * in a failure.
 */
import { type Reply } from '../../core/api';
import { answered, refused, unanswered } from '../../testing/replies';
import { parseJson } from '../../core/json';
import { setLogSink } from '../../core/log';

import { detailJson } from '../../testing/fixtures/productDetail';
import { ProductProvider, type ProductDetailSource } from './ProductProvider';

/**
 * The body goes through JSON text and `parseJson`, so the decoder receives parsed values and not
 * the test's own object literals.
 */
const ok = (body: unknown) => answered(200, parseJson(JSON.stringify(body)));

/** A repository whose answers the test releases by product id. */
function heldRepo() {
  // Resolvers are kept by id as text, one for each id: asking twice for the same id would replace
  // the first resolver and leave that load pending.
  const waiting = new Map<string, (r: Reply<unknown>) => void>();
  const asked: string[] = [];
  const repo: ProductDetailSource = {
    getProductDetails: (id) =>
      new Promise((resolve) => {
        asked.push(String(id));
        waiting.set(String(id), resolve);
      }),
  };
  // Answering an id nobody asked for does nothing. Calling this right after starting a load works,
  // because the provider asks its source before its first await.
  const answer = (id: number, response: Reply<unknown>) => waiting.get(String(id))?.(response);
  return { repo, asked, answer };
}

let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // Failing loads write to the log, so the sink is set to null for each test and the returned
  // value is put back afterwards.
  restore = setLogSink(null);
});
afterEach(() => setLogSink(restore));

describe('ProductProvider detail', () => {
  test('a load drops the held product, is loading until it answers, then holds the new one', async () => {
    const { repo, asked, answer } = heldRepo();
    const provider = new ProductProvider(repo);
    const first = provider.getProductDetail(7);
    answer(7, ok(detailJson(7)));
    await expect(first).resolves.toMatchObject({ isSuccess: true, message: 'Success' });

    // Not awaited yet: the checks below see the state the provider sets before the reply arrives.
    const second = provider.getProductDetail(8);
    expect(provider.productDetail).toBeNull();
    expect(provider.isLoading).toBe(true);
    answer(8, ok(detailJson(8, { name: 'Lotus' })));
    await second;
    expect(provider.isLoading).toBe(false);
    expect(provider.productDetail?.detail.name).toBe('Lotus');
    expect(asked).toEqual(['7', '8']);
  });

  test('a late answer for an older product is dropped: the newer product stays', async () => {
    const { repo, answer } = heldRepo();
    const provider = new ProductProvider(repo);
    const a = provider.getProductDetail(7);
    const b = provider.getProductDetail(8);
    answer(8, ok(detailJson(8, { name: 'Lotus' })));
    await b;
    answer(7, ok(detailJson(7, { name: 'Rose' })));
    // The overtaken load resolves to null instead of a failure, so its caller can tell that it no
    // longer counts.
    await expect(a).resolves.toBeNull();
    expect(provider.productDetail?.detail.name).toBe('Lotus');
    expect(provider.isLoading).toBe(false);
  });

  test('an older answer arriving while the newer load runs keeps the page loading', async () => {
    const { repo, answer } = heldRepo();
    const provider = new ProductProvider(repo);
    const a = provider.getProductDetail(7);
    // Product 8 is never answered here, so its load stays the latest and still running; `void`
    // marks the promise as left unawaited on purpose.
    void provider.getProductDetail(8);
    answer(7, ok(detailJson(7)));
    await a;
    expect(provider.productDetail).toBeNull();
    expect(provider.isLoading).toBe(true);
  });

  test.each<[string, Reply<unknown>, string]>([
    ['a transport failure gives its text', unanswered('timeout'), 'Connection timeout with API server'],
    [
      'a rejected reply gives the backend message',
      refused(422, parseJson('{"message":"Product not found"}')),
      'Product not found',
    ],
    ['a reply without a message falls back', refused(500, parseJson('{"error":1}'), 'Error'), 'Something Went Wrong'],
    ['an undecodable body falls back', ok({ detail: null, variant: [], related: [] }), 'Something Went Wrong'],
  ])('%s and holds nothing', async (_what, response, message) => {
    const { repo, answer } = heldRepo();
    const provider = new ProductProvider(repo);
    // A successful load comes first so that the null product checked at the end shows the old one
    // was dropped, not that none was ever held.
    const first = provider.getProductDetail(7);
    answer(7, ok(detailJson(7)));
    await first;
    const result = provider.getProductDetail(8);
    answer(8, response);
    await expect(result).resolves.toMatchObject({ isSuccess: false, message });
    // the screen tells a failed load from a missing product by the held failure
    expect(provider.detailFailure).toMatchObject({ isSuccess: false, message });
    expect(provider.productDetail).toBeNull();
    expect(provider.isLoading).toBe(false);
  });
});
