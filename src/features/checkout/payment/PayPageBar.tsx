/*
 * Draws the title row shared by the native and web pay page hosts; it keeps no state and leaves
 * ending the session to the callback it is given.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { AppIcon } from '../../../ui';

/** Title bar over the pay page, with the button that closes it. */
export function PayPageBar({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.bar}>
      <Text style={styles.title}>Payment</Text>
      <IconButton
        accessibilityLabel="Close payment"
        icon={({ size, color }) => <AppIcon name="close" size={size} color={color} />}
        onPress={onClose}
      />
    </View>
  );
}

/**
 * The row pads its left side only, since space-between puts the button at the right edge.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16 },
  title: { fontSize: 16, fontWeight: 'bold' },
});
