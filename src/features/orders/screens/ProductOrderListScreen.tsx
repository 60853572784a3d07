/*
 * Lays out two swipeable pages under a pill tab bar, with a button below them that opens the
 * PauseDeliveries screen. Mounting starts both order loads on OrderProvider, and a tap that moves
 * to the history loads it again; the pages read the results from that provider, not through props.
 * The pager's page number decides whose content is mounted, so a swipe and a tap lead to the same
 * switch.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../../core/log';
import { pushScreen } from '../../../core/navigation';
import { useReadProvider } from '../../../core/state';
import { AppIcon, Colors, fontSize, radius, space, TabBar } from '../../../ui';
import { usePager } from '../../../ui/widgets';
import { OrderProvider } from '../OrderProvider';
import { OrderListTabWidget } from './OrderListTabWidget';
import { TodayOrdersTab } from './TodayOrdersTab';
import { errorText } from '../../../core/outcome';
import { useTranslated } from '../../../localization';

/**
 * Translation keys in page order: index 0 is today's page and index 1 must stay the history,
 * because HISTORY_PAGE and the two views in the pager rely on these positions.
 */
export const ORDER_TAB_LABELS = ['tab_todays_orders', 'tab_order_list'] as const;
const HISTORY_PAGE = 1;

/**
 * Builds a catch handler for loads that nobody awaits; without one, a rejected load would become
 * an unhandled rejection.
 */
function logFailure(what: string) {
  return (error: unknown) => debugLog(`${what} failed: ${errorText(error)}`);
}

/** The Orders tab: today's deliveries and the order history, as two swipeable pages. */
export function ProductOrderListScreen() {
  const translated = useTranslated();
  const orders = useReadProvider(OrderProvider);
  const { page, width, showPage, onLayout, scrollProps } = usePager(ORDER_TAB_LABELS.length);

  useEffect(() => {
    // both at once; each page shows its own failure
    orders.getTodayOrderList().catch(logFailure("Today's orders"));
    orders.getOrderList().catch(logFailure('Order history'));
  }, [orders]);

  // The load starts before the pager moves. OrderListTabWidget then mounts and runs its own
  // reload, so one tap on the history starts two history loads, while a swipe starts only the
  // widget's.
  const onTabTap = (index: number) => {
    // only a move to the history reloads it: a tap on the tab already shown changes nothing
    if (index === HISTORY_PAGE && page !== HISTORY_PAGE) orders.getOrderList().catch(logFailure('Order history'));
    showPage(index, true);
  };

  return (
    <View style={styles.screen}>
      <TabBar look="pill" tabs={ORDER_TAB_LABELS.map((key) => ({ label: translated(key) }))} selected={page} onSelect={onTabTap} />
      <View style={styles.panel} onLayout={onLayout}>
        <ScrollView testID="order-pager" {...scrollProps}>
          {/* a page out of view is dropped and built again when it returns */}
          <View style={{ width }} role="tabpanel" aria-label={translated(ORDER_TAB_LABELS[0])}>
            {page === 0 && <TodayOrdersTab />}
          </View>
          <View style={{ width }} role="tabpanel" aria-label={translated(ORDER_TAB_LABELS[1])}>
            {page === HISTORY_PAGE && <OrderListTabWidget />}
          </View>
        </ScrollView>
      </View>
      <Pressable role="button" style={styles.pause} onPress={() => pushScreen('PauseDeliveries')}>
        <AppIcon name="calendar" size={18} color={Colors.brandRed} />
        <Text style={styles.pauseText}>{translated('pause_deliveries')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.grey100 },
  pause: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.xs, paddingVertical: space.smPlus, backgroundColor: Colors.white, borderTopWidth: 1, borderTopColor: Colors.grey300 },
  pauseText: { color: Colors.brandRed, fontWeight: 'bold', fontSize: fontSize.md },
  panel: { flex: 1, backgroundColor: Colors.white, borderTopLeftRadius: radius.xxl, borderTopRightRadius: radius.xxl, overflow: 'hidden' },
});
