/*
 * Checks the key-value store against AsyncStorage, and the credential store against a backend
 * whose read fails. The key-value tests write through one store and then open another on the same
 * storage, which shows what was really written and not just what the first store remembers.
 * AsyncStorage is shared by the tests, so entries left behind would be loaded by the next one: the
 * first group clears them at the end of each test, the second in afterEach.
 */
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

  test('a clear that keeps some keys removes the rest, also from the device', async () => {
    const store = await AsyncKeyValueStore.open();
    await store.setString('language_code', 'hi');
    await store.setString('country_code', 'IN');
    await store.setString('other', 'x');
    // Not awaited, so the list is still waiting to be written when the clear begins, and must not
    // land on the device after it.
    const waiting = store.setStringList('cart', ['{"a":1}']);
    // written behind the store's back, after it opened
    await AsyncStorage.setItem('unseen', 'y');
    const clearing = store.clear(['language_code', 'country_code']);
    // Begun after the clear was called but before it finished, so this write has to survive it.
    const during = store.setString('written_meanwhile', 'z');
    await Promise.all([clearing, during, waiting]);
    await store.whenWritten();
    // The store that cleared and a fresh one must agree; 'unseen' shows that keys written past the
    // store are removed too.
    for (const reader of [store, await AsyncKeyValueStore.open()]) {
      expect(['language_code', 'country_code', 'other', 'cart', 'unseen', 'written_meanwhile'].map((key) => reader.getString(key))).toEqual(['hi', 'IN', null, null, null, 'z']);
    }
    await store.clear();
  });

  test.each(['{not json', '[50]', '"text"'])('a stored list %s that is not a list of texts is an error, not absent', async (raw) => {
    await AsyncStorage.setItem('cart', raw);
    const store = await AsyncKeyValueStore.open();
    // Opening succeeds and only reading the list throws, so a damaged cart cannot pass for an
    // empty one.
    expect(() => store.getStringList('cart')).toThrow();
    await store.clear();
  });
});

describe('key-value store lists', () => {
  afterEach(async () => {
    jest.restoreAllMocks();
    await AsyncStorage.clear();
  });

  test('a burst of list changes is read back at once and written once, as the text of the last list', async () => {
    const store = await AsyncKeyValueStore.open();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // When setItem already is a mock, spyOn returns it with its earlier calls, so the count is set
    // to zero here.
    setItem.mockClear();
    const given = ['{"a":1}', '{"b":"say \\"hi\\""}'];
    const first = store.setStringList('cart', ['{"old":true}']);
    const last = store.setStringList('cart', given);
    // The store has to keep the list as it was when given: this third entry may show up neither in
    // the read nor in the write.
    given.push('changed by the caller afterwards');
    expect(store.getStringList('cart')).toEqual(['{"a":1}', '{"b":"say \\"hi\\""}']);
    expect(setItem).not.toHaveBeenCalled();
    await Promise.all([first, last]);
    // Two calls end in one write: the first list never reaches the device, yet its promise
    // resolves too.
    expect(setItem.mock.calls).toEqual([['cart', JSON.stringify(['{"a":1}', '{"b":"say \\"hi\\""}'])]]);
    expect(store.getString('cart')).toBe(JSON.stringify(['{"a":1}', '{"b":"say \\"hi\\""}']));
    expect((await AsyncKeyValueStore.open()).getStringList('cart')).toEqual(['{"a":1}', '{"b":"say \\"hi\\""}']);
  });

  test.each([
    ['a text', (s: AsyncKeyValueStore) => s.setString('cart', 'plain'), 'plain'],
    ['a removal', (s: AsyncKeyValueStore) => s.remove('cart'), null],
    ['a clear', (s: AsyncKeyValueStore) => s.clear(), null],
  ])('%s of the key after a list was given wins over the list waiting to be written', async (_name, later, expected) => {
    const store = await AsyncKeyValueStore.open();
    const list = store.setStringList('cart', ['{"a":1}']);
    await later(store);
    // The overtaken list's promise must still settle, or the test would hang here.
    await list;
    await store.whenWritten();
    expect(store.getString('cart')).toBe(expected);
    expect((await AsyncKeyValueStore.open()).getString('cart')).toBe(expected);
  });

  test('a failed write reaches the caller of the list it carried', async () => {
    const store = await AsyncKeyValueStore.open();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota exceeded'));
    await expect(store.setStringList('cart', ['{"a":1}'])).rejects.toThrow('quota exceeded');
    // The failure belongs to the list's caller alone: whenWritten still resolves, and the next
    // write goes through because just one call was made to fail.
    await expect(store.whenWritten()).resolves.toBeUndefined();
    await store.setStringList('cart', ['{"b":2}']);
    expect((await AsyncKeyValueStore.open()).getStringList('cart')).toEqual(['{"b":2}']);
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
