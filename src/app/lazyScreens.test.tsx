/*
 * Checks that overlays shown before their host is mounted are kept and drawn once its chunk has
 * loaded.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { lightTheme, overlayState, ProgressDialog, showCustomSnackBar } from '../ui';
import { LaterOverlayHost } from './lazyScreens';

// Snackbar and dialog state lives outside the React tree, so unmounting would not clear it for a
// later test.
afterEach(() => {
  act(() => overlayState.reset());
  ProgressDialog.closeLoadingDialog();
});

/**
 * The host asks for its chunk only after a frame has passed.
 */
const nextFrame = () => act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
/**
 * A zero-delay timer lets the import's promise callbacks run and redraw the host.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

test('the overlays shown before their host came are drawn once it has, and the first pass draws none', async () => {
  render(
    <PaperProvider theme={lightTheme}>
      <LaterOverlayHost />
    </PaperProvider>,
  );
  act(() => {
    showCustomSnackBar('Saved', false);
    ProgressDialog.showLoadingDialog();
  });
  expect(screen.queryByText('Saved')).toBeNull();
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
  await nextFrame();
  await settle();
  expect(screen.getByText('Saved')).toBeTruthy();
  expect(screen.getByTestId('loading-dialog')).toBeTruthy();
  // once come, the host draws what is shown later at once
  act(() => ProgressDialog.closeLoadingDialog());
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
});
