/*
 * Checks how init, the registry and the root component share the work of creating objects. The
 * registry builds the HTTP client lazily, while state holders come from the rootHolders list and
 * live in a scope. Each test awaits init before it touches either side.
 */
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

// Registering a key twice throws, so a second init on the same registry would fail; each test
// starts with an empty one.
beforeEach(() => resetLocator());

test('a token stored by an earlier run is read when the root first builds, not before', async () => {
  await SecureStore.setItemAsync('token', 'earlier-run-token');
  await init();
  // Without this check, a client built too early during init would go unnoticed, since the later
  // assertions would still pass.
  expect(locator().isBuilt(DioClient)).toBe(false);

  render(<MyApp />);
  await waitFor(() => expect(screen.getAllByText('Kelvara').length).toBeGreaterThan(0));
  expect(locator().isBuilt(DioClient)).toBe(true);
  expect(locator().get(DioClient).headers.Authorization).toBe('Bearer earlier-run-token');
  await SecureStore.deleteItemAsync('token');
});

test('the registry keeps the client once and hands out no state holder', async () => {
  await init();
  expect(locator().get(DioClient)).toBe(locator().get(DioClient));
  // a holder from the registry would be a second one beside the root's (a second, empty cart)
  for (const [type] of rootHolders()) expect(locator().isRegistered(type)).toBe(false);
  expect(() => locator().get(CartProvider)).toThrow('CartProvider is not registered');
});

test('the root makes each holder of the list once, as an instance of its own type', async () => {
  await init();
  const recipes = rootHolders();
  expect(recipes.map(([type]) => type)).toEqual(expect.arrayContaining([CartProvider, ProductProvider, CheckOutProvider]));
  const root = makeScope(recipes);
  for (const [type] of recipes) {
    expect(root.get(type)).toBeInstanceOf(type);
    expect(root.get(type)).toBe(root.get(type));
  }
  // A second scope from the same recipes makes its own holder, so the recipes hold no shared
  // instance.
  expect(root.get(AuthProvider)).not.toBe(makeScope(recipes).get(AuthProvider));
});
