import React from 'react';

import { PaymentResultView } from './PaymentResultView';
import { Colors } from '../../../ui';

/** Shown when the gateway reports any outcome but success. */
export function PaymentFailed() {
  return (
    <PaymentResultView color={Colors.error} icon="close-circle-outline" message="Payment Failed" buttonLabel="Go Back To Cart" />
  );
}
