import React from 'react';

import { PaymentResultView } from './PaymentResultView';
import { useTranslated } from '../../../localization';
import { Colors } from '../../../ui';

/** Shown when the gateway reports the payment as successful. */
export function PaymentSuccessful() {
  const translated = useTranslated();
  return (
    // the dark green of the order success title: the lighter green is too faint for the message
    <PaymentResultView color={Colors.successDeepest} icon="check" message={translated('order_confirmed')} buttonLabel={translated('go_to_cart')} />
  );
}
