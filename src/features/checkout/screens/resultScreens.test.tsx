import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Button, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { navigationRef, pushScreen, type RootStackParamList } from '../../../core/navigation';
import { unanswered } from '../../../testing/replies';
import { HolderProvider, makeScope } from '../../../core/state';
import { MemoryKeyValueStore } from '../../../core/storage/KeyValueStore';
import { checkoutParts, paymentFlowParts, TableOfOrders } from '../../../testing/checkoutParts';
import { makeFakeBackend } from '../../../testing/fakeBackend';
import { LocalizationProvider } from '../../../localization';
import { overlayState, ProgressDialog } from '../../../ui';
import { OverlayHost } from '../../../ui/widgets';
import { setLogSink } from '../../../core/log';
import { HomeProvider } from '../../home';
import { CheckOutProvider } from '../order';
import { OrderSuccessScreen } from './OrderSuccessScreen';
import { PaymentFailed } from './PaymentFailed';
import { PaymentSuccessful } from './PaymentSuccessful';
import { PaymentPending } from './PaymentPending';
import { PaymentFlowProvider, type PayingOrder } from '../payment/PaymentFlowProvider';
import { actOnPayment } from './actOnPayment';

// icon fonts count as loaded, so no icon redraws after the test has moved on
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

type Params = RootStackParamList & { Checkout: undefined };
const Stack = createNativeStackNavigator<Params>();

// A dashboard stand-in that starts on its first tab, like the real one.
function Dashboard({ route }: NativeStackScreenProps<Params, 'Dashboard'>) {
  // The tab lives in component state, so a newly mounted dashboard reads "tab 0", while the one
  // mount has pressed still reads "tab 1". That difference tells a fresh dashboard from the old
  // one.
  const [tab, setTab] = useState(0);
  return (
    <View>
      <Text testID={`tab-of-${route.key}`}>{`tab ${tab}`}</Text>
      <Button title="Cart tab" onPress={() => setTab(1)} />
    </View>
  );
}

function Checkout() {
  return <Text>Checkout</Text>;
}

function CartPage() {
  return <Text>Cart page</Text>;
}

function OrderDetail({ route }: NativeStackScreenProps<Params, 'OrderDetail'>) {
  // The id is printed so that a test can see which order was opened, not just that the screen was.
  return <Text>{`Order detail ${route.params.orderId}`}</Text>;
}

/**
 * The code is the key in the table of orders, the id is what OrderDetail receives, and the amount
 * is in rupees: 310.5 is shown as "₹ 310.50".
 */
const ORDER = { id: 500107, code: 'KV1007', amount: 310.5, transactionId: 'MTKV1007' };

// every flow holder a test made: their checks stop with the test
const flows: PaymentFlowProvider[] = [];
afterEach(() => {
  // Calling splice(0) hands over the holders and empties the shared list in one step, so a holder
  // is not disposed again after the next test.
  for (const flow of flows.splice(0)) flow.dispose();
});

/**
 * Gives a test the flow holder together with the parts it steers: the table to change what is
 * stored, and the gateway to answer or refuse a payment.
 */
function paymentParts() {
  const orders = new TableOfOrders(new Map([[ORDER.code, ORDER]]));
  const parts = paymentFlowParts(new MemoryKeyValueStore(), { orders });
  const flow = new PaymentFlowProvider(parts);
  flows.push(flow);
  return { parts, gateway: parts.gateway(), orders, flow };
}

/**
 * A test passes just the holder it steers, and idle ones fill the other places. With the idle flow
 * no payment has been started, so the result screens are drawn without an order.
 */
function mount(flow?: PaymentFlowProvider, checkout?: CheckOutProvider) {
  const home = new HomeProvider({ getHomeData: async () => unanswered() });
  // holders that never reach the network: these screens only read what they hold
  const idle = new CheckOutProvider(checkoutParts(null as never, new MemoryKeyValueStore()));
  const idleFlow = new PaymentFlowProvider(paymentFlowParts(new MemoryKeyValueStore()));
  render(
    <HolderProvider
      scope={makeScope([
        [HomeProvider, () => home],
        [CheckOutProvider, () => checkout ?? idle],
        [PaymentFlowProvider, () => flow ?? idleFlow],
        [LocalizationProvider, () => new LocalizationProvider(new MemoryKeyValueStore())],
      ])}
    >
      <PaperProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Dashboard">
            <Stack.Screen name="Dashboard" component={Dashboard} />
            <Stack.Screen name="Checkout" component={Checkout} />
            <Stack.Screen name="OrderSuccess" component={OrderSuccessScreen} />
            <Stack.Screen name="PaymentSuccessful" component={PaymentSuccessful} />
            <Stack.Screen name="PaymentFailed" component={PaymentFailed} />
            <Stack.Screen name="PaymentPending" component={PaymentPending} />
            <Stack.Screen name="Cart" component={CartPage} />
            <Stack.Screen name="OrderDetail" component={OrderDetail} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </PaperProvider>
    </HolderProvider>,
  );
  // the customer leaves the first tab, then checks out
  fireEvent.press(screen.getByText('Cart tab'));
  // Read while the dashboard is still the current route. A reset or replace gives a new dashboard
  // a new key, so comparing with this one shows whether the old screen survived.
  const firstDashboard = navigationRef.getCurrentRoute()?.key;
  // From here the stack is Dashboard, Checkout, which is the base of the stacks the tests expect.
  act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Checkout' } }));
  return { home, firstDashboard };
}

let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // The call gives back the sink it replaces, which is kept so that it can be restored after the
  // test.
  restoreLog = setLogSink(null);
});
afterEach(() => setLogSink(restoreLog));

/**
 * Routes run from bottom to top, so the last name is the visible screen, and a name and a key at
 * the same index belong to the same route.
 */
function stack(): { names: string[]; keys: string[] } {
  const state = navigationRef.getRootState() as NavigationState;
  return { names: state.routes.map((r) => r.name), keys: state.routes.map((r) => r.key) };
}

/** The visible dashboard's tab text. */
function visibleDashboardTab(): string {
  // Several dashboards can be in the stack at once, each with its own tab text, so the text is
  // looked up by the key of the current route.
  const current = navigationRef.getCurrentRoute();
  expect(current?.name).toBe('Dashboard');
  return String(screen.getByTestId(`tab-of-${current?.key}`).props.children);
}

describe('OrderSuccessScreen', () => {
  it.each([
    ['', 'Order ID: #'],
    ['ORD-1042', 'Order ID: #ORD-1042'],
  ])('shows the order code %p', (orderCode, text) => {
    mount();
    act(() => pushScreen('OrderSuccess', { orderCode }));
    expect(screen.getByText('Order Placed Successfully')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['the order\'s message is shown on the screen, where it is seen', 'Order placed. Deliveries start on 25 Dec.', true],
    ['no message shows nothing more', undefined, false],
  ])('%s', (_, message, shown) => {
    mount();
    // Without a message the key is left out of the params altogether, as a caller with nothing to
    // say would do.
    act(() => pushScreen('OrderSuccess', message === undefined ? { orderCode: 'A1' } : { orderCode: 'A1', message }));
    if (shown) expect(screen.getByRole('alert')).toHaveTextContent(message ?? '');
    else expect(screen.queryByTestId('order-message')).toBeNull();
  });

  it('goes back to a fresh dashboard alone, not to the checkout', () => {
    const { firstDashboard, home } = mount();
    const notified = jest.fn();
    home.addListener(notified);
    act(() => pushScreen('OrderSuccess', { orderCode: 'A1' }));
    // The screen intercepts this action and resets instead. A plain back would have uncovered
    // Checkout and left the first dashboard's key in place.
    act(() => navigationRef.goBack());
    const { names, keys } = stack();
    expect(names).toEqual(['Dashboard']);
    expect(keys[0]).not.toBe(firstDashboard);
    expect(visibleDashboardTab()).toBe('tab 0');
    // Only the button goes through goHome, so leaving by back must not reach the home listeners.
    expect(notified).not.toHaveBeenCalled();
  });

  it('"Continue shopping" nudges the home feed and leaves only a fresh dashboard', () => {
    const { firstDashboard, home } = mount();
    const notified = jest.fn();
    home.addListener(notified);
    act(() => pushScreen('OrderSuccess', { orderCode: 'A1' }));
    fireEvent.press(screen.getByText('Continue shopping'));
    expect(notified).toHaveBeenCalledTimes(1);
    const { names, keys } = stack();
    expect(names).toEqual(['Dashboard']);
    expect(keys[0]).not.toBe(firstDashboard);
    expect(navigationRef.canGoBack()).toBe(false);
  });
});

/** The result screens' buttons, in order, as a customer reads them. */
function buttonNames(): string[] {
  // A button without text comes out as an empty string instead of being skipped, so an unexpected
  // one would still break the comparison.
  return screen.getAllByRole('button').map((b) => String(within(b).queryAllByText(/./).map((t) => t.props.children).join('')));
}

describe('the result screens\' buttons', () => {
  const PAYING: PayingOrder = { ...ORDER, id: ORDER.id };

  /** A flow holder whose paying order is ORDER and whose payment ended as `end`. */
  async function flowEndedAs(end: 'paid' | 'failed' | 'confirming') {
    const app = paymentParts();
    // Not awaited yet, because the payment settles only after the gateway has answered. The order
    // is: start it, wait until the gateway has seen the start, answer, then await the end.
    const paying = app.flow.pay(PAYING);
    await waitFor(() => expect(app.gateway.starts).toHaveLength(1));
    app.gateway.answer({ status: end === 'paid' ? 'SUCCESS' : end === 'failed' ? 'PAYMENT_ERROR' : 'PAYMENT_PENDING' });
    await paying;
    return app;
  }

  test.each<[string, () => Promise<PaymentFlowProvider | undefined>, () => void, string[]]>([
    ['Pay Later placed', async () => undefined, () => pushScreen('OrderSuccess', { orderCode: 'KV1007' }), ['View order', 'Continue shopping']],
    ['paid', async () => (await flowEndedAs('paid')).flow, () => pushScreen('PaymentSuccessful'), ['View order', 'Continue shopping']],
    ['failed', async () => (await flowEndedAs('failed')).flow, () => pushScreen('PaymentFailed'), ['Try Again', 'Back to cart']],
    ['being confirmed', async () => (await flowEndedAs('confirming')).flow, () => pushScreen('PaymentPending'), ['View order', 'Continue shopping']],
  ])('%s: %p', async (_name, holder, open, names) => {
    // The payment has ended before the tree is drawn, so the paying order is there from the first
    // render. "View order" on the payment screens and "Try Again" are drawn only when there is
    // one. Pay Later passes no flow, as its screen works from route params.
    mount(await holder());
    act(open);
    expect(buttonNames()).toEqual(names);
  });

  test('"Continue shopping" after paying opens a dashboard in place of the result; the screen the payment started from is still below', () => {
    mount();
    act(() => pushScreen('PaymentSuccessful'));
    fireEvent.press(screen.getByText('Continue shopping'));
    // Here replaceScreen trades only the top route, so the two below keep their places. This
    // differs from OrderSuccess, whose button resets the whole stack.
    expect(stack().names).toEqual(['Dashboard', 'Checkout', 'Dashboard']);
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Checkout');
  });

  test('"Back to cart" after a failure opens the cart over a fresh dashboard: back leads home, not to the emptied checkout', () => {
    const { firstDashboard } = mount();
    act(() => pushScreen('PaymentFailed'));
    fireEvent.press(screen.getByText('Back to cart'));
    const { names, keys } = stack();
    // The reset clears all three earlier routes before Cart is pushed, hence two names and a new
    // dashboard key.
    expect(names).toEqual(['Dashboard', 'Cart']);
    expect(keys[0]).not.toBe(firstDashboard);
  });

  test('"Continue shopping" shows the dashboard\'s first tab', () => {
    const { firstDashboard } = mount();
    act(() => pushScreen('PaymentSuccessful'));
    fireEvent.press(screen.getByText('Continue shopping'));
    // Index 2 is the dashboard that took the result's place; the first one still sits at index 0
    // with its own key.
    expect(stack().keys[2]).not.toBe(firstDashboard);
    expect(visibleDashboardTab()).toBe('tab 0');
  });

  test.each([['PaymentSuccessful'], ['PaymentFailed']] as const)('%s closes on back', (route) => {
    mount();
    act(() => pushScreen(route));
    // Unlike OrderSuccess, these screens do not hold up their removal, so back simply uncovers the
    // checkout.
    act(() => navigationRef.goBack());
    expect(stack().names).toEqual(['Dashboard', 'Checkout']);
  });

  test('"View order" after Pay Later opens the order over a fresh dashboard', async () => {
    // The backend answers 404 to whatever it is asked, so the id 500107 has to come from the table
    // of orders given to the holder.
    const { client } = await makeFakeBackend(() => ({ status: 404, body: '{}' }), 'tok');
    const checkout = new CheckOutProvider(checkoutParts(client, new MemoryKeyValueStore(), { orders: new TableOfOrders(new Map([[ORDER.code, ORDER]])) }));
    mount(undefined, checkout);
    act(() => pushScreen('OrderSuccess', { orderCode: ORDER.code }));
    // The async act lets the id lookup settle and the navigation after it run before the stack is
    // read.
    await act(async () => fireEvent.press(screen.getByText('View order')));
    expect(stack().names).toEqual(['Dashboard', 'OrderDetail']);
    expect(screen.getByText('Order detail 500107')).toBeTruthy();
  });
});

describe('after a payment of a stored order', () => {
  // The dialog and the overlay state are imported objects shared by the tests in this file, so
  // unmounting the tree does not reset them.
  afterEach(() => {
    act(() => {
      ProgressDialog.closeLoadingDialog();
      overlayState.reset();
    });
  });

  // Leaves the test on PaymentFailed with one gateway start already used. A retry is therefore the
  // second start, and its request has index 1.
  async function failedPayment() {
    const app = paymentParts();
    mount(app.flow);
    await act(async () => {
      const paying = app.flow.pay(ORDER);
      await waitFor(() => expect(app.gateway.starts).toHaveLength(1));
      app.gateway.answer({ status: 'PAYMENT_CANCELLED' });
      // The first result is pushed and keeps Checkout below it. The retry on PaymentFailed passes
      // "replace" instead, which is why later stacks stay three deep.
      actOnPayment(await paying, { open: 'push' });
    });
    expect(stack().names).toEqual(['Dashboard', 'Checkout', 'PaymentFailed']);
    return app;
  }

  it('"Payment Failed" names the order, its amount and that it is kept unpaid', async () => {
    await failedPayment();
    expect(screen.getByText('Payment Failed')).toBeTruthy();
    expect(screen.getByText('Order ID: #KV1007')).toBeTruthy();
    expect(screen.getByText('Amount: ₹ 310.50')).toBeTruthy();
    expect(screen.getByText(/saved as unpaid/)).toBeTruthy();
  });

  it('"Try Again" pays the current total of the order afresh; the new result takes the place of the failure', async () => {
    const { gateway, orders } = await failedPayment();
    // a day was cancelled meanwhile: the order's total is lower now
    orders.orders.set(ORDER.code, { ...ORDER, amount: 250 });
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await waitFor(() => expect(gateway.starts).toHaveLength(2));
    // The retry reads the order again by its id. That lookup is how the lowered total of 250
    // reaches the gateway in place of the 310.5 first paid for.
    expect(orders.asked).toEqual([`order ${ORDER.id}`]);
    // The gateway takes the amount in hundredths of a rupee, so 250 becomes 25000, and the
    // transaction id is still the order's own.
    expect(gateway.request(1)).toMatchObject({ merchantTransactionId: 'MTKV1007', amount: 25000 });
    await act(async () => gateway.answer({ status: 'SUCCESS' }));
    expect(stack().names).toEqual(['Dashboard', 'Checkout', 'PaymentSuccessful']);
    expect(screen.getByText('Your order has been confirmed')).toBeTruthy();
    expect(screen.getByText('Order ID: #KV1007')).toBeTruthy();
  });

  it('"Try Again" on an order the gateway will not take shows its reason and stays', async () => {
    const { gateway } = await failedPayment();
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await waitFor(() => expect(gateway.starts).toHaveLength(2));
    // This outcome carries a text to show, so actOnPayment puts up a snackbar and does not
    // navigate. OverlayHost in the mounted tree is what draws it.
    await act(async () => gateway.refuse('Order #KV1007 is already paid. No new payment is needed.'));
    await waitFor(() => expect(screen.getByText('Order #KV1007 is already paid. No new payment is needed.')).toBeTruthy());
    expect(stack().names).toEqual(['Dashboard', 'Checkout', 'PaymentFailed']);
  });

  it.each([
    ['paid', { status: 'SUCCESS' }, 'PaymentSuccessful', 'Your order has been confirmed'],
    ['declined', { status: 'PAYMENT_ERROR', error: 'no' }, 'PaymentFailed', 'Payment Failed'],
  ])('"Confirming your payment…" follows the checks to the result, %s, and takes its place', async (_name, answer, route, text) => {
    // The status check waits on a timer, so the clock is faked and moved by hand instead of really
    // waiting three seconds.
    jest.useFakeTimers();
    try {
      const app = paymentParts();
      // Queued ahead of time, so that the first status check finds its answer when it runs.
      app.gateway.statuses.push(answer);
      mount(app.flow);
      await act(async () => {
        const paying = app.flow.pay(ORDER);
        // Advancing by zero lets the pending promises run until the payment has reached the
        // gateway, without bringing the first check any closer.
        await jest.advanceTimersByTimeAsync(0);
        app.gateway.answer({ status: 'PAYMENT_PENDING' });
        actOnPayment(await paying, { open: 'push' });
      });
      expect(screen.getByText('Confirming your payment…')).toBeTruthy();
      expect(screen.getByText('We will keep checking. You will find the result in your orders.')).toBeTruthy();
      expect(screen.getByText('Amount: ₹ 310.50')).toBeTruthy();
      // the first check, 3 s after the page
      await act(async () => jest.advanceTimersByTimeAsync(3000));
      // PaymentPending watches the flow's confirmation and replaces itself once it turns to paid
      // or failed, so the stack does not grow.
      expect(stack().names).toEqual(['Dashboard', 'Checkout', route]);
      expect(screen.getByText(text)).toBeTruthy();
      // the screen showed it: no message on top
      expect(app.flow.takeNotices()).toEqual([]);
    } finally {
      // Placed in finally so that a failed expectation cannot leave the fake clock running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('"View order" on the success screen opens the detail of the order in its place', async () => {
    const { gateway } = await failedPayment();
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await waitFor(() => expect(gateway.starts).toHaveLength(2));
    await act(async () => gateway.answer({ status: 'SUCCESS' }));
    await act(async () => fireEvent.press(screen.getByText('View order')));
    // The success screen is replaced by the detail, so going back from the order leads to Checkout
    // and not to the result.
    expect(stack().names).toEqual(['Dashboard', 'Checkout', 'OrderDetail']);
    expect(screen.getByText('Order detail 500107')).toBeTruthy();
  });
});
