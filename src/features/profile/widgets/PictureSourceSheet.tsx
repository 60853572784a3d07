/*
 * Slides up a modal with one row per picture source and hands the pressed row's source to the
 * caller. The modal is visible for as long as it is mounted, so the parent opens it by rendering
 * it and must stop rendering it in both callbacks to close it.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PictureSource } from '../photo/pickPicture';
import type { TextKey } from '../../../core/texts';
import { AppIcon, Colors, fontSize, space } from '../../../ui';
import { useTranslated } from '../../../localization';

interface Props {
  onPick: (source: PictureSource) => void;
  /**
   * Runs on a press outside the sheet and on the system's own close request, such as Android's
   * back button.
   */
  onDismiss: () => void;
}

/**
 * Rows appear in this order. The source doubles as the React key, so it must stay unique.
 */
const ROWS: readonly { source: PictureSource; icon: 'image' | 'camera'; titleKey: TextKey }[] = [
  { source: 'gallery', icon: 'image', titleKey: 'picture_gallery' },
  { source: 'camera', icon: 'camera', titleKey: 'picture_camera' },
];

/** Bottom sheet asking where the new picture comes from. */
export function PictureSourceSheet({ onPick, onDismiss }: Props) {
  const translated = useTranslated();
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onDismiss} aria-label={translated('profile_change_picture')}>
      <Pressable style={styles.barrier} accessibilityRole="button" accessibilityLabel={translated('dismiss')} onPress={onDismiss} />
      <View style={styles.sheet}>
        {ROWS.map((row) => (
          <Pressable key={row.source} style={styles.row} accessibilityRole="button" accessibilityLabel={translated(row.titleKey)} onPress={() => onPick(row.source)}>
            <AppIcon name={row.icon} size={24} color={Colors.grey700} />
            <Text style={styles.title}>{translated(row.titleKey)}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

/**
 * The barrier takes all the height the rows leave, which keeps the sheet at the bottom.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: 'white', paddingVertical: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg, paddingVertical: space.mdPlus },
  title: { marginLeft: space.xxl, fontSize: fontSize.lg, color: Colors.grey900 },
});
