import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { leaveScreen } from '../core/navigation';
import { AppIcon } from './icons/AppIcon';
import { BRAND_RED } from './theme';
import { useTranslated } from '../localization';

/** The brand-red title bar of a pushed screen: Back, the title, and the screen's own actions. */
export function TitleBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const { top } = useSafeAreaInsets();
  const translated = useTranslated();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <IconButton
          accessibilityLabel={translated('back')}
          // the widget library's MD2 button surface is white: it would hide the white arrow
          containerColor="transparent"
          icon={({ size }) => <AppIcon name="arrow-left" size={size} color="white" />}
          onPress={leaveScreen}
        />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        {actions}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: BRAND_RED },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: 'white', fontSize: 18, fontWeight: '600' },
});
