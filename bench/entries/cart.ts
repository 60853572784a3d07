// A cart of many lines and one quantity change on it, as the cart screen makes it.
import { stringifyJson } from '../../src/core/json/lossless';
import { AsyncKeyValueStore } from '../../src/core/storage/KeyValueStore';
import { CartItem } from '../../src/features/cart/models/CartItem';
import { ProductProvider } from '../../src/features/catalogue/ProductProvider';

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

async function makeCart(lines: number, days: number): Promise<ProductProvider> {
  localStorage.clear();
  const store = await AsyncKeyValueStore.open();
  const provider = new ProductProvider(store);
  for (let i = 0; i < lines; i++) await provider.addToCart(line(i, days));
  return provider;
}

let provider: ProductProvider | null = null;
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
  /** The baseline: encoding the one line that changed, the least a change must write. */
  encodeOne(k: number): number {
    const line = provider!.cartList[k % provider!.cartList.length];
    const start = performance.now();
    for (let i = 0; i < REPEAT; i++) stringifyJson(line.toJson());
    return (performance.now() - start) / REPEAT;
  },
};
