import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { BackHandler, Platform } from 'react-native';

import { navigationRef } from '../../core/navigation';
import { overlayState, ProgressDialog, showAnimatedDialog } from '../../ui';
import { ExitDialog } from './ExitDialog';

/** Asks "Exit App"; any answer but Yes keeps the dashboard. */
export async function showExitPopup(): Promise<void> {
  const answer = await showAnimatedDialog((close) => <ExitDialog onAnswer={close} />);
  if (answer !== true) return;
  // the dashboard closes; as the first screen that ends the app
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  else BackHandler.exitApp();
}

function onBack(): boolean {
  if (ProgressDialog.isOpen) return true;
  if (overlayState.dialog) {
    overlayState.dialog.close();
    return true;
  }
  void showExitPopup();
  return true;
}

/** While the screen is focused, the back button asks before leaving. The browser keeps its own back. */
export function useExitOnBack(): void {
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
      return () => subscription.remove();
    }, []),
  );
}
