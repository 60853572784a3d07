import React from 'react';

import { useProvider } from '../../../core/state';
import { useTranslated } from '../../../localization';
import { CheckOutProvider } from '../order';
import { PaymentResultView } from './PaymentResultView';
import { Colors } from '../../../ui';

/** Shown when the gateway reports the payment as successful, with the code of the order it paid. */
export function PaymentSuccessful() {
  const order = useProvider(CheckOutProvider).payingOrder;
  const translated = useTranslated();
  return (
    // the dark green of the order success title: the lighter green is too faint for the message
    <PaymentResultView
      color={Colors.successDeepest}
      icon="check"
      message={translated('order_confirmed')}
      buttonLabel={translated('go_to_cart')}
      lines={order === null ? [] : [translated('order_id', { code: order.code })]}
    />
  );
}
