import React from 'react';

import { PaymentResultView } from './PaymentResultView';
import { Colors } from '../../../ui';

/** Shown when the gateway reports the payment as successful. */
export function PaymentSuccessful() {
  return (
    // the dark green of the order success title: the lighter green is too faint for the message
    <PaymentResultView color={Colors.successDeepest} icon="check" message="Your order has been confirmed" buttonLabel="Go To Cart" />
  );
}
