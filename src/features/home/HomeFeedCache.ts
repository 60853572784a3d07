import { isJsonObject, parseJson, stringifyJson } from '../../core/json';
import { debugLog } from '../../core/log';
import type { KeyValueStore } from '../../core/storage/KeyValueStore';
import { StorageKeys } from '../../core/storage/keys';
import { HomeResponse } from '../catalogue';
import { errorText } from '../../core/outcome';

/** A feed whose text is longer than this is not kept: the store holds the cart too. */
export const MAX_CACHED_FEED_CHARS = 512 * 1024;

const describe = (error: unknown) => errorText(error);

type Later = (run: () => void) => void;

// writing the feed is never urgent: keep it off the first frames
const whenIdle: Later = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown }).requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: 2000 });
  else setTimeout(run, 0);
};

/**
 * The last good home feed, kept in the key-value store so that the next start
 * can show the shop at once while the fresh feed loads.
 */
export class HomeFeedCache {
  constructor(
    private readonly _store: KeyValueStore,
    private readonly _maxChars = MAX_CACHED_FEED_CHARS,
    private readonly _later: Later = whenIdle,
  ) {}

  private _pending: HomeResponse | null = null;

  /** The kept feed; null when none is kept or it no longer decodes (it is then dropped). */
  read(): HomeResponse | null {
    const text = this._store.getString(StorageKeys.homeFeed);
    if (text === null) return null;
    try {
      const json = parseJson(text);
      if (!isJsonObject(json)) throw new TypeError('not an object');
      return HomeResponse.fromJson(json);
    } catch (error) {
      debugLog(`The kept home feed could not be read: ${describe(error)}`);
      this.clear();
      return null;
    }
  }

  /** Keeps `feed` (in an idle moment) in place of the previous one; one too large to keep drops the previous one. */
  write(feed: HomeResponse): void {
    const planned = this._pending !== null;
    this._pending = feed;
    if (!planned) this._later(() => this._writePending());
  }

  clear(): void {
    this._pending = null;
    this._store.remove(StorageKeys.homeFeed).catch((error: unknown) => debugLog(`Could not drop the kept home feed: ${describe(error)}`));
  }

  private _writePending(): void {
    const feed = this._pending;
    this._pending = null;
    if (feed === null) return;
    const text = stringifyJson(feed.toJson());
    const done = text.length <= this._maxChars ? this._store.setString(StorageKeys.homeFeed, text) : this._store.remove(StorageKeys.homeFeed);
    done.catch((error: unknown) => debugLog(`Could not keep the home feed: ${describe(error)}`));
  }
}
