/*
 * Checks that the cart in memory, its stored form and its listeners stay in step. Lines are added
 * and changed through a provider, and a second provider built on the same store stands for an app
 * restart that reads them back. Most tests use an in-memory store; two subclasses make writes fail
 * or hold them back, which shows what happens on an error and in what order writing and notifying
 * occur. Log output is captured for each test, because load and write errors surface there.
 */
import { stringifyJson } from '../../core/json';
import { setLogSink } from '../../core/log';
import { MemoryKeyValueStore, type KeyValueStore } from '../../core/storage/KeyValueStore';

import { CartProvider } from './CartProvider';
import { CartItem } from './models/CartItem';

/**
 * Builds a line whose per-date lists run in parallel, one entry per date. Two dates give price
 * [60, 61] and discountedPrice [50.5, 51.5], so each date has its own price and a mix-up between
 * dates shows.
 */
const line = (productId: number, varientId: number, dates: string[] = ['2024-05-10']) =>
  new CartItem({
    productName: `Product ${productId}`,
    productId,
    varientId,
    thumbNailImage: 'https://img.test/p.png',
    varientName: '1 kg-White',
    price: dates.map((_, i) => 60 + i),
    discountedPrice: dates.map((_, i) => 50.5 + i),
    discount: dates.map(() => 0),
    selectedDate: dates,
    quantityPerDate: dates.map(() => 1),
  });

let logged: string[];
let previousSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  logged = [];
  // Keeps the sink that was active so that it can be put back after each test; otherwise later
  // logging would land in this file's list.
  previousSink = setLogSink((l) => logged.push(l));
});
afterEach(() => setLogSink(previousSink));

/**
 * Counts notifications from the moment it is called. Tests call it after their setup so that the
 * adds do not count.
 */
function watched(provider: CartProvider): { count: number } {
  const calls = { count: 0 };
  provider.addListener(() => (calls.count += 1));
  return calls;
}

test('two lines are stored as two JSON texts and read back equal after a restart', async () => {
  const store = new MemoryKeyValueStore();
  const first = new CartProvider(store);
  await first.addToCart(line(1, 10, ['2024-05-10', '2024-05-11']));
  await first.addToCart(line(2, 20));

  const texts = store.getStringList('cart');
  expect(texts).toHaveLength(2);
  expect(texts?.[0]).toContain('"discountedPrice":[50.5,51.5]');
  // Whole prices are stored with a decimal part, 60.0 and not 60. The loader depends on it: a
  // stored price of [50] is refused further down.
  expect(texts?.[0]).toContain('"price":[60.0,61.0]');

  // A new provider has no memory of the first one, so whatever it holds came from the stored
  // texts.
  const restarted = new CartProvider(store);
  expect(restarted.cartList).toEqual(first.cartList);
  expect(restarted.cartList.map((l) => l.productId)).toEqual([1, 2]);
});

test('a quantity change re-encodes only its line, and the stored text is what encoding every line gives', async () => {
  const store = new MemoryKeyValueStore();
  const first = new CartProvider(store);
  for (let i = 1; i <= 4; i++) await first.addToCart(line(i, i * 10, ['2024-05-10', '2024-05-11']));
  const restarted = new CartProvider(store);
  restarted.updateCartItemDateQuantity(1, 0, 0); // the first write after a start encodes every line once
  // Spying on the prototype counts calls on every line, including a line object that an update has
  // newly created.
  const toJson = jest.spyOn(CartItem.prototype, 'toJson');
  try {
    restarted.updateCartItemDateQuantity(3, 2, 1);
    restarted.updateCartItemDateQuantity(5, 2, 0);
    // Two updates of one line make two encodings. Encoding all four lines each time would make
    // eight.
    expect(toJson).toHaveBeenCalledTimes(2);
  } finally {
    toJson.mockRestore();
  }
  // The spy is already removed, so this fresh encoding of every line is a fair comparison with the
  // texts that were partly reused.
  expect(store.getStringList('cart')).toEqual(restarted.cartList.map((l) => stringifyJson(l.toJson())));
  // The arguments are quantity, line index, date index: 3 went to the first date of the third
  // line, then 5 replaced it, and the second date got the earlier 3 only if the indexes were
  // mixed.
  expect(new CartProvider(store).cartList.map((l) => l.quantityPerDate)).toEqual([[1, 1], [1, 1], [5, 3], [1, 1]]);
});

test('a stored price of [50] makes the cart start empty and leaves the entry alone', () => {
  const store = new MemoryKeyValueStore();
  const bad =
    '{"productName":"P","productId":1,"varientId":2,"thumbNailImage":"t","varientName":"v","price":[50],' +
    '"discountedPrice":[50.0],"discount":[0.0],"selectedDate":["2024-05-10"],"quantityPerDate":[1]}';
  // The cart entry is a JSON list of JSON texts, so each line is encoded once more as a string.
  // This one differs from the bad line only in its price.
  const good = JSON.stringify(bad.replace('"price":[50]', '"price":[50.0]'));
  store.data.set('cart', `[${good},${JSON.stringify(bad)}]`);

  const provider = new CartProvider(store);
  // The valid line comes first and is dropped as well: one unreadable line abandons the whole load
  // instead of leaving a partial cart.
  expect(provider.cartList).toEqual([]);
  expect(logged).toHaveLength(1);
  expect(logged[0]).toMatch(/^Error fetching cart items: .*price/);
  // The failed load writes nothing, so both texts are still stored as they were; JSON.parse undoes
  // the outer encoding of the good one.
  expect(store.getStringList('cart')).toEqual([JSON.parse(good), bad]);
});

test.each([
  ['not JSON', '["{oops"]'],
  ['not an object', '["[1]"]'],
  ['a cart that is not a list of texts', '{"cart":1}'],
  ['a cart that is not JSON at all', '[{oops'],
])('%s abandons the load', (_what, raw) => {
  const store = new MemoryKeyValueStore();
  // Written into the store's data directly, since setStringList accepts only a proper list and
  // could not produce these entries.
  store.data.set('cart', raw);
  expect(new CartProvider(store).cartList).toEqual([]);
  expect(logged[0]).toMatch(/^Error fetching cart items: /);
});

test('no stored entry: an empty cart and nothing logged', () => {
  expect(new CartProvider(new MemoryKeyValueStore()).cartList).toEqual([]);
  expect(logged).toEqual([]);
});

test('adding a line for a variant already in the cart merges its first date', async () => {
  const store = new MemoryKeyValueStore();
  const provider = new CartProvider(store);
  await provider.addToCart(line(1, 10, ['2024-05-10']));
  // Only the first date of an added line is merged: 2024-05-10 goes from quantity 1 to 2, and
  // 2024-05-12 is not taken over. The next add brings 2024-05-11 as a new date, which gives the
  // quantities [2, 1].
  await provider.addToCart(line(1, 10, ['2024-05-10', '2024-05-12']));
  await provider.addToCart(line(1, 10, ['2024-05-11']));
  expect(provider.cartList).toHaveLength(1);
  expect(provider.cartList[0].selectedDate).toEqual(['2024-05-10', '2024-05-11']);
  expect(provider.cartList[0].quantityPerDate).toEqual([2, 1]);
  expect(new CartProvider(store).cartList).toEqual(provider.cartList);
});

test('removing dates: a middle date takes its prices along, the last date takes the line', async () => {
  const store = new MemoryKeyValueStore();
  const provider = new CartProvider(store);
  await provider.addToCart(line(1, 10, ['2024-05-10', '2024-05-11', '2024-05-12']));
  await provider.addToCart(line(2, 20));
  const calls = watched(provider);

  // The arguments are line index and date index. Prices start as [60, 61, 62], and dropping index
  // 1 must leave [60, 62]; cutting the last entry instead would give [60, 61].
  provider.removeCartItemDate(0, 1);
  const [kept] = provider.cartList;
  expect(kept.selectedDate).toEqual(['2024-05-10', '2024-05-12']);
  expect(kept.price).toEqual([60, 62]);
  expect(kept.discountedPrice).toEqual([50.5, 52.5]);

  // The second line has a single date, and a line without dates does not remain in the cart.
  provider.removeCartItemDate(1, 0);
  expect(provider.cartList.map((l) => l.productId)).toEqual([1]);
  expect(calls.count).toBe(2);
  expect(new CartProvider(store).cartList).toEqual(provider.cartList);
});

test('updating one date quantity writes and notifies', async () => {
  const store = new MemoryKeyValueStore();
  const provider = new CartProvider(store);
  await provider.addToCart(line(1, 10, ['2024-05-10', '2024-05-11']));
  const calls = watched(provider);
  // Quantity comes first, then the line and the date, so the second date becomes 4 and the first
  // stays at 1.
  provider.updateCartItemDateQuantity(4, 0, 1);
  expect(provider.cartList[0].quantityPerDate).toEqual([1, 4]);
  expect(calls.count).toBe(1);
  expect(new CartProvider(store).cartList[0].quantityPerDate).toEqual([1, 4]);
});

test('removeFromCart drops the pair; an unknown pair still writes and notifies', async () => {
  const store = new MemoryKeyValueStore();
  const provider = new CartProvider(store);
  await provider.addToCart(line(1, 10));
  await provider.addToCart(line(1, 11));
  const calls = watched(provider);

  provider.removeFromCart(1, 10);
  expect(provider.isProductInCart(1, 10)).toBe(false);
  expect(provider.isProductInCart(1, 11)).toBe(true);

  // With the stored entry gone, finding it again below proves that the removal of an unknown pair
  // wrote the cart.
  store.data.delete('cart');
  provider.removeFromCart(9, 9);
  expect(provider.cartList).toHaveLength(1);
  expect(store.getStringList('cart')).toHaveLength(1);
  expect(calls.count).toBe(2);
});

test('clearCart on an empty cart writes an empty list and notifies', () => {
  const store = new MemoryKeyValueStore();
  const provider = new CartProvider(store);
  const calls = watched(provider);
  provider.clearCart();
  // The key is kept with an empty list, which is different from having no entry at all.
  expect(store.getStringList('cart')).toEqual([]);
  expect(calls.count).toBe(1);
});

test('the cart total sums the line totals', async () => {
  const provider = new CartProvider(new MemoryKeyValueStore());
  await provider.addToCart(
    new CartItem({ ...line(1, 10), discountedPrice: [50, 40], price: [60, 60], discount: [0, 0], selectedDate: ['2024-05-10', '2024-05-11'], quantityPerDate: [2, 1] }),
  );
  await provider.addToCart(line(2, 20));
  expect(provider.cartList[0].lineTotal()).toBe(140);
  expect(provider.cartTotal).toBe(190.5);
});

describe('failed writes only reach the log', () => {
  class FailingStore extends MemoryKeyValueStore implements KeyValueStore {
    /**
     * Being async, this rejects instead of throwing at the call, as a real failing write would.
     * Reading still works.
     */
    override async setStringList(): Promise<void> {
      throw new Error('disk full');
    }
  }

  test.each([
    ['Error adding to cart: ', (p: CartProvider) => p.addToCart(line(3, 30))],
    ['Error removing from cart: ', (p: CartProvider) => p.removeFromCart(1, 10)],
    ['Error clearing cart: ', (p: CartProvider) => p.clearCart()],
  ])('%s', async (prefix, run) => {
    const provider = new CartProvider(new FailingStore());
    // Only addToCart returns a promise to wait for; for the other two this await does not cover
    // the write.
    await run(provider);
    // Gives the rejected write time to reach its handler and be logged before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(logged).toEqual([`${prefix}Error: disk full`]);
  });

  test('addToCart says whether the cart was written', async () => {
    await expect(new CartProvider(new MemoryKeyValueStore()).addToCart(line(3, 30))).resolves.toBe(true);
    // A failed write resolves to false rather than rejecting, so callers must look at the result
    // to learn of it.
    await expect(new CartProvider(new FailingStore()).addToCart(line(3, 30))).resolves.toBe(false);
  });

  test('the cart in memory keeps the change', async () => {
    const provider = new CartProvider(new FailingStore());
    await provider.addToCart(line(3, 30));
    // The line is not rolled back after the failed write, so memory can be ahead of the store
    // until a later write succeeds.
    expect(provider.isProductInCart(3, 30)).toBe(true);
  });
});

describe('listeners hear of a change once, after its write', () => {
  /** Keeps every write pending until the test releases it. */
  class HeldStore extends MemoryKeyValueStore {
    readonly held: { lines: string[]; release: () => void }[] = [];

    override setStringList(key: string, value: string[]): Promise<void> {
      return new Promise((resolve) => {
        // Copies the list at the time of the call, so later changes to it cannot alter the record.
        // The real write runs on release, and only after it does the caller's promise resolve.
        this.held.push({ lines: [...value], release: () => void super.setStringList(key, value).then(resolve) });
      });
    }

    releaseAll(): void {
      // splice empties the list before any release runs, so each write is released once and one
      // arriving meanwhile waits for the next call.
      this.held.splice(0).forEach((write) => write.release());
    }
  }

  // setImmediate fires after the promise callbacks already queued, so settled writes have had
  // their follow-up by then.
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  const texts = (provider: CartProvider) => provider.cartList.map((l) => stringifyJson(l.toJson()));

  function seeded(): { store: HeldStore; provider: CartProvider } {
    const store = new HeldStore();
    const lines = [line(1, 10, ['2024-05-10', '2024-05-11']), line(2, 20)];
    store.data.set('cart', JSON.stringify(lines.map((l) => stringifyJson(l.toJson()))));
    return { store, provider: new CartProvider(store) };
  }

  test('addToCart notifies once its write has finished, and only then completes', async () => {
    const { store, provider } = seeded();
    const calls = watched(provider);
    let completed = false;
    // Not awaited here, since the write is held and the promise could not settle before
    // releaseAll.
    const done = provider.addToCart(line(3, 30)).then(() => (completed = true));
    await flush();
    expect(store.held).toHaveLength(1);
    // The write already carries the new line, so the cart in memory changes before the store does,
    // while listeners are still waiting.
    expect(store.held[0].lines).toEqual(texts(provider));
    expect(calls.count).toBe(0);
    expect(completed).toBe(false);

    store.releaseAll();
    await done;
    expect(calls.count).toBe(1);
    expect(store.getStringList('cart')).toEqual(texts(provider));
  });

  test.each<[string, (p: CartProvider) => void]>([
    ['removeFromCart', (p) => p.removeFromCart(1, 10)],
    ['removeFromCart of a pair not in the cart', (p) => p.removeFromCart(9, 90)],
    ['removeCartItemDate', (p) => p.removeCartItemDate(0, 1)],
    ['removeCartItemDate of the last date', (p) => p.removeCartItemDate(1, 0)],
    ['updateCartItemDateQuantity', (p) => p.updateCartItemDateQuantity(3, 0, 0)],
    ['clearCart', (p) => p.clearCart()],
  ])('%s notifies once, after the write of the new cart has gone out', async (_name, run) => {
    const { store, provider } = seeded();
    const heard: string[][][] = [];
    // Records which writes had gone out at the moment of each notification: the outer list counts
    // notifications, the inner one the writes seen by then. A notification sent before its write
    // would record an empty list.
    provider.addListener(() => heard.push(store.held.map((w) => w.lines)));

    run(provider);
    // the write is under way, not awaited
    expect(heard).toEqual([[texts(provider)]]);
    store.releaseAll();
    await flush();
    // Still one entry after the write has finished, so its completion does not notify a second
    // time.
    expect(heard).toHaveLength(1);
    expect(store.getStringList('cart')).toEqual(texts(provider));
  });
});
