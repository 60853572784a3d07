/*
 * Checks the hook's subscription to a notifier through a small rendered component. The notifier
 * counts how often it is subscribed to, so a resubscription on redraw would show up as a number
 * above 1. Changes are made inside act so that the redraw has finished before the text is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier, type Listener } from './ChangeNotifier';
import { useNotifier } from './useNotifier';

class CountingNotifier extends ChangeNotifier {
  value = 0;
  subscriptions = 0;
  override addListener(listener: Listener): () => void {
    this.subscriptions += 1;
    return super.addListener(listener);
  }
  set(value: number) {
    this.value = value;
    this.notifyListeners();
  }
}

function Watcher({ notifier, label }: { notifier: CountingNotifier; label: string }) {
  const watched = useNotifier(notifier);
  return <Text>{`${label}:${watched.value}`}</Text>;
}

test('subscribes once per mount however often the watcher redraws, and redraws on every notify', () => {
  const notifier = new CountingNotifier();
  const view = render(<Watcher notifier={notifier} label="a" />);
  // The same notifier with a new label forces a redraw without giving the hook a reason to
  // resubscribe.
  view.rerender(<Watcher notifier={notifier} label="b" />);
  view.rerender(<Watcher notifier={notifier} label="c" />);
  act(() => notifier.set(1));
  act(() => notifier.set(2));
  expect(screen.getByText('c:2')).toBeTruthy();
  expect(notifier.subscriptions).toBe(1);
  view.unmount();
  expect(notifier.hasListeners).toBe(false);
});

test('follows a new notifier when the watcher is handed one', () => {
  const first = new CountingNotifier();
  const second = new CountingNotifier();
  const view = render(<Watcher notifier={first} label="x" />);
  view.rerender(<Watcher notifier={second} label="x" />);
  // Swapping notifiers must also release the old one, or it would keep a listener for a component
  // that no longer shows it.
  expect(first.hasListeners).toBe(false);
  act(() => second.set(5));
  expect(screen.getByText('x:5')).toBeTruthy();
});
