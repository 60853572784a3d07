import React, { useState } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';
import { IconButton, Snackbar } from 'react-native-paper';

import { useTranslated } from '../localization';
import { AppIcon } from './icons/AppIcon';
import type { SnackbarState } from './overlayState';
import { readableDuration } from './snackbar';
import { Colors, NOTICE_COLORS, radius, space } from './theme';

const SWIPE_DOWN_PX = 20;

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
    <Snackbar
      visible
      duration={readableDuration(message)}
      onDismiss={onHide}
      style={[styles.snack, look === 'iconic' && styles.iconicSnack, { backgroundColor: background(snackbar) }]}
      wrapperStyle={look === 'iconic' ? styles.iconicWrapper : undefined}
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
  iconicWrapper: { bottom: 70 },
  row: { flexDirection: 'row', alignItems: 'center' },
  disc: { width: 26, height: 26, borderRadius: 13, backgroundColor: NOTICE_COLORS.iconDisc, alignItems: 'center', justifyContent: 'center' },
  // black reads on both the green and the red; white does not
  text: { flex: 1, color: Colors.black },
  close: { margin: -space.sm, marginLeft: space.xxs },
  plainText: {},
  iconicText: { fontWeight: '600', marginLeft: space.smPlus },
});
