/*
 * Exercises the failed-load view together with the connection banner, both driven by the one
 * shared connection notifier rather than by a fake. The mount helper renders the two side by side,
 * and its kind argument decides whether the failed view ties its retry to the connection. Tests
 * move the notifier between lost and answered, then check the banner's text and how often the
 * retry ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { connection } from '../core/api/connection';
import { failure } from '../core/outcome';
import { ConnectionBanner } from './ConnectionBanner';
import { FailedState } from './FailedState';
import { lightTheme } from './theme';

// The notifier is module state that outlives each render, so a loss left over from one test would
// show the banner in the next.
afterEach(() => act(() => connection.reset()));

/**
 * The failure object is built once per mount, so its identity stays the same for the whole test.
 */
function mount(kind: 'transport' | 'status', onRetry: () => Promise<unknown>) {
  render(
    <PaperProvider theme={lightTheme}>
      <ConnectionBanner />
      <FailedState failure={failure('Connection timeout with API server', kind)} onRetry={onRetry} />
    </PaperProvider>,
  );
}

test('shows the reason and reruns the load on "Try Again", busy until it ends', async () => {
  // Holds the resolver of the newest retry promise, which keeps the load pending until the test
  // calls it.
  let finish: () => void = () => undefined;
  const onRetry = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  mount('status', onRetry);
  expect(screen.getByText('Could not load')).toBeTruthy();
  expect(screen.getByText('Connection timeout with API server')).toBeTruthy();
  // announced: a polite live region
  expect(screen.getByTestId('failed-state').props['aria-live']).toBe('polite');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
  // The first retry is still pending, so the button is disabled and this press adds no call; after
  // finish() the next press brings the count to 2.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
  expect(onRetry).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
  expect(onRetry).toHaveBeenCalledTimes(2);
});

test('the banner shows while requests go unanswered; an unanswered load reloads once when the connection is back', async () => {
  const onRetry = jest.fn(async () => undefined);
  mount('transport', onRetry);
  expect(screen.queryByTestId('connection-banner')).toBeNull();
  act(() => connection.unanswered());
  expect(screen.getByText('The server is not answering')).toBeTruthy();
  expect(screen.getByTestId('connection-banner-region').props['aria-live']).toBe('polite');
  await act(async () => connection.platformOnline());
  expect(screen.queryByTestId('connection-banner')).toBeNull();
  expect(onRetry).toHaveBeenCalledTimes(1);
  // back again without having been lost: no second reload
  await act(async () => connection.answered());
  // A full loss and return, still with the failure that has already been reloaded once: the count
  // stays at 1.
  act(() => connection.unanswered());
  await act(async () => connection.answered());
  expect(onRetry).toHaveBeenCalledTimes(1);
});

test('a refused load does not wait for the connection', async () => {
  const onRetry = jest.fn(async () => undefined);
  // With kind 'status' the view passes false to useReloadWhenBack, so a loss and return starts
  // nothing.
  mount('status', onRetry);
  act(() => connection.unanswered());
  await act(async () => connection.answered());
  expect(onRetry).not.toHaveBeenCalled();
});

// The second column holds functions, so the connection changes inside act after the banner has
// rendered, not while the table is being built.
test.each<[string, () => void, string]>([
  ['a request left unanswered with the device online', () => connection.unanswered(), 'The server is not answering'],
  ['the device going offline', () => connection.platformOffline(), 'No internet connection'],
])('the banner after %s', (_name, lose, text) => {
  render(<ConnectionBanner />);
  act(lose);
  expect(screen.getByTestId('connection-banner')).toHaveTextContent(text);
});
