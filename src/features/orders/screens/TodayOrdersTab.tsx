import React, { useCallback } from 'react';

import { useProvider } from '../../../core/state';
import { OrderProvider } from '../OrderProvider';
import { CenteredSpinner, CenteredText } from '../widgets/Centered';
import { RefreshableList } from '../widgets/RefreshableList';
import { TodayOrderCard } from '../widgets/TodayOrderCard';

export const LOAD_TODAY_FAILED = 'Failed to load today\u2019s orders: ';

/** Today's deliveries; its rows come from the screen's first load and from pulling. */
export function TodayOrdersTab({ showSnackBar }: { showSnackBar: (message: string) => void }) {
  const orders = useProvider(OrderProvider);

  const reload = useCallback(async () => {
    const problem = await orders.getTodayOrderList();
    if (problem !== null && !problem.isSuccess) showSnackBar(LOAD_TODAY_FAILED + problem.message);
  }, [orders, showSnackBar]);

  if (orders.isLoading) return <CenteredSpinner />;
  if (orders.todayOrderList.length === 0) return <CenteredText text="No orders found for today" />;
  return (
    <RefreshableList
      testID="today-order-list"
      data={orders.todayOrderList}
      keyOf={(row, i) => `${row.id}-${i}`}
      refreshLabel="Refresh today's orders"
      onRefresh={reload}
      renderItem={({ item }) => <TodayOrderCard row={item} />}
    />
  );
}
