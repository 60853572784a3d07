/*
 * Draws one equal-width tab per label and highlights the one at the selected index. It keeps no
 * state: a press only reports its index, and the highlight moves when the parent passes a new
 * selected value.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DateColors } from './dateColors';

interface MonthTabsProps {
  /**
   * Each label is also its tab's React key, so labels must differ.
   */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** The tab bar above the month pages; the chosen tab's label is red. */
export function MonthTabs({ labels, selected, onSelect }: MonthTabsProps) {
  return (
    <View style={styles.bar} role="tablist">
      {labels.map((label, i) => {
        const active = i === selected;
        return (
          <Pressable
            key={label}
            style={[styles.tab, active && styles.activeTab]}
            onPress={() => onSelect(i)}
            role="tab"
            aria-label={label}
            aria-selected={active}
          >
            <Text style={[styles.label, { color: active ? DateColors.brandRed : DateColors.text }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Inactive tabs carry a transparent 2-unit border, so activation only recolours it and the label
 * does not shift.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: DateColors.ring },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderColor: 'transparent' },
  activeTab: { borderColor: DateColors.brandRed },
  label: { fontSize: 15, fontWeight: '600' },
});
