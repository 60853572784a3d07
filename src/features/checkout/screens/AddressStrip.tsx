/*
 * Draws the address book as a horizontal row of fixed-width tiles and reports which one was
 * pressed. The strip keeps no selection of its own: the ring and badge follow `isSelected` on each
 * address, so a press shows only once the parent passes an updated book. The parent can also bring
 * a tile into view through `reveal`, which an effect turns into a scroll offset computed from the
 * tile width and gap.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon, Colors, fontSize, radius, space } from '../../../ui';
import type { Address } from '../../address';

/** Address, city, state and landmark, then " - " and the pincode. */
export function locationLine(address: Address): string {
  // Empty parts are dropped before joining, so a missing landmark leaves no stray space ahead of
  // the dash.
  const parts = [address.address, address.city, address.state, address.landmarkText].filter((part) => part !== '');
  return `${parts.join(' ')} - ${address.pincode}`;
}

interface Props {
  book: readonly Address[];
  /**
   * Receives the position in `book`, not the address id, so the index is only meaningful against
   * the same ordering.
   */
  onChoose: (index: number) => void;
  /** A tile to scroll into view; a new object scrolls again. */
  reveal?: { index: number } | null;
}

/**
 * Shared by the styles and `tileOffset`; a width or gap changed in the styles alone would make
 * `reveal` scroll to the wrong place.
 */
const TILE_WIDTH = 220;
const GAP = 10;

/** Where the strip scrolls to show tile `index`. */
export function tileOffset(index: number): number {
  // Tile 2 starts at 2 × (220 + 10) = 460; this holds because the content has no left padding.
  return index * (TILE_WIDTH + GAP);
}

/** One tile per address of the book; the chosen one is ringed and badged. */
export function AddressStrip({ book, onChoose, reveal = null }: Props) {
  const strip = useRef<ScrollView>(null);
  useEffect(() => {
    if (reveal !== null) strip.current?.scrollTo({ x: tileOffset(reveal.index), y: 0, animated: true });
  }, [reveal]);
  // Must stay below the hooks, since React needs the same hooks to run on every render, whether or
  // not the book is empty.
  if (book.length === 0) return null;
  return (
    <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.content} testID="address-strip">
      {book.map((address, index) => (
        <Pressable
          key={address.id}
          accessibilityRole="radio"
          aria-checked={address.isSelected}
          accessibilityLabel={`${address.name}, ${locationLine(address)}, ${address.phone}`}
          onPress={() => onChoose(index)}
          style={[styles.tile, address.isSelected && styles.chosen]}
        >
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {address.name}
          </Text>
          <Text style={styles.location} numberOfLines={2} ellipsizeMode="tail">
            {locationLine(address)}
          </Text>
          <Text style={styles.phone}>{address.phone}</Text>
          {address.isSelected && (
            <View style={styles.badge}>
              <AppIcon name="check" size={14} color="white" />
            </View>
          )}
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 120, flexGrow: 0 },
  content: { gap: GAP, paddingRight: space.xxs },
  tile: { width: TILE_WIDTH, height: 120, borderRadius: radius.md, borderWidth: 1, borderColor: Colors.grey300, padding: space.smPlus, backgroundColor: 'white' },
  chosen: { borderColor: Colors.brandRed },
  name: { fontWeight: 'bold', fontSize: fontSize.base },
  location: { marginTop: space.xxs, color: Colors.grey800 },
  phone: { marginTop: 'auto', color: Colors.grey800 },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 20,
    height: 20,
    borderRadius: radius.mdPlus,
    backgroundColor: Colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
