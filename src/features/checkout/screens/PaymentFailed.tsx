import React from 'react';

import { PaymentResultView } from './PaymentResultView';
import { resultColors } from './resultColors';
import { useTranslated } from '../../../localization';

/** Shown when the gateway reports any outcome but success. */
export function PaymentFailed() {
  const translated = useTranslated();
  return (
    <PaymentResultView color={resultColors.red} icon="close-circle-outline" message={translated('payment_failed')} buttonLabel={translated('go_back_to_cart')} />
  );
}
