import {
  getPathFromState as pathFromStateDefault,
  getStateFromPath as stateFromPathDefault,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList } from './routes';

type RouteName = keyof RootStackParamList;
type NavState = NonNullable<ReturnType<typeof stateFromPathDefault>>;
type PathState = Parameters<typeof pathFromStateDefault>[0];

/**
 * The web path of every screen. On web each screen opened pushes its path on
 * the browser's history, so Back and Forward move between screens. The
 * dashboard's tabs share its path.
 */
export const screenPaths: Record<RouteName, string> = {
  Dashboard: '',
  Splash: 'splash',
  Login: 'login',
  OTP: 'otp',
  OrderSuccess: 'order-success',
  PaymentSuccessful: 'payment-successful',
  PaymentFailed: 'payment-failed',
  PaymentPending: 'payment-pending',
  ProductDetail: 'product/:productId',
  Search: 'search',
  Cart: 'cart',
  Checkout: 'checkout',
  MyAddress: 'addresses',
  AddNewAddress: 'addresses/new',
  Wallet: 'wallet',
  OrderDetail: 'orders/:orderId',
  EditProfile: 'profile/edit',
  PauseDeliveries: 'pause-deliveries',
};

/**
 * Screens a reload (or a link) may open from the path alone. The others need
 * what the previous screen held in memory (the phone number of the OTP screen,
 * the checkout's order, an address being edited, a payment's outcome), so
 * their path opens the dashboard, and their parameters stay out of the address.
 */
const REBUILT_FROM_PATH: ReadonlySet<string> = new Set<RouteName>(['Dashboard', 'Login', 'ProductDetail', 'OrderDetail', 'Search', 'Cart']);

/** Id parameters are positive decimal integers; anything else matches no screen. */
function parseId(text: string): number | undefined {
  if (!/^[1-9][0-9]{0,14}$/.test(text)) return undefined;
  return Number(text);
}

const ID_PARAMS: Partial<Record<RouteName, string>> = { ProductDetail: 'productId', OrderDetail: 'orderId' };

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'Dashboard',
  screens: {
    ...screenPaths,
    // the chosen size travels as "?variantId=…"
    ProductDetail: { path: screenPaths.ProductDetail, parse: { productId: parseId, variantId: parseId } },
    OrderDetail: { path: screenPaths.OrderDetail, parse: { orderId: parseId } },
  },
};

const DASHBOARD: NavState = { routes: [{ name: 'Dashboard' }] };

/**
 * The stack a path opens: the dashboard with the path's screen on top when
 * that screen can be rebuilt from the path, else the dashboard alone (unknown
 * paths included). Only the path's own parameters are kept.
 */
export function stateFromPath(path: string): NavState {
  const parsed = stateFromPathDefault<RootStackParamList>(path, config);
  const top = parsed?.routes[parsed.routes.length - 1];
  if (top === undefined || !REBUILT_FROM_PATH.has(top.name)) return DASHBOARD;
  if (top.name === 'Dashboard') return DASHBOARD;
  const idName = ID_PARAMS[top.name as RouteName];
  if (idName === undefined) return { index: 1, routes: [{ name: 'Dashboard' }, { name: top.name }] };
  const params = top.params as Record<string, unknown> | undefined;
  const id = params?.[idName];
  if (typeof id !== 'number') return DASHBOARD;
  const kept: Record<string, number> = { [idName]: id };
  if (top.name === 'ProductDetail' && typeof params?.variantId === 'number') kept.variantId = params.variantId;
  return { index: 1, routes: [{ name: 'Dashboard' }, { name: top.name, params: kept }] };
}

// how a screen is drawn, not what it shows: never part of its address
const LOOK_ONLY: Partial<Record<RouteName, readonly string[]>> = { Cart: ['showTitleBar'] };

function withoutLookOnly(route: PathState['routes'][number]): PathState['routes'][number] {
  const dropped = LOOK_ONLY[route.name as RouteName];
  if (dropped === undefined || route.params === undefined) return route;
  const params = Object.fromEntries(Object.entries(route.params).filter(([key]) => !dropped.includes(key)));
  return { ...route, params: Object.keys(params).length === 0 ? undefined : params };
}

/** The address of a stack; screens that cannot be rebuilt from it keep their parameters out of it. */
export function pathFromState(state: PathState): string {
  const routes = state.routes.map((route) =>
    REBUILT_FROM_PATH.has(route.name) ? withoutLookOnly(route) : { ...route, params: undefined },
  );
  return pathFromStateDefault({ ...state, routes } as PathState, config);
}

/** The root navigator's links: browser history on web, the app's scheme on phones. */
export const linking: LinkingOptions<RootStackParamList> = {
  // the scheme of app.config.ts; web ignores prefixes and uses the page's own address
  prefixes: ['kelvara://'],
  config,
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state),
};
