/*
 * Checks how the home feed is kept between starts by running HomeFeedCache over an in-memory
 * store, with the idle scheduler replaced by a list the test empties itself. A write therefore has
 * two visible halves: planning, which leaves the store untouched, and the planned run, which
 * serialises the feed and stores or removes it. Each feed goes through the real parser and
 * HomeResponse, so the round trip covers number spelling as well as values.
 */
import { parseJson, type JsonObject } from '../../core/json';
import { setLogSink } from '../../core/log';
import { MemoryKeyValueStore } from '../../core/storage/KeyValueStore';
import { StorageKeys } from '../../core/storage/keys';
import { HomeResponse } from '../catalogue';
import { HomeFeedCache } from './HomeFeedCache';

const STAMP = '2024-01-05T10:20:30.000000Z';
const variant = {
  id: 11, product_id: '1', category_id: '2', subcategory_id: null, brand_id: 250, sku: null, mrp: '60.00', price: '45.50',
  quantity: '12', color: 'Red', s_w: '250 g', thumbnail: 't.png', status: 1, created_at: STAMP, updated_at: STAMP,
  full_image_url: 'https://img.test/v11.png',
};
// a real 250.0 (kept as written by a loosely typed field) and the stamp's microseconds are in the text
const FEED_TEXT = JSON.stringify({
  success: true,
  slider: [{ id: 1, image: 'b.png', status: 1, deleted_at: null, created_at: STAMP, updated_at: STAMP, full_image_url: 'https://img.test/b1.png' }],
  category: [{ id: 2, name: 'Flowers', image: 'c.png', product_list: [{ id: 7, name: 'Rose', variant: [variant] }] }],
  app_setup: [{ id: 1, name: 'whats_app_number', value: '9000000001', created_at: STAMP, updated_at: STAMP }],
}).replace('"brand_id":250', '"brand_id":250.0');
const feed = () => HomeResponse.fromJson(parseJson(FEED_TEXT) as JsonObject);

/**
 * Leaving out `maxChars` passes undefined, which selects the cache's default bound. `splice(0)`
 * empties the list before running it, so a later `runPlanned` runs just what was planned since.
 */
function cacheOver(store = new MemoryKeyValueStore(), maxChars?: number) {
  const planned: (() => void)[] = [];
  const cache = new HomeFeedCache(store, maxChars, (run) => planned.push(run));
  return { store, cache, runPlanned: () => planned.splice(0).forEach((run) => run()) };
}

let restore: ReturnType<typeof setLogSink>;
beforeEach(() => (restore = setLogSink(() => undefined)));
afterEach(() => setLogSink(restore));

describe('HomeFeedCache', () => {
  test('keeps the feed off the change itself, and reads back the same feed, number forms included', () => {
    const { store, cache, runPlanned } = cacheOver();
    cache.write(feed());
    expect(store.getString(StorageKeys.homeFeed)).toBeNull();
    runPlanned();
    const back = cache.read();
    expect(back?.toJson()).toEqual(feed().toJson());
    expect(store.getString(StorageKeys.homeFeed)).toContain('"brand_id":250.0');
  });

  test('a burst of writes keeps the last feed, once', () => {
    const { store, cache, runPlanned } = cacheOver();
    const setString = jest.spyOn(store, 'setString');
    const first = feed();
    const last = HomeResponse.fromJson(parseJson(FEED_TEXT.replace('"Flowers"', '"Garlands"')) as JsonObject);
    cache.write(first);
    // The pending slot is still filled by the first write, so this one swaps the feed and plans no
    // second run.
    cache.write(last);
    runPlanned();
    expect(setString).toHaveBeenCalledTimes(1);
    expect(cache.read()?.category[0].name).toBe('Garlands');
  });

  test('a feed over the bound is not kept, and the older one is dropped with it', () => {
    const { store, cache, runPlanned } = cacheOver(new MemoryKeyValueStore(), FEED_TEXT.length + 100);
    cache.write(feed());
    runPlanned();
    expect(cache.read()).not.toBeNull();
    // Seven letters become 200, so the text grows by 193 characters, past the 100 of slack allowed
    // above.
    const big = HomeResponse.fromJson(parseJson(FEED_TEXT.replace('"Flowers"', `"${'F'.repeat(200)}"`)) as JsonObject);
    cache.write(big);
    runPlanned();
    expect(store.getString(StorageKeys.homeFeed)).toBeNull();
  });

  test.each([
    ['text that is not JSON', '{"success":tru'],
    ['JSON that is not an object', '[1,2]'],
    ['an object that is no feed', '{"success":true,"slider":[]}'],
  ])('a kept entry holding %s reads as none and is dropped', (_label, text) => {
    const store = new MemoryKeyValueStore();
    // Put straight into the map, since `write` could not produce such text.
    store.data.set(StorageKeys.homeFeed, text);
    expect(new HomeFeedCache(store).read()).toBeNull();
    expect(store.getString(StorageKeys.homeFeed)).toBeNull();
  });

  test('clearing drops the kept feed and a write still waiting', () => {
    const { store, cache, runPlanned } = cacheOver();
    cache.write(feed());
    runPlanned();
    cache.write(feed());
    cache.clear();
    // The planned run still fires after `clear`, but finds the pending slot null and returns
    // before touching the store.
    runPlanned();
    expect(store.getString(StorageKeys.homeFeed)).toBeNull();
  });
});
