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

/** Where the page's early script (public/index.html) leaves its connection to the database. */
export const EARLY_SECRETS_GLOBAL = '__kelvaraEarlySecrets';

/** Where it leaves its read of one secret and the key, started as soon as the database is open. */
export const EARLY_SECRET_READ_GLOBAL = '__kelvaraEarlySecretRead';

/** The page's early read: what `get` gave for the key (`keys`/master) and for the secret `name`. */
export interface EarlyRead {
  name: string;
  pair: Promise<[CryptoKey | undefined, Sealed | undefined]>;
}

type PageGlobal = { [EARLY_SECRETS_GLOBAL]?: Promise<IDBDatabase>; [EARLY_SECRET_READ_GLOBAL]?: EarlyRead };

/** Takes, once, the connection the page's early script opened while the app's script downloaded; null when there is none. */
export function takeEarlyDatabase(page: PageGlobal = globalThis as PageGlobal): Promise<IDBDatabase> | null {
  const early = page[EARLY_SECRETS_GLOBAL];
  delete page[EARLY_SECRETS_GLOBAL];
  return early ?? null;
}

/** Takes, once, the read the page's early script started; null when there is none. */
export function takeEarlyRead(page: PageGlobal = globalThis as PageGlobal): EarlyRead | null {
  const early = page[EARLY_SECRET_READ_GLOBAL];
  delete page[EARLY_SECRET_READ_GLOBAL];
  return early ?? null;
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
type Later = (run: () => void) => void;

// making the key is never urgent at start: an idle moment after it
const whenIdle: Later = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown }).requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: 5000 });
  else setTimeout(run, 1000);
};

export class WebSecretBackend implements SecretBackend {
  private _db: Promise<IDBDatabase> | null = null;
  private _key: Promise<CryptoKey> | null = null;
  private _keyPlanned = false;

  constructor(
    private readonly _factory: IDBFactory = globalThis.indexedDB,
    private readonly _crypto: Crypto = globalThis.crypto,
    private readonly _later: Later = whenIdle,
    /** A connection already being opened (the page's early one), used instead of opening another. */
    early: Promise<IDBDatabase> | null = null,
    /** The page's early read of one secret, used for its first read unless something was written before. */
    private _earlyRead: EarlyRead | null = null,
  ) {
    this._db = early;
  }

  private db(): Promise<IDBDatabase> {
    this._db ??= openDb(this._factory);
    return this._db;
  }

  /**
   * The stored key, or none. A start without one does not wait to make it: it
   * is made in an idle moment after, so that a first write stays short (a page
   * closed right after a sign-in must not lose the token).
   */
  private async storedKey(lookUp: () => Promise<CryptoKey | undefined>): Promise<CryptoKey | null> {
    if (this._key) return this._key;
    const key = await lookUp();
    if (key) {
      this._key ??= Promise.resolve(key);
      return key;
    }
    if (!this._keyPlanned) {
      this._keyPlanned = true;
      this._later(() => {
        this.key().catch(() => undefined);
      });
    }
    return null;
  }

  private key(): Promise<CryptoKey> {
    this._key ??= (async () => {
      const db = await this.db();
      const stored = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER) as IDBRequest<CryptoKey | undefined>);
      if (stored) return stored;
      const key = await this._crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, MASTER));
      return key;
    })();
    return this._key;
  }

  /** The key and what is sealed under `name`: the page's early read of it if there is one, else one transaction. */
  private async keyAndSealed(name: string): Promise<[CryptoKey | null, Sealed | undefined]> {
    const early = this._earlyRead;
    this._earlyRead = null;
    if (early?.name === name) {
      // a failed early read is read again here
      const pair = await early.pair.catch(() => null);
      if (pair) return [await this.storedKey(() => Promise.resolve(pair[0])), pair[1]];
    }
    const db = await this.db();
    // the key and the secret in one transaction: one wait on the database at start, not two
    const reading = db.transaction([KEYS, SECRETS]);
    const sealedRead = request(reading.objectStore(SECRETS).get(name) as IDBRequest<Sealed | undefined>);
    return Promise.all([this.storedKey(() => request(reading.objectStore(KEYS).get(MASTER) as IDBRequest<CryptoKey | undefined>)), sealedRead]);
  }

  async read(name: string): Promise<string | null> {
    const [key, sealed] = await this.keyAndSealed(name);
    // nothing sealed, or sealed under a key that is gone: absent
    if (!sealed || !key) return null;
    try {
      const plain = await this._crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    // read before this write, the early read is out of date
    this._earlyRead = null;
    const key = await this.key();
    const db = await this.db();
    const iv = this._crypto.getRandomValues(new Uint8Array(12));
    const data = await this._crypto.subtle.encrypt({ name: 'AES-GCM', iv: iv as BufferSource }, key, new TextEncoder().encode(value));
    await request(db.transaction(SECRETS, 'readwrite').objectStore(SECRETS).put({ iv, data } satisfies Sealed, name));
  }

  async delete(name: string): Promise<void> {
    this._earlyRead = null;
    const db = await this.db();
    await request(db.transaction(SECRETS, 'readwrite').objectStore(SECRETS).delete(name));
  }
}
