import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import type { TextKey } from '../../../core/texts';
import { Colors, fontSize, radius, space, themeElevatedButtonFlat } from '../../../ui';
import { RadioOption, useEscapeKey } from '../../../ui/widgets';
import { useTranslated } from '../../../localization';

export const CANCEL_REASONS: readonly TextKey[] = ['reason_mistake', 'reason_not_required', 'reason_other'];

interface Props {
  /** The keys of the reasons' texts. */
  reasons: readonly TextKey[];
  /** The selected reason, or null when the sheet was dismissed. */
  onClose: (reason: string | null) => void;
}

/**
 * A modal sheet to pick one reason; mount it only while open, so each opening
 * starts with none chosen. "Continue" without a reason asks for one and stays.
 */
export function CancelReasonBottomSheet({ reasons, onClose }: Props) {
  const translated = useTranslated();
  const [selected, setSelected] = useState<string | null>(null);
  const [asked, setAsked] = useState(false);
  // over the confirmation dialog: Escape closes this sheet first, not the dialog beneath
  useEscapeKey(true, () => onClose(null));
  const onContinue = () => {
    if (selected === null) setAsked(true);
    else onClose(selected);
  };
  return (
    <Modal visible transparent animationType="slide" onRequestClose={() => onClose(null)} aria-label={translated('cancel_reason')}>
      <View style={styles.overlay}>
        <Pressable style={styles.backdrop} onPress={() => onClose(null)} accessibilityRole="button" accessibilityLabel={translated('close_reasons')} />
        <View style={styles.sheet}>
          <Text style={styles.heading} role="heading">
            {translated('cancel_reason')}
          </Text>
          <Divider />
          <View role="radiogroup" aria-label={translated('cancel_reason')}>
            {reasons.map((reason) => (
              <RadioOption
                key={reason}
                label={translated(reason)}
                checked={selected === reason}
                onPress={() => {
                  setSelected(reason);
                  setAsked(false);
                }}
                color={Colors.brandRed}
              />
            ))}
          </View>
          {/* mounted always, so a screen reader hears the request when it appears */}
          <View aria-live="assertive" accessibilityLiveRegion="assertive">
            {asked && (
              <Text style={styles.ask} role="alert" testID="choose-reason">
                {translated('choose_a_reason')}
              </Text>
            )}
          </View>
          <Button
            mode="contained"
            style={[styles.button, themeElevatedButtonFlat]}
            buttonColor={themeElevatedButtonFlat.backgroundColor}
            textColor={Colors.white}
            onPress={onContinue}
          >
            {translated('continue')}
          </Button>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, padding: space.lg },
  heading: { textAlign: 'center', fontSize: fontSize.xl, fontWeight: 'bold', marginBottom: space.sm },
  button: { marginTop: space.md, width: '100%' },
  ask: { color: Colors.brandRed, marginTop: space.sm, textAlign: 'center' },
});
