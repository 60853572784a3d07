import React from 'react';

import { replaceScreen } from '../../../core/navigation';
import { useProvider } from '../../../core/state';
import { useTranslated } from '../../../localization';
import { Colors } from '../../../ui';
import { useLoadingDialog } from '../../../ui/widgets';
import { PaymentFlowProvider } from '../payment/PaymentFlowProvider';
import { openFoundOrder } from './actOnPayment';
import { PaymentResultView } from './PaymentResultView';

/** Shown when the gateway reports the payment as successful, with the code of the order it paid. */
export function PaymentSuccessful() {
  const flow = useProvider(PaymentFlowProvider);
  const order = flow.payingOrder;
  const translated = useTranslated();
  useLoadingDialog(flow.isBusy);
  return (
    // the dark green of the order success title: the lighter green is too faint for the message
    <PaymentResultView
      color={Colors.successDeepest}
      icon="check"
      message={translated('order_confirmed')}
      lines={order === null ? [] : [translated('order_id', { code: order.code })]}
      buttons={[
        ...(order === null ? [] : [{ label: translated('view_order_button'), onPress: async () => openFoundOrder(await flow.orderToView()), disabled: flow.isBusy }]),
        { label: translated('continue_shopping'), onPress: () => replaceScreen('Dashboard') },
      ]}
    />
  );
}
