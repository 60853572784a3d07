/*
 * Renders components against a scope to check how state holders are shared. A holder is built by
 * the first lookup during render, and later lookups get that same instance. The test then fetches
 * it from the scope and changes it inside act: components reading through useProvider redraw,
 * while one using useReadProvider keeps its old text.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { HolderProvider, makeScope, useProvider, useReadProvider } from './ProviderRegistry';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}
class Unused extends ChangeNotifier {}

function Watching({ label }: { label: string }) {
  const counter = useProvider(Counter);
  return <Text>{`${label}:${counter.count}`}</Text>;
}

function NotWatching() {
  const counter = useReadProvider(Counter);
  return <Text>{`quiet:${counter.count}`}</Text>;
}

test('screens share the root instance and watchers redraw on notify; unread holders are never made', () => {
  let made = 0;
  const scope = makeScope([
    [Counter, () => {
      made += 1;
      return new Counter();
    }],
    [Unused, () => {
      throw new Error('should not be created');
    }],
  ]);
  render(
    <HolderProvider scope={scope}>
      <Watching label="a" />
      <Watching label="b" />
      <NotWatching />
    </HolderProvider>,
  );
  expect(made).toBe(1);
  act(() => scope.get(Counter).increment());
  expect(screen.getByText('a:1')).toBeTruthy();
  expect(screen.getByText('b:1')).toBeTruthy();
  // The shared count is already 1 here. The 0 is text left from the first render, which proves
  // this component was not redrawn.
  expect(screen.getByText('quiet:0')).toBeTruthy();
  expect(scope.has(Unused)).toBe(false);
});
