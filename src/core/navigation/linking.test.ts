/*
 * Checks the mapping between web paths and navigation stacks in both directions. Paths go through
 * stateFromPath and are compared with hand-built stacks, stacks go through pathFromState and are
 * compared with path strings, and the round trips feed the output of one into the other. The
 * stacks come from two shared helpers, the dashboard alone or the dashboard with one screen above
 * it, so a change to the stack's shape is made there.
 */
import { pathFromState, screenPaths, stateFromPath } from './linking';
import type { RootStackParamList } from './routes';

type Name = keyof RootStackParamList;

const dashboard = { routes: [{ name: 'Dashboard' }] };
/**
 * Index 1 makes the second route the focused one, with the dashboard left beneath it to go back
 * to.
 */
const onTop = (name: Name, params?: object) => ({
  index: 1,
  routes: [{ name: 'Dashboard' }, params === undefined ? { name } : { name, params }],
});

describe('stateFromPath', () => {
  it.each([
    ['/', dashboard],
    ['/product/5', onTop('ProductDetail', { productId: 5 })],
    ['/product/5?productId=7&extra=1', onTop('ProductDetail', { productId: 5 })],
    ['/product/5?variantId=21', onTop('ProductDetail', { productId: 5, variantId: 21 })],
    ['/product/5?variantId=x', onTop('ProductDetail', { productId: 5 })],
    ['/cart?showTitleBar=false', onTop('Cart')],
    ['/orders/12', onTop('OrderDetail', { orderId: 12 })],
    ['/login', onTop('Login')],
    ['/cart', onTop('Cart')],
    ['/search', onTop('Search')],
  ])('rebuilds %s', (path, expected) => {
    expect(stateFromPath(path)).toEqual(expected);
  });

  // An id must match one to fifteen digits with no leading zero, so "0", "-5", "5.0", "1e3" and
  // the twenty-digit number are refused before any conversion to a number.
  it.each([
    // need what the previous screen held in memory
    '/otp?phone=9999999999',
    '/checkout',
    '/order-success?orderCode=ORD1',
    '/payment-successful',
    '/payment-failed',
    '/addresses/new?addressId=3',
    '/splash',
    // ids that name nothing
    '/product/abc',
    '/product/0',
    '/product/-5',
    '/product/5.0',
    '/orders/1e3',
    '/product/12345678901234567890',
    // unknown paths
    '/product',
    '/nowhere/at/all',
    '/product/5/6',
  ])('opens the dashboard for %s', (path) => {
    expect(stateFromPath(path)).toEqual(dashboard);
  });
});

describe('pathFromState', () => {
  // The mapped type demands an entry for each route, so a screen added to RootStackParamList fails
  // type checking until it has a sample here.
  const samples: { [R in Name]: RootStackParamList[R] } = {
    Splash: undefined,
    Dashboard: undefined,
    Login: undefined,
    OTP: { phone: '9999999999' },
    OrderSuccess: { orderCode: 'ORD1' },
    PaymentSuccessful: undefined,
    PaymentFailed: undefined,
    PaymentPending: undefined,
    ProductDetail: { productId: 5 },
    Search: undefined,
    Cart: undefined,
    Checkout: undefined,
    MyAddress: undefined,
    AddNewAddress: { addressId: 3 },
    Wallet: undefined,
    OrderDetail: { orderId: 12 },
    EditProfile: undefined,
    PauseDeliveries: undefined,
  };
  const names = Object.keys(screenPaths) as Name[];

  it('gives every screen a path of its own, the dashboard "/"', () => {
    // Dashboard is handled apart because onTop would stack it on itself.
    const paths = names.map((name) =>
      name === 'Dashboard' ? pathFromState(dashboard) : pathFromState(onTop(name, samples[name] ?? undefined)),
    );
    expect(paths[names.indexOf('Dashboard')]).toBe('/');
    // A Set drops duplicates, so two screens sharing a path would make its size smaller than the
    // number of names.
    expect(new Set(paths).size).toBe(names.length);
  });

  it('keeps the parameters of screens rebuilt from the path, and leaves the others out of the address', () => {
    expect(pathFromState(onTop('ProductDetail', { productId: 5 }))).toBe('/product/5');
    expect(pathFromState(onTop('ProductDetail', { productId: 5, variantId: 21 }))).toBe('/product/5?variantId=21');
    // how the cart is drawn is not part of its address
    expect(pathFromState(onTop('Cart', { showTitleBar: false }))).toBe('/cart');
    expect(pathFromState(onTop('OrderDetail', { orderId: 12 }))).toBe('/orders/12');
    expect(pathFromState(onTop('OTP', { phone: '9999999999' }))).toBe('/otp');
    expect(pathFromState(onTop('OrderSuccess', { orderCode: 'ORD1' }))).toBe('/order-success');
  });

  // Only screens that stateFromPath rebuilds can be listed: OTP, for one, would come back as the
  // dashboard alone.
  it.each(['ProductDetail', 'OrderDetail', 'Login', 'Cart'] as const)('round-trips %s through its path', (name) => {
    const state = onTop(name, samples[name] ?? undefined);
    expect(stateFromPath(pathFromState(state))).toEqual(state);
  });

  it('round-trips a product page with its chosen size', () => {
    const state = onTop('ProductDetail', { productId: 5, variantId: 21 });
    expect(stateFromPath(pathFromState(state))).toEqual(state);
  });
});
