import React, { type ComponentType } from 'react';

import { HomePage } from '../../features/home';
import { lazyScreen } from '../lazyScreens';

// Home is drawn at once; the other tabs come with the screens' chunk
const CartScreen = lazyScreen('CartScreen');
const ProductOrderListScreen = lazyScreen('ProductOrderListScreen');
const ProfilePage = lazyScreen('ProfilePage');

function CartTab() {
  return <CartScreen showTitleBar={false} />;
}

/** The page of each dashboard tab, by tab index: Home, Cart, Orders, Profile. */
export const TAB_PAGES: readonly ComponentType[] = [HomePage, CartTab, ProductOrderListScreen, ProfilePage];
