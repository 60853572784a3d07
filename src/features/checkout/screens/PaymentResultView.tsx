import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppIcon, Colors, fontSize, radius, space } from '../../../ui';

export interface ResultButton {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

interface Props {
  color: string;
  /** An icon in a coloured square, or a spinner while the result is not known yet. */
  icon: 'check' | 'close-circle-outline' | 'clock-outline' | 'spinner';
  message: string;
  /** Lines under the message: the order's code, its amount, what became of it. */
  lines?: readonly string[];
  /** The ways on; the first is the main one. */
  buttons: readonly ResultButton[];
}

/** The layout the payment result screens share. */
export function PaymentResultView({ color, icon, message, lines = [], buttons }: Props) {
  return (
    <View style={styles.page}>
      {icon === 'spinner' ? (
        <ActivityIndicator size="large" color={color} style={styles.spinner} />
      ) : (
        <View style={[styles.badge, { backgroundColor: color }]}>
          <AppIcon name={icon} size={72} color={Colors.white} />
        </View>
      )}
      <Text style={[styles.message, { color }]} role="heading">
        {message}
      </Text>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      {buttons.map((button, i) => (
        <Button
          key={button.label}
          mode={i === 0 ? 'contained' : 'outlined'}
          buttonColor={i === 0 ? Colors.black : undefined}
          textColor={i === 0 ? Colors.white : Colors.black}
          style={i === 0 ? styles.main : styles.other}
          disabled={button.disabled}
          onPress={button.onPress}
        >
          {button.label}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  // eslint-disable-next-line no-restricted-syntax -- the badge's own rounding, a third of its size
  badge: { width: 120, height: 120, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  spinner: { height: 120 },
  message: { marginTop: space.xxl, fontSize: fontSize.headline, fontWeight: 'bold', textAlign: 'center' },
  line: { marginTop: space.sm, fontSize: fontSize.lg, color: Colors.grey600, textAlign: 'center' },
  main: { marginTop: space.xxxl, borderRadius: radius.md, minWidth: 200 },
  other: { marginTop: space.md, borderRadius: radius.md, minWidth: 200 },
});
