import React, { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, fontSize, radius } from '../../../ui';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  length?: number;
  accessibilityLabel?: string;
  /** Enter (or the keyboard's done key) on the field. */
  onSubmitEditing?: () => void;
}

/** Only the digits of a typed or pasted text (a web number pad takes any key). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * Boxed cells over one transparent input: typing, pasting and the phone's
 * one-time-code suggestion all go through the same text field.
 */
export function PinCodeField({ value, onChangeText, length = 4, accessibilityLabel = 'OTP code', onSubmitEditing }: Props) {
  const [focused, setFocused] = useState(false);
  const cells = Array.from({ length }, (_, i) => value.charAt(i));
  const active = Math.min(value.length, length - 1);
  return (
    <View style={styles.row}>
      {cells.map((digit, i) => (
        <View key={i} style={[styles.cell, focused && i === active && styles.activeCell]} testID={`otp-cell-${i}`}>
          <Text style={styles.digit}>{digit}</Text>
        </View>
      ))}
      <TextInput
        value={value}
        onChangeText={(text) => onChangeText(digitsOnly(text).slice(0, length))}
        onSubmitEditing={onSubmitEditing}
        returnKeyType="done"
        maxLength={length}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        accessibilityLabel={accessibilityLabel}
        caretHidden
        contextMenuHidden={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
    </View>
  );
}

const CELL = 50;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', width: CELL * 4 + 16 * 3, alignSelf: 'center' },
  cell: {
    width: CELL,
    height: CELL,
    borderWidth: 1,
    borderColor: Colors.hint,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeCell: { borderColor: Colors.brandRed, borderWidth: 2 },
  digit: { fontSize: fontSize.xxl, color: 'black' },
  // covers the cells so a tap anywhere on them focuses the field
  input: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
});
