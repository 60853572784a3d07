/*
 * Runs the product page inside the whole app against a fake backend and drives it through labels
 * and roles, as a user would. Each test mounts the app with its replies, pushes the page, and then
 * checks what is shown, which requests were sent, what the cart holds or which route is current.
 * The clock is faked at 1 May 2024, so the May days tapped in the delivery sheet lie ahead. Faked
 * timers also mean that time passes under the control of the tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { goBack, navigationRef, pushScreen } from '../../../core/navigation';
import { cleanUpApp, mountApp } from '../../../testing/appHarness';
import type { FakeReply, SeenRequest } from '../../../testing/fakeBackend';
import { AppUtils } from '../../../ui';
import { detailJson, detailVariantJson } from '../../../testing/fixtures/productDetail';
import { englishTexts } from '../../../core/texts';

/**
 * Taken from the app's own texts, so a new wording does not break the test; only its two-line form
 * is checked.
 */
const PRICE_NOTE = englishTexts.price_note;

// Fonts report themselves as loaded at once, so nothing waits for a font file; the rest of the
// module stays real.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

/**
 * One size, with a price of its own for 12 May and no other day. The description holds a script,
 * an ordinary link and a javascript: link for the description test.
 */
const rose = detailJson(7, {
  name: 'Rose',
  description: '<p>Fresh roses</p><script>window.hacked = "script ran"</script><a href="https://shop.test/care">Care guide</a> <a href="javascript:alert(1)">Bad link</a>',
  variants: [
    detailVariantJson({ id: 11, mrp: '60.00', price: '50.00', product_price_date: [{ id: 5, date: '2024-05-12', mrp: 70, price: '55.50' }] }),
  ],
});
/**
 * Two sizes that differ in price, photo and per-day prices, so a value taken from the wrong size
 * shows up. Only the 250 g size has a price of its own for 12 May.
 */
const jasmine = detailJson(12, {
  name: 'Jasmine',
  variants: [
    detailVariantJson({ id: 31, s_w: '100 g', color: 'White', price: '50.00', mrp: '55.00', full_image_url: 'https://img.test/j-100.png', photos: ['https://img.test/j-100.png'] }),
    detailVariantJson({
      id: 32,
      s_w: '250 g',
      color: 'White',
      price: '120.00',
      mrp: '130.00',
      full_image_url: 'https://img.test/j-250.png',
      photos: ['https://img.test/j-250.png'],
      product_price_date: [{ id: 9, date: '2024-05-12', mrp: 140, price: '125.00' }],
    }),
  ],
});
const lotus = detailJson(8, { name: 'Lotus', variants: [detailVariantJson({ id: 21, price: '80.00', mrp: '90.00' })] });

const json = (body: unknown): FakeReply => ({ status: 200, body: JSON.stringify(body) });

/**
 * Builds the route function of the fake backend. The extra function is asked first and can answer
 * with a reply or a promise of one; undefined falls through to the fixed products. Product 9 is a
 * 404, and any other address gets an empty object with status 200, so unrelated requests do not
 * fail.
 */
function backend(extra: (r: SeenRequest) => FakeReply | Promise<FakeReply> | undefined = () => undefined) {
  return (request: SeenRequest) => {
    const special = extra(request);
    if (special !== undefined) return special;
    if (request.url === '/product-detail/7') return json(rose);
    if (request.url === '/product-detail/8') return json(lotus);
    if (request.url === '/product-detail/12') return json(jasmine);
    if (request.url === '/product-detail/9') return { status: 404, body: '{"success":false,"message":"Product not found"}' };
    return { status: 200, body: '{}' };
  };
}

/**
 * Keeps the detail loads alone, so requests from other parts of the app do not disturb the counts.
 */
const detailRequests = (seen: SeenRequest[]) => seen.filter((r) => r.url.startsWith('/product-detail/')).map((r) => r.url);

/**
 * Leaves variantId out of the params when none is given, because a later test compares the route
 * params as a whole.
 */
async function open(productId: number, variantId?: number) {
  await act(async () => pushScreen('ProductDetail', variantId === undefined ? { productId } : { productId, variantId }));
}

const size = (name: string) => screen.getByRole('radio', { name });
/**
 * The label holds the photo count, so this also fails if a size shows more than its single photo.
 */
const photo = () => screen.getByLabelText('Jasmine, photo 1 of 1').props.source;

/**
 * Opens the sheet and taps the days in the given order; without labels it just opens the sheet. It
 * needs the button to read "Add To Cart", so the chosen size must not be in the cart yet.
 */
async function pickDays(...labels: string[]) {
  fireEvent.press(screen.getByRole('button', { name: 'Add To Cart' }));
  for (const label of labels) fireEvent.press(await screen.findByLabelText(`${label}, selectable`));
}

// the HTML view warns of redraw storms by performance.now(): a faked one stands at 0 at every mount
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0), doNotFake: ['performance'] }));
// The app is cleaned up while the fake clock still stands, and the real timers come back after
// that.
afterEach(() => {
  cleanUpApp();
  jest.useRealTimers();
});

describe('ProductDetailScreen', () => {
  test('shows the product with its prices, the note and the description, loaded once', async () => {
    const { seen } = await mountApp({ route: backend() });
    await open(7);
    expect(await screen.findByText('Rose')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Product Detail' })).toBeTruthy();
    expect(screen.getByText('₹ 50.00')).toBeTruthy();
    expect(screen.getByText('₹ 60.00')).toBeTruthy();
    expect(screen.getByText(PRICE_NOTE)).toBeTruthy();
    expect(PRICE_NOTE.split('\n')).toHaveLength(2);
    expect(screen.getByText('Fresh roses')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add To Cart' })).toBeTruthy();
    // Ten seconds cover three carousel intervals of 3000 ms; redraws in that time must not start a
    // second load.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(detailRequests(seen)).toEqual(['/product-detail/7']);
  });

  test('the description runs no script and opens only ordinary links outside the app', async () => {
    // Replaces the launcher, so the test records the addresses and nothing is opened.
    const launch = jest.spyOn(AppUtils, 'urlLauncherOutApp').mockResolvedValue(undefined);
    await mountApp({ route: backend() });
    await open(7);
    await screen.findByText('Rose');
    expect(screen.queryByText(/script ran/)).toBeNull();
    // The script would set this global, so its effect is checked as well as its text.
    expect((globalThis as { hacked?: string }).hacked).toBeUndefined();
    fireEvent.press(screen.getByText('Care guide'));
    fireEvent.press(screen.getByText('Bad link'));
    expect(launch.mock.calls.map((c) => c[0])).toEqual(['https://shop.test/care']);
    launch.mockRestore();
  });

  test('the sheet: minus stops at 1, days keep their tap order and their own prices', async () => {
    const { cart, seen } = await mountApp({ route: backend() });
    await open(7);
    await screen.findByText('Rose');
    await pickDays();
    expect(screen.getByText('Select Quantity')).toBeTruthy();
    expect(screen.getByText('Select Delivery Date')).toBeTruthy();
    // The quantity starts at 1, so this press must change nothing. Two increases and one decrease
    // then give 2.
    fireEvent.press(screen.getByLabelText('Decrease quantity'));
    expect(screen.getByLabelText('Quantity')).toHaveTextContent('1');
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    fireEvent.press(screen.getByLabelText('Decrease quantity'));
    expect(screen.getByLabelText('Quantity')).toHaveTextContent('2');
    // The later day is tapped first, to show that the cart line keeps the tap order and does not
    // sort.
    fireEvent.press(screen.getByLabelText('13 May 2024, selectable'));
    fireEvent.press(screen.getByLabelText('12 May 2024, selectable'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));

    expect(await screen.findByTestId('snackbar-success')).toHaveTextContent('Product added to cart');
    const [line] = cart.cartList;
    expect(line.selectedDate).toEqual(['2024-05-13', '2024-05-12']);
    expect(line.quantityPerDate).toEqual([2, 2]);
    // 13 May has no record and takes the variant's 50 and 60; 12 May has one and takes 55.5 and
    // 70. The lists run parallel to selectedDate.
    expect(line.discountedPrice).toEqual([50, 55.5]);
    expect(line.price).toEqual([60, 70]);
    expect(screen.getByRole('button', { name: 'View Cart' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add To Cart' })).toBeNull();
    // Adding to the cart uses the product already held, so no second load is sent.
    expect(detailRequests(seen)).toHaveLength(1);
  });

  test('a new opening of the sheet starts with no day; OK without a day adds nothing', async () => {
    const { cart } = await mountApp({ route: backend() });
    await open(7);
    await screen.findByText('Rose');
    await pickDays('13 May 2024');
    // Cancelling leaves a day picked in the closed sheet; the next opening must not inherit it.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await pickDays();
    expect(screen.getByLabelText('13 May 2024, selectable')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(await screen.findByTestId('snackbar-error')).toHaveTextContent('Please select delivery date');
    expect(cart.cartList).toEqual([]);
  });

  test('a cart that cannot be written shows the error, not "Product added to cart"', async () => {
    const { store } = await mountApp({ route: backend() });
    // The cart cannot be stored, and the page must then report the failure instead of trusting the
    // line held in memory.
    jest.spyOn(store, 'setStringList').mockRejectedValue(new Error('disk full'));
    await open(7);
    await screen.findByText('Rose');
    await pickDays('13 May 2024');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(await screen.findByTestId('snackbar-error')).toHaveTextContent('Product could not be added to cart');
    expect(screen.queryByTestId('snackbar-success')).toBeNull();
  });

  test('a product left while loading never shows on the next product page', async () => {
    // The promise runs its function at once, so releaseRose is set before anyone calls it; the "!"
    // tells the compiler so.
    let releaseRose!: () => void;
    const slowRose = new Promise<void>((resolve) => (releaseRose = resolve));
    await mountApp({ route: backend((r) => (r.url === '/product-detail/7' ? slowRose.then(() => json(rose)) : undefined)) });
    await open(7);
    await act(async () => goBack());
    await open(8);
    expect(await screen.findByText('Lotus')).toBeTruthy();
    // The reply for product 7 arrives while product 8 is on screen. Both pages share one provider,
    // so a late reply could otherwise replace what is shown.
    await act(async () => releaseRose());
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Rose')).toBeNull();
    expect(screen.getByText('Lotus')).toBeTruthy();
  });

  test('a second product whose load fails shows the failure illustration and the reason; "Try Again" loads it', async () => {
    // Read anew at each request: while true, product 9 falls through to the 404, and once false
    // the retry gets a product.
    let down = true;
    await mountApp({ route: backend((r) => (r.url === '/product-detail/9' && !down ? json(detailJson(9, { name: 'Jasmine' })) : undefined)) });
    await open(7);
    await screen.findByText('Rose');
    await act(async () => goBack());
    await open(9);
    expect(await screen.findByLabelText('Something went wrong')).toBeTruthy();
    // The pattern is case-sensitive, so "Product not found" from the reply body would not match
    // it.
    expect(screen.getByTestId('failed-state')).toHaveTextContent(/Not Found/);
    expect(screen.queryByText('Rose')).toBeNull();
    down = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByText('Jasmine')).toBeTruthy();
    expect(screen.queryByTestId('failed-state')).toBeNull();
  });

  test('a product without variants is not a failure: it says it is unavailable, without "Try Again"', async () => {
    // The load succeeds with an empty list, which leaves a product but no size to sell.
    await mountApp({ route: backend((r) => (r.url === '/product-detail/7' ? json(detailJson(7, { name: 'Rose', variants: [] })) : undefined)) });
    await open(7);
    expect(await screen.findByText('This product is not available right now.')).toBeTruthy();
    expect(screen.queryByTestId('failed-state')).toBeNull();
  });

  describe('sizes', () => {
    test('a chip per size; the chosen one sets the price, photos, per-day prices, cart line and cart state', async () => {
      const { cart } = await mountApp({ route: backend() });
      await open(12);
      await screen.findByText('Jasmine');
      // Opened without a size, the page picks the first one.
      expect(size('100 g-White')).toBeChecked();
      expect(size('250 g-White')).not.toBeChecked();
      expect(screen.getByText('₹ 50.00')).toBeTruthy();
      expect(photo()).toEqual([{ uri: 'https://img.test/j-100.png' }]);

      fireEvent.press(size('250 g-White'));
      expect(size('250 g-White')).toBeChecked();
      expect(screen.getByText('₹ 120.00')).toBeTruthy();
      expect(screen.getByTestId('list-price')).toHaveTextContent('₹ 130.00');
      expect(photo()).toEqual([{ uri: 'https://img.test/j-250.png' }]);
      // the address carries the size
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ productId: 12, variantId: 32 });

      await pickDays('12 May 2024', '13 May 2024');
      // For one piece a day, 12 May costs its own 125 and 13 May the size's 120, together 245.
      expect(screen.getByLabelText('Selection total')).toHaveTextContent('2 days · ₹ 245.00');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
      expect(await screen.findByTestId('snackbar-success')).toHaveTextContent('Product added to cart');
      const [line] = cart.cartList;
      expect(line).toMatchObject({
        varientId: 32,
        varientName: '250 g-White',
        thumbNailImage: 'https://img.test/j-250.png',
        discountedPrice: [125, 120],
        price: [140, 130],
      });
      expect(screen.getByRole('button', { name: 'View Cart' })).toBeTruthy();
      // the other size is not in the cart
      fireEvent.press(size('100 g-White'));
      // The cart state belongs to product and size together, so switching back offers adding
      // again.
      expect(screen.getByRole('button', { name: 'Add To Cart' })).toBeTruthy();
    });

    // An unknown id must not leave the page without a price, so it falls back to the first size.
    test.each([
      ['the size it was opened with', 32, '250 g-White', '₹ 120.00'],
      ['the first size for an id it does not have', 999, '100 g-White', '₹ 50.00'],
    ])('opens on %s', async (_, variantId, chosen, price) => {
      await mountApp({ route: backend() });
      await open(12, variantId);
      await screen.findByText('Jasmine');
      expect(size(chosen)).toBeChecked();
      expect(screen.getByText(price)).toBeTruthy();
    });

    test('a product with one size shows no choice', async () => {
      await mountApp({ route: backend() });
      await open(7);
      await screen.findByText('Rose');
      expect(screen.queryByRole('radiogroup')).toBeNull();
      expect(screen.queryByRole('radio')).toBeNull();
    });
  });

  // The params differ because "Buy Now" opens the cart by itself with showTitleBar false, while
  // the cart icon passes an empty object.
  test.each([
    ['"Buy Now" opens the cart without its own title bar', 'Buy Now', { showTitleBar: false }],
    ['"Add To Cart" then the cart icon opens it with one', 'Add To Cart', {}],
  ])('%s', async (_, button, params) => {
    await mountApp({ route: backend() });
    await open(7);
    await screen.findByText('Rose');
    fireEvent.press(screen.getByRole('button', { name: button }));
    fireEvent.press(await screen.findByLabelText('13 May 2024, selectable'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    await screen.findByTestId('snackbar-success');
    // "Add To Cart" stays on the page after the line is written, so the test has to open the cart
    // itself.
    if (button !== 'Buy Now') await act(async () => fireEvent.press(screen.getByLabelText('Cart')));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Cart'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });
});
