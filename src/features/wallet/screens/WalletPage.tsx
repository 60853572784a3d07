/*
 * Shows the customer's wallet: a balance card above a list of transactions, loaded when the page
 * mounts and again on pull, retry or, on web, a refresh button. All of these go through
 * WalletProvider.getTransactionList, and the page draws from what that holder keeps rather than
 * from the returned outcome. The held balance and failure together decide between the full failed
 * state, the content alone, and the content with a compact failure above it. Each history entry
 * becomes one card whose sign, colour and wording follow isCredit.
 */
import { Image } from 'expo-image';
import React, { useCallback, useEffect } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';
import { Card, IconButton } from 'react-native-paper';

import { numberOf, rupees, textForm } from '../../../core/json';
import { shownDay } from '../../../core/texts';
import { useProvider } from '../../../core/state';
import { useTranslated } from '../../../localization';
import { AppIcon, Colors, fontSize, space, useRefresh } from '../../../ui';
import { FailedState, TitleBar } from '../../../ui/widgets';
import type { WalletHistory } from '../models/WalletListResponse';
import { WalletProvider } from '../WalletProvider';

const GREEN = Colors.successDeep;
const RED = Colors.errorDark;

/** "+ ₹ 100.00" for a credit, "- ₹ 40.00" for anything else. */
export function signedAmount(entry: WalletHistory): string {
  // The sign comes from the transaction type alone. Math.abs drops any sign in the amount, so a
  // debit sent as 40 or as -40 reads "- ₹ 40.00" either way.
  return `${entry.isCredit ? '+' : '-'} ${rupees(Math.abs(numberOf(entry.amount)))}`;
}

function HistoryCard({ entry }: { entry: WalletHistory }) {
  const translated = useTranslated();
  // The same test picks the sign, this colour and the "credited" or "debited" label, so they
  // cannot disagree; a transaction type other than "credit" is drawn as a debit.
  const colour = entry.isCredit ? GREEN : RED;
  return (
    <Card style={styles.card} mode="elevated" elevation={1}>
      <View style={styles.cardRow}>
        <View style={styles.cardLeft}>
          <Text style={styles.bold}>{translated('transaction')}</Text>
          <Text style={styles.detail}>{entry.transactionDetail}</Text>
        </View>
        <Text style={[styles.bold, styles.amount, { color: colour }]} numberOfLines={1} ellipsizeMode="tail">
          {signedAmount(entry)}
        </Text>
      </View>
      <View style={styles.cardRow}>
        <View style={styles.date}>
          <AppIcon name="calendar" size={16} color={Colors.grey600} />
          <Text style={styles.detail}>{shownDay(entry.date, translated)}</Text>
        </View>
        <Text style={{ color: colour }}>{entry.isCredit ? translated('credited') : translated('debited')}</Text>
      </View>
    </Card>
  );
}

/** The wallet's balance and its history. */
export function WalletPage() {
  const wallet = useProvider(WalletProvider);
  // Kept stable while the holder stays the same. It serves both the pull and the retry buttons,
  // and passes on the load's outcome, since an ordinary failed load is reported there and not
  // thrown.
  const reload = useCallback(() => wallet.getTransactionList(), [wallet]);
  // The failed flag here is about the refresh and drives the notice at the top of the list;
  // wallet.failure below is about the latest load of whatever origin. After a failed pull both can
  // show.
  const { refreshing, failed, refresh, refreshControl } = useRefresh(reload);
  const translated = useTranslated();

  useEffect(() => {
    // The outcome can be ignored here because the holder stores the result or the failure and
    // notifies its listeners.
    void wallet.getTransactionList();
  }, [wallet]);

  // Null until a load has succeeded, and not reset by a later failure. That is what separates
  // "never read" from "read earlier, reload failed": after 250 and then a 503, the balance is
  // still 250 and failure is set.
  const balance = wallet.walletResponse;
  const failure = wallet.failure;
  // With neither balance nor failure, during the first load, the content branch is taken and shows
  // 0 with an empty history. A failure without a balance replaces the content; a failure with one
  // only adds the compact notice above it.
  return (
    <View style={styles.page}>
      <TitleBar
        title={translated('profile_my_wallet')}
        light
        actions={
          // pull to refresh does nothing on web: the same reload from a visible control
          Platform.OS === 'web' && (
            <IconButton
              accessibilityLabel={translated('refresh')}
              disabled={refreshing}
              icon={({ size, color }) => <AppIcon name="refresh" size={size} color={color} />}
              onPress={refresh}
            />
          )
        }
      />
      {failure !== null && balance === null ? (
        // nothing was ever read: a balance of 0 and an empty history would not be true
        <FailedState failure={failure} onRetry={reload} pullToRefresh />
      ) : (
        <>
          {failure !== null && <FailedState failure={failure} onRetry={reload} compact />}
          {walletBody()}
        </>
      )}
    </View>
  );

  // A function declaration, so it is hoisted and can be called in the return above. It is called
  // rather than rendered as a component: being created anew on each render, it would count as a
  // new component type each time and remount the list, losing its scroll position.
  function walletBody() {
    // The list keys join id and index, so two entries that both have id 7 still get distinct keys,
    // such as "7-0" and "7-1".
    return (
      <>
        <Card style={styles.balanceCard} mode="elevated">
          <View style={styles.balanceRow}>
            <View>
              <Text style={styles.balanceLabel}>{translated('available_balance')}</Text>
              <Text style={styles.balance}>{rupees(balance === null ? 0 : balance.balance)}</Text>
            </View>
            <AppIcon name="wallet" size={56} color="white" accessibilityElementsHidden importantForAccessibility="no" />
          </View>
        </Card>
        <Text style={styles.heading} accessibilityRole="header">
          {translated('transaction_history')}
        </Text>
        <FlatList
          style={styles.list}
          data={wallet.transactionList}
          extraData={wallet.version}
          keyExtractor={(entry, i) => `${textForm(entry.id)}-${i}`}
          renderItem={({ item }) => <HistoryCard entry={item} />}
          refreshControl={refreshControl}
          // the pull ends as failed: the page keeps what it showed and says the reload did not work
          ListHeaderComponent={
            failed ? (
              <View style={styles.failed} accessible role="alert" accessibilityLiveRegion="polite">
                <AppIcon name="alert-circle" size={18} color={Colors.brandRed} accessibilityElementsHidden importantForAccessibility="no" />
                <Text style={styles.failedText}>{translated('refresh_failed')}</Text>
              </View>
            ) : null
          }
          contentContainerStyle={wallet.transactionList.length === 0 ? styles.emptyList : styles.listContent}
          ListEmptyComponent={
            <Image source={require('../../../../assets/images/empty.gif')} style={styles.empty} accessibilityLabel={translated('no_transactions')} />
          }
        />
      </>
    );
  }
}

/**
 * The list takes the height left under the balance card and heading. For an empty history,
 * emptyList grows the content to that full height so the picture can sit in the middle. The amount
 * is capped at 45% of its row, which leaves room for the transaction detail beside a long figure.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey100 },
  bold: { fontWeight: 'bold', color: Colors.grey900 },
  balanceCard: { margin: space.md, backgroundColor: Colors.brandRed },
  balanceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: space.xl },
  balanceLabel: { color: 'white', fontSize: fontSize.base },
  balance: { color: 'white', fontSize: fontSize.display, fontWeight: 'bold', marginTop: space.xs },
  heading: { marginHorizontal: space.mdPlus, marginTop: space.sm, marginBottom: space.xxs, fontSize: fontSize.lgPlus, fontWeight: 'bold', color: Colors.grey900 },
  list: { flex: 1 },
  listContent: { paddingBottom: space.xxl },
  emptyList: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { width: 200, height: 200 },
  // eslint-disable-next-line no-restricted-syntax -- the history's cards sit closer than the scale's steps
  card: { marginHorizontal: space.md, marginVertical: 5, backgroundColor: 'white', padding: space.md, gap: space.sm },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: space.sm },
  cardLeft: { flex: 1 },
  detail: { color: Colors.grey700 },
  amount: { flexShrink: 1, maxWidth: '45%' },
  date: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  failed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.xs, paddingVertical: space.sm },
  failedText: { color: Colors.brandRed, fontWeight: '600' },
});
