/*
 * Draws one checkout message as a snackbar whose colour, icon and test id all follow from its
 * error flag. It is visible for as long as it is mounted and keeps no state, so the parent must
 * remove it when onHide is called.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { AppIcon } from '../../../ui';

export const CHECKOUT_SNACKBAR_MS = 2000;
const ERROR_BACKGROUND = '#D32F2F';
const SUCCESS_BACKGROUND = '#388E3C';

export interface CheckoutMessage {
  /**
   * Not read in this component; the checkout screen uses it as the key that tells one message from
   * the next.
   */
  id: number;
  text: string;
  isError: boolean;
}

/** The checkout's own floating snackbar: an icon before the message, two seconds. */
export function CheckoutSnackbar({ message, onHide }: { message: CheckoutMessage; onHide: () => void }) {
  return (
    <Snackbar
      visible
      duration={CHECKOUT_SNACKBAR_MS}
      onDismiss={onHide}
      style={[styles.snack, { backgroundColor: message.isError ? ERROR_BACKGROUND : SUCCESS_BACKGROUND }]}
      wrapperStyle={styles.wrapper}
    >
      <View style={styles.row}>
        <AppIcon name={message.isError ? 'alert-circle' : 'check-circle'} size={22} color="white" />
        <Text style={styles.text} testID={message.isError ? 'checkout-snackbar-error' : 'checkout-snackbar-success'}>
          {message.text}
        </Text>
      </View>
    </Snackbar>
  );
}

/**
 * The offset of 70 lifts the snackbar above the checkout's pinned button, which reaches up to 65.
 */
const styles = StyleSheet.create({
  wrapper: { bottom: 70 },
  snack: { borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: 'white', fontWeight: '600', marginLeft: 10, flexShrink: 1 },
});
