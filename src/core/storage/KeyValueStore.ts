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
  /** Removes every entry but those of `keep`. */
  clear(keep?: readonly string[]): Promise<void>;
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
 *
 * A list is held as given and turned into its text in a later turn: a burst of
 * changes to a long list (the cart) costs one text and one write, and none of
 * it runs inside the change itself. The text written is `JSON.stringify` of
 * the last list given.
 */
export class AsyncKeyValueStore implements KeyValueStore {
  /** Lists given whose text is not made yet; a later write of the same key drops them. */
  private readonly _lists = new Map<string, readonly string[]>();
  /** The write of the waiting lists, once planned. */
  private _planned: Promise<void> | null = null;
  /** The writes under way; never rejects (each failure reaches its own caller). */
  private _writing: Promise<void> = Promise.resolve();

  private constructor(private readonly _cache: Map<string, string>) {}

  static async open(): Promise<AsyncKeyValueStore> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const cache = new Map<string, string>();
    for (const [key, value] of pairs) if (value !== null) cache.set(key, value);
    return new AsyncKeyValueStore(cache);
  }

  getString(key: string): string | null {
    const list = this._lists.get(key);
    if (list !== undefined) return JSON.stringify(list);
    return this._cache.get(key) ?? null;
  }

  getStringList(key: string): string[] | null {
    const list = this._lists.get(key);
    if (list !== undefined) return [...list];
    return readStringList(key, this._cache.get(key));
  }

  async setString(key: string, value: string): Promise<void> {
    this._lists.delete(key);
    this._cache.set(key, value);
    await AsyncStorage.setItem(key, value);
  }

  /** Resolves once the text of this list, or of a later one for the same key, is written. */
  setStringList(key: string, value: string[]): Promise<void> {
    this._lists.set(key, [...value]);
    this._cache.delete(key);
    return this.whenWritten();
  }

  async remove(key: string): Promise<void> {
    this._lists.delete(key);
    this._cache.delete(key);
    await AsyncStorage.removeItem(key);
  }

  async clear(keep: readonly string[] = []): Promise<void> {
    if (keep.length === 0) {
      this._lists.clear();
      this._cache.clear();
      await AsyncStorage.clear();
      return;
    }
    for (const key of [...this._cache.keys(), ...this._lists.keys()]) {
      if (keep.includes(key)) continue;
      this._lists.delete(key);
      this._cache.delete(key);
    }
    // the device may hold entries this store never read; one written since the clear began stays
    const stored = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(stored.filter((key) => !keep.includes(key) && !this._cache.has(key) && !this._lists.has(key)));
  }

  /** Settles when every list given so far is written (at once when none waits). */
  whenWritten(): Promise<void> {
    if (this._lists.size === 0) return this._planned ?? this._writing;
    if (this._planned === null) {
      this._planned = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
        this._planned = null;
        const written = this._writeLists();
        this._writing = written.catch(() => undefined);
        return written;
      });
    }
    return this._planned;
  }

  private async _writeLists(): Promise<void> {
    const writes: Promise<void>[] = [];
    for (const [key, list] of this._lists) {
      const raw = JSON.stringify(list);
      this._cache.set(key, raw);
      writes.push(AsyncStorage.setItem(key, raw));
    }
    this._lists.clear();
    await Promise.all(writes);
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
  async clear(keep: readonly string[] = []): Promise<void> {
    for (const key of [...this.data.keys()]) if (!keep.includes(key)) this.data.delete(key);
  }
}
