/*
 * Draws the payment title with its close button and, below them, an alert line for as long as the
 * caller passes a `notice`; it keeps no state, so ending the payment is left to `onClose`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { AppIcon, Colors, fontSize, space } from '../../../ui';
import { useTranslated } from '../../../localization';

/** Title bar over the pay page, with the button that closes it. */
export function PayPageBar({ onClose, notice = null }: { onClose: () => void; notice?: string | null }) {
  const translated = useTranslated();
  return (
    <View>
      <View style={styles.bar}>
        <Text style={styles.title}>{translated('payment')}</Text>
        <IconButton
          accessibilityLabel={translated('close_payment')}
          icon={({ size, color }) => <AppIcon name="close" size={size} color={color} />}
          onPress={onClose}
        />
      </View>
      {notice !== null && (
        <Text style={styles.notice} accessibilityRole="alert">
          {notice}
        </Text>
      )}
    </View>
  );
}

/**
 * The row pads its left side alone because the button sits at the right edge, and `notice` uses
 * the same left inset so its text lines up with the title.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: space.lg },
  title: { fontSize: fontSize.lg, fontWeight: 'bold' },
  notice: { paddingHorizontal: space.lg, paddingBottom: space.sm, fontSize: fontSize.md, color: Colors.errorDark },
});
