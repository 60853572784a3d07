import { debugLog } from '../log';
import { errorText } from '../outcome';

/** Where secrets live: the device's protected store, never the plain key-value store. */
export interface SecretBackend {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * Protected credential store with a synchronous view: the keys named at
 * `open` are read once at start-up and kept current on every write.
 */
export class CredentialStore {
  private constructor(
    private readonly _backend: SecretBackend,
    private readonly _cache: Map<string, string>,
  ) {}

  /** A store that cannot be read starts empty (signed out) rather than stopping the app. */
  static async open(backend: SecretBackend, keys: readonly string[]): Promise<CredentialStore> {
    const cache = new Map<string, string>();
    for (const key of keys) {
      try {
        const value = await backend.read(key);
        if (value !== null) cache.set(key, value);
      } catch (error) {
        debugLog(`The credential store could not be read: ${errorText(error)}`);
      }
    }
    return new CredentialStore(backend, cache);
  }

  /** The value read at start-up or written since. */
  peek(key: string): string | null {
    return this._cache.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this._cache.set(key, value);
    await this._backend.write(key, value);
  }

  async delete(key: string): Promise<void> {
    this._cache.delete(key);
    await this._backend.delete(key);
  }
}

/** In-memory backend for tests. */
export class MemorySecretBackend implements SecretBackend {
  readonly values = new Map<string, string>();
  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
