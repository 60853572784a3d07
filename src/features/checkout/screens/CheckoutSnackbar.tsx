import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { AppIcon, NOTICE_COLORS } from '../../../ui';

export const CHECKOUT_SNACKBAR_MS = 2000;

export interface CheckoutMessage {
  id: number;
  text: string;
  isError: boolean;
}

/**
 * The checkout's own floating snackbar, two seconds: a red error icon on the red
 * accent, or a green check-circle on the green accent, before the white message.
 */
export function CheckoutSnackbar({ message, onHide }: { message: CheckoutMessage; onHide: () => void }) {
  const { isError } = message;
  return (
    <Snackbar
      visible
      duration={CHECKOUT_SNACKBAR_MS}
      onDismiss={onHide}
      style={[styles.snack, { backgroundColor: isError ? NOTICE_COLORS.errorBackground : NOTICE_COLORS.successBackground }]}
      wrapperStyle={styles.wrapper}
    >
      <View style={styles.row}>
        <View style={styles.disc} testID="checkout-snackbar-icon">
          <AppIcon name={isError ? 'alert-circle' : 'check-circle'} size={22} color={isError ? NOTICE_COLORS.errorIcon : NOTICE_COLORS.successIcon} />
        </View>
        <Text style={styles.text} testID={isError ? 'checkout-snackbar-error' : 'checkout-snackbar-success'}>
          {message.text}
        </Text>
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { bottom: 70 },
  snack: { borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  disc: { width: 26, height: 26, borderRadius: 13, backgroundColor: NOTICE_COLORS.iconDisc, alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white', fontWeight: '600', marginLeft: 10, flexShrink: 1 },
});
