import React from 'react';

import { PaymentResultView } from './PaymentResultView';
import { useTranslated } from '../../../localization';
import { Colors } from '../../../ui';

/** Shown when the gateway reports any outcome but success. */
export function PaymentFailed() {
  const translated = useTranslated();
  return (
    <PaymentResultView color={Colors.error} icon="close-circle-outline" message={translated('payment_failed')} buttonLabel={translated('go_back_to_cart')} />
  );
}
