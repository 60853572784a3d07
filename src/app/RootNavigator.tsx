/*
 * Registers the app's screens in one native stack, tying each route name to the component drawn
 * for it. The dashboard and splash are imported directly, while the others are wrapped by
 * lazyScreen when this module loads. Route names and lazy screen names are separate: navigating to
 * Wallet draws WalletPage, and Cart draws CartRouteScreen. A new screen therefore needs its route
 * in RootStackParamList, a component here and an entry in the navigator.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList } from '../core/navigation';
import { DashboardScreen } from './shell/DashboardScreen';
import { SplashScreen } from './shell/SplashScreen';

import { lazyScreen } from './lazyScreens';

/**
 * The type parameter lets the compiler reject a route name that RootStackParamList lacks.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// every screen but the dashboard (and the splash, drawn at once) comes with the first use of one of them
const LoginScreen = lazyScreen('LoginScreen');
/**
 * These wrappers are made once at module level, since a component created during render would be a
 * new type each time and its screen would remount and lose its state.
 */
const OTPScreen = lazyScreen('OTPScreen');
const OrderSuccessScreen = lazyScreen('OrderSuccessScreen');
const PaymentSuccessful = lazyScreen('PaymentSuccessful');
const PaymentFailed = lazyScreen('PaymentFailed');
const PaymentPending = lazyScreen('PaymentPending');
const OrderDetailScreen = lazyScreen('OrderDetailScreen');
const MyAddressScreen = lazyScreen('MyAddressScreen');
const AddNewAddressScreen = lazyScreen('AddNewAddressScreen');
const WalletPage = lazyScreen('WalletPage');
const ProductDetailScreen = lazyScreen('ProductDetailScreen');
const SearchPage = lazyScreen('SearchPage');
const EditProfileWidget = lazyScreen('EditProfileWidget');
const CartRouteScreen = lazyScreen('CartRouteScreen');
const CheckoutScreen = lazyScreen('CheckoutScreen');
const PauseDeliveriesScreen = lazyScreen('PauseDeliveriesScreen');

/** Every screen of the app; the root always opens on the dashboard. */
export function RootNavigator() {
  // The initial route is named explicitly, so it doesn't depend on the order of the entries. The
  // native header is off for each route, and OTP is a transparent modal, so the screen beneath it
  // stays visible.
  return (
    <Stack.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false, animation: 'fade' }}>
      <Stack.Screen name="Dashboard" component={DashboardScreen} />
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="OTP" component={OTPScreen} options={{ presentation: 'transparentModal', animation: 'fade' }} />
      <Stack.Screen name="OrderSuccess" component={OrderSuccessScreen} />
      <Stack.Screen name="PaymentSuccessful" component={PaymentSuccessful} />
      <Stack.Screen name="PaymentFailed" component={PaymentFailed} />
      <Stack.Screen name="PaymentPending" component={PaymentPending} />
      <Stack.Screen name="OrderDetail" component={OrderDetailScreen} />
      <Stack.Screen name="MyAddress" component={MyAddressScreen} />
      <Stack.Screen name="AddNewAddress" component={AddNewAddressScreen} />
      <Stack.Screen name="Wallet" component={WalletPage} />
      <Stack.Screen name="ProductDetail" component={ProductDetailScreen} />
      <Stack.Screen name="Search" component={SearchPage} />
      <Stack.Screen name="EditProfile" component={EditProfileWidget} />
      <Stack.Screen name="Cart" component={CartRouteScreen} />
      <Stack.Screen name="Checkout" component={CheckoutScreen} />
      <Stack.Screen name="PauseDeliveries" component={PauseDeliveriesScreen} />
    </Stack.Navigator>
  );
}
