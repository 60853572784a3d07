import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { replaceScreen } from '../../../core/navigation';
import { AppIcon, Colors, fontSize, radius, space } from '../../../ui';

interface Props {
  color: string;
  icon: 'check' | 'close-circle-outline';
  message: string;
  buttonLabel: string;
  /** Lines under the message: the order's code, its amount, what became of it. */
  lines?: readonly string[];
  /** Buttons above the one that leaves for the dashboard. */
  actions?: readonly { label: string; onPress: () => void; disabled?: boolean }[];
}

/** The layout both payment result screens share; the last button opens a new dashboard in place of this screen. */
export function PaymentResultView({ color, icon, message, buttonLabel, lines = [], actions = [] }: Props) {
  return (
    <View style={styles.page}>
      <View style={[styles.badge, { backgroundColor: color }]}>
        <AppIcon name={icon} size={72} color={Colors.white} />
      </View>
      <Text style={[styles.message, { color }]}>{message}</Text>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      {actions.map((action) => (
        <Button
          key={action.label}
          mode="outlined"
          textColor={Colors.black}
          style={styles.action}
          disabled={action.disabled}
          onPress={action.onPress}
        >
          {action.label}
        </Button>
      ))}
      <Button
        mode="contained"
        buttonColor={Colors.black}
        textColor={Colors.white}
        style={styles.button}
        onPress={() => replaceScreen('Dashboard')}
      >
        {buttonLabel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  // eslint-disable-next-line no-restricted-syntax -- the badge's own rounding, a third of its size
  badge: { width: 120, height: 120, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: space.xxl, fontSize: fontSize.headline, fontWeight: 'bold', textAlign: 'center' },
  line: { marginTop: space.sm, fontSize: fontSize.lg, color: Colors.grey600, textAlign: 'center' },
  action: { marginTop: space.lg, borderRadius: radius.md, minWidth: 200 },
  button: { marginTop: space.xxxl, borderRadius: radius.md },
});
