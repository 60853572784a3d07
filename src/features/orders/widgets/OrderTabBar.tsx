/*
 * A controlled tab strip: the caller owns the selected index, a tap only reports its own index,
 * and the pill moves once the caller passes the new value back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { OrderColors } from './orderColors';

interface Props {
  /**
   * Labels double as React keys, so they must differ from one another.
   */
  labels: readonly string[];
  /**
   * Zero-based: with two labels, 1 marks the second, and a value out of range marks none.
   */
  selected: number;
  onTap: (index: number) => void;
}

/** Two bold labels; the selected one sits on a rounded red gradient pill. */
export function OrderTabBar({ labels, selected, onTap }: Props) {
  return (
    <View style={styles.bar} role="tablist">
      {labels.map((label, i) => {
        const active = i === selected;
        // The gradient comes before the text so that the label is painted on top of it.
        return (
          <Pressable key={label} style={styles.tab} onPress={() => onTap(i)} role="tab" aria-label={label} aria-selected={active}>
            {active && (
              <LinearGradient
                colors={[OrderColors.pillStart, OrderColors.pillEnd]}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={[StyleSheet.absoluteFill, styles.pill]}
                testID="order-tab-pill"
              />
            )}
            <Text style={[styles.label, { color: active ? OrderColors.white : OrderColors.black }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The radius of 22 is half the height of 44, which makes the ends fully round; change them
 * together.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 44, margin: 10, borderRadius: 22, backgroundColor: OrderColors.faintGrey },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pill: { borderRadius: 22 },
  label: { fontWeight: 'bold', fontSize: 15 },
});
