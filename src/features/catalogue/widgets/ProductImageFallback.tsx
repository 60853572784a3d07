import type { ImageContentFit } from 'expo-image';
import React from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Colors, fontSize } from '../../../ui';

export interface ProductImageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Shown in place of a picture that cannot be loaded; nothing leaves the place empty. */
  fallbackText?: string;
  /** What the picture shows; without one the picture is decorative and hidden from screen readers. */
  accessibilityLabel?: string;
  /** On the page's first screen: asked for with the first layout, ahead of other pictures, and shown without a fade. */
  firstScreen?: boolean;
}

/** The grey place of a picture that cannot be loaded, with its text when it has one. */
export function ProductImageFallback({ style, fallbackText, accessibilityLabel }: Pick<ProductImageProps, 'style' | 'fallbackText' | 'accessibilityLabel'>) {
  return (
    <View
      style={[styles.fallback, fallbackText === undefined && styles.empty, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {fallbackText !== undefined && <Text style={styles.fallbackText}>{fallbackText}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  fallback: { backgroundColor: Colors.grey200, alignItems: 'center', justifyContent: 'center' },
  empty: { backgroundColor: 'transparent' },
  fallbackText: { fontSize: fontSize.tiny, color: Colors.hint },
});
