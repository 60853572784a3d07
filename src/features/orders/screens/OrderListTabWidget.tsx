import React, { useCallback, useEffect } from 'react';

import { pushScreen } from '../../../core/navigation';
import { useProvider } from '../../../core/state';
import { OrderProvider } from '../OrderProvider';
import { HistoryOrderCard } from '../widgets/HistoryOrderCard';
import { CenteredText, CenteredSpinner } from '../widgets/Centered';
import { RefreshableList } from '../widgets/RefreshableList';

export const LOAD_ORDERS_FAILED = 'Failed to load orders: ';

/** The history page; it loads the history each time it comes into view. */
export function OrderListTabWidget({ showSnackBar }: { showSnackBar: (message: string) => void }) {
  const orders = useProvider(OrderProvider);

  const reload = useCallback(async () => {
    const problem = await orders.getOrderList();
    if (problem !== null && !problem.isSuccess) showSnackBar(LOAD_ORDERS_FAILED + problem.message);
  }, [orders, showSnackBar]);

  useEffect(() => {
    void reload();
  }, [reload]);

  if (orders.isLoading) return <CenteredSpinner />;
  if (orders.orderList.length === 0) return <CenteredText text="No orders found" />;
  return (
    <RefreshableList
      testID="order-history-list"
      data={orders.orderList}
      keyOf={(order, i) => `${order.id}-${i}`}
      refreshLabel="Refresh order list"
      onRefresh={reload}
      renderItem={({ item }) => <HistoryOrderCard order={item} onOpen={() => pushScreen('OrderDetail', { orderId: item.id })} />}
    />
  );
}
