import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The app's persistent key-value store. Values are texts or lists of texts
 * (kept as a JSON array of strings). Opened once at start-up and shared.
 */
export interface KeyValueStore {
  getString(key: string): string | null;
  /** Null when absent; throws when the entry is there but is not a list of texts. */
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

function readStringList(key: string, raw: string | undefined): string[] | null {
  if (raw === undefined) return null;
  const parsed: unknown = JSON.parse(raw);
  if (!Array.isArray(parsed) || !parsed.every((e) => typeof e === 'string')) {
    throw new TypeError(`"${key}" is not a list of texts`);
  }
  return parsed as string[];
}

/**
 * AsyncStorage-backed store with an in-memory mirror so reads are synchronous
 * once `open` has loaded every entry.
 */
export class AsyncKeyValueStore implements KeyValueStore {
  private constructor(private readonly _cache: Map<string, string>) {}

  static async open(): Promise<AsyncKeyValueStore> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const cache = new Map<string, string>();
    for (const [key, value] of pairs) if (value !== null) cache.set(key, value);
    return new AsyncKeyValueStore(cache);
  }

  getString(key: string): string | null {
    return this._cache.get(key) ?? null;
  }

  getStringList(key: string): string[] | null {
    return readStringList(key, this._cache.get(key));
  }

  async setString(key: string, value: string): Promise<void> {
    this._cache.set(key, value);
    await AsyncStorage.setItem(key, value);
  }

  async setStringList(key: string, value: string[]): Promise<void> {
    const raw = JSON.stringify(value);
    this._cache.set(key, raw);
    await AsyncStorage.setItem(key, raw);
  }

  async remove(key: string): Promise<void> {
    this._cache.delete(key);
    await AsyncStorage.removeItem(key);
  }

  async clear(): Promise<void> {
    this._cache.clear();
    await AsyncStorage.clear();
  }
}

/** In-memory store for tests and for code that must not touch the device. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();

  getString(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  getStringList(key: string): string[] | null {
    return readStringList(key, this.data.get(key));
  }
  async setString(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async setStringList(key: string, value: string[]): Promise<void> {
    this.data.set(key, JSON.stringify(value));
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}
