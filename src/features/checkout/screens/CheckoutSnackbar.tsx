import React from 'react';

import { SnackbarView } from '../../../ui/widgets';

export interface CheckoutMessage {
  /**
   * Not read in this component; the checkout screen uses it as the key that tells one message from
   * the next.
   */
  id: number;
  text: string;
  isError: boolean;
}

/**
 * The checkout's message: the app's snackbar in its `iconic` look, above the order button:
 * a red error icon on the red accent, or a green check-circle on the green accent.
 */
export function CheckoutSnackbar({ message, onHide }: { message: CheckoutMessage; onHide: () => void }) {
  return (
    <SnackbarView
      snackbar={{ id: message.id, message: message.text, isError: message.isError, look: 'iconic' }}
      onHide={onHide}
      testIDPrefix="checkout-snackbar"
    />
  );
}
