/*
 * Renders the overlay host under the widget library's provider and drives it from outside, as the
 * app's code does: a helper changes the shared overlay state, the host redraws, and the test looks
 * at the screen. Those changes are wrapped in act so the redraw is finished before the next check.
 * The state outlives each render, so it is cleared after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { OverlayHost } from './OverlayHost';
import { overlayState } from './overlayState';
import { ProgressDialog } from './ProgressDialog';
import { showAnimatedDialog } from './showAnimatedDialog';
import { readableDuration, showCustomSnackBar, showPlainSnackBar, SNACKBAR_ERROR, SNACKBAR_SUCCESS } from './snackbar';
import { lightTheme } from './theme';

function host() {
  return render(
    <PaperProvider theme={lightTheme}>
      <OverlayHost />
    </PaperProvider>,
  );
}

function backgroundOf(text: string): unknown {
  // Climbs from the text to the nearest ancestor with a background colour. Styles may be nested
  // arrays, so they are flattened first.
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
  // Resetting also closes an open dialog, which settles its promise with undefined instead of
  // leaving it pending.
  act(() => overlayState.reset());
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

describe('how long a message stays', () => {
  test.each([
    ['an empty text', '', 4000],
    ['a short text', 'Saved', 4000],
    ['66 characters: 3.96 s is less than the floor', 'x'.repeat(66), 4000],
    ['67 characters', 'x'.repeat(67), 4020],
    ['100 characters', 'x'.repeat(100), 6000],
    ['a text past 10 s', 'x'.repeat(500), 10_000],
    ['an emoji counts as one character', '🌼'.repeat(100), 6000],
  ])('%s', (_label, text, ms) => {
    // The expected times fit 60 ms a character, held between 4000 and 10,000: 67 characters give
    // 4020, and 500 would give 30,000 but stop at the ceiling. The emoji takes two string units,
    // so counting by length would make 200 of them and reach 10,000 instead of 6000.
    expect(readableDuration(text)).toBe(ms);
  });

  test.each([
    ['coloured', (text: string) => showCustomSnackBar(text)],
    ['plain', (text: string) => showPlainSnackBar(text)],
  ])('a %s message stays its time on screen, then goes', (_look, show) => {
    // Fake timers are set before the host renders, so the timer that hides the message runs on the
    // fake clock.
    jest.useFakeTimers();
    try {
      host();
      const text = 'All fields are required';
      act(() => show(text));
      // The text has 23 characters, so it gets the 4000 ms floor: still there at 3900, gone at
      // 4100.
      act(() => jest.advanceTimersByTime(3900));
      expect(screen.getByText(text)).toBeTruthy();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByText(text)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('its close button hides it at once; a new message replaces it and has its own full time', () => {
    jest.useFakeTimers();
    try {
      host();
      act(() => showCustomSnackBar('first', false));
      fireEvent.press(screen.getByRole('button', { name: 'Dismiss message' }));
      expect(screen.queryByText('first')).toBeNull();
      // The message must leave the shared state too, not just the screen.
      expect(overlayState.snackbar).toBeNull();

      act(() => showCustomSnackBar('second'));
      act(() => jest.advanceTimersByTime(3000));
      act(() => showCustomSnackBar('third'));
      expect(screen.queryByText('second')).toBeNull();
      // Six seconds have passed since the second message but only three since the third, so a
      // timer left over from the second would have hidden it by now.
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.getByText('third')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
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
    act(() => ProgressDialog.closeLoadingDialog());
    // Two shows and one close leave it shut: openings are not counted, so the first request to
    // finish closes the dialog for both.
    expect(ProgressDialog.isOpen).toBe(false);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});

describe('animated dialog', () => {
  test('the barrier closes it with no answer; a button closes it with its answer', async () => {
    host();
    // The starting value differs from both expected answers, so a dialog that never handed over
    // its promise would fail the test.
    let answer: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      answer = showAnimatedDialog((close) => (
        <Text onPress={() => close('yes')}>Sure?</Text>
      ));
    });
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
