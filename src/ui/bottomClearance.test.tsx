/*
 * Checks how the lowest free edge of a screen is worked out and how a message is lifted over it.
 * The store and its pure helper are tried alone, then fed by a fake keyboard, then by a rendered
 * screen whose boxes the test supplies. One shared store lies behind all of it, so whatever a test
 * pins stays until the reset that follows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { PaperProvider, Snackbar } from 'react-native-paper';

import { bottomClearance, liftOver, watchKeyboard } from './bottomClearance';
import { SnackbarView } from './SnackbarView';
import { lightTheme } from './theme';
import { useBottomBar } from './useBottomBar';

// The reset notifies listeners, and a rendered tree may still be subscribed, so it runs inside
// act.
afterEach(() => act(() => bottomClearance.reset()));

test('the highest of the bars and the keyboard is the edge to clear', () => {
  expect(bottomClearance.top).toBeNull();
  bottomClearance.setBar(1, 780);
  bottomClearance.setBar(2, 700);
  // Window coordinates grow downwards, so the highest edge is the smallest number: min(780, 700)
  // is 700, and a keyboard at 500 then beats both.
  expect(bottomClearance.top).toBe(700);
  bottomClearance.setKeyboard(500);
  expect(bottomClearance.top).toBe(500);
  bottomClearance.setKeyboard(null);
  bottomClearance.setBar(2, null);
  expect(bottomClearance.top).toBe(780);
});

test.each([
  ['nothing pinned', 844, null, 0],
  ['a bar 56 points high', 844, 788, 56],
  ['a bar below the frame (another screen\'s)', 600, 788, 0],
])('a message over %s is lifted by its height', (_name, frameBottom, top, lift) => {
  // The lift is the container's bottom minus the edge, never below zero: 844 - 788 gives 56, while
  // 600 - 788 gives -188 and so 0.
  expect(liftOver(frameBottom, top)).toBe(lift);
});

test.each([
  ['ios', 500],
  ['android', null],
  ['web', null],
])('on %s the keyboard counts as %s', (os, top) => {
  const listeners = new Map<string, (event: { endCoordinates: { screenY: number } }) => void>();
  const keyboard = {
    addListener: (name: string, listener: (event: { endCoordinates: { screenY: number } }) => void) => {
      listeners.set(name, listener);
      return { remove: () => listeners.delete(name) };
    },
  };
  // Off iOS no listener is registered, so the optional calls below find nothing to call and the
  // edge stays null.
  const stop = watchKeyboard(keyboard as unknown as Parameters<typeof watchKeyboard>[0], os);
  listeners.get('keyboardWillShow')?.({ endCoordinates: { screenY: 500 } });
  expect(bottomClearance.top).toBe(top);
  // The 844 in the hide event is not used: hiding clears the keyboard's edge to null.
  listeners.get('keyboardWillHide')?.({ endCoordinates: { screenY: 844 } });
  expect(bottomClearance.top).toBeNull();
  stop();
  expect(listeners.size).toBe(0);
});

function ScreenWithBar({ withBar }: { withBar: boolean }) {
  const bar = useBottomBar();
  return (
    <PaperProvider theme={lightTheme}>
      {withBar && <View {...bar} testID="bar" />}
      <SnackbarView snackbar={{ id: 1, message: 'Saved', isError: false, look: 'coloured' }} onHide={() => undefined} />
    </PaperProvider>
  );
}

/** Makes the view with `testID` report where it lies in the window, then lays it out. */
function placeAt(testID: string, y: number, height: number) {
  const view = screen.UNSAFE_getAllByType(View).find((v) => v.props.testID === testID);
  const instance = view?.instance as { measureInWindow: jest.Mock };
  // The box is in place before the layout event fires, so a measurement made in answer to that
  // event gets these numbers.
  instance.measureInWindow.mockImplementation((done: (...box: number[]) => void) => done(0, y, 390, height));
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 390, height } } });
}

test('a message sits above a pinned bar on show, and back down once it goes', () => {
  render(<ScreenWithBar withBar />);
  // a 844-point phone; the bar is its last 56 points
  placeAt('snackbar-frame', 0, 844);
  placeAt('bar', 788, 56);
  expect(screen.UNSAFE_getByType(Snackbar).props.wrapperStyle).toEqual({ bottom: 56 });
  // The frame is not placed again, so the drop from 56 to 0 can only come from the bar's edge
  // being withdrawn.
  screen.rerender(<ScreenWithBar withBar={false} />);
  expect(screen.UNSAFE_getByType(Snackbar).props.wrapperStyle).toEqual({ bottom: 0 });
});
