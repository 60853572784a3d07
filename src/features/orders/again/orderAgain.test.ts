/*
 * Tests ordering again without a screen or a backend: first the pure step that turns an old order
 * into cart lines, then the wording of the result, then the run that loads products and fills the
 * cart through stubbed functions. The cases share one past order, one product and one list of
 * bookable days computed from a fixed moment, so the expected dates hold whenever the tests run.
 */
import { asObject, parseJson } from '../../../core/json';
import { ProductPriceDate } from '../../cart';
import { bookableDays, openDeliveryWindow } from '../../cart/screens';
import { orderWith } from '../pause/orderFixtures';
import { orderAgainLines, type ProductNow } from './orderAgain';
import { failure, success, type Outcome } from '../../../core/outcome';
import type { CartItem } from '../../cart';
import { orderAgain, orderAgainMessage } from './orderAgainRun';

// opened Friday 1 January 2027 at 09:00: 6 January (a Wednesday) to 6 February can be booked
const BOOKABLE = bookableDays(openDeliveryWindow(new Date(2027, 0, 1, 9, 0)));

/**
 * Builds a product as the catalogue would give it. Stock defaults to "10", so a size is sold out
 * only where a case says so; `own` lists [date, price] pairs that override the size's price on
 * those days.
 */
function product(id: number, name: string, variants: { id: number; sW: string; price: string; quantity?: string; own?: [string, string][] }[]): ProductNow {
  return {
    detail: { id, name },
    variant: variants.map((v) => ({
      id: v.id,
      fullImageUrl: `https://img.test/${id}.png`,
      sW: v.sW,
      color: 'Red',
      mrp: '60.00',
      price: v.price,
      quantity: v.quantity ?? '10',
      productPriceDate: (v.own ?? []).map(([date, price], i) =>
        ProductPriceDate.fromMap(asObject(parseJson(`{"id": ${i + 1}, "date": "${date}", "mrp": "70.00", "price": "${price}"}`))),
      ),
    })),
  };
}

// last month's order: roses on Mondays (2 a day) and Thursdays (1), four days, one cancelled
const ROSE_ORDER = orderWith({ id: 7, code: 'KV2001' }, [
  {
    product: 'Rose',
    size: '250 g',
    price: '50.00',
    productId: '4',
    variantId: '41',
    days: [[1, '2026-12-07', 'delivered', '2'], [2, '2026-12-10', 'delivered', '1'], [3, '2026-12-14', 'cancelled', '2'], [4, '2026-12-17', 'pending', '1'], [5, '2026-12-21', 'pending', '2']],
  },
]).orderDetail;

/**
 * Today's price (55) differs from the one in the old order (50), so a line that copied the old
 * price would show. Thursday 7 January has its own price of 45.
 */
const ROSE = product(4, 'Rose', [{ id: 41, sW: '250 g', price: '55.00', own: [['2027-01-07', '45.00']] }]);

describe('orderAgainLines', () => {
  test('the same size, weekdays, quantity per weekday and number of days, from the first bookable day, at today’s prices', () => {
    const { lines, leftOut } = orderAgainLines(ROSE_ORDER, new Map([['4', ROSE]]), BOOKABLE, () => false);
    expect(leftOut).toEqual([]);
    expect(lines).toHaveLength(1);
    const [line] = lines;
    // four days kept (the cancelled one is not ordered again): Mon, Thu, Thu, Mon in the old order
    expect(line.selectedDate).toEqual(['2027-01-07', '2027-01-11', '2027-01-14', '2027-01-18']);
    // Quantities follow the weekday, not the position in the old order: that began on a Monday
    // with 2, but the first bookable match is a Thursday, which takes 1.
    expect(line.quantityPerDate).toEqual([1, 2, 1, 2]);
    expect(line.discountedPrice).toEqual([45, 55, 55, 55]);
    expect([line.productId, line.varientId, line.varientName]).toEqual([4, 41, '250 g-Red']);
  });

  // Each row spoils one input and leaves the others good, so exactly one reason can apply. The
  // last two columns are the bookable days and the expected reason.
  test.each<[string, Map<string, ProductNow | null>, (p: number, v: number) => boolean, readonly Date[], string]>([
    ['a product no longer sold', new Map([['4', null]]), () => false, BOOKABLE, 'notSold'],
    ['a size no longer sold', new Map([['4', product(4, 'Rose', [{ id: 42, sW: '500 g', price: '90.00' }])]]), () => false, BOOKABLE, 'sizeGone'],
    ['a size out of stock', new Map([['4', product(4, 'Rose', [{ id: 41, sW: '250 g', price: '55.00', quantity: '0' }])]]), () => false, BOOKABLE, 'outOfStock'],
    ['a size already in the cart', new Map([['4', ROSE]]), (p, v) => p === 4 && v === 41, BOOKABLE, 'inCart'],
    ['no day left to book', new Map([['4', ROSE]]), () => false, [], 'noDay'],
  ])('%s is left out and named', (_name, products, inCart, bookable, reason) => {
    // With no bookable day the repeated days are empty and no cart line can be built, which gives
    // "noDay".
    expect(orderAgainLines(ROSE_ORDER, products, bookable, inCart)).toEqual({ lines: [], leftOut: [{ reason, name: 'Rose', size: '250 g' }] });
  });

  test('one line left out does not keep the others out; a window too short for every day gives what fits', () => {
    const order = orderWith({ id: 8, code: 'KV2002' }, [
      { product: 'Lotus', size: '5 pcs', price: '80.00', productId: '9', variantId: 91, days: [[1, '2026-12-01']] },
      { product: 'Rose', size: '250 g', price: '50.00', productId: '4', variantId: '41', days: [[2, '2026-12-02', 'pending', '3'], [3, '2026-12-09', 'pending', '3'], [4, '2026-12-16', 'pending', '3']] },
    ]).orderDetail;
    // the bookable days end on 15 January: two of the three Wednesdays fit
    const short = BOOKABLE.filter((d) => d.getDate() <= 15 && d.getMonth() === 0);
    // The filter above tests the month too, because the bookable days run into February, whose
    // first days would also pass "15 or less". Wednesdays 6 and 13 January remain; the 20th falls
    // outside.
    const { lines, leftOut } = orderAgainLines(order, new Map([['9', null], ['4', ROSE]]), short, () => false);
    expect(leftOut.map((l) => l.name)).toEqual(['Lotus']);
    expect(lines.map((l) => [l.productName, l.selectedDate, l.quantityPerDate])).toEqual([['Rose', ['2027-01-06', '2027-01-13'], [3, 3]]]);
  });
});

test('the message names what was left out and why', () => {
  const t = (k: string, v?: Record<string, unknown>) => `${k}${v ? JSON.stringify(v) : ''}`;
  expect(orderAgainMessage({ added: 1, leftOut: [] }, t)).toBe('order_again_added');
  expect(orderAgainMessage({ added: 1, leftOut: [{ reason: 'outOfStock', name: 'Rose', size: '250 g' }] }, t)).toBe(
    'order_again_left_out{"items":"order_again_out_of_stock{\\"name\\":\\"Rose\\",\\"size\\":\\"250 g\\"}"}',
  );
});

describe('orderAgain', () => {
  // `answer` decides what each product load gives. `added` is the same array that addToCart fills,
  // so a test can read it after the run.
  const deps = (answer: (id: string) => Outcome<ProductNow>) => {
    const added: string[] = [];
    return {
      added,
      deps: {
        loadProduct: async (id: string) => answer(id),
        inCart: () => false,
        addToCart: async (line: CartItem) => {
          added.push(line.productName);
          // Only lines for which this resolves to true are counted in the result's `added`.
          return true;
        },
        bookable: () => BOOKABLE,
      },
    };
  };

  test('a product the backend no longer has (a refused status) is left out; the rest goes into the cart', async () => {
    const order = orderWith({ id: 9, code: 'KV2003' }, [
      { product: 'Lotus', size: '5 pcs', price: '80.00', productId: '9', variantId: 91, days: [[1, '2026-12-01']] },
      { product: 'Rose', size: '250 g', price: '50.00', productId: '4', variantId: '41', days: [[2, '2026-12-02']] },
    ]).orderDetail;
    // The kind matters, not the message: "status" marks the product as gone and the run goes on.
    const run = deps((id) => (id === '9' ? failure('Product not found', 'status') : success(ROSE)));
    const outcome = await orderAgain(order, run.deps);
    // A failed outcome would make the left side false, which cannot equal the object, so the test
    // fails in that case too.
    expect(outcome.isSuccess && outcome.value).toEqual({ added: 1, leftOut: [{ reason: 'notSold', name: 'Lotus', size: '5 pcs' }] });
    expect(run.added).toEqual(['Rose']);
  });

  // Every product is read before the first line is added, so a failure while reading cannot leave
  // a half-filled cart.
  test('no connection while reading a product: its failure, and nothing added', async () => {
    const run = deps(() => failure('No connection', 'transport'));
    expect(await orderAgain(ROSE_ORDER, run.deps)).toEqual(failure('No connection', 'transport'));
    expect(run.added).toEqual([]);
  });
});
