/*
 * Asks one question with two buttons and hands the press to onAnswer as a boolean. It holds no
 * state and does not close itself, so the code that renders it must act on the callback;
 * showExitPopup does so by passing the dialog's own close function.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useTranslated } from '../../localization';
import { Colors, fontSize, radius, space } from '../../ui';

/** "Exit App?": answers true for Yes, false for No. */
export function ExitDialog({ onAnswer }: { onAnswer: (exit: boolean) => void }) {
  // Texts are looked up by key on each render, and each button reuses its visible text as its
  // accessibility label, so the two cannot drift apart.
  const translated = useTranslated();
  return (
    <View style={styles.dialog} accessibilityRole="alert" accessibilityViewIsModal>
      <Text style={styles.title}>{translated('exit_app')}</Text>
      <Text style={styles.text}>{translated('want_to_exit')}</Text>
      <View style={styles.actions}>
        <Button onPress={() => onAnswer(false)} accessibilityLabel={translated('no')}>
          {translated('no')}
        </Button>
        <Button onPress={() => onAnswer(true)} accessibilityLabel={translated('yes')}>
          {translated('yes')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { width: 300, backgroundColor: 'white', borderRadius: radius.xs, paddingTop: space.xl, paddingHorizontal: space.xxl, paddingBottom: space.sm },
  title: { fontSize: fontSize.xxl, fontWeight: '500', color: 'black', marginBottom: space.lg },
  text: { fontSize: fontSize.lg, color: Colors.grey700 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.lg, gap: space.sm },
});
