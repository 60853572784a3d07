import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { settings } from '../core/settings';
import { installScriptFonts } from '../ui';
import { init } from './init';
import { MyApp } from './MyApp';
import { errorText } from '../core/outcome';
import { tr } from '../core/texts';

function StartupError({ message }: { message: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{tr('app_cannot_start')}</Text>
      <Text accessibilityRole="alert">{message}</Text>
    </View>
  );
}

type Phase = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; message: string };

let started: Promise<void> | null = null;

/** Checks the settings and fills the registry once per run. */
function startOnce(): Promise<void> {
  started ??= Promise.resolve().then(() => {
    settings();
    return init();
  });
  return started;
}

function Bootstrap() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  useEffect(() => {
    startOnce().then(
      () => setPhase({ kind: 'ready' }),
      (error: unknown) => setPhase({ kind: 'failed', message: errorText(error) }),
    );
  }, []);
  if (phase.kind === 'failed') return <StartupError message={phase.message} />;
  if (phase.kind === 'starting') return null;
  return <MyApp />;
}

/** The program entry: the root is shown once start-up has finished. */
export function main(): void {
  // on web: Hindi draws on machines without a Devanagari font; the file comes with the first such text
  installScriptFonts();
  registerRootComponent(Bootstrap);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
});
