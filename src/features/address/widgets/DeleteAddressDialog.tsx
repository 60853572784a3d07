/*
 * Asks whether to delete an address and reports the choice through a single callback. It neither
 * closes itself nor deletes anything; the caller does both from the answer. In the address card
 * the callback is the dialog's own close function, so the answer becomes the awaited result.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useTranslated } from '../../../localization';
import { Colors, fontSize, radius, space } from '../../../ui';

/** "Delete this address?": answers true for Delete, false for Keep. */
export function DeleteAddressDialog({ summary, onAnswer }: { summary: string; onAnswer: (remove: boolean) => void }) {
  const translated = useTranslated();
  // Used twice, as the visible heading and as the label of the alert dialog, so that both always
  // say the same.
  const question = translated('delete_address_question');
  return (
    <View style={styles.dialog} role="alertdialog" aria-label={question}>
      <Text style={styles.title} role="heading">
        {question}
      </Text>
      <Text style={styles.text}>{summary}</Text>
      <View style={styles.actions}>
        <Button textColor={Colors.grey800} onPress={() => onAnswer(false)}>
          {translated('keep')}
        </Button>
        <Button textColor={Colors.brandRed} onPress={() => onAnswer(true)}>
          {translated('delete')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { width: 300, backgroundColor: Colors.white, borderRadius: radius.md, paddingTop: space.xl, paddingHorizontal: space.xxl, paddingBottom: space.sm },
  title: { fontSize: fontSize.xl, fontWeight: 'bold', color: Colors.black, marginBottom: space.md },
  text: { fontSize: fontSize.base, color: Colors.grey700 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.lg, gap: space.sm },
});
