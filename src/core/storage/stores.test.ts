import AsyncStorage from '@react-native-async-storage/async-storage';

import { CredentialStore, MemorySecretBackend } from './CredentialStore';
import { AsyncKeyValueStore } from './KeyValueStore';

describe('key-value store', () => {
  test('entries written are read back synchronously after a new open', async () => {
    const first = await AsyncKeyValueStore.open();
    await first.setString('country_code', 'IN');
    await first.setStringList('cart', ['{"a":1}', '{"b":2.0}']);
    const second = await AsyncKeyValueStore.open();
    expect(second.getString('country_code')).toBe('IN');
    expect(second.getStringList('cart')).toEqual(['{"a":1}', '{"b":2.0}']);
    await second.clear();
    expect((await AsyncKeyValueStore.open()).getString('country_code')).toBeNull();
  });

  test.each(['{not json', '[50]', '"text"'])('a stored list %s that is not a list of texts is an error, not absent', async (raw) => {
    await AsyncStorage.setItem('cart', raw);
    const store = await AsyncKeyValueStore.open();
    expect(() => store.getStringList('cart')).toThrow();
    await store.clear();
  });
});

describe('credential store', () => {
  test('a backend that cannot be read starts signed out instead of failing start-up', async () => {
    const backend = new MemorySecretBackend();
    backend.read = () => Promise.reject(new Error('IndexedDB is disabled'));
    const store = await CredentialStore.open(backend, ['token']);
    expect(store.peek('token')).toBeNull();
  });
});
