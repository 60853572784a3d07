/*
 * Shows the cart from CartProvider in one of two states: an empty picture with a way to start
 * shopping, or a scrolling list of cards above a fixed total and checkout button. Removals on the
 * cards and edits in the date sheet both go through the same provider, and the page redraws from
 * its list, so cards, total and empty state stay in step. The only state kept here is which line's
 * sheet is open. CartRouteScreen wraps the same page for the stack and turns the route's params
 * into the title bar flag.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { rupees } from '../../../core/json';
import { pushScreen, resetTo, type RootStackParamList } from '../../../core/navigation';
import { useProvider, useReadProvider } from '../../../core/state';
import { Colors, fontSize, radius, showPlainSnackBar, space, useBottomBar } from '../../../ui';
import { TitleBar } from '../../../ui/widgets';
import { useTranslated } from '../../../localization';
import { AuthProvider } from '../../auth';
import { CartProvider } from '../CartProvider';
import { cartTotal } from '../models/CartItem';
import { CartDateBottomSheet } from '../widgets/CartDateBottomSheet';
import { CartLineCard } from './CartLineCard';

export interface CartScreenProps {
  /** Its own "Cart" title bar with a way back; the dashboard tab has none. */
  showTitleBar: boolean;
}

/** The cart lines with their dates, the cart total and the way to checkout. */
export function CartScreen({ showTitleBar }: CartScreenProps) {
  const translated = useTranslated();
  const provider = useProvider(CartProvider);
  // messages sit above the total and "Check Out"
  const checkOutBar = useBottomBar();
  // Asked only when "Check Out" is pressed, so the answer is the session's state at that moment,
  // not at the time of drawing.
  const auth = useReadProvider(AuthProvider);
  // The index of the line whose dates are open, or null for no sheet. It only has to be right at
  // opening: the sheet notes the line's ids when it mounts and follows those. Going back to null
  // unmounts the sheet, so the next opening picks its line afresh.
  const [sheetLine, setSheetLine] = useState<number | null>(null);
  // Kept the same between redraws because CartDatesPanel has it among its effect's dependencies; a
  // new function on each redraw would run that effect again.
  const closeSheet = useCallback(() => setSheetLine(null), []);
  const lines = provider.cartList;

  // Picks the line out of the list before removing it, as the index may point to another line
  // afterwards and the message still needs the name. The cart is told the product and variant ids,
  // not the index.
  const remove = (index: number) => {
    const line = lines[index];
    provider.removeFromCart(line.productId, line.varientId);
    showPlainSnackBar(translated('removed_from_cart', { name: line.productName }));
  };

  // Pushed on top rather than replacing the stack, so the cart page stays underneath and its lines
  // are untouched.
  const checkOut = () => pushScreen(auth.isLoggedIn() ? 'Checkout' : 'Login');

  return (
    <View style={styles.screen}>
      {showTitleBar && (
        <TitleBar title={translated('cart')} />
      )}
      {lines.length === 0 ? (
        <View style={styles.empty}>
          <Image source={require('../../../../assets/images/empty.png')} style={styles.emptyImage} accessible accessibilityRole="image" accessibilityLabel={translated('cart_empty')} />
          <Text style={styles.emptyText} accessibilityRole="header">
            {translated('cart_empty')}
          </Text>
          {/* a fresh dashboard opens on its Home tab, wherever the cart was opened from */}
          <Button mode="contained" buttonColor={Colors.brandRed} textColor="white" style={styles.startShopping} onPress={() => resetTo('Dashboard')}>
            {translated('start_shopping')}
          </Button>
        </View>
      ) : (
        <>
          <FlatList
            style={styles.list}
            data={lines}
            keyExtractor={(line) => `${line.productId}-${line.varientId}`}
            renderItem={({ item, index }) => <CartLineCard line={item} onViewDates={() => setSheetLine(index)} onRemove={() => remove(index)} />}
          />
          <View {...checkOutBar}>
            <Card style={styles.totalCard}>
              <View style={styles.totalRow}>
                <Text style={styles.totalLabel}>{translated('total_price')}</Text>
                <Text style={styles.total} accessibilityLabel={translated('cart_total')}>{rupees(cartTotal(lines))}</Text>
              </View>
            </Card>
            <Button mode="contained" buttonColor={Colors.brandRed} textColor="white" style={styles.checkOut} contentStyle={styles.checkOutContent} labelStyle={styles.checkOutLabel} onPress={checkOut}>
              {translated('check_out')}
            </Button>
          </View>
        </>
      )}
      {sheetLine !== null && <CartDateBottomSheet provider={provider} lineIndex={sheetLine} onDismiss={closeSheet} />}
    </View>
  );
}

/** The cart opened on top of another screen: with its title bar unless the opener asked for none ("Buy Now"). */
export function CartRouteScreen({ route }: NativeStackScreenProps<RootStackParamList, 'Cart'>) {
  // Only an explicit false hides the bar. With no params, or params without the flag, the
  // comparison is undefined !== false, which is true, so a plain push of Cart gets its way back.
  return <CartScreen showTitleBar={route.params?.showTitleBar !== false} />;
}

/**
 * The screen and the list both fill the height they are given, so the list scrolls in what the
 * total and the button leave over, and those two stay in view below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 200, height: 200 },
  emptyText: { fontSize: fontSize.xl, fontWeight: 'bold', marginTop: space.md },
  startShopping: { marginTop: space.lg, borderRadius: radius.xs },
  list: { flex: 1 },
  totalCard: { marginHorizontal: space.md, marginVertical: space.smPlus, backgroundColor: 'white' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: space.mdPlus },
  totalLabel: { fontSize: fontSize.xl, fontWeight: 'bold' },
  total: { fontSize: fontSize.xl },
  checkOut: { marginHorizontal: space.md, marginBottom: space.md, borderRadius: radius.xs },
  checkOutContent: { height: 50 },
  checkOutLabel: { fontSize: fontSize.xl },
});
