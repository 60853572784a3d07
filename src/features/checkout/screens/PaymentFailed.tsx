import React from 'react';

import { money } from '../../../core/json';
import { useProvider } from '../../../core/state';
import { useTranslated } from '../../../localization';
import { Colors, useLoadingDialog } from '../../../ui';
import { CheckOutProvider } from '../order';
import { PaymentResultView } from './PaymentResultView';

/**
 * Shown when the gateway reports any outcome but success (a decline, a closed
 * pay page). The order stays stored and unpaid: the screen names it and offers
 * to pay it again or to open it.
 */
export function PaymentFailed() {
  const checkout = useProvider(CheckOutProvider);
  const translated = useTranslated();
  const order = checkout.payingOrder;
  const busy = checkout.isBusy;

  // reading the order before paying it again takes a moment
  useLoadingDialog(busy);

  return (
    <PaymentResultView
      color={Colors.error}
      icon="close-circle-outline"
      message={translated('payment_failed')}
      buttonLabel={translated('go_back_to_cart')}
      lines={
        order === null
          ? []
          : [translated('order_id', { code: order.code }), translated('order_amount', { amount: money(order.amount) }), translated('order_saved_unpaid')]
      }
      actions={
        order === null
          ? []
          : [
              { label: translated('try_again_payment'), onPress: () => void checkout.tryAgain(), disabled: busy },
              { label: translated('view_order'), onPress: () => void checkout.viewOrder(), disabled: busy },
            ]
      }
    />
  );
}
