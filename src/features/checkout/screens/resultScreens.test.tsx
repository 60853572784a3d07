import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Button, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { navigationRef, pushScreen, type RootStackParamList } from '../../../core/navigation';
import { ApiResponse } from '../../../core/api';
import { HolderProvider, makeScope } from '../../../core/state';
import { HomeProvider } from '../../home';
import { OrderSuccessScreen } from './OrderSuccessScreen';
import { PaymentFailed } from './PaymentFailed';
import { PaymentSuccessful } from './PaymentSuccessful';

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

function mount() {
  const home = new HomeProvider({ getHomeData: async () => ApiResponse.withError('offline') });
  render(
    <HolderProvider scope={makeScope([[HomeProvider, () => home]])}>
      <PaperProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Dashboard">
            <Stack.Screen name="Dashboard" component={Dashboard} />
            <Stack.Screen name="Checkout" component={Checkout} />
            <Stack.Screen name="OrderSuccess" component={OrderSuccessScreen} />
            <Stack.Screen name="PaymentSuccessful" component={PaymentSuccessful} />
            <Stack.Screen name="PaymentFailed" component={PaymentFailed} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </HolderProvider>,
  );
  // the customer leaves the first tab, then checks out
  fireEvent.press(screen.getByText('Cart tab'));
  const firstDashboard = navigationRef.getCurrentRoute()?.key;
  act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Checkout' } }));
  return { home, firstDashboard };
}

function stack(): { names: string[]; keys: string[] } {
  const state = navigationRef.getRootState() as NavigationState;
  return { names: state.routes.map((r) => r.name), keys: state.routes.map((r) => r.key) };
}

/** The visible dashboard's tab text. */
function visibleDashboardTab(): string {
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
    act(() => pushScreen('OrderSuccess', message === undefined ? { orderCode: 'A1' } : { orderCode: 'A1', message }));
    if (shown) expect(screen.getByRole('alert')).toHaveTextContent(message ?? '');
    else expect(screen.queryByTestId('order-message')).toBeNull();
  });

  it('goes back to a fresh dashboard alone, not to the checkout', () => {
    const { firstDashboard, home } = mount();
    const notified = jest.fn();
    home.addListener(notified);
    act(() => pushScreen('OrderSuccess', { orderCode: 'A1' }));
    act(() => navigationRef.goBack());
    const { names, keys } = stack();
    expect(names).toEqual(['Dashboard']);
    expect(keys[0]).not.toBe(firstDashboard);
    expect(visibleDashboardTab()).toBe('tab 0');
    expect(notified).not.toHaveBeenCalled();
  });

  it('"Go To Home" nudges the home feed and leaves only a fresh dashboard', () => {
    const { firstDashboard, home } = mount();
    const notified = jest.fn();
    home.addListener(notified);
    act(() => pushScreen('OrderSuccess', { orderCode: 'A1' }));
    fireEvent.press(screen.getByText('Go To Home'));
    expect(notified).toHaveBeenCalledTimes(1);
    const { names, keys } = stack();
    expect(names).toEqual(['Dashboard']);
    expect(keys[0]).not.toBe(firstDashboard);
    expect(navigationRef.canGoBack()).toBe(false);
  });
});

describe.each([
  ['PaymentSuccessful', 'Your order has been confirmed', 'Go To Cart'],
  ['PaymentFailed', 'Payment Failed', 'Go Back To Cart'],
] as const)('%s', (route, message, button) => {
  it(`"${button}" opens a new dashboard on its first tab in place of the result`, () => {
    const { firstDashboard } = mount();
    act(() => pushScreen(route));
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    const { names, keys } = stack();
    expect(names).toEqual(['Dashboard', 'Checkout', 'Dashboard']);
    expect(keys[2]).not.toBe(firstDashboard);
    expect(visibleDashboardTab()).toBe('tab 0');
    // the screen the payment started from is still below
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Checkout');
  });

  it('closes on back', () => {
    mount();
    act(() => pushScreen(route));
    act(() => navigationRef.goBack());
    expect(stack().names).toEqual(['Dashboard', 'Checkout']);
  });
});
