/*
 * Renders the native host around a fresh controller and checks the ways a session can end: the
 * page's done message, the close button and the back action. Each test starts a session with
 * `present`, acts on the rendered tree, then awaits the promise that `present` returned to see
 * which end was reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { PayPageController, type PayPageEnd } from './payPageController';
import { PayPageHost } from './PayPageHost';

// icon fonts count as loaded, so no icon redraws after the test has moved on
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// the web view is native: a plain view that keeps its props stands in for it
jest.mock('react-native-webview', () => {
  // Jest hoists this mock above the imports, so View has to be required inside the factory.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

/**
 * A new controller for each test keeps a session from leaking into the next one.
 */
function mount() {
  const controller = new PayPageController();
  render(
    <PaperProvider>
      <PayPageHost controller={controller} />
    </PaperProvider>,
  );
  return controller;
}

describe('PayPageHost', () => {
  it('shows the pay page and ends the session on the page\'s done message only', async () => {
    const controller = mount();
    let shown!: Promise<PayPageEnd>;
    // The braces matter: returning the promise would make this an async act that waits for a page
    // nobody has ended yet.
    act(() => {
      shown = controller.present('https://pay.example/page/1');
    });
    const page = screen.getByTestId('pay-page');
    expect(page.props.source).toEqual({ uri: 'https://pay.example/page/1' });

    // A message that is not the done message must leave the session open.
    act(() => fireEvent(page, 'message', { nativeEvent: { data: '{"step":"otp"}' } }));
    expect(controller.session).not.toBeNull();

    act(() => fireEvent(page, 'message', { nativeEvent: { data: '{"done":true}' } }));
    await expect(shown).resolves.toBe('done');
    expect(screen.queryByTestId('pay-page')).toBeNull();
  });

  it('ends the session when the customer closes the page', async () => {
    const controller = mount();
    let shown!: Promise<PayPageEnd>;
    act(() => {
      shown = controller.present('https://pay.example/page/2');
    });
    fireEvent.press(screen.getByLabelText('Close payment'));
    await expect(shown).resolves.toBe('closed');
    expect(screen.queryByTestId('pay-page')).toBeNull();
  });

  it('counts the back action as closing the page', async () => {
    const controller = mount();
    let shown!: Promise<PayPageEnd>;
    act(() => {
      shown = controller.present('https://pay.example/page/3');
    });
    const modal = screen.UNSAFE_getByType(Modal);
    // The test tree has no back button, so the prop that React Native calls for it is invoked
    // directly.
    act(() => modal.props.onRequestClose());
    await expect(shown).resolves.toBe('closed');
  });
});
