import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { leaveScreen } from '../core/navigation';
import { AppIcon } from './icons/AppIcon';
import { Colors, fontSize } from './theme';
import { useTranslated } from '../localization';

interface Props {
  title: string;
  /** the screen's own buttons, after the title */
  actions?: ReactNode;
  /** a white, raised bar with dark content (the address screens) instead of the brand red */
  light?: boolean;
}

/** The title bar of a pushed screen: Back, the title, and the screen's own actions. */
export function TitleBar({ title, actions, light = false }: Props) {
  const { top } = useSafeAreaInsets();
  const content = light ? Colors.black : Colors.white;
  const translated = useTranslated();
  return (
    <View style={[light ? styles.lightBar : styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <IconButton
          accessibilityLabel={translated('back')}
          // the widget library's MD2 button surface is white: it would hide the white arrow
          containerColor="transparent"
          icon={({ size }) => <AppIcon name="arrow-left" size={size} color={content} />}
          onPress={leaveScreen}
        />
        <Text style={[styles.title, light && styles.lightTitle]} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        {actions}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.brandRed },
  lightBar: {
    backgroundColor: Colors.white,
    elevation: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: Colors.white, fontSize: fontSize.xl, fontWeight: '600' },
  lightTitle: { color: Colors.black, fontSize: fontSize.xxl, fontWeight: 'bold' },
});
