import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon, BRAND_RED, Colors } from '../../../ui';
import type { Address } from '../../address';

/** Address, city, state and landmark, then " - " and the pincode. */
export function locationLine(address: Address): string {
  const parts = [address.address, address.city, address.state, address.landmarkText].filter((part) => part !== '');
  return `${parts.join(' ')} - ${address.pincode}`;
}

interface Props {
  book: readonly Address[];
  onChoose: (index: number) => void;
}

/** One tile per address of the book; the chosen one is ringed and badged. */
export function AddressStrip({ book, onChoose }: Props) {
  if (book.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.content}>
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
  content: { gap: 10, paddingRight: 4 },
  tile: { width: 220, height: 120, borderRadius: 8, borderWidth: 1, borderColor: Colors.grey300, padding: 10, backgroundColor: 'white' },
  chosen: { borderColor: BRAND_RED },
  name: { fontWeight: 'bold', fontSize: 15 },
  location: { marginTop: 4, color: Colors.grey800 },
  phone: { marginTop: 'auto', color: Colors.grey800 },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
