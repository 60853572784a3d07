/*
 * Mounts the app's screens over a fake backend so that tests can drive them whole. mountApp builds
 * the holders by hand, shares them through one scope, renders the navigator under it, and returns
 * the backend, the holders and the view. It also leaves the auth holder and the earlier log sink
 * in module variables, which cleanUpApp uses to undo the mount, so each mounted test should end
 * with cleanUpApp. loginReady is for tests that start on the login screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { navigationRef, type RootStackParamList, type RouteName } from '../core/navigation';
import { DashboardScreen } from '../app/shell/DashboardScreen';
import { SplashScreen } from '../app/shell/SplashScreen';
import { connection } from '../core/api';
import { setLogSink } from '../core/log';
import { englishTexts, setActiveTexts } from '../core/texts';
import { HolderProvider, makeScope } from '../core/state';
import { LanguageProvider, LocalizationProvider } from '../localization';
import { lightTheme, overlayState, ProgressDialog } from '../ui';
import { OverlayHost } from '../ui/widgets';
import { AuthProvider, AuthRepo } from '../features/auth';
import { LoginScreen, OTPScreen } from '../features/auth/screens';
import { ProfileProvider, ProfileRepo } from '../features/profile';
import { HomeFeedCache, HomeProvider, HomeRepo } from '../features/home';
import type { EarlyReply } from '../core/api';
import type { MemoryKeyValueStore } from '../core/storage/KeyValueStore';
import { CartProvider } from '../features/cart';
import { CartRouteScreen } from '../features/cart/screens';
import { ProductProvider, ProductRepo } from '../features/catalogue';
import { ProductDetailScreen } from '../features/catalogue/screens';
import { SearchProvider, SearchRepo } from '../features/search';
import { SearchPage } from '../features/search/screens';
import { makeFakeBackend, type FakeReply, type SeenRequest } from './fakeBackend';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface Options {
  route: (request: SeenRequest) => FakeReply | Promise<FakeReply>;
  token?: string | null;
  initialRouteName?: RouteName;
  /** The feed request the page started early, as the web build hands it over. */
  earlyFeed?: EarlyReply;
  /** Fills the store before the holders are made (e.g. a feed kept by an earlier run). */
  seedStore?: (store: MemoryKeyValueStore) => void;
}

/** The sign-in screens, dashboard and splash over a fake backend, as the root mounts them. */
export async function mountApp({ route, token = null, initialRouteName = 'Dashboard', earlyFeed, seedStore }: Options) {
  // Kept for cleanUpApp to put back. Clean up before mounting again, or the null set here would be
  // remembered in place of the real sink.
  previousSink = setLogSink(null);
  const backend = await makeFakeBackend(route, token);
  const auth = new AuthProvider(new AuthRepo(backend.client, backend.store, backend.credentials));
  mounted.push(auth);
  const profile = new ProfileProvider(new ProfileRepo(backend.client));
  const languages = new LanguageProvider();
  // Must come before LocalizationProvider is made: its constructor reads the stored language at
  // once, so an entry seeded later would not affect the start.
  seedStore?.(backend.store);
  const localization = new LocalizationProvider(backend.store, {
    // Runs once during construction as well as on each choice. With an empty store and no
    // phoneLanguage given, the client is told "US" and false.
    onLanguage: (language, chosen) => backend.client.followLanguage(language.countryCode, chosen),
  });
  // The last argument runs the work it is handed immediately, so tests need not wait for a later
  // moment.
  const keeper = new HomeFeedCache(backend.store, undefined, (run) => run());
  // Without an early feed the repo gets null rather than a function that returns nothing.
  const home = new HomeProvider(new HomeRepo(backend.client, backend.store, earlyFeed ? () => earlyFeed : null), keeper);
  const product = new ProductProvider(new ProductRepo(backend.client));
  const cart = new CartProvider(backend.store);
  const search = new SearchProvider(new SearchRepo(backend.client));
  // Each factory returns the instance made above, so the screens and the test work on the same
  // holders and a change made by one is seen by the other.
  const scope = makeScope([
    [AuthProvider, () => auth],
    [ProfileProvider, () => profile],
    [LanguageProvider, () => languages],
    [LocalizationProvider, () => localization],
    [HomeProvider, () => home],
    [ProductProvider, () => product],
    [CartProvider, () => cart],
    [SearchProvider, () => search],
  ]);
  // OverlayHost sits beside the navigation container, not in it, so overlays are drawn outside any
  // screen, yet still inside the theme and the holder scope.
  const view = render(
    <PaperProvider theme={lightTheme}>
      <HolderProvider scope={scope}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Dashboard" component={DashboardScreen} />
            <Stack.Screen name="Splash" component={SplashScreen} />
            <Stack.Screen name="Login" component={LoginScreen} />
            <Stack.Screen name="OTP" component={OTPScreen} options={{ presentation: 'transparentModal' }} />
            <Stack.Screen name="ProductDetail" component={ProductDetailScreen} />
            <Stack.Screen name="Search" component={SearchPage} />
            <Stack.Screen name="Cart" component={CartRouteScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </HolderProvider>
    </PaperProvider>,
  );
  return { ...backend, auth, profile, languages, localization, home, product, cart, search, view };
}

export { stackNames } from './mountScreens';

/**
 * Auth holders awaiting disposal; a list, so that several mounts within one test are all disposed.
 */
let mounted: AuthProvider[] = [];
let previousSink: ReturnType<typeof setLogSink> = null;

/** Stops the countdown and closes every overlay, so nothing leaks into the next test. */
export function cleanUpApp(): void {
  // The active texts belong to the module, not to the mounted tree, so a test that chose Hindi
  // would otherwise pass it on.
  setActiveTexts(englishTexts);
  for (const auth of mounted) auth.dispose();
  mounted = [];
  ProgressDialog.closeLoadingDialog();
  overlayState.reset();
  connection.reset();
  setLogSink(previousSink);
}

/** Waits until the login screen has settled: its field shows the hint a moment after it mounts. */
export async function loginReady(): Promise<void> {
  // The query throws while the field is absent and the expectation throws while the hint is
  // transparent; waitFor retries on both.
  await waitFor(() => expect(screen.getByLabelText('Enter Your Mobile Number').props.placeholderTextColor).not.toBe('transparent'));
}
