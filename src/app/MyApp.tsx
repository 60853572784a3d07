import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HolderProvider, makeScope, useProvider, useReadProvider, type HolderRecipe } from '../core/state';
import { AuthProvider } from '../features/auth';
import { PaymentNotices } from '../features/checkout';
import { LocalizationProvider } from '../localization';
import { apiCall, connection, DioClient, Endpoints, watchPlatformOnline, watchReachability } from '../core/api';
import { sl } from './sl';
import { ConnectionBanner, PaperIcon, ThemeProvider } from '../ui';
import { rootHolders } from './holders';
import { linking, navigationRef } from '../core/navigation';
import { LaterOverlayHost, LoadedPayPageHost } from './lazyScreens';
import { reopenEditorForRecoveredPicture } from './reopenPictureEditor';
import { RootNavigator } from './RootNavigator';
import { startMetrics } from './windowMetrics';

export const APP_TITLE = 'Kelvara';

// the widget library draws its own icons from the app's icon font too
const paperSettings = { icon: PaperIcon };

function ThemedRoot({ children }: { children?: React.ReactNode }) {
  const { theme } = useReadProvider(ThemeProvider);
  // made at the first build, so the API client reads the stored token then
  const auth = useReadProvider(AuthProvider);
  // the root redraws when the language notifies
  const languageCode = useProvider(LocalizationProvider).locale.languageCode;
  useEffect(() => {
    // screen readers and the browser's fonts read the page's language
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = languageCode;
  }, [languageCode]);
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <StatusBar style="light" />
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={{ formatter: () => APP_TITLE }}
        onReady={() => void reopenEditorForRecoveredPicture({ signedIn: () => auth.isLoggedIn() })}
      >
        <View style={styles.fill}>
          <ConnectionBanner />
          <View style={styles.fill}>
            <RootNavigator />
          </View>
        </View>
      </NavigationContainer>
      {children}
      <PaymentNotices />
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
  // while the banner shows, the app asks by itself whether the backend answers again
  useEffect(() => watchReachability(connection, () => apiCall(() => sl(DioClient).get(Endpoints.reachability))), []);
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
