// The app's path from a reply's text to its records, exposed to the benchmark page.
import { parseJson } from '../../src/core/json/lossless';
import { asObject } from '../../src/core/json/readers';
import { HomeResponse } from '../../src/features/catalogue/models/home';
import { syntheticPurchaseHistory } from '../../src/testing/fixtures/orders';
import { PurchaseHistoryResponse } from '../../src/features/orders/models/purchaseHistory';

type Decode = (text: string) => unknown;

const decoders: Record<string, Decode> = {
  home: (text) => HomeResponse.fromJson(asObject(parseJson(text))),
  parse: (text) => parseJson(text),
  history: (text) => PurchaseHistoryResponse.fromJson(asObject(parseJson(text))),
};

(globalThis as { benchDecode?: unknown }).benchDecode = {
  names: Object.keys(decoders),
  history: (orders: number) => syntheticPurchaseHistory(orders),
  /** Runs `decode` (or JSON.parse) `times` times and gives the milliseconds per run. */
  time(name: string, text: string, times: number): number {
    const decode: Decode = name === 'JSON.parse' ? (t) => JSON.parse(t) : decoders[name];
    const start = performance.now();
    for (let i = 0; i < times; i++) decode(text);
    return (performance.now() - start) / times;
  },
};
