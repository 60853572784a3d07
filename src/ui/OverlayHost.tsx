/*
 * Renders whatever overlayState currently holds, redrawing when that notifier changes. The dialog
 * and the snackbar are keyed by id, so a new one mounts afresh instead of inheriting the previous
 * one's animation or timers. The host decides nothing itself: taps on the barrier and expired
 * snackbars are passed back to the state, which then removes them.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useNotifier } from '../core/state';

import { watchKeyboard } from './bottomClearance';
import { overlayState } from './overlayState';
import { SnackbarView } from './SnackbarView';
import { Colors } from './theme';
import { useEscapeKey } from './useEscapeKey';
import { useTranslated } from '../localization';

/**
 * The barrier lies beneath the centring view, whose box-none lets touches outside the dialog's
 * content fall through to it.
 */
function AnimatedDialogFrame({ children, onBarrier }: { children: React.ReactNode; onBarrier: () => void }) {
  const translated = useTranslated();
  // The lazy initialiser creates a single animated value per mount, which later renders reuse.
  const [progress] = useState(() => new Animated.Value(0));
  // Escape on web is the barrier's tap
  useEscapeKey(true, onBarrier);
  useEffect(() => {
    // One value drives both opacity and scale: at 0.5 the dialog is half opaque and half its size.
    Animated.timing(progress, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }, [progress]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable accessibilityRole="button" accessibilityLabel={translated('dismiss')} style={[StyleSheet.absoluteFill, styles.barrier]} onPress={onBarrier} />
      <View style={styles.center} pointerEvents="box-none">
        <Animated.View style={{ opacity: progress, transform: [{ scale: progress }] }}>{children}</Animated.View>
      </View>
    </View>
  );
}

/** Draws the snackbar, the loading dialog and the animated dialog above every screen. */
export function OverlayHost() {
  const overlay = useNotifier(overlayState);
  const { snackbar, loading, dialog } = overlay;
  const translated = useTranslated();
  // The function returned by watchKeyboard becomes the effect's cleanup, so watching lasts as long
  // as the host is mounted.
  useEffect(() => watchKeyboard(), []);
  // Later siblings draw over earlier ones, so the snackbar covers the dialog. The loading Modal
  // ignores the Android back button and goes away only when the loading flag clears. Hiding passes
  // the snackbar's own id, which tells the state which message is meant.
  return (
    <>
      {dialog && (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <AnimatedDialogFrame key={dialog.id} onBarrier={() => dialog.close()}>
            {dialog.render(dialog.close)}
          </AnimatedDialogFrame>
        </View>
      )}
      {loading && (
        <Modal transparent visible animationType="none" onRequestClose={() => undefined} aria-label={translated('loading')}>
          <View style={styles.loading} accessibilityLabel={translated('loading')} testID="loading-dialog">
            <ActivityIndicator size="large" color={Colors.brandRed} />
          </View>
        </Modal>
      )}
      {snackbar && <SnackbarView key={snackbar.id} snackbar={snackbar} onHide={() => overlay.hideSnackbar(snackbar.id)} />}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.5)' },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
