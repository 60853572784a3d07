import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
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

/** A network picture, cached on memory and disk, with a grey placeholder when it cannot be loaded. */
export function ProductImage({ uri, style, contentFit = 'cover', fallbackText, accessibilityLabel, firstScreen = false }: ProductImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = uri === '' || failedUri === uri;
  if (failed) {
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
  const decorative = accessibilityLabel === undefined;
  return (
    <View style={[styles.frame, style]} aria-hidden={decorative ? true : undefined}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        cachePolicy="memory-disk"
        transition={firstScreen ? 0 : 200}
        // the web's default waits for the browser's lazy-load check, a frame after the first layout
        loading={firstScreen ? 'eager' : 'lazy'}
        priority={firstScreen ? 'high' : 'normal'}
        // an empty text alternative marks the web picture as decorative
        accessibilityLabel={accessibilityLabel ?? ''}
        accessible={!decorative}
        onError={() => setFailedUri(uri)}
        testID="product-image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fallback: { backgroundColor: Colors.grey200, alignItems: 'center', justifyContent: 'center' },
  empty: { backgroundColor: 'transparent' },
  fallbackText: { fontSize: fontSize.tiny, color: Colors.hint },
});
