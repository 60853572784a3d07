import { act, fireEvent } from '@testing-library/react-native';

/**
 * Waits for an element, then presses it inside act. A waiting query must not run inside act:
 * it turns act's checks off while it polls, and an update that lands meanwhile is reported.
 */
export async function pressWhenShown(found: Promise<Parameters<typeof fireEvent.press>[0]>): Promise<void> {
  const target = await found;
  await act(async () => fireEvent.press(target));
}
