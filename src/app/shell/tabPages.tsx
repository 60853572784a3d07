import React, { type ComponentType } from 'react';

import { ProductOrderListScreen } from '../../features/orders';
import { HomePage } from '../../features/home';
import { ProfilePage } from '../../features/profile';
import { CartScreen } from '../../features/cart';

function CartTab() {
  return <CartScreen showTitleBar={false} />;
}

/** The page of each dashboard tab, by tab index: Home, Cart, Orders, Profile. */
export const TAB_PAGES: readonly ComponentType[] = [HomePage, CartTab, ProductOrderListScreen, ProfilePage];
