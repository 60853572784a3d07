import React, { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

/** The toolkit's own snackbar (not the app's coloured one), held by the screen that shows it. */
export function usePlainSnackbar(): [React.ReactNode, (message: string) => void] {
  const [shown, setShown] = useState<{ id: number; message: string } | null>(null);
  const show = useCallback((message: string) => setShown((s) => ({ id: (s?.id ?? 0) + 1, message })), []);
  const node = shown ? (
    <Snackbar key={shown.id} visible onDismiss={() => setShown(null)} duration={4000} style={styles.snack}>
      {shown.message}
    </Snackbar>
  ) : null;
  return [node, show];
}

const styles = StyleSheet.create({
  snack: { margin: 10 },
});
