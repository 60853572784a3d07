import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { settings } from '../core/settings';
import { fontSize, installScriptFonts, space } from '../ui';
import { init } from './init';
import { MyApp } from './MyApp';
import { recoverPendingPicture } from '../features/profile';
import { registerServiceWorker } from './serviceWorker';
import { tr } from '../core/texts';
import { errorText } from '../core/outcome';

function StartupError({ message }: { message: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{tr('app_cannot_start')}</Text>
      <Text accessibilityRole="alert">{message}</Text>
    </View>
  );
}

type Phase = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; message: string };

let started: Promise<Phase> | null = null;
/** The start-up's outcome once known, so a root mounted after it draws the app in its first pass. */
let settledPhase: Phase = { kind: 'starting' };

/** Checks the settings and fills the registry once per run. */
function startOnce(): Promise<Phase> {
  started ??= Promise.resolve()
    .then(() => {
      settings();
      return init();
    })
    .then(
      (): Phase => ({ kind: 'ready' }),
      (error: unknown): Phase => ({ kind: 'failed', message: errorText(error) }),
    )
    .then((phase) => (settledPhase = phase));
  return started;
}

function Bootstrap() {
  const [phase, setPhase] = useState<Phase>(settledPhase);
  useEffect(() => {
    let live = true;
    void startOnce().then((next) => {
      if (live) setPhase(next);
    });
    return () => {
      live = false;
    };
  }, []);
  if (phase.kind === 'failed') return <StartupError message={phase.message} />;
  if (phase.kind === 'starting') return null;
  return <MyApp />;
}

/** The program entry: the root is shown once start-up has finished. */
export function main(): void {
  // the stores open while React gets ready, not after its first pass
  void startOnce();
  // a photo taken just before Android stopped the app, kept for the profile editor
  void recoverPendingPicture();
  // on web: Hindi draws on machines without a Devanagari font; the file comes with the first such text
  installScriptFonts();
  registerRootComponent(Bootstrap);
  registerServiceWorker();
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  title: { fontSize: fontSize.xl, fontWeight: 'bold', marginBottom: space.md },
});
