/*
 * Hands each read, write and delete straight to expo-secure-store, so its failures reach the
 * caller as rejected promises.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecretBackend } from './CredentialStore';

/** Keychain / Keystore through expo-secure-store. */
export const secureStoreBackend: SecretBackend = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
};
