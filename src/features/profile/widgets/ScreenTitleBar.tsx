/*
 * Draws a screen's title beside a button that goes back through the shared navigation helper, so a
 * screen passes only its title and no handler.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { goBack } from '../../../core/navigation';
import { AppIcon, BRAND_RED } from '../../../ui';

/** Flat brand-red title bar with a white back arrow. */
export function ScreenTitleBar({ title }: { title: string }) {
  // The arrow takes its size from IconButton, so it follows the button if that is resized.
  return (
    <View style={styles.bar}>
      <IconButton
        accessibilityLabel="Back"
        containerColor="transparent"
        icon={({ size }) => <AppIcon name="arrow-left" size={size} color="white" />}
        onPress={goBack}
      />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: BRAND_RED, height: 56, paddingRight: 16 },
  title: { color: 'white', fontSize: 20, fontWeight: '500' },
});
