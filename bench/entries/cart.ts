// A cart of many lines and one quantity change on it, as the cart screen makes it.
import { stringifyJson } from '../../src/core/json/lossless';
import { AsyncKeyValueStore } from '../../src/core/storage/KeyValueStore';
import { CartItem } from '../../src/features/cart/models/CartItem';
import { CartProvider } from '../../src/features/cart/CartProvider';

function line(i: number, days: number): CartItem {
  const dates = Array.from({ length: days }, (_, d) => `2027-01-${String((d % 28) + 1).padStart(2, '0')}`);
  return new CartItem({
    productName: `Marigold garland ${i}`,
    productId: i,
    varientId: 1000 + i,
    thumbNailImage: `http://127.0.0.1/storage/products/${i}.png`,
    varientName: '1 kg - Orange',
    price: dates.map(() => 120.5),
    discountedPrice: dates.map(() => 99.0),
    discount: dates.map(() => 0.0),
    selectedDate: dates,
    quantityPerDate: dates.map(() => 1),
  });
}

let store: AsyncKeyValueStore | null = null;

// Chromium holds back timers set from timers by 4 ms: idle time, not work. A
// zero-delay timer here is a message-channel turn, so the write figure is the
// work of the change and its write.
const realSetTimeout = globalThis.setTimeout;
const turns: (() => void)[] = [];
const channel = new MessageChannel();
channel.port1.onmessage = () => turns.shift()?.();
globalThis.setTimeout = ((handler: () => void, ms?: number) => {
  if (ms) return realSetTimeout(handler, ms);
  turns.push(handler);
  channel.port2.postMessage(0);
  return 0;
}) as typeof setTimeout;

async function makeCart(lines: number, days: number): Promise<CartProvider> {
  localStorage.clear();
  store = await AsyncKeyValueStore.open();
  const made = new CartProvider(store);
  for (let i = 0; i < lines; i++) await made.addToCart(line(i, days));
  // as after a restart: no line's text is known yet
  store = await AsyncKeyValueStore.open();
  const restarted = new CartProvider(store);
  restarted.updateCartItemDateQuantity(1, 0, 0);
  await store.whenWritten();
  return restarted;
}

let provider: CartProvider | null = null;
// performance.now() is coarse in the browser: time several changes at once
const REPEAT = 20;

(globalThis as { benchCart?: unknown }).benchCart = {
  async setUp(lines: number, days: number): Promise<number> {
    provider = await makeCart(lines, days);
    return provider.cartList.length;
  },
  /** Main-thread milliseconds of one quantity change, including its synchronous write work. */
  change(k: number): number {
    const p = provider!;
    const start = performance.now();
    for (let i = 0; i < REPEAT; i++) p.updateCartItemDateQuantity(2 + ((k + i) % 5), (k * REPEAT + i) % p.cartList.length, 0);
    return (performance.now() - start) / REPEAT;
  },
  /**
   * Milliseconds from one change until the store has written the whole cart
   * (its text and the storage write, in the turn after the change), one change at a time.
   */
  async changeWritten(k: number): Promise<number> {
    const p = provider!;
    let total = 0;
    for (let i = 0; i < REPEAT; i++) {
      const start = performance.now();
      p.updateCartItemDateQuantity(2 + ((k + i) % 5), (k * REPEAT + i) % p.cartList.length, 0);
      await store!.whenWritten();
      total += performance.now() - start;
    }
    return total / REPEAT;
  },
  /** The stored text is the cart's lines, each encoded on its own. */
  storedMatches(): boolean {
    return localStorage.getItem('cart') === JSON.stringify(provider!.cartList.map((l) => stringifyJson(l.toJson())));
  },
  /** The baseline: encoding the one line that changed, the least a change must write. */
  encodeOne(k: number): number {
    const line = provider!.cartList[k % provider!.cartList.length];
    const start = performance.now();
    for (let i = 0; i < REPEAT * 10; i++) stringifyJson(line.toJson());
    return (performance.now() - start) / (REPEAT * 10);
  },
};
