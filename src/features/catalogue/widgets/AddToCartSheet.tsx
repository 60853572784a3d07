/*
 * Shows a bottom sheet in which a quantity and a set of delivery days are picked, with the
 * resulting cost beside the buttons. The quantity belongs to the caller: the stepper only asks for
 * a new value and shows it once it comes back as a prop. The day selection comes from the grid and
 * goes two ways, into local state for the total and out to the caller. Confirming passes no data,
 * so the caller must have kept what it was told along the way.
 */
import React, { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { money } from '../../../core/json';
import { useTranslated } from '../../../localization';
import { selectionTotal, type ProductPriceDate } from '../../cart';
import { DateGridSelectorScreen } from '../../cart/screens';
import { AppIcon, Colors, fontSize, radius, space } from '../../../ui';

/**
 * The contract with the page that opens the sheet; the page holds the quantity and needs its own
 * record of the selected days.
 */
export interface AddToCartSheetProps {
  /**
   * Units for each chosen day, not spread over them: 2 with three days means six units in the
   * total.
   */
  quantity: number;
  /**
   * Gets the complete new quantity, not a step. Unless the caller stores it and passes it back,
   * the number on screen stays as it was.
   */
  onQuantityChange: (quantity: number) => void;
  /**
   * Goes to both the grid and the total, so the two work from the same day prices.
   */
  productPriceDate: readonly ProductPriceDate[];
  /**
   * A decimal string such as "50.00", charged for a chosen day without a price record of its own.
   */
  fallbackPrice: string;
  /**
   * Gets the whole selection after a change, not just the day that was pressed.
   */
  onSelectionChanged: (selection: Date[]) => void;
  /**
   * Called from three places: the cancel button, a press on the area above the sheet, and the
   * modal's own close request, such as the Android back button. The sheet doesn't hide itself; the
   * caller has to unmount it.
   */
  onCancel: () => void;
  /**
   * Called even when no day is chosen, as the OK button is not disabled; the caller has to deal
   * with an empty selection.
   */
  onConfirm: () => void;
  /** The grid's opening moment; the clock by default. */
  now?: Date;
}

/** The quantity a press of minus leaves: one less, never below 1. */
export function lowerQuantity(quantity: number): number {
  // From 3 this gives 2; from 1 it gives max(1, 0) = 1, so minus at the lower end asks for the
  // same quantity again.
  return Math.max(1, quantity - 1);
}

/**
 * The add-to-cart sheet: a quantity for every day and the delivery days on the
 * two-month grid. Mounted only while open, so every opening starts with no day chosen.
 */
export function AddToCartSheet(props: AddToCartSheetProps) {
  const translated = useTranslated();
  const { quantity, onQuantityChange, productPriceDate, fallbackPrice, onSelectionChanged, onCancel, onConfirm, now } = props;
  // Follows rotation and resizing. On a window 800 high the sheet takes 600 and the grid 400,
  // which leaves 200 for the stepper, the headings and the buttons.
  const { height } = useWindowDimensions();
  // the sheet keeps its own copy of the selection to show what it will cost
  const [chosen, setChosen] = useState<readonly Date[]>([]);
  // Keeps its identity as long as the caller's callback does, so storing a selection, which
  // renders the sheet again, doesn't by itself hand the grid a new function.
  const onChosen = useCallback(
    (selection: Date[]) => {
      setChosen(selection);
      onSelectionChanged(selection);
    },
    [onSelectionChanged],
  );
  // Worked out on each render instead of being stored, so a quantity press updates it without a
  // new selection. Days at 45.50 and 50.00 with quantity 2 give 191.00.
  const total = money(selectionTotal(productPriceDate, fallbackPrice, chosen, quantity));
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onCancel} aria-label={translated('add_to_cart')}>
      <View style={styles.overlay}>
        <Pressable style={styles.backdrop} onPress={onCancel} accessibilityRole="button" accessibilityLabel={translated('close_sheet')} />
        <View style={[styles.sheet, { height: height * 0.75 }]} testID="add-to-cart-sheet">
          <View style={styles.row}>
            <Text style={styles.heading}>{translated('select_quantity')}</Text>
            <View style={styles.stepper}>
              <IconButton
                accessibilityLabel={translated('decrease_quantity')}
                icon={({ size }) => <AppIcon name="minus" size={size} color={Colors.textTitle} />}
                onPress={() => onQuantityChange(lowerQuantity(quantity))}
              />
              <Text style={styles.quantity} accessibilityLabel={translated('quantity')}>
                {String(quantity)}
              </Text>
              <IconButton
                accessibilityLabel={translated('increase_quantity')}
                icon={({ size }) => <AppIcon name="plus" size={size} color={Colors.textTitle} />}
                onPress={() => onQuantityChange(quantity + 1)}
              />
            </View>
          </View>
          <Text style={[styles.heading, styles.dateHeading]}>{translated('select_delivery_date')}</Text>
          <View style={{ height: height * 0.5 }}>
            <DateGridSelectorScreen
              productPriceDate={productPriceDate}
              fallbackPrice={fallbackPrice}
              onSelectionChanged={onChosen}
              now={now}
            />
          </View>
          <View style={styles.actions}>
            {chosen.length > 0 && (
              <Text style={styles.total} accessibilityLabel={translated('selection_total')} accessibilityLiveRegion="polite">
                {translated('selection_total', { count: chosen.length, total })}
              </Text>
            )}
            <Pressable style={styles.cancel} onPress={onCancel} accessibilityRole="button">
              <Text style={styles.cancelText}>{translated('cancel')}</Text>
            </Pressable>
            <Pressable style={styles.ok} onPress={onConfirm} accessibilityRole="button">
              <Text style={styles.okText}>{translated('ok_upper')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's flex fills what the sheet leaves free, which makes that whole area a close
 * button. The total's flex pushes the buttons to the right edge; while there is no total, the
 * row's flex-end keeps them there. The sheet clips its overflow so that content follows the
 * rounded corners.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  backdrop: { flex: 1 },
  sheet: { backgroundColor: 'white', borderTopLeftRadius: radius.xl, borderTopRightRadius: radius.xl, paddingTop: space.sm, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: space.lg, paddingRight: space.xxs },
  heading: { fontSize: fontSize.xl, fontWeight: 'bold', color: Colors.textTitle },
  dateHeading: { paddingHorizontal: space.lg, paddingVertical: space.sm },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  quantity: { fontSize: fontSize.xl, minWidth: 24, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', padding: space.md, gap: space.md },
  total: { flex: 1, fontSize: fontSize.base, fontWeight: '600' },
  cancel: { paddingHorizontal: space.lg, paddingVertical: space.smPlus },
  cancelText: { color: Colors.brandRed, fontSize: fontSize.lg, fontWeight: '600' },
  ok: { backgroundColor: Colors.info, borderRadius: radius.xs, paddingHorizontal: space.xxl, paddingVertical: space.smPlus },
  okText: { color: 'white', fontSize: fontSize.lg, fontWeight: '600' },
});
