import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, ScrollView, TextInput } from 'react-native';

type Node = ReturnType<typeof screen.getByLabelText>;

const KEYBOARD = { endCoordinates: { screenX: 0, screenY: 400, width: 360, height: 300 }, duration: 0, easing: 'keyboard' };

function ancestors(node: Node): Node[] {
  const found: Node[] = [];
  for (let at = node.parent; at !== null; at = at.parent) found.push(at);
  return found;
}

/**
 * How the form around the field named `label` meets the keyboard: the padding behaviour of the
 * page around it, whether taps reach its buttons while the keyboard is up, and whether the
 * keyboard's arrival (with this field focused) asks its scrolling body to bring it into view.
 */
export function keyboardHandling(label: string) {
  const field = screen.getByLabelText(label);
  const around = ancestors(field);
  const page = around.find((n) => n.type === KeyboardAvoidingView);
  const body = around.find((n) => n.type === ScrollView);
  const scrollToField = jest.mocked(ScrollView.prototype.scrollResponderScrollNativeHandleToKeyboard);
  scrollToField.mockClear();
  // the focused field, as the native side reports it
  const host = field;
  const focused = jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(host as never);
  try {
    act(() => DeviceEventEmitter.emit('keyboardDidShow', KEYBOARD));
  } finally {
    focused.mockRestore();
  }
  // only the shown form scrolls, and only to this field (a screen beneath holds no focused field)
  const asked = scrollToField.mock.calls.map(([node], i) => ({ node, on: scrollToField.mock.contexts[i] }));
  return {
    behavior: page?.props.behavior,
    tapsWhileKeyboardUp: body?.props.keyboardShouldPersistTaps,
    scrollsFieldIntoView: asked.length === 1 && asked[0].node === host && asked[0].on === body?.instance,
  };
}

export const ABOVE_KEYBOARD = { behavior: 'padding', tapsWhileKeyboardUp: 'handled', scrollsFieldIntoView: true };
