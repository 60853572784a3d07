/*
 * Shows a product image in a box of fixed height and lays the loading state over it. A missing
 * image takes an early return with a placeholder icon; otherwise the events of the image drive one
 * state value, from loading to done or failed, and that value alone decides which overlay is
 * drawn.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { textForm, type JsonValue } from '../../../core/json';
import { AppIcon, Colors, radius } from '../../../ui';
import { useTranslated } from '../../../localization';

/**
 * Used by both the placeholder and the picture, so the card keeps its height whichever one is
 * shown and while the image loads.
 */
const HEIGHT = 150;

/**
 * The fraction is loaded / total: 30000 of 120000 bytes gives 0.25 for the bar. It is null while
 * the total is unknown, which shows a spinner instead and avoids a division by zero.
 */
type Loading = { kind: 'loading'; fraction: number | null } | { kind: 'done' } | { kind: 'failed' };

/** A line's picture, full width and cropped to fill, with its loading progress. */
export function ProductPicture({ image, name }: { image: JsonValue; name: string }) {
  const translated = useTranslated();
  const [state, setState] = useState<Loading>({ kind: 'loading', fraction: null });
  // An image of null ends in the placeholder below, before any Image is mounted, so no load is
  // started for it. The hooks stand above that return because React needs them called in the same
  // order on each render.
  const url = image === null ? '' : textForm(image);
  if (url === '') {
    return (
      <View style={[styles.box, styles.empty]} accessibilityRole="image" accessibilityLabel={translated('no_picture_of', { name })} testID="product-picture-empty">
        <AppIcon name="image-outline" size={48} color={Colors.grey600} />
      </View>
    );
  }
  // The overlays follow the Image so that they are painted on top of it; both are positioned
  // absolutely and take their size from the box.
  return (
    <View style={styles.box}>
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel={name}
        onProgress={({ loaded, total }) => setState({ kind: 'loading', fraction: total > 0 ? loaded / total : null })}
        onLoad={() => setState({ kind: 'done' })}
        onError={() => setState({ kind: 'failed' })}
      />
      {state.kind === 'loading' && (
        <View style={styles.overlay} testID="product-picture-progress">
          {state.fraction === null ? (
            <ActivityIndicator color={Colors.brandRed} />
          ) : (
            <ProgressBar progress={state.fraction} color={Colors.brandRed} style={styles.bar} />
          )}
        </View>
      )}
      {state.kind === 'failed' && (
        <View style={styles.overlay}>
          <AppIcon name="alert-circle" size={40} color={Colors.error} accessibilityLabel={translated('picture_failed')} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, width: '100%', borderRadius: radius.sm, overflow: 'hidden', backgroundColor: Colors.grey100 },
  empty: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.grey300 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 120 },
});
