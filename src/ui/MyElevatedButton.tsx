/*
 * Draws a pressable area over a left-to-right gradient, with the caller supplying the content and
 * the press handler.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Gradients } from './theme';

interface Props {
  onPressed: () => void;
  children: React.ReactNode;
  /**
   * Applied to the gradient and the pressable alike, so both keep the same corners; 0 gives square
   * ones.
   */
  borderRadius?: number;
  accessibilityLabel?: string;
}

/** Full-width 44-high button on a red-to-yellow gradient. */
export function MyElevatedButton({ onPressed, children, borderRadius = 0, accessibilityLabel }: Props) {
  return (
    <LinearGradient
      colors={Gradients.button}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.box, { borderRadius }]}
    >
      <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPressed} style={[styles.button, { borderRadius }]}>
        {children}
      </Pressable>
    </LinearGradient>
  );
}

/**
 * The box fixes the height, the pressable fills it through flex, and its transparent background
 * lets the gradient show.
 */
const styles = StyleSheet.create({
  box: { width: '100%', height: 44 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
