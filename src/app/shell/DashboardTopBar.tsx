/*
 * Draws a header bar on a diagonal gradient. Index 0 selects the logo and brand text and ignores
 * the title passed in; a different index shows that title alone. It keeps no state of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fontSize, Gradients, radius, space } from '../../ui';

/** The gradient bar over the dashboard: the brand row on Home, the tab's title elsewhere. */
export function DashboardTopBar({ index, title }: { index: number; title: string }) {
  // The inset pads the gradient, not the inner row, so the colour runs under the status bar while
  // the row keeps its height: an inset of 24 gives a bar of 24 + 56 = 80.
  const { top } = useSafeAreaInsets();
  return (
    <LinearGradient colors={Gradients.header} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.inner} accessibilityRole="header">
        {index === 0 ? (
          <View style={styles.brandRow}>
            <Image source={require('../../../assets/images/app_logo.png')} style={styles.logo} resizeMode="contain" accessible={false} />
            <Text style={styles.brand}>Kelvara</Text>
          </View>
        ) : (
          <Text style={styles.title}>{title}</Text>
        )}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  inner: { height: 56, justifyContent: 'center', paddingHorizontal: space.lg },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  logo: { width: 32, height: 32, borderRadius: radius.xl, backgroundColor: 'white' },
  brand: { color: 'white', fontSize: fontSize.xxl, fontWeight: 'bold' },
  title: { color: 'white', fontSize: fontSize.lg },
});
