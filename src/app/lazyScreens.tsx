import React, { Suspense, useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslated } from '../localization';
import { Colors, useNextFrame } from '../ui';

type ScreenModules = typeof import('./screenModules');
type ScreenName = { [K in keyof ScreenModules]: ScreenModules[K] extends ComponentType<never> ? K : never }[keyof ScreenModules];

let loaded: ScreenModules | null = null;
let loading: Promise<ScreenModules> | null = null;
const listeners = new Set<() => void>();

/** Loads the chunk of every screen but the dashboard and Home, once. */
export function loadScreens(): Promise<ScreenModules> {
  loading ??= import('./screenModules').then((modules) => {
    loaded = modules;
    for (const listener of [...listeners]) listener();
    return modules;
  });
  return loading;
}

function ScreenFallback() {
  const translated = useTranslated();
  return (
    <View style={styles.fallback}>
      <ActivityIndicator size="large" color={Colors.brandRed} accessibilityLabel={translated('screen_loading')} />
    </View>
  );
}

/** A screen of the lazy chunk, drawn over a spinner until the chunk has come. */
export function lazyScreen<K extends ScreenName>(name: K): ScreenModules[K] {
  type Props = Record<string, unknown>;
  const Screen = React.lazy(() => loadScreens().then((modules) => ({ default: modules[name] as unknown as ComponentType<Props> })));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<ScreenFallback />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  // the same props as the screen it stands for
  return LazyScreen as unknown as ScreenModules[K];
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * The pay page host, mounted once the screens' chunk has come: only its
 * screens start a payment, and a lazy host at the root would pull the chunk into start-up.
 */
export function LoadedPayPageHost() {
  const modules = useSyncExternalStore(subscribe, () => loaded);
  if (modules === null) return null;
  const { PayPageHost } = modules;
  return <PayPageHost />;
}

type OverlayModule = typeof import('../ui/OverlayHost');
let overlays: OverlayModule | null = null;
const overlayListeners = new Set<() => void>();
const subscribeOverlays = (listener: () => void) => {
  overlayListeners.add(listener);
  return () => overlayListeners.delete(listener);
};

let overlaysLoading: Promise<void> | null = null;

/** Loads the overlays' chunk once; a failed load (no connection, no worker yet) is tried again 2 s later. */
function loadOverlays(): void {
  overlaysLoading ??= import('../ui/OverlayHost').then(
    (loaded) => {
      overlays = loaded;
      for (const listener of [...overlayListeners]) listener();
    },
    () => {
      overlaysLoading = null;
      setTimeout(loadOverlays, 2000);
    },
  );
}

/**
 * The overlays' host (the snackbar, the loading dialog, the animated dialogs and the
 * web's modal they need, a chunk of their own), asked for a frame after the root's
 * first pass, so the first screen does not wait for its code. What was shown
 * meanwhile is drawn as soon as it comes: the overlays keep their state apart from
 * the host. No Suspense: it throws to wait, and start-up throws nothing.
 */
export function LaterOverlayHost() {
  const now = useNextFrame();
  const module = useSyncExternalStore(subscribeOverlays, () => overlays);
  useEffect(() => {
    if (!now || overlays !== null) return;
    loadOverlays();
  }, [now]);
  if (module === null) return null;
  const { OverlayHost } = module;
  return <OverlayHost />;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
