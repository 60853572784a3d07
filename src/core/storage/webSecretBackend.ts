/*
 * Keeps small texts encrypted in an IndexedDB database with two object stores, one for the
 * encryption key and one for the sealed values. Each operation first awaits a shared set-up step
 * that opens the database and loads or creates the key. Values are then sealed or opened with Web
 * Crypto, and IndexedDB requests are turned into promises along the way.
 */
import type { SecretBackend } from './CredentialStore';

const DB_NAME = 'kelvara-secure';
const KEYS = 'keys';
const SECRETS = 'secrets';
const MASTER = 'master';

/**
 * The iv is kept beside the ciphertext because decryption needs the exact one used to encrypt; it
 * need not be secret.
 */
interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The upgrade step runs when the browser has no database of this name yet. The object stores have
 * no key path, so each put must pass its key as the second argument.
 */
function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(SECRETS);
  };
  return request(req);
}

/**
 * Secrets encrypted with AES-GCM in IndexedDB. The key is generated
 * non-extractable and kept as a CryptoKey object, so page scripts can use it
 * but never read its bytes, and nothing readable lands in localStorage.
 */
export class WebSecretBackend implements SecretBackend {
  private _ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  constructor(
    private readonly _factory: IDBFactory = globalThis.indexedDB,
    private readonly _crypto: Crypto = globalThis.crypto,
  ) {}

  private ready(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    // The promise is assigned before any of its awaits finish, so overlapping first calls on one
    // instance share a single set-up and cannot each generate a key.
    this._ready ??= (async () => {
      const db = await openDb(this._factory);
      let key = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER) as IDBRequest<CryptoKey | undefined>);
      if (!key) {
        key = await this._crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        // A new transaction is needed, because an IndexedDB transaction commits itself once idle
        // and would not survive the wait for key generation.
        await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, MASTER));
      }
      return { db, key };
    })();
    return this._ready;
  }

  async read(name: string): Promise<string | null> {
    const { db, key } = await this.ready();
    const sealed = await request(db.transaction(SECRETS).objectStore(SECRETS).get(name) as IDBRequest<Sealed | undefined>);
    if (!sealed) return null;
    try {
      // AES-GCM authenticates as it decrypts, so a different key or altered data rejects rather
      // than yielding garbage.
      const plain = await this._crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // sealed under a key that is gone: treat as absent
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const { db, key } = await this.ready();
    // Each write draws a fresh iv, since reusing one under the same key breaks AES-GCM's
    // protection.
    const iv = this._crypto.getRandomValues(new Uint8Array(12));
    const data = await this._crypto.subtle.encrypt({ name: 'AES-GCM', iv: iv as BufferSource }, key, new TextEncoder().encode(value));
    await request(db.transaction(SECRETS, 'readwrite').objectStore(SECRETS).put({ iv, data } satisfies Sealed, name));
  }

  async delete(name: string): Promise<void> {
    const { db } = await this.ready();
    await request(db.transaction(SECRETS, 'readwrite').objectStore(SECRETS).delete(name));
  }
}
