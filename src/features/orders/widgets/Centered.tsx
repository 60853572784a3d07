/*
 * Fills the space its parent gives it with a spinner or a single text, centred both ways.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslated } from '../../../localization';
import { Colors, fontSize, space } from '../../../ui';

export function CenteredSpinner() {
  const translated = useTranslated();
  return (
    <View style={styles.center}>
      <ActivityIndicator accessibilityLabel={translated('loading')} size="large" color={Colors.brandRed} />
    </View>
  );
}

export function CenteredText({ text }: { text: string }) {
  return (
    <View style={styles.center}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * flex: 1 takes up the parent's free space, so the parent needs a height of its own for the
 * vertical centring to show.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg },
  text: { fontSize: fontSize.lg, color: Colors.black, textAlign: 'center' },
});
