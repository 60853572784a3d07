import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { replaceScreen } from '../../../core/navigation';
import { AppIcon, Colors } from '../../../ui';

interface Props {
  color: string;
  icon: 'check' | 'close-circle-outline';
  message: string;
  buttonLabel: string;
}

/** The layout both payment result screens share; the button opens a new dashboard in place of this screen. */
export function PaymentResultView({ color, icon, message, buttonLabel }: Props) {
  return (
    <View style={styles.page}>
      <View style={[styles.badge, { backgroundColor: color }]}>
        <AppIcon name={icon} size={72} color={Colors.white} />
      </View>
      <Text style={[styles.message, { color }]}>{message}</Text>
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
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center', padding: 20 },
  badge: { width: 120, height: 120, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 24, fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  button: { marginTop: 32, borderRadius: 8 },
});
