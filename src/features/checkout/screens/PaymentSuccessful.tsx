import React from 'react';

import { PaymentResultView } from './PaymentResultView';
import { resultColors } from './resultColors';

/** Shown when the gateway reports the payment as successful. */
export function PaymentSuccessful() {
  return (
    <PaymentResultView color={resultColors.green} icon="check" message="Your order has been confirmed" buttonLabel="Go To Cart" />
  );
}
