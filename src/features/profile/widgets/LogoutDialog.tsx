/*
 * Asks the customer to confirm before signing out. Either button reports its choice through the
 * close callback; ok also starts signOut, handing it the auth holder, the holders of the current
 * scope and a callback that resets navigation to Splash. The work runs on after the dialog was
 * told to close, so its result is not shown here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { resetTo } from '../../../core/navigation';
import { useHolderScope, useReadProvider } from '../../../core/state';
import { useTranslated } from '../../../localization';
import { Colors, type DialogClose, fontSize, radius, space } from '../../../ui';
import { AuthProvider } from '../../auth';
import { signOut } from '../signOut';

/** "Are You Sure?" with cancel and ok; ok signs out and opens the splash screen. */
export function LogoutDialog({ close }: { close: DialogClose }) {
  const translated = useTranslated();
  const auth = useReadProvider(AuthProvider);
  const scope = useHolderScope();

  const ok = () => {
    close('ok');
    // signOut handles a failed request and a failing holder itself. The catch is for what can
    // still throw, clearSharedData or resetTo, which would otherwise surface as an unhandled
    // rejection.
    signOut({ auth, holders: scope.instances(), openSplash: () => resetTo('Splash') }).catch(() => undefined);
  };

  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <Text style={styles.question}>{translated('are_you_sure')}</Text>
      <View style={styles.divider} />
      <View style={styles.buttons} testID="logout-buttons">
        <Pressable style={styles.button} accessibilityRole="button" onPress={() => close('cancel')}>
          <Text style={[styles.buttonText, { color: Colors.brandYellow }]}>{translated('cancel')}</Text>
        </Pressable>
        <View style={styles.between} />
        <Pressable style={styles.button} accessibilityRole="button" onPress={ok}>
          <Text style={[styles.buttonText, { color: Colors.brandGreen }]}>{translated('ok')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The buttons share what the 1-wide line between them leaves: (300 - 1) / 2 = 149.5 each.
 */
const styles = StyleSheet.create({
  dialog: { width: 300, backgroundColor: 'white', borderRadius: radius.lg, overflow: 'hidden' },
  question: { fontFamily: 'Poppins', fontSize: fontSize.lg, fontWeight: '500', textAlign: 'center', paddingVertical: space.xxl, color: Colors.grey900 },
  divider: { height: 1, backgroundColor: Colors.hint },
  buttons: { flexDirection: 'row', height: 50 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  between: { width: 1, backgroundColor: Colors.hint },
  buttonText: { fontFamily: 'Poppins', fontSize: fontSize.md, fontWeight: '500' },
});
