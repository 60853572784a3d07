import { render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';

import { DioClient } from '../core/api';
import { AuthProvider } from '../features/auth';
import { CartProvider } from '../features/cart';
import { CheckOutProvider } from '../features/checkout';
import { makeScope } from '../core/state';
import { ProductProvider } from '../features/catalogue';
import { rootHolders } from './holders';
import { init } from './init';
import { MyApp } from './MyApp';
import { locator, resetLocator } from './sl';

beforeEach(() => resetLocator());

test('a token stored by an earlier run is read when the root first builds, not before', async () => {
  await SecureStore.setItemAsync('token', 'earlier-run-token');
  await init();
  expect(locator().isBuilt(DioClient)).toBe(false);

  render(<MyApp />);
  await waitFor(() => expect(screen.getAllByText('Kelvara').length).toBeGreaterThan(0));
  expect(locator().isBuilt(DioClient)).toBe(true);
  expect(locator().get(DioClient).headers.Authorization).toBe('Bearer earlier-run-token');
  await SecureStore.deleteItemAsync('token');
});

test('state holders from the registry are new on each lookup', async () => {
  await init();
  expect(locator().get(AuthProvider)).not.toBe(locator().get(AuthProvider));
  expect(locator().get(DioClient)).toBe(locator().get(DioClient));
});

test('every holder of the root is made by the registry, as an instance of its own type', async () => {
  await init();
  const recipes = rootHolders();
  expect(recipes.map(([type]) => type)).toEqual(expect.arrayContaining([CartProvider, ProductProvider]));
  for (const [type] of recipes) expect(locator().get(type)).toBeInstanceOf(type);
  // the root makes each once; the registry makes a new one on each lookup
  const root = makeScope(recipes);
  expect(root.get(CheckOutProvider)).toBe(root.get(CheckOutProvider));
  expect(locator().get(CheckOutProvider)).not.toBe(root.get(CheckOutProvider));
});
