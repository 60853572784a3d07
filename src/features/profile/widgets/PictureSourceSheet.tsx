import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PictureSource } from '../photo/pickPicture';
import { AppIcon, Colors } from '../../../ui';

interface Props {
  onPick: (source: PictureSource) => void;
  onDismiss: () => void;
}

const ROWS: readonly { source: PictureSource; icon: 'image' | 'camera'; title: string }[] = [
  { source: 'gallery', icon: 'image', title: 'Gallery' },
  { source: 'camera', icon: 'camera', title: 'Camera' },
];

/** Bottom sheet asking where the new picture comes from. */
export function PictureSourceSheet({ onPick, onDismiss }: Props) {
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onDismiss} aria-label="Change profile picture">
      <Pressable style={styles.barrier} accessibilityRole="button" accessibilityLabel="Dismiss" onPress={onDismiss} />
      <View style={styles.sheet}>
        {ROWS.map((row) => (
          <Pressable key={row.source} style={styles.row} accessibilityRole="button" accessibilityLabel={row.title} onPress={() => onPick(row.source)}>
            <AppIcon name={row.icon} size={24} color={Colors.grey700} />
            <Text style={styles.title}>{row.title}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: 'white', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  title: { marginLeft: 24, fontSize: 16, color: Colors.grey900 },
});
