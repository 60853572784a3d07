import React, { useCallback, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';
import { IconButton, Snackbar } from 'react-native-paper';

import { useTranslated } from '../localization';
import { AppIcon } from './icons/AppIcon';
import type { SnackbarState } from './overlayState';
import { bottomClearance, liftOver } from './bottomClearance';
import { readableDuration } from './snackbar';
import { useNotifier } from '../core/state/useNotifier';
import { Colors, NOTICE_COLORS, radius, space } from './theme';

const SWIPE_DOWN_PX = 20;
// the iconic look belongs to screens with an order button: clear it even before the button is measured
const ICONIC_BOTTOM = 70;

interface Props {
  snackbar: SnackbarState;
  onHide: () => void;
  /** names the message for tests; `snackbar-error` or `snackbar-success` unless given */
  testIDPrefix?: string;
}

/** The one snackbar: stays long enough to read, closes on its close button or a swipe down. */
export function SnackbarView({ snackbar, onHide, testIDPrefix = 'snackbar' }: Props) {
  const translated = useTranslated();
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 4,
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > SWIPE_DOWN_PX) onHide();
      },
    }),
  );
  // above the screen's pinned bar or button and the keyboard, never over them
  const { top } = useNotifier(bottomClearance);
  const frame = useRef<View | null>(null);
  const [frameBottom, setFrameBottom] = useState<number | null>(null);
  const measureFrame = useCallback(() => {
    bottomClearance.remeasure();
    frame.current?.measureInWindow((_x, y, _width, height) => {
      if (Number.isFinite(y + height)) setFrameBottom(y + height);
    });
  }, []);
  const lift = frameBottom === null ? 0 : liftOver(frameBottom, top);
  const { look, isError, message } = snackbar;
  const textColor = look === 'coloured' ? Colors.black : 'white';
  const text = (
    <Text
      style={[styles.text, look === 'iconic' && styles.iconicText, look === 'plain' && styles.plainText, { color: textColor }]}
      testID={`${testIDPrefix}-${look === 'plain' ? 'plain' : isError ? 'error' : 'success'}`}
    >
      {message}
    </Text>
  );
  return (
    <View ref={frame} onLayout={measureFrame} style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={`${testIDPrefix}-frame`}>
      <Snackbar
        visible
        duration={readableDuration(message)}
        onDismiss={onHide}
        style={[styles.snack, look === 'iconic' && styles.iconicSnack, { backgroundColor: background(snackbar) }]}
        wrapperStyle={{ bottom: Math.max(lift, look === 'iconic' ? ICONIC_BOTTOM : 0) }}
        {...swipe.panHandlers}
      >
        <View style={styles.row}>
          {look === 'iconic' && (
            // on a white disc, so the red icon still shows on the red accent
            <View style={styles.disc} testID={`${testIDPrefix}-icon`}>
              <AppIcon name={isError ? 'alert-circle' : 'check-circle'} size={22} color={isError ? NOTICE_COLORS.errorIcon : NOTICE_COLORS.successIcon} />
            </View>
          )}
          {text}
          <IconButton
            accessibilityLabel={translated('dismiss_message')}
            icon={({ size }) => <AppIcon name="close" size={size} color={textColor} />}
            size={18}
            // the widget library's MD2 button surface is white: it would hide the glyph
            containerColor="transparent"
            style={styles.close}
            onPress={onHide}
          />
        </View>
      </Snackbar>
    </View>
  );
}

function background({ look, isError }: SnackbarState): string | undefined {
  if (look === 'plain') return undefined; // the widget library's own
  if (look === 'iconic') return isError ? NOTICE_COLORS.errorBackground : NOTICE_COLORS.successBackground;
  return isError ? Colors.error : Colors.success;
}

const styles = StyleSheet.create({
  snack: { margin: space.smPlus },
  iconicSnack: { borderRadius: radius.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  disc: { width: 26, height: 26, borderRadius: 13, backgroundColor: NOTICE_COLORS.iconDisc, alignItems: 'center', justifyContent: 'center' },
  // black reads on both the green and the red; white does not
  text: { flex: 1, color: Colors.black },
  close: { margin: -space.sm, marginLeft: space.xxs },
  plainText: {},
  iconicText: { fontWeight: '600', marginLeft: space.smPlus },
});
