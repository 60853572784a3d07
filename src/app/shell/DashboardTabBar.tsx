/*
 * Draws a row of tab buttons from a list and reports taps by index. It keeps no selection of its
 * own: the parent passes the selected index in and decides whether a tap changes it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardTab } from './tabs';
import { AppIcon } from '../../ui';
import { useTranslated } from '../../localization';

const UNSELECTED = 'rgba(0,0,0,0.45)';

interface Props {
  tabs: readonly DashboardTab[];
  selected: number;
  /**
   * Called for every tap, including one on the tab already selected.
   */
  onTap: (index: number) => void;
}

/** The bottom bar: every tab with its icon and label, the selected one in the primary colour. */
export function DashboardTabBar({ tabs, selected, onTap }: Props) {
  const { colors } = useTheme();
  // The inset pads the bar's bottom, which keeps the labels clear of the system's gesture area.
  const { bottom } = useSafeAreaInsets();
  const translated = useTranslated();
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} accessibilityRole="tablist">
      {tabs.map((tab, i) => {
        // Icon and label share this colour. With selected at 1, the second tab gets the primary
        // colour and the others the grey; an index outside the list highlights none.
        const color = i === selected ? colors.primary : UNSELECTED;
        return (
          <Pressable
            key={tab.title}
            style={styles.tab}
            onPress={() => onTap(i)}
            accessibilityRole="tab"
            accessibilityLabel={translated(tab.title)}
            aria-selected={i === selected}
          >
            <AppIcon name={tab.icon} size={24} color={color} />
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {translated(tab.title)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
    elevation: 8,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { fontSize: 12, marginTop: 2 },
});
