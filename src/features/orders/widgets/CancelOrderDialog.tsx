/*
 * Confirms a cancellation in two steps and hands the chosen reason to the caller. Answering yes
 * only sets local state, which mounts the reason sheet inside the dialog; the sheet then reports
 * once through its close callback, and the result is either passed on or dropped. Cancelling the
 * order and closing the dialog are both left to the caller's callbacks.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { CANCEL_REASONS, CancelReasonBottomSheet } from './CancelReasonBottomSheet';
import { useTranslated } from '../../../localization';
import { Colors, fontSize, radius, space } from '../../../ui';

interface Props {
  date: string;
  /**
   * Runs for the button that declines the question; dismissing the reason sheet does not run it.
   */
  onCancel: () => void;
  /** Runs once a reason was chosen; the dialog stays open until the caller closes it. */
  onReason: (reason: string) => void;
}

/** "You Want To Cancel Your Order!": "Yes" asks for a reason over the dialog. */
export function CancelOrderDialog({ date, onCancel, onReason }: Props) {
  const translated = useTranslated();
  const [asking, setAsking] = useState(false);
  return (
    <View style={styles.dialog} role="alertdialog" aria-label={translated('cancel_order_question')}>
      <Text style={styles.title}>{translated('cancel_order_question')}</Text>
      <Text style={styles.content}>{translated('date_value', { date })}</Text>
      <View style={styles.actions}>
        <Button textColor={Colors.brandRed} onPress={onCancel}>
          {translated('cancel')}
        </Button>
        <Button textColor={Colors.brandRed} onPress={() => setAsking(true)}>
          {translated('yes')}
        </Button>
      </View>
      {asking && (
        <CancelReasonBottomSheet
          reasons={CANCEL_REASONS}
          onClose={(reason) => {
            setAsking(false);
            // A null leaves the user at the question again; a pick is passed on as its text key,
            // such as 'reason_other', not as translated words.
            if (reason !== null) onReason(reason);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: Colors.white, borderRadius: radius.md, padding: space.xl, width: 300 },
  title: { fontSize: fontSize.xl, fontWeight: 'bold', marginBottom: space.md },
  content: { fontSize: fontSize.base },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.lg },
});
