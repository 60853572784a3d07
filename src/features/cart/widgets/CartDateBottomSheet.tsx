/*
 * Shows one cart line's delivery days in a modal sheet and writes quantity changes and removals
 * straight to CartProvider, so there is nothing to save or undo on closing. CartDateBottomSheet
 * supplies the modal and its backdrop, and CartDatesPanel the content. The panel notes the line's
 * ids when it mounts, then looks up that line's present index on each redraw, because the
 * provider's date methods work by index. When the line is gone the panel draws nothing and asks
 * its owner to close the sheet.
 */
import { useEffect, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Card, IconButton, Text } from 'react-native-paper';

import { rupees } from '../../../core/json';
import { useNotifier } from '../../../core/state';
import type { CartProvider } from '../CartProvider';
import type { CartItem } from '../models/CartItem';

import { deliveryDayLabel } from './deliveryWindow';
import { AppIcon, Colors, fontSize, radius, space } from '../../../ui';
import { useTranslated } from '../../../localization';

export interface CartDateBottomSheetProps {
  /** The holder of the cart; every button acts on it at once. */
  provider: CartProvider;
  /** Index of the line in the cart when the sheet was opened. */
  lineIndex: number;
  /** Called by "Done", the backdrop, Back, and when the line has left the cart. */
  onDismiss: () => void;
}

/** Half-height modal sheet editing one cart line's delivery dates and quantities. */
export function CartDateBottomSheet({ provider, lineIndex, onDismiss }: CartDateBottomSheetProps) {
  const translated = useTranslated();
  // The hook follows the window, so the sheet keeps to half the height when the device is turned.
  const { height } = useWindowDimensions();
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onDismiss} aria-label={translated('delivery_dates')}>
      <View style={styles.overlay}>
        <Pressable style={styles.backdrop} onPress={onDismiss} role="button" aria-label={translated('close_dates')} />
        <View style={[styles.sheet, { height: height / 2 }]}>
          <CartDatesPanel provider={provider} lineIndex={lineIndex} onDismiss={onDismiss} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Both ids are needed to name a line: two variants of one product are separate lines.
 */
type LineKey = Pick<CartItem, 'productId' | 'varientId'>;

/** Where the sheet's own line stands now; -1 once it has left the cart. */
function locate(lines: readonly CartItem[], key: LineKey | null, hint: number): number {
  // A null key means that there was no line at the index the sheet was opened with.
  if (key === null) return -1;
  // Gives undefined when the list has become shorter than the hint, which is why the next line
  // checks for it before asking for ids.
  const atHint = lines[hint];
  // The hint counts only if the line there still has the right ids; a different product may have
  // moved into its place.
  if (atHint !== undefined && atHint.isFor(key.productId, key.varientId)) return hint;
  return lines.findIndex((line) => line.isFor(key.productId, key.varientId));
}

/** The sheet's content, redrawn whenever the cart notifies. */
export function CartDatesPanel({ provider, lineIndex, onDismiss }: CartDateBottomSheetProps) {
  const translated = useTranslated();
  // Nothing is read from the call itself; it makes the panel redraw on a change, and the line is
  // then taken anew from the provider.
  useNotifier(provider);
  const lines = provider.cartList;
  // the line is followed by its ids, so a shift of indices never shows another product's dates
  const [key] = useState<LineKey | null>(() => {
    // Runs once, at mounting. A later change of lineIndex doesn't choose another line, so the
    // owner has to unmount the sheet before opening it for a different one.
    const line = lines[lineIndex];
    return line === undefined ? null : { productId: line.productId, varientId: line.varientId };
  });
  // Worked out on each redraw and used by the buttons below; an index kept from the opening could
  // send an edit to another product.
  const index = locate(lines, key, lineIndex);
  const line = index >= 0 ? lines[index] : undefined;

  // Closing happens in an effect, after drawing, because onDismiss sets state in the owner and
  // React doesn't allow that while this component renders.
  useEffect(() => {
    if (line === undefined) onDismiss();
  }, [line, onDismiss]);

  // Has to stay below the hooks, which must run in the same order on each render. Until the owner
  // unmounts the sheet, it has no content.
  if (line === undefined) return null;

  // Takes one unit off a day: 3 becomes 2 and 2 becomes 1, but at 1 the day itself is removed, so
  // this button leaves no day with quantity 0. If that was the line's only day, the line leaves
  // the cart and the effect above closes the sheet.
  const decrease = (dateIndex: number) => {
    const quantity = line.quantityPerDate[dateIndex];
    if (quantity < 2) provider.removeCartItemDate(index, dateIndex);
    else provider.updateCartItemDateQuantity(quantity - 1, index, dateIndex);
  };

  // Each date is paired with its position, because prices, list prices and quantities are parallel
  // lists read by that position. It is also part of the card's key, which keeps keys distinct if a
  // date occurs twice.
  return (
    <View style={styles.panel}>
      <View style={styles.band}>
        <Text style={styles.bandText} numberOfLines={1} ellipsizeMode="tail">
          {`${line.productName} (${line.varientName})`}
        </Text>
      </View>
      <FlatList
        style={styles.list}
        data={line.selectedDate.map((date, i) => ({ date, i }))}
        keyExtractor={({ date, i }) => `${date}-${i}`}
        renderItem={({ item: { date, i } }) => {
          const label = deliveryDayLabel(date, translated);
          // The label has a space before its line break, so "Friday \n10 May 2024" becomes "Friday
          // 10 May 2024" with one space, and the spoken button names stay on one line.
          const spoken = label.replace('\n', '');
          return (
            <Card style={styles.card}>
              <View style={styles.cardRow}>
                <View style={styles.cardText}>
                  <Text style={styles.date}>{label}</Text>
                  <View style={styles.prices}>
                    <Text style={styles.price}>{rupees(line.discountedPrice[i])}</Text>
                    <Text style={styles.mrp}>{rupees(line.price[i])}</Text>
                  </View>
                </View>
                <IconButton
                  icon={({ size }) => <AppIcon name="minus-circle" size={size} color={Colors.errorDark} />}
                  onPress={() => decrease(i)}
                  accessibilityLabel={translated('decrease_quantity_for', { day: spoken })}
                />
                <Text style={styles.quantity} aria-label={translated('quantity_for', { day: spoken })}>
                  {String(line.quantityPerDate[i])}
                </Text>
                <IconButton
                  icon={({ size }) => <AppIcon name="plus-circle" size={size} color={Colors.successDeep} />}
                  onPress={() => provider.updateCartItemDateQuantity(line.quantityPerDate[i] + 1, index, i)}
                  accessibilityLabel={translated('increase_quantity_for', { day: spoken })}
                />
                <IconButton
                  icon={({ size }) => <AppIcon name="delete" size={size} color={Colors.errorDark} />}
                  onPress={() => provider.removeCartItemDate(index, i)}
                  accessibilityLabel={translated('remove_named', { name: spoken })}
                />
              </View>
            </Card>
          );
        }}
      />
      <Button mode="contained" buttonColor={Colors.brandRed} style={styles.done} onPress={onDismiss}>
        {translated('done')}
      </Button>
    </View>
  );
}

/**
 * The backdrop fills what the fixed-height sheet leaves free above it, so a tap there lands on it
 * and closes the sheet. Hiding the overflow cuts the coloured band to the sheet's rounded top
 * corners.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1 },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    overflow: 'hidden',
  },
  panel: { flex: 1 },
  band: { backgroundColor: Colors.brandRed, paddingHorizontal: space.lg, paddingVertical: space.md },
  bandText: { color: Colors.white, fontWeight: 'bold', fontSize: fontSize.lg },
  list: { flex: 1 },
  card: { marginHorizontal: space.md, marginTop: space.sm },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: space.md, paddingVertical: space.xxs },
  cardText: { flex: 1 },
  date: { fontSize: fontSize.base, fontWeight: '600' },
  prices: { flexDirection: 'row', alignItems: 'baseline', marginTop: space.xxs },
  price: { fontSize: fontSize.base, fontWeight: '600' },
  mrp: { fontSize: fontSize.sm, color: Colors.grey600, textDecorationLine: 'line-through', marginLeft: space.sm },
  quantity: { fontSize: fontSize.lg, minWidth: 20, textAlign: 'center' },
  done: { margin: space.md },
});
