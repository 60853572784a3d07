import React, { type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ProductOrderListScreen } from '../../features/orders';
import { HomePage } from '../../features/home';
import { CartScreen } from '../../features/cart';

/** Stands in for a tab's page until that page is built. */
function titlePage(title: string): ComponentType {
  function TitlePage() {
    return (
      <View style={styles.page}>
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  }
  TitlePage.displayName = `${title}Page`;
  return TitlePage;
}

function CartTab() {
  return <CartScreen showTitleBar={false} />;
}

/** The page of each dashboard tab, by tab index: Home, Cart, Orders, Profile. */
export const TAB_PAGES: readonly ComponentType[] = [HomePage, CartTab, ProductOrderListScreen, titlePage('Profile')];

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  title: { fontSize: 18, color: '#424242' },
});
