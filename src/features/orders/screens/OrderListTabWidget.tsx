import React, { useCallback, useEffect } from 'react';

import { pushScreen } from '../../../core/navigation';
import { useProvider } from '../../../core/state';
import { FailedState } from '../../../ui';
import { OrderProvider } from '../OrderProvider';
import { HistoryOrderCard } from '../widgets/HistoryOrderCard';
import { CenteredText, CenteredSpinner } from '../widgets/Centered';
import { RefreshableList } from '../widgets/RefreshableList';
import { useTranslated } from '../../../localization';

/** The history page; it loads the history each time it comes into view. */
export function OrderListTabWidget() {
  const translated = useTranslated();
  const orders = useProvider(OrderProvider);

  const reload = useCallback(async () => {
    await orders.getOrderList();
  }, [orders]);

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
      renderItem={({ item }) => <HistoryOrderCard order={item} onOpen={() => pushScreen('OrderDetail', { orderId: item.id })} />}
    />
  );
}
