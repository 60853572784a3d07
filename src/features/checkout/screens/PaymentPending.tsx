import React, { useEffect } from 'react';

import { money } from '../../../core/json';
import { replaceScreen } from '../../../core/navigation';
import { useProvider } from '../../../core/state';
import { useTranslated } from '../../../localization';
import { Colors } from '../../../ui';
import { useLoadingDialog } from '../../../ui/widgets';
import { PaymentFlowProvider } from '../payment/PaymentFlowProvider';
import { openFoundOrder } from './actOnPayment';
import { PaymentResultView } from './PaymentResultView';

/**
 * The pay page is over but the gateway has not given its final word: the
 * payment is being confirmed, and this screen follows it to its result. The
 * customer may leave; the checks go on and the result reaches the orders.
 */
export function PaymentPending() {
  const flow = useProvider(PaymentFlowProvider);
  const translated = useTranslated();
  const order = flow.payingOrder;
  const state = flow.confirmation;
  const transactionId = order?.transactionId ?? null;
  useLoadingDialog(flow.isBusy);

  // while this screen is up it shows the result itself: no message on top
  useEffect(() => (transactionId === null ? undefined : flow.claim(transactionId)), [flow, transactionId]);

  useEffect(() => {
    if (state === 'paid') replaceScreen('PaymentSuccessful');
    else if (state === 'failed') replaceScreen('PaymentFailed');
  }, [state]);

  const checking = state !== 'pending';
  return (
    <PaymentResultView
      color={Colors.info}
      icon={checking ? 'spinner' : 'clock-outline'}
      message={translated(checking ? 'confirming_payment' : 'payment_pending')}
      lines={[
        ...(order === null ? [] : [translated('order_id', { code: order.code }), translated('order_amount', { amount: money(order.amount) })]),
        translated(checking ? 'keep_checking' : 'payment_pending_note'),
      ]}
      buttons={[
        ...(order === null ? [] : [{ label: translated('view_order_button'), onPress: async () => openFoundOrder(await flow.orderToView()), disabled: flow.isBusy }]),
        { label: translated('continue_shopping'), onPress: () => replaceScreen('Dashboard') },
      ]}
    />
  );
}
