import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProductImageFallback, type ProductImageProps } from './ProductImageFallback';

export type { ProductImageProps } from './ProductImageFallback';

/**
 * The web's picture is the browser's own image element: it is asked for as
 * soon as the first pass is in the page, and it caches by itself. (The phones'
 * image view, on the web, is several components a picture and a fade later.)
 */
export function ProductImage({ uri, style, contentFit = 'cover', fallbackText, accessibilityLabel, firstScreen = false }: ProductImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  if (uri === '' || failedUri === uri) return <ProductImageFallback style={style} fallbackText={fallbackText} accessibilityLabel={accessibilityLabel} />;
  const decorative = accessibilityLabel === undefined;
  // pictures further down fade in once loaded; the first screen's show at once
  const shown = firstScreen || loadedUri === uri;
  return (
    <View style={[styles.frame, style]} aria-hidden={decorative ? true : undefined}>
      <img
        src={uri}
        // an empty text alternative marks the picture as decorative
        alt={accessibilityLabel ?? ''}
        loading={firstScreen ? 'eager' : 'lazy'}
        fetchPriority={firstScreen ? 'high' : 'auto'}
        draggable={false}
        data-testid="product-image"
        onError={() => setFailedUri(uri)}
        onLoad={firstScreen ? undefined : () => setLoadedUri(uri)}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: '100%',
          objectFit: contentFit,
          opacity: shown ? 1 : 0,
          transition: firstScreen ? undefined : 'opacity 200ms',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
