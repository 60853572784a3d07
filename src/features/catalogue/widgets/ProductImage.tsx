/*
 * Draws a network picture inside a clipped frame and, once loading fails, renders the shared
 * fallback in its place. A picture without an accessibility label is hidden from screen readers,
 * frame and image alike. First-screen pictures load at high priority and skip the 200 ms fade.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProductImageFallback, type ProductImageProps } from './ProductImageFallback';

export type { ProductImageProps } from './ProductImageFallback';

/** A network picture, cached on memory and disk, with a grey placeholder when it cannot be loaded. */
export function ProductImage({ uri, style, contentFit = 'cover', fallbackText, accessibilityLabel, firstScreen = false }: ProductImageProps) {
  // Holds the address that failed rather than a flag: when `uri` changes it no longer matches, so
  // the new picture is tried without a reset.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (uri === '' || failedUri === uri) return <ProductImageFallback style={style} fallbackText={fallbackText} accessibilityLabel={accessibilityLabel} />;
  const decorative = accessibilityLabel === undefined;
  return (
    <View style={[styles.frame, style]} aria-hidden={decorative ? true : undefined}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        cachePolicy="memory-disk"
        transition={firstScreen ? 0 : 200}
        priority={firstScreen ? 'high' : 'normal'}
        // an empty text alternative marks the picture as decorative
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
});
