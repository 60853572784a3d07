/*
 * Maps each route name of the app to the screen component that draws it, all in one native stack.
 * Navigation elsewhere refers to these names, so a screen can be reached only if it has an entry
 * here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { LoginScreen, OTPScreen } from '../features/auth';
import { ProductDetailScreen } from '../features/catalogue';
import { SearchPage } from '../features/search';
import { OrderSuccessScreen, PaymentFailed, PaymentSuccessful , CheckoutScreen } from '../features/checkout';
import { OrderDetailScreen } from '../features/orders';
import { AddNewAddressScreen, MyAddressScreen } from '../features/address';
import { WalletPage } from '../features/wallet';
import { EditProfileWidget } from '../features/profile';
import { CartRouteScreen } from '../features/cart';
import type { RootStackParamList } from '../core/navigation';
import { DashboardScreen } from './shell/DashboardScreen';
import { SplashScreen } from './shell/SplashScreen';

/**
 * Made once at module level. Creating it inside the component would give new component types on
 * each redraw, and React would then unmount the whole navigator and lose the open screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every screen of the app; the root always opens on the dashboard. */
export function RootNavigator() {
  // The stack's own header is off for all routes, so a screen that needs a top bar draws its own.
  // OTP overrides the presentation: as a transparent modal it leaves the screen beneath it visible
  // instead of covering it with an opaque page.
  return (
    <Stack.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false, animation: 'fade' }}>
      <Stack.Screen name="Dashboard" component={DashboardScreen} />
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="OTP" component={OTPScreen} options={{ presentation: 'transparentModal', animation: 'fade' }} />
      <Stack.Screen name="OrderSuccess" component={OrderSuccessScreen} />
      <Stack.Screen name="PaymentSuccessful" component={PaymentSuccessful} />
      <Stack.Screen name="PaymentFailed" component={PaymentFailed} />
      <Stack.Screen name="OrderDetail" component={OrderDetailScreen} />
      <Stack.Screen name="MyAddress" component={MyAddressScreen} />
      <Stack.Screen name="AddNewAddress" component={AddNewAddressScreen} />
      <Stack.Screen name="Wallet" component={WalletPage} />
      <Stack.Screen name="ProductDetail" component={ProductDetailScreen} />
      <Stack.Screen name="Search" component={SearchPage} />
      <Stack.Screen name="EditProfile" component={EditProfileWidget} />
      <Stack.Screen name="Cart" component={CartRouteScreen} />
      <Stack.Screen name="Checkout" component={CheckoutScreen} />
    </Stack.Navigator>
  );
}
