/*
 * Drives the cart page as a user would, over a CartProvider with an in-memory store and a native
 * stack, and checks what is drawn, what the cart holds and which route ends up on top. A test
 * begins with mount, which fills the cart, chooses the signed-in state and shows the page either
 * as the Home route or pushed as the Cart route above Home. The messages live in overlayState,
 * outside the rendered tree, so they are cleared after a test. Expected amounts follow from the
 * two sample lines, rose at 140.00 and marigold at 30.30.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { navigationRef } from '../../../core/navigation';
import { HolderProvider, makeScope } from '../../../core/state';
import { MemoryKeyValueStore } from '../../../core/storage/KeyValueStore';
import { StorageKeys } from '../../../core/storage/keys';
import { makeFakeBackend } from '../../../testing/fakeBackend';
import { lightTheme, overlayState } from '../../../ui';
import { OverlayHost } from '../../../ui/widgets';
import { AuthProvider, AuthRepo } from '../../auth';
import { CartProvider } from '../CartProvider';
import { CartItem } from '../models/CartItem';
import { CartRouteScreen, CartScreen } from './CartScreen';
import { marigoldLine, roseLine } from '../../../testing/fixtures/cart';

const rose = roseLine;
/**
 * One day at 10.1 with a higher list price of 12, so this line shows a single price with 12.00
 * struck beside it; three units of it also make a total that doubles can't hold exactly.
 */
const marigold = marigoldLine({ price: [12], discountedPrice: [10.1], quantityPerDate: [3] });

/**
 * Checkout, Login and Dashboard must be spelled as CartScreen passes them to pushScreen and
 * resetTo, or the stack has no route to open.
 */
type Params = { Home: undefined; Cart: undefined; Checkout: undefined; Login: undefined; Dashboard: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * The cart as the dashboard tab shows it: it sits directly in the Home route and asks for no title
 * bar.
 */
function Tab() {
  return <CartScreen showTitleBar={false} />;
}

/**
 * Pages with one known text each, enough to tell which route is showing.
 */
const HomeText = () => <Text>Home</Text>;
const CheckoutText = () => <Text>Checkout page</Text>;
const LoginText = () => <Text>Login page</Text>;
const DashboardText = () => <Text>Dashboard on Home</Text>;

/**
 * Builds the cart and the session first and renders last, so the first drawing already has its
 * lines. With pushed false the cart itself is the Home route; with pushed true Home is a plain
 * text and the cart lies above it, which gives the title bar somewhere to go back to.
 */
async function mount(lines: CartItem[], { signedIn = false, pushed = false, params = undefined as { showTitleBar?: boolean } | undefined } = {}) {
  const store = new MemoryKeyValueStore();
  const cart = new CartProvider(store);
  // Added one after the other, so the cart keeps the order of the array.
  for (const line of lines) await cart.addToCart(line);
  // The token alone decides what isLoggedIn answers here: with null the session counts as signed
  // out.
  const backend = await makeFakeBackend(() => 'offline', signedIn ? 'token-1' : null);
  const auth = new AuthProvider(new AuthRepo(backend.client, backend.store, backend.credentials));
  render(
    <PaperProvider theme={lightTheme}>
      <HolderProvider scope={makeScope([[CartProvider, () => cart], [AuthProvider, () => auth]])}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={pushed ? HomeText : Tab} />
            <Stack.Screen name="Cart" component={CartRouteScreen} />
            <Stack.Screen name="Checkout" component={CheckoutText} />
            <Stack.Screen name="Login" component={LoginText} />
            <Stack.Screen name="Dashboard" component={DashboardText} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </HolderProvider>
    </PaperProvider>,
  );
  // Must come after render, because navigationRef can act only once the container has attached to
  // it; act lets the pushed page finish drawing before a test looks at it.
  if (pushed) act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Cart', params } }));
  return { cart, store, auth };
}

// A message left in overlayState would show up in the next test's OverlayHost, and fake timers
// left on would stall its waits. The reset runs in act because a mounted host redraws on it.
afterEach(() => {
  act(() => overlayState.reset());
  jest.useRealTimers();
});

/**
 * Asked for by its image role, since the heading below the picture carries the same words; the
 * query gives null instead of throwing, so it also serves to show that the picture is gone.
 */
const emptyPicture = () => screen.queryByRole('image', { name: 'Your cart is empty' });

describe('CartScreen', () => {
  it('shows only the empty picture for an empty cart', async () => {
    await mount([]);
    expect(emptyPicture()).toBeTruthy();
    expect(screen.queryByText('Total Price:')).toBeNull();
    expect(screen.queryByText('Check Out')).toBeNull();
  });

  it.each([
    ['the tab page', false],
    ['the cart opened on top of another screen', true],
  ])('empty, %s says so under the picture, and "Start Shopping" opens a dashboard on its Home tab', async (_, pushed) => {
    await mount([], { pushed });
    expect(screen.getByRole('header', { name: 'Your cart is empty' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Start Shopping' }));
    // One route is left in both cases: the stack is replaced, not added to, so neither Home nor
    // Cart stays underneath to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Dashboard']);
    expect(screen.getByText('Dashboard on Home')).toBeTruthy();
  });

  it('shows a card per line with its price range a day, its number of dates, and the totals with two decimals', async () => {
    await mount([rose]);
    expect(screen.getByText('Rose Garland (250 g-Red)')).toBeTruthy();
    // its two days cost 50 and 40: the range, not the first day's price
    expect(screen.getByText('Price: ₹ 40.00 – ₹ 50.00 a day')).toBeTruthy();
    expect(screen.queryByText('₹ 60.00')).toBeNull();
    expect(screen.getByText('Delivery Dates: 2')).toBeTruthy();
    // Units are summed over the days: 2 on the first and 1 on the second make 3, and 2 × 50 + 1 ×
    // 40 gives the 140.00 below.
    expect(screen.getByText('Qty : 3 (2 days)')).toBeTruthy();
    expect(screen.getByLabelText('Line total of Rose Garland (250 g-Red)')).toHaveTextContent('Total: ₹ 140.00');
    expect(screen.getByText('Total Price:')).toBeTruthy();
    expect(screen.getByLabelText('Cart total')).toHaveTextContent('₹ 140.00');
    expect(emptyPicture()).toBeNull();
  });

  it('adds the lines up and rounds only the shown total', async () => {
    // 10.1 × 3 is 30.299999999999997 in doubles
    await mount([rose, marigold]);
    expect(screen.getByText('Price: ₹ 10.10')).toBeTruthy();
    expect(screen.getByText('₹ 12.00')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByLabelText('Line total of Marigold (1 kg-Yellow)')).toHaveTextContent('Total: ₹ 30.30');
    // 140 plus the unrounded 30.299999999999997 is shown as 170.30.
    expect(screen.getByLabelText('Cart total')).toHaveTextContent('₹ 170.30');
  });

  it('removes a line with its snackbar, which stays long enough to read; the last one leaves the empty picture at once', async () => {
    // Switched on before mount, so that the snackbar's timer is a fake one and can be moved by
    // hand.
    jest.useFakeTimers();
    const { cart, store } = await mount([rose, marigold]);
    fireEvent.press(screen.getByLabelText('Remove Marigold (1 kg-Yellow)'));
    expect(screen.getByText('Marigold removed from cart')).toBeTruthy();
    expect(screen.getByLabelText('Cart total')).toHaveTextContent('₹ 140.00');

    fireEvent.press(screen.getByLabelText('Remove Rose Garland (250 g-Red)'));
    // The cart list and the stored list are checked apart: a line that left only the memory would
    // return when the cart is next loaded.
    expect(cart.cartList).toEqual([]);
    expect(store.getStringList(StorageKeys.cart)).toEqual([]);
    expect(emptyPicture()).toBeTruthy();
    expect(screen.queryByText('Total Price:')).toBeNull();
    expect(screen.getByText('Rose Garland removed from cart')).toBeTruthy();
    // The second message takes the place of the first; the two don't queue.
    expect(screen.queryByText('Marigold removed from cart')).toBeNull();
    // Together the two steps bracket the display time: still there after 3.9 seconds, gone after
    // 4.2.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Rose Garland removed from cart')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Rose Garland removed from cart')).toBeNull();
  });

  it('"View Dates" opens the date sheet of that line, and its changes redraw the card', async () => {
    await mount([rose, marigold]);
    fireEvent.press(screen.getByLabelText('View Dates of Marigold (1 kg-Yellow)'));
    // the card and the sheet's band
    expect(screen.getAllByText('Marigold (1 kg-Yellow)')).toHaveLength(2);
    // One more unit at 10.1 lifts the line from 30.30 to 40.40 and the cart from 170.30 to 180.40,
    // while the sheet is still open.
    fireEvent.press(screen.getByLabelText('Increase quantity for Sunday 12 May 2024'));
    expect(screen.getByLabelText('Cart total')).toHaveTextContent('₹ 180.40');
    expect(screen.getByText('Qty : 4 (1 day)')).toBeTruthy();
    expect(screen.getByLabelText('Line total of Marigold (1 kg-Yellow)')).toHaveTextContent('Total: ₹ 40.40');
    fireEvent.press(within(screen.getByRole('button', { name: 'Done' })).getByText('Done'));
    // The button belongs to the sheet, so its absence shows that the sheet has closed.
    expect(screen.queryByText('Done')).toBeNull();
  });

  it.each([
    [false, 'Login page'],
    [true, 'Checkout page'],
  ])('"Check Out" when signed in is %p opens %p on top, and the cart stays', async (signedIn, page) => {
    const { cart } = await mount([rose], { signedIn });
    fireEvent.press(screen.getByText('Check Out'));
    expect(screen.getByText(page)).toBeTruthy();
    // Home stays beneath the new page, so going back returns to the cart.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', page === 'Login page' ? 'Login' : 'Checkout']);
    expect(cart.cartList).toEqual([rose]);
  });

  it('has a "Cart" title bar with a way back only when opened on top of another screen', async () => {
    await mount([rose], { pushed: true });
    expect(screen.getByText('Cart')).toBeTruthy();
    // Back pops the pushed Cart route, which uncovers Home.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Home')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('opened on top after "Buy Now" (showTitleBar false) has no title bar', async () => {
    await mount([rose], { pushed: true, params: { showTitleBar: false } });
    expect(screen.getByText('Rose Garland (250 g-Red)')).toBeTruthy();
    // "Cart" is the title bar's text alone; the line's title above proves that the page itself was
    // drawn.
    expect(screen.queryByText('Cart')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('has no title bar as the tab page', async () => {
    await mount([rose]);
    expect(screen.queryByText('Cart')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});
