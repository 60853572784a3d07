/*
 * Checks how the form behaves around the keyboard: its padding, tap handling and scrolling, and
 * that it drops its keyboard listener on unmount. Keyboard events are emitted by hand through
 * DeviceEventEmitter.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, ScrollView, Text, TextInput } from 'react-native';

import { ABOVE_KEYBOARD, keyboardHandling } from '../testing/keyboard';
import { KeyboardAwareForm } from './KeyboardAwareForm';

function Form() {
  return (
    <KeyboardAwareForm footer={<Text>Save</Text>}>
      <TextInput accessibilityLabel="Name" />
    </KeyboardAwareForm>
  );
}

test(`on ${Platform.OS}: the page pads for the keyboard, taps reach the form, and the focused field is scrolled into view`, () => {
  render(<Form />);
  expect(keyboardHandling('Name')).toEqual(ABOVE_KEYBOARD);
  expect(screen.getByText('Save')).toBeTruthy();
});

test('no field focused: nothing is scrolled; unmounted: the keyboard is no longer watched', () => {
  // jest.mocked only changes the type, so the prototype method must already be a mock when this
  // test starts.
  const scrollToField = jest.mocked(ScrollView.prototype.scrollResponderScrollNativeHandleToKeyboard);
  const keyboardUp = () => act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenY: 400, height: 300 } }));
  const view = render(<Form />);
  scrollToField.mockClear();
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(null as never);
  keyboardUp();
  expect(scrollToField).not.toHaveBeenCalled();
  // A focused field is reported again before the unmount; with null still returned, the handler
  // would stop at its focus check and the last expectation would say nothing about unmounting.
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(screen.getByLabelText('Name') as never);
  view.unmount();
  keyboardUp();
  expect(scrollToField).not.toHaveBeenCalled();
});
