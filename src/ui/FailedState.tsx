import React, { useEffect } from 'react';
import { AccessibilityInfo, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useReloadWhenBack } from '../core/api/connectionReload';
import type { Failure } from '../core/outcome';
import { messageText } from '../core/texts';
import { useTranslated } from '../localization';
import { AppIcon } from './icons/AppIcon';
import { Colors, fontSize, radius, space } from './theme';
import { useRefresh } from './useRefresh';

interface Props {
  failure: Failure;
  /** Runs the failed load again. */
  onRetry: () => Promise<unknown> | void;
  /** Whether the screen's content has pull to refresh, so its failed state has it too. */
  pullToRefresh?: boolean;
  /** A compact form for a part of a screen (a header, a section) rather than the whole body. */
  compact?: boolean;
  testID?: string;
}

/**
 * What a screen shows when its load failed: the reason in words and "Try Again".
 * It is never the screen's empty state. A load that got no answer runs again
 * once, by itself, when the connection comes back.
 */
export function FailedState({ failure, onRetry, pullToRefresh = false, compact = false, testID = 'failed-state' }: Props) {
  const t = useTranslated();
  const { refreshing, refresh, refreshControl } = useRefresh(async () => onRetry());
  const title = t('load_failed_title');
  // read by key where the failure has one, so the reason follows a change of language
  const reason = failure.text !== undefined ? messageText(failure.text, t) : failure.message;

  // a load that got no answer runs again whenever the connection comes back
  useReloadWhenBack(failure.kind === 'transport', refresh, failure);

  useEffect(() => {
    // the web reads the live region; phones are told in words
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(`${title}. ${reason}`);
  }, [failure, title, reason]);

  const content = (
    <View
      style={[styles.box, !compact && styles.full]}
      testID={testID}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      role="status"
    >
      {!compact && <AppIcon name="alert-circle" size={48} color={GREY} accessibilityElementsHidden importantForAccessibility="no" />}
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.reason} testID="failed-reason">
        {reason}
      </Text>
      <Button
        mode="contained"
        uppercase={false}
        buttonColor={Colors.brandRed}
        textColor="white"
        style={styles.button}
        loading={refreshing}
        disabled={refreshing}
        onPress={refresh}
      >
        {t('try_again')}
      </Button>
    </View>
  );

  if (!pullToRefresh) return content;
  return (
    <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
      {content}
    </ScrollView>
  );
}

const GREY = '#757575';

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  box: { alignItems: 'center', justifyContent: 'center', padding: space.md, gap: space.sm },
  // the whole body: centred in the space the screen leaves
  full: { flex: 1, padding: space.xxl },
  title: { fontSize: fontSize.lgPlus, fontWeight: 'bold', color: '#212121', textAlign: 'center' },
  reason: { fontSize: fontSize.base, color: '#424242', textAlign: 'center' },
  button: { marginTop: space.sm, borderRadius: radius.sm },
});
