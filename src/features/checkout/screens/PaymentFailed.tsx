import React from 'react';

import { money } from '../../../core/json';
import { pushScreen, resetTo } from '../../../core/navigation';
import { useProvider } from '../../../core/state';
import { useTranslated } from '../../../localization';
import { Colors } from '../../../ui';
import { useLoadingDialog } from '../../../ui/widgets';
import { PaymentFlowProvider } from '../payment/PaymentFlowProvider';
import { actOnPayment } from './actOnPayment';
import { PaymentResultView } from './PaymentResultView';

/**
 * Shown when the gateway gives a final code other than success. The order
 * stays stored and unpaid: the screen names it and offers to pay it again.
 */
export function PaymentFailed() {
  const flow = useProvider(PaymentFlowProvider);
  const translated = useTranslated();
  const order = flow.payingOrder;
  const busy = flow.isBusy;

  // reading the order before paying it again takes a moment
  useLoadingDialog(busy);

  // the cart over a fresh dashboard: the checkout below has nothing left to order
  const backToCart = () => {
    resetTo('Dashboard');
    pushScreen('Cart', {});
  };

  const tryAgain = async () => actOnPayment(await flow.tryAgain(), { open: 'replace' });

  return (
    <PaymentResultView
      color={Colors.error}
      icon="close-circle-outline"
      message={translated('payment_failed')}
      lines={
        order === null
          ? []
          : [translated('order_id', { code: order.code }), translated('order_amount', { amount: money(order.amount) }), translated('order_saved_unpaid')]
      }
      buttons={[
        ...(order === null ? [] : [{ label: translated('try_again_payment'), onPress: () => void tryAgain(), disabled: busy }]),
        { label: translated('back_to_cart'), onPress: backToCart },
      ]}
    />
  );
}
