/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';

import { webcrypto } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { StorageKeys } from './keys';
import { EARLY_SECRETS_GLOBAL, takeEarlyDatabase, takeEarlyRead, WebSecretBackend } from './webSecretBackend';

// jest-expo's structuredClone turns a CryptoKey into {}: keep values as they are
const realClone = globalThis.structuredClone;
beforeAll(() => {
  // fake-indexeddb clones what it stores. A key turned into {} could not decrypt anything, so a
  // new backend would read null for a secret that is there.
  globalThis.structuredClone = ((value: unknown) => (Object.prototype.toString.call(value) === '[object CryptoKey]' ? value : realClone(value))) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = realClone;
});

test('a secret survives a new backend instance and is not stored in the clear', async () => {
  const crypto = webcrypto as unknown as Crypto;
  const first = new WebSecretBackend(indexedDB, crypto);
  await first.write('token', 'tok-123456');
  // The second instance has no key in memory and must load the one the first stored; a newly made
  // key would fail to decrypt, and read would give null.
  const second = new WebSecretBackend(indexedDB, crypto);
  expect(await second.read('token')).toBe('tok-123456');

  const raw = await new Promise<unknown>((resolve) => {
    // Opened without a version, the database comes as it is, so this looks at the stored record
    // without going through the backend.
    const open = indexedDB.open('kelvara-secure');
    open.onsuccess = () => {
      const get = open.result.transaction('secrets').objectStore('secrets').get('token');
      get.onsuccess = () => resolve(get.result);
    };
  });
  const bytes = new Uint8Array((raw as { data: ArrayBuffer }).data);
  // TextDecoder replaces invalid bytes instead of throwing, so sealed bytes can be searched as
  // text.
  expect(new TextDecoder().decode(bytes)).not.toContain('tok-123456');

  await second.delete('token');
  expect(await first.read('token')).toBeNull();
});

test('the key the secrets are sealed with cannot be read out of the page', async () => {
  const crypto = webcrypto as unknown as Crypto;
  await new WebSecretBackend(indexedDB, crypto).write('token', 'tok-1');
  const key = await new Promise<CryptoKey>((resolve, reject) => {
    const open = indexedDB.open('kelvara-secure');
    open.onsuccess = () => {
      const get = open.result.transaction('keys').objectStore('keys').get('master');
      get.onsuccess = () => resolve(get.result as CryptoKey);
      get.onerror = () => reject(get.error);
    };
  });
  // Confirms that a real CryptoKey came back from the database; a plain object would make the
  // checks below meaningless.
  expect(Object.prototype.toString.call(key)).toBe('[object CryptoKey]');
  expect(key.extractable).toBe(false);
  expect([...key.usages].sort()).toEqual(['decrypt', 'encrypt']);
  // A non-extractable key rejects export in either format, while encrypt and decrypt still accept
  // it.
  for (const format of ['raw', 'jwk'] as const) {
    await expect(crypto.subtle.exportKey(format, key)).rejects.toThrow();
  }
});

test('a start that only reads does not wait for a key: it is made once, in an idle moment after, or by a first write before it', async () => {
  // A factory of its own starts with an empty database, so no key left by the tests above is
  // found.
  const { IDBFactory } = jest.requireActual<{ IDBFactory: new () => IDBFactory }>('fake-indexeddb');
  const real = webcrypto as unknown as Crypto;
  const generateKey = jest.fn((...args: Parameters<SubtleCrypto['generateKey']>) => real.subtle.generateKey(...args));
  // The native crypto methods need their own object as `this`, hence the binds; generateKey alone
  // is wrapped, to count the keys made.
  const crypto = {
    getRandomValues: real.getRandomValues.bind(real),
    subtle: { encrypt: real.subtle.encrypt.bind(real.subtle), decrypt: real.subtle.decrypt.bind(real.subtle), generateKey },
  } as unknown as Crypto;

  const idle: (() => void)[] = [];
  // Queues the idle work instead of using timers, so the test decides when the idle moment comes.
  const later = (run: () => void) => idle.push(run);
  const factory = new IDBFactory();
  const started = new WebSecretBackend(factory, crypto, later);
  expect(await started.read('token')).toBeNull();
  expect(await started.read('token')).toBeNull();
  expect(generateKey).not.toHaveBeenCalled();
  // Two reads found no key, but the making of it is planned once per backend.
  expect(idle).toHaveLength(1);
  // Starts the key without waiting for it. The write below joins the same pending promise, so one
  // key is made and not two that overwrite each other.
  idle[0]();
  await started.write('token', 'tok-9');
  expect(generateKey).toHaveBeenCalledTimes(1);
  expect(await new WebSecretBackend(factory, crypto, later).read('token')).toBe('tok-9');

  // a write before the idle moment makes the key itself; the idle moment then makes none
  const other = new WebSecretBackend(new IDBFactory(), crypto, later);
  expect(await other.read('token')).toBeNull();
  await other.write('token', 'tok-10');
  // The newest entry is the one planned by `other`: the read through a new backend above found a
  // stored key and planned nothing.
  idle[idle.length - 1]();
  await other.write('token', 'tok-11');
  // One key for each of the two databases: the late idle run and the second write both reuse the
  // key of the first write.
  expect(generateKey).toHaveBeenCalledTimes(2);
  expect(await other.read('token')).toBe('tok-11');
});

/** Runs the page's early database script against `factory`, as index.html does before the app loads. */
function runEarlyScript(factory: unknown): Record<string, unknown> {
  const html = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
  // Finds inline scripts by a bare script tag, so giving the tag an attribute in index.html would
  // hide the script from this search.
  const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).find((code) => code.includes(EARLY_SECRETS_GLOBAL));
  if (script === undefined) throw new Error('index.html opens no early database');
  const page: Record<string, unknown> = {};
  // The parameters shadow the globals of the same names: the script opens its database in
  // `factory` and leaves its results on `page`.
  new Function('indexedDB', 'window', script)(factory, page);
  return page;
}

test("the page's early connection is the store's: same database and stores, no second open, on a first start and after", async () => {
  const { IDBFactory } = jest.requireActual<{ IDBFactory: new () => IDBFactory }>('fake-indexeddb');
  const crypto = webcrypto as unknown as Crypto;
  const factory = new IDBFactory();
  // Opens the same database as `factory` but counts it. The early script gets `factory` itself, so
  // a counted open could only come from the backend.
  const counted = { open: jest.fn((name: string, version?: number) => factory.open(name, version)) } as unknown as IDBFactory;

  // The database is new here, so the early script has to create both object stores; without them
  // the write's transactions would throw.
  const firstStart = new WebSecretBackend(counted, crypto, () => undefined, takeEarlyDatabase(runEarlyScript(factory)));
  await firstStart.write('token', 'tok-early');
  expect(await firstStart.read('token')).toBe('tok-early');
  expect(counted.open).not.toHaveBeenCalled();
  // a backend that opens the database itself finds what went through the early connection
  expect(await new WebSecretBackend(factory, crypto).read('token')).toBe('tok-early');

  const page = runEarlyScript(factory);
  const early = takeEarlyDatabase(page);
  expect(early).not.toBeNull();
  // Taking the connection deletes it from the page, so a second taker gets null and opens its own.
  expect(takeEarlyDatabase(page)).toBeNull();
  expect(await new WebSecretBackend(counted, crypto, () => undefined, early).read('token')).toBe('tok-early');
  expect(counted.open).not.toHaveBeenCalled();
});

test("the page's early read gives the first read of the token without a transaction of its own, and is not used once out of date", async () => {
  const { IDBFactory } = jest.requireActual<{ IDBFactory: new () => IDBFactory }>('fake-indexeddb');
  const crypto = webcrypto as unknown as Crypto;
  const factory = new IDBFactory();
  await new WebSecretBackend(factory, crypto).write('token', 'tok-read-early');

  const page = runEarlyScript(factory);
  const db = takeEarlyDatabase(page);
  const early = takeEarlyRead(page);
  // the page reads the entry the credential store opens with
  expect(early?.name).toBe(StorageKeys.token);
  expect(takeEarlyRead(page)).toBeNull();
  // The backend is given this same promise and so uses this same connection object, which lets the
  // spy see its transactions.
  const connection = await db!;
  const transaction = jest.spyOn(connection, 'transaction');
  const started = new WebSecretBackend(factory, crypto, () => undefined, db, early);
  expect(await started.read('token')).toBe('tok-read-early');
  // The early pair carries both the key and the sealed secret, so neither needs the database.
  expect(transaction).not.toHaveBeenCalled();
  // taken once: the next read asks the database
  expect(await started.read('token')).toBe('tok-read-early');
  expect(transaction).toHaveBeenCalledTimes(1);

  // a write (or a delete) before the first read makes the early read stale
  const stale = runEarlyScript(factory);
  // This early read was started while 'tok-read-early' was stored; if the write did not drop it,
  // the read below would return that old token.
  const written = new WebSecretBackend(factory, crypto, () => undefined, takeEarlyDatabase(stale), takeEarlyRead(stale));
  await written.write('token', 'tok-newer');
  expect(await written.read('token')).toBe('tok-newer');
  const deleted = runEarlyScript(factory);
  const gone = new WebSecretBackend(factory, crypto, () => undefined, takeEarlyDatabase(deleted), takeEarlyRead(deleted));
  await gone.delete('token');
  // The early read still holds the deleted token, which must not come back.
  expect(await gone.read('token')).toBeNull();

  // another name, or an early read that failed, is read from the database
  const failed = { name: 'token', pair: Promise.reject(new Error('aborted')) };
  // Handles the rejection at once, as Node would otherwise report it as unhandled before the
  // backend gets to it.
  failed.pair.catch(() => undefined);
  await new WebSecretBackend(factory, crypto).write('token', 'tok-again');
  // With no early connection and a failed early read, the backend opens the database and reads
  // both key and secret itself.
  expect(await new WebSecretBackend(factory, crypto, () => undefined, null, failed).read('token')).toBe('tok-again');
  const other = runEarlyScript(factory);
  // The early read holds the token, so asking for 'other' must give null and not the token's
  // value.
  expect(await new WebSecretBackend(factory, crypto, () => undefined, takeEarlyDatabase(other), takeEarlyRead(other)).read('other')).toBeNull();
});

test('without IndexedDB the early script leaves nothing, and the store opens the database itself', async () => {
  const page = runEarlyScript(undefined);
  expect(takeEarlyDatabase(page)).toBeNull();
  expect(takeEarlyRead(page)).toBeNull();
  const crypto = webcrypto as unknown as Crypto;
  // The null connection makes the backend open the database on first use, here the global one.
  const backend = new WebSecretBackend(indexedDB, crypto, () => undefined, takeEarlyDatabase(page));
  await backend.write('token', 'tok-own');
  expect(await backend.read('token')).toBe('tok-own');
});
