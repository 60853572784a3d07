/*
 * Mounts the real host and drives it through the public helpers, so each test covers the path from
 * a call through the shared state to the screen. State changes made outside a press are wrapped in
 * `act`, which lets the host redraw before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { OverlayHost } from './OverlayHost';
import { overlayState } from './overlayState';
import { ProgressDialog } from './ProgressDialog';
import { showAnimatedDialog } from './showAnimatedDialog';
import { showCustomSnackBar, SNACKBAR_ERROR, SNACKBAR_SUCCESS } from './snackbar';
import { lightTheme } from './theme';

function host() {
  return render(
    <PaperProvider theme={lightTheme}>
      <OverlayHost />
    </PaperProvider>,
  );
}

/**
 * Climbs from the text to the nearest ancestor with a background colour, flattening nested style
 * arrays on the way; undefined means none was found.
 */
function backgroundOf(text: string): unknown {
  let node = screen.getByText(text).parent;
  while (node) {
    const style = [node.props.style].flat(Infinity) as ({ backgroundColor?: string } | undefined)[];
    const colour = style.find((s) => s?.backgroundColor)?.backgroundColor;
    if (colour) return colour;
    node = node.parent;
  }
  return undefined;
}

afterEach(() => {
  act(() => overlayState.reset());
  // ProgressDialog has its own open flag, which `reset` does not touch; left true, it would carry
  // over into the next test.
  ProgressDialog.closeLoadingDialog();
});

describe('snackbar', () => {
  test('a second snackbar replaces the first; red by default, green when not an error', () => {
    host();
    act(() => showCustomSnackBar('first'));
    expect(backgroundOf('first')).toBe(SNACKBAR_ERROR);
    act(() => showCustomSnackBar('second', false));
    expect(screen.queryByText('first')).toBeNull();
    expect(backgroundOf('second')).toBe(SNACKBAR_SUCCESS);
  });
});

describe('loading dialog', () => {
  test('opens and closes; a close without an open dialog closes nothing', () => {
    host();
    act(() => ProgressDialog.closeLoadingDialog());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    act(() => ProgressDialog.showLoadingDialog());
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    act(() => ProgressDialog.closeLoadingDialog());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  test('overlapping requests share the flag: the second close does nothing', () => {
    host();
    act(() => {
      ProgressDialog.showLoadingDialog();
      ProgressDialog.showLoadingDialog();
    });
    // One close undoes both shows, because a flag is kept and not a count.
    act(() => ProgressDialog.closeLoadingDialog());
    expect(ProgressDialog.isOpen).toBe(false);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});

describe('animated dialog', () => {
  test('the barrier closes it with no answer; a button closes it with its answer', async () => {
    host();
    // If no dialog were opened, the promise would give 'unset' and the check for undefined would
    // fail.
    let answer: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      answer = showAnimatedDialog((close) => (
        <Text onPress={() => close('yes')}>Sure?</Text>
      ));
    });
    // The barrier calls `close` without an argument, so the promise resolves with undefined.
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Sure?')).toBeNull();

    act(() => {
      answer = showAnimatedDialog((close) => <Text onPress={() => close('yes')}>Again?</Text>);
    });
    fireEvent.press(screen.getByText('Again?'));
    await expect(answer).resolves.toBe('yes');
  });
});
