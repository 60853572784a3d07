import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { debugLog } from '../../../core/log';
import { useReadProvider } from '../../../core/state';
import { Colors, showPlainSnackBar as showSnackBar, TabBar, usePager } from '../../../ui';
import { OrderProvider } from '../OrderProvider';
import { OrderListTabWidget } from './OrderListTabWidget';
import { LOAD_TODAY_FAILED, TodayOrdersTab } from './TodayOrdersTab';

export const ORDER_TAB_LABELS = ["Today's Orders", 'Order List'] as const;
const ORDER_TABS = ORDER_TAB_LABELS.map((label) => ({ label }));
const HISTORY_PAGE = 1;

function logFailure(what: string) {
  return (error: unknown) => debugLog(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}

/** The Orders tab: today's deliveries and the order history, as two swipeable pages. */
export function ProductOrderListScreen() {
  const orders = useReadProvider(OrderProvider);
  const { page, width, showPage, onLayout, scrollProps } = usePager(ORDER_TAB_LABELS.length);

  useEffect(() => {
    // both at once; the history page reports its own load, and today's page has none but this one
    orders
      .getTodayOrderList()
      .then((problem) => {
        if (problem !== null) showSnackBar(LOAD_TODAY_FAILED + problem);
      })
      .catch(logFailure("Today's orders"));
    orders.getOrderList().catch(logFailure('Order history'));
  }, [orders]);

  const onTabTap = (index: number) => {
    if (index === HISTORY_PAGE) orders.getOrderList().catch(logFailure('Order history'));
    showPage(index, true);
  };

  return (
    <View style={styles.screen}>
      <TabBar look="pill" tabs={ORDER_TABS} selected={page} onSelect={onTabTap} />
      <View style={styles.panel} onLayout={onLayout}>
        <ScrollView testID="order-pager" {...scrollProps}>
          {/* a page out of view is dropped and built again when it returns */}
          <View style={{ width }} role="tabpanel" aria-label={ORDER_TAB_LABELS[0]}>
            {page === 0 && <TodayOrdersTab showSnackBar={showSnackBar} />}
          </View>
          <View style={{ width }} role="tabpanel" aria-label={ORDER_TAB_LABELS[1]}>
            {page === HISTORY_PAGE && <OrderListTabWidget showSnackBar={showSnackBar} />}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.grey100 },
  panel: { flex: 1, backgroundColor: Colors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
});
