import React from 'react';

import { PaymentResultView } from './PaymentResultView';
import { resultColors } from './resultColors';

/** Shown when the gateway reports any outcome but success. */
export function PaymentFailed() {
  return (
    <PaymentResultView color={resultColors.red} icon="close-circle-outline" message="Payment Failed" buttonLabel="Go Back To Cart" />
  );
}
