import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HolderProvider, makeScope, useProvider, useReadProvider, type HolderRecipe } from '../core/state';
import { AuthProvider } from '../features/auth';
import { LocalizationProvider } from '../localization';
import { connection, watchPlatformOnline } from '../core/api';
import { ConnectionBanner, lightTheme, PaperIcon, ThemeProvider } from '../ui';
import { rootHolders } from './holders';
import { linking, navigationRef } from '../core/navigation';
import { LaterOverlayHost, LoadedPayPageHost } from './lazyScreens';
import { RootNavigator } from './RootNavigator';
import { startMetrics } from './windowMetrics';

export const APP_TITLE = 'Kelvara';

// the widget library draws its own icons from the app's icon font too
const paperSettings = { icon: PaperIcon };

function ThemedRoot({ children }: { children?: React.ReactNode }) {
  // the root redraws when the theme or the language notifies
  useProvider(ThemeProvider);
  // made at the first build, so the API client reads the stored token then
  useReadProvider(AuthProvider);
  const languageCode = useProvider(LocalizationProvider).locale.languageCode;
  useEffect(() => {
    // screen readers and the browser's fonts read the page's language
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = languageCode;
  }, [languageCode]);
  return (
    <PaperProvider theme={lightTheme} settings={paperSettings}>
      <StatusBar style="light" />
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={{ formatter: () => APP_TITLE }}
      >
        <View style={styles.fill}>
          <ConnectionBanner />
          <View style={styles.fill}>
            <RootNavigator />
          </View>
        </View>
      </NavigationContainer>
      {children}
      <LoadedPayPageHost />
      <LaterOverlayHost />
    </PaperProvider>
  );
}

/** The root: theme, language, navigator and the application-wide holders. */
export function MyApp({ holders, children }: { holders?: HolderRecipe[]; children?: React.ReactNode }) {
  // one scope for the root's whole life, whatever its parent redraws
  const [scope] = useState(() => makeScope(holders ?? rootHolders()));
  useEffect(() => () => scope.dispose(), [scope]);
  useEffect(() => watchPlatformOnline(connection), []);
  const [metrics] = useState(startMetrics);
  return (
    // known metrics up front: the first screen is drawn once, not again when the insets arrive
    <SafeAreaProvider initialMetrics={metrics}>
      <HolderProvider scope={scope}>
        <ThemedRoot>{children}</ThemedRoot>
      </HolderProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
