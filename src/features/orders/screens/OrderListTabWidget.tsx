import React, { useCallback, useEffect } from 'react';

import { pushScreen } from '../../../core/navigation';
import { useProvider } from '../../../core/state';
import { FailedState } from '../../../ui/widgets';
import { PaymentFlowProvider } from '../../checkout';
import { OrderProvider } from '../OrderProvider';
import { HistoryOrderCard } from '../widgets/HistoryOrderCard';
import { CenteredText, CenteredSpinner } from '../widgets/Centered';
import { RefreshableList } from '../widgets/RefreshableList';
import { useTranslated } from '../../../localization';

/** The history page; it loads the history each time it comes into view. */
export function OrderListTabWidget() {
  const translated = useTranslated();
  const orders = useProvider(OrderProvider);
  const payments = useProvider(PaymentFlowProvider);

  const reload = useCallback(async () => {
    // a payment left pending is asked about again; once it settles the list shows what became of it
    const settled = payments.recheck();
    await orders.getOrderList();
    if (await settled) await orders.getOrderList();
  }, [orders, payments]);

  useEffect(() => {
    void reload();
  }, [reload]);

  if (orders.isLoading) return <CenteredSpinner />;
  // a failed load is not an empty history
  const failure = orders.orderListFailure;
  if (failure !== null) return <FailedState failure={failure} onRetry={reload} pullToRefresh />;
  if (orders.orderList.length === 0) return <CenteredText text={translated('no_orders')} />;
  return (
    <RefreshableList
      testID="order-history-list"
      data={orders.orderList}
      keyOf={(order, i) => `${order.id}-${i}`}
      refreshLabel={translated('refresh_order_list')}
      onRefresh={reload}
      renderItem={({ item }) => <HistoryOrderCard order={item} paymentPending={payments.isPending(item.code)} onOpen={() => pushScreen('OrderDetail', { orderId: item.id })} />}
    />
  );
}
