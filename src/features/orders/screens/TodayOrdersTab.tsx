/*
 * Shows today's rows from OrderProvider, or the reason there are none. The checks run in a fixed
 * order: loading, then failure, then empty, so the empty text appears only after a load that ended
 * without a failure. Retry and pulling share one reload; mounting starts no load here.
 */
import React, { useCallback } from 'react';

import { useProvider } from '../../../core/state';
import { FailedState } from '../../../ui/widgets';
import { OrderProvider } from '../OrderProvider';
import { CenteredSpinner, CenteredText } from '../widgets/Centered';
import { RefreshableList } from '../widgets/RefreshableList';
import { TodayOrderCard } from '../widgets/TodayOrderCard';
import { useTranslated } from '../../../localization';

/** Today's deliveries; its rows come from the screen's first load and from pulling. */
export function TodayOrdersTab() {
  const translated = useTranslated();
  const orders = useProvider(OrderProvider);

  // Keeps its identity while the provider object stays the same, and its promise settles only once
  // the load has ended.
  const reload = useCallback(async () => {
    await orders.getTodayOrderList();
  }, [orders]);

  if (orders.isLoading) return <CenteredSpinner />;
  // a failed load is not a day without deliveries
  const failure = orders.todayOrderFailure;
  if (failure !== null) return <FailedState failure={failure} onRetry={reload} pullToRefresh />;
  if (orders.todayOrderList.length === 0) return <CenteredText text={translated('no_orders_today')} />;
  return (
    <RefreshableList
      testID="today-order-list"
      data={orders.todayOrderList}
      keyOf={(row, i) => `${row.id}-${i}`}
      refreshLabel={translated('refresh_today')}
      onRefresh={reload}
      renderItem={({ item }) => <TodayOrderCard row={item} />}
    />
  );
}
