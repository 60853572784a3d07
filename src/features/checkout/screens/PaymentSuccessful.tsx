import React from 'react';

import { PaymentResultView } from './PaymentResultView';
import { resultColors } from './resultColors';
import { useTranslated } from '../../../localization';

/** Shown when the gateway reports the payment as successful. */
export function PaymentSuccessful() {
  const translated = useTranslated();
  return (
    // the dark green of the order success title: the lighter green is too faint for the message
    <PaymentResultView color={resultColors.darkGreen} icon="check" message={translated('order_confirmed')} buttonLabel={translated('go_to_cart')} />
  );
}
