/*
 * Runs the real init against a new registry for each test and checks when entries get built. Init
 * has to come before the first render or lookup, because resetLocator leaves the registry empty.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';

import { DioClient } from '../core/api';
import { AuthProvider } from '../features/auth';
import { init } from './init';
import { MyApp } from './MyApp';
import { locator, resetLocator } from './sl';

beforeEach(() => resetLocator());

test('a token stored by an earlier run is read when the root first builds, not before', async () => {
  await SecureStore.setItemAsync('token', 'earlier-run-token');
  await init();
  // Init only registers the client, so the token is not yet in any header.
  expect(locator().isBuilt(DioClient)).toBe(false);

  render(<MyApp />);
  await waitFor(() => expect(screen.getAllByText('Kelvara').length).toBeGreaterThan(0));
  expect(locator().isBuilt(DioClient)).toBe(true);
  expect(locator().get(DioClient).headers.Authorization).toBe('Bearer earlier-run-token');
  // Resetting the registry does not empty the secure store, so the token is removed here.
  await SecureStore.deleteItemAsync('token');
});

test('state holders from the registry are new on each lookup', async () => {
  await init();
  expect(locator().get(AuthProvider)).not.toBe(locator().get(AuthProvider));
  expect(locator().get(DioClient)).toBe(locator().get(DioClient));
});
