/*
 * Shows the logo while the languages are initialised, then replaces itself with the next screen.
 * The login state is read when the timer fires, not at mount, and replacing instead of pushing
 * keeps the splash off the back stack.
 */
import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useReadProvider } from '../../core/state';
import { AuthProvider } from '../../features/auth';
import { LanguageProvider } from '../../localization';
import { replaceScreen } from '../../core/navigation';

export const SPLASH_MS = 1000;

/** The logo for one second, then the dashboard or the sign-in screen. */
export function SplashScreen() {
  const languages = useReadProvider(LanguageProvider);
  const auth = useReadProvider(AuthProvider);

  useEffect(() => {
    languages.initializeAllLanguages();
    const timer = setTimeout(() => {
      if (auth.isLoggedIn()) replaceScreen('Dashboard');
      else replaceScreen('Login');
    }, SPLASH_MS);
    // Without this, a splash removed early would still fire its timer and replace whatever screen
    // is open by then.
    return () => clearTimeout(timer);
  }, [languages, auth]);

  return (
    <View style={styles.page}>
      <Image source={require('../../../assets/images/app_logo.png')} style={styles.logo} resizeMode="contain" accessibilityLabel="Kelvara" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  logo: { height: 200, width: '100%' },
});
