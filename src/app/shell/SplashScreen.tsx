import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

export function SplashScreen() {
  return (
    <View style={styles.page}>
      <Image source={require('../../../assets/images/app_logo.png')} style={styles.logo} resizeMode="contain" accessibilityLabel="Kelvara" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  logo: { height: 200, width: 200 },
});
