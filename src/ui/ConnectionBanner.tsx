import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { connection } from '../core/api/connection';
import { useNotifier } from '../core/state/useNotifier';
import { useTranslated } from '../localization';
import { fontSize, space } from './theme';

/** A slim line over the screens while requests go unanswered; gone at the next answer. */
export function ConnectionBanner() {
  const state = useNotifier(connection);
  const t = useTranslated();
  const insets = useSafeAreaInsets();
  // the device without a network and a silent server ask different things of the customer
  const text = state.isDeviceOffline ? t('connection_offline') : t('connection_server_silent');
  // the live region stays mounted, so a screen reader hears the text when it appears
  return (
    <View aria-live="polite" accessibilityLiveRegion="polite" role="status" testID="connection-banner-region">
      {state.isLost && (
        <View style={[styles.banner, { paddingTop: 4 + insets.top }]} testID="connection-banner">
          <Text style={styles.text}>{text}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: '#323232', paddingHorizontal: space.md, paddingBottom: space.xxs },
  text: { color: 'white', fontSize: fontSize.sm, textAlign: 'center' },
});
