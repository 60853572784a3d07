/*
 * Drives HomeProvider with prepared replies and checks what it holds, when it notifies and what it
 * hands back to the caller. The first block feeds it replies in sequence, so a test can follow a
 * good feed with a failing one and look at what is left. The second puts a HomeFeedCache over an
 * in-memory store behind it, or an early request, to cover the start of a run. Where the state
 * during a load matters, the test keeps the resolver of a pending promise and lets the reply land
 * when it chooses.
 */
import { type Reply } from '../../core/api';
import { answered, refused, unanswered } from '../../testing/replies';
import { parseJson } from '../../core/json';
import { setLogSink } from '../../core/log';
import { MemoryKeyValueStore } from '../../core/storage/KeyValueStore';
import { StorageKeys } from '../../core/storage/keys';
import type { JsonObject } from '../../core/json';
import { HomeResponse } from '../catalogue';
import { HomeFeedCache } from './HomeFeedCache';
import { HomeProvider, type EarlyLoad, type HomeSource } from './HomeProvider';

const STAMP = '2024-01-05T10:20:30.000000Z';

/**
 * The id is carried into the picture address, so the expected addresses b1 and b2 show both which
 * banners were kept and in what order.
 */
const slider = (id: number) => ({
  id,
  image: `b${id}.png`,
  status: 1,
  deleted_at: null,
  created_at: STAMP,
  updated_at: STAMP,
  full_image_url: `https://img.test/b${id}.png`,
});

const setup = (id: number, name: string, value: string) => ({ id, name, value, created_at: STAMP, updated_at: STAMP });

const category = { id: 2, name: 'Flowers', image: 'flowers.png', product_list: [] };

/**
 * Overrides are spread last and replace whole top-level fields: feed({ slider: [] }) still has its
 * category and its three settings. Two settings share the name whats_app_number so that a test can
 * tell the first match from a later one.
 */
function feed(overrides: Record<string, unknown> = {}): Reply<unknown> {
  const body = {
    success: true,
    slider: [slider(1), slider(2)],
    category: [category],
    app_setup: [setup(1, 'email', 'a@b.test'), setup(2, 'whats_app_number', '919000000001'), setup(3, 'whats_app_number', '919000000002')],
    ...overrides,
  };
  // bodies reach the holder parsed losslessly, as the API client parses them
  return answered(200, parseJson(JSON.stringify(body)));
}

/**
 * Each request takes the next answer from the list. Once the list is used up, a further request
 * gets unanswered(), so it ends as a failed fetch and not as an undefined reply.
 */
function holderAnswering(...answers: Reply<unknown>[]): HomeProvider {
  const source: HomeSource = { getHomeData: async () => answers.shift() ?? unanswered() };
  return new HomeProvider(source);
}

let logged: string[] = [];
let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // A fresh array for each test keeps a line logged by an earlier case from satisfying the search
  // of a later one.
  logged = [];
  restore = setLogSink((line) => logged.push(line));
});
afterEach(() => setLogSink(restore));

describe('HomeProvider', () => {
  it('keeps the banners in order, the categories and the first "whats_app_number"', async () => {
    const home = holderAnswering(feed());
    await home.getHomeData();
    expect(home.bannerImages).toEqual(['https://img.test/b1.png', 'https://img.test/b2.png']);
    expect(home.categories.map((c) => c.name)).toEqual(['Flowers']);
    // The search stops at the setting with id 2, so the number ending in 2, under id 3, is passed
    // over.
    expect(home.whatsAppNumber).toBe('919000000001');
  });

  it('notifies before the request, on the answer and after the update', async () => {
    // The "!" holds because a promise runs its executor at once: release is set as soon as
    // getHomeData() has called the source, before the test uses it.
    let release!: (r: Reply<unknown>) => void;
    const home = new HomeProvider({ getHomeData: () => new Promise((resolve) => (release = resolve)) });
    const notified = jest.fn();
    home.addListener(notified);
    const done = home.getHomeData();
    // Checked without awaiting: an async method runs up to its first await within the call, so the
    // first notification has already gone out.
    expect(notified).toHaveBeenCalledTimes(1);
    release(feed());
    await done;
    // The second notification comes when the reply is in but not yet taken, the third once the
    // banners, categories and number have been updated.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  // Each row gives the failing reply, the start of its log line and the message handed back. The
  // two texts may differ: a 204 is logged with its status, while the caller reads "Error while
  // fetching data". The undecodable feed has the id as the text '3' where a number is expected,
  // and its log line names that field.
  it.each<[string, Reply<unknown>, string, string]>([
    ['a transport failure', unanswered('timeout'), 'Home feed: Connection timeout with API server', 'Connection timeout with API server'],
    ['a non-200 reply', answered(204, null, 'No Content'), 'Home feed: status 204', 'Error while fetching data'],
    ['a rejected reply', refused(500, 'oops', 'Server Error'), 'Home feed: status 500', 'Error while fetching data'],
    ['a rejected reply with a message', refused(422, { message: 'Shop closed' }), 'Home feed: status 422', 'Shop closed'],
    ['an undecodable feed', feed({ slider: [{ ...slider(3), id: '3' }] }), 'Home feed could not be read: slider[0].id', 'Error while fetching data'],
    ['a feed that is not an object', answered(200, '<html>'), 'Home feed could not be read', 'Error while fetching data'],
  ])('completes after %s, keeping the last good feed and handing back the message', async (_label, failure, logLine, message) => {
    const home = holderAnswering(feed(), failure);
    // The first load has to succeed, otherwise there would be no good feed for the failure to
    // leave in place.
    await expect(home.getHomeData()).resolves.toMatchObject({ isSuccess: true });
    await expect(home.getHomeData()).resolves.toMatchObject({ isSuccess: false, message });
    expect(home.bannerImages).toEqual(['https://img.test/b1.png', 'https://img.test/b2.png']);
    expect(home.categories).toHaveLength(1);
    expect(home.whatsAppNumber).toBe('919000000001');
    expect(logged.some((line) => line.startsWith(logLine))).toBe(true);
  });

  it('empties the banners when the feed has none', async () => {
    const home = holderAnswering(feed(), feed({ slider: [] }));
    await home.getHomeData();
    await home.getHomeData();
    // An empty list in a good feed is an answer like any other and replaces the two banners,
    // unlike a failed fetch, which leaves them.
    expect(home.bannerImages).toEqual([]);
    expect(home.categories).toHaveLength(1);
  });

  it('uses a good feed without a messaging number and keeps the number it had', async () => {
    const home = holderAnswering(feed(), feed({ app_setup: [], category: [] }));
    await home.getHomeData();
    await home.getHomeData();
    // The lists are replaced by whatever the feed holds, but the number is set only when its
    // setting is found. This feed therefore empties the categories and leaves the number from the
    // first one.
    expect(home.categories).toEqual([]);
    expect(home.whatsAppNumber).toBe('919000000001');
  });
});

describe('HomeProvider across runs and with an early request', () => {
  // Leaves a store as an earlier run would have, written through HomeFeedCache so that the text
  // has the form the cache reads back. The cast to a value works because feed() builds a 200 reply
  // whose body is an object.
  const keptText = (overrides: Record<string, unknown> = {}) => {
    const store = new MemoryKeyValueStore();
    // The last argument runs the work it is given at once, so the feed is in the store by the time
    // keptText returns it.
    const keeper = new HomeFeedCache(store, undefined, (run) => run());
    keeper.write(HomeResponse.fromJson((feed(overrides) as { value: JsonObject }).value));
    return store;
  };
  // A new cache over the same store stands for the next run: it shares the stored text with the
  // earlier one and no object in memory.
  const keeperOf = (store: MemoryKeyValueStore) => new HomeFeedCache(store, undefined, (run) => run());

  it('shows the kept feed at once, marked as refreshing while the fresh one loads, then replaces and keeps it', async () => {
    // The kept feed has banner 9 and the fresh one banners 1 and 2, so the addresses tell which of
    // the two is shown.
    const store = keptText({ slider: [slider(9)] });
    let release!: (r: Reply<unknown>) => void;
    const home = new HomeProvider({ getHomeData: () => new Promise((resolve) => (release = resolve)) }, keeperOf(store));
    expect(home.hasFeed).toBe(true);
    expect(home.bannerImages).toEqual(['https://img.test/b9.png']);
    // A kept feed alone does not count as refreshing; a load must be under way as well, which
    // starts with the call below.
    expect(home.isRefreshingKeptFeed).toBe(false);
    const done = home.getHomeData();
    expect(home.isRefreshingKeptFeed).toBe(true);
    release(feed());
    await done;
    expect(home.isRefreshingKeptFeed).toBe(false);
    expect(home.bannerImages).toEqual(['https://img.test/b1.png', 'https://img.test/b2.png']);
    // Read through another cache on the same store, which shows that the fresh feed was written
    // there and is not just held by the provider.
    expect(keeperOf(store).read()?.slider.map((s) => s.id)).toEqual([1, 2]);
  });

  it('keeps showing the kept feed, no longer marked, when the fresh fetch fails', async () => {
    const store = keptText();
    const home = new HomeProvider({ getHomeData: async () => unanswered() }, keeperOf(store));
    await expect(home.getHomeData()).resolves.toMatchObject({ isSuccess: false, kind: 'transport', message: 'Connection to API server failed due to internet connection' });
    expect(home.categories.map((c) => c.name)).toEqual(['Flowers']);
    expect(home.isRefreshingKeptFeed).toBe(false);
    // A failed fetch neither writes nor clears the store, so the next run can still start from the
    // kept feed.
    expect(store.getString(StorageKeys.homeFeed)).not.toBeNull();
  });

  it('drops the kept copy when the customer data is cleared', () => {
    const store = keptText();
    const home = new HomeProvider({ getHomeData: async () => feed() }, keeperOf(store));
    home.clearCustomerData();
    expect(store.getString(StorageKeys.homeFeed)).toBeNull();
  });

  it('takes an early answer that has landed as its first load: drawn from the start, no request of its own', async () => {
    const getHomeData = jest.fn(async () => feed());
    // The kept feed has no banners, so the two found below can have come only from the early
    // answer.
    const home = new HomeProvider({ getHomeData, takeEarlyFeed: () => ({ landed: feed(), settled: Promise.resolve(feed()) }) }, keeperOf(keptText({ slider: [] })));
    expect(home.bannerImages).toHaveLength(2);
    expect(home.isRefreshingKeptFeed).toBe(false);
    await expect(home.takeEarlyLoad()).resolves.toEqual({ kind: 'loaded' });
    // The load is handed out once. A second call gets null, the same as when there was no early
    // request, so a caller must hold on to the promise it took.
    expect(home.takeEarlyLoad()).toBeNull();
    expect(getHomeData).not.toHaveBeenCalled();
  });

  // The last column is the number of banners afterwards. The kept feed has none, so 2 means that
  // the early answer was taken and 0 that the kept feed is still shown.
  it.each<[string, Reply<unknown> | null, EarlyLoad, number]>([
    ['a good answer', feed(), { kind: 'loaded' }, 2],
    ['no answer (ask again)', null, { kind: 'again' }, 0],
    ['a timed-out request', unanswered('timeout'), { kind: 'failed', message: 'Connection timeout with API server' }, 0],
    ['a feed that does not decode', feed({ slider: [{ ...slider(3), id: '3' }] }), { kind: 'failed', message: 'Error while fetching data' }, 0],
  ])('waits for an early request still under way, marked as refreshing: %s', async (_label, answer, outcome, banners) => {
    let land!: (r: Reply<unknown> | null) => void;
    const settled = new Promise<Reply<unknown> | null>((resolve) => (land = resolve));
    const store = keptText({ slider: [] });
    const home = new HomeProvider({ getHomeData: async () => feed(), takeEarlyFeed: () => ({ landed: null, settled }) }, keeperOf(store));
    // The constructor itself starts waiting for the early request, so the mark is up before
    // takeEarlyLoad() is called.
    expect(home.isRefreshingKeptFeed).toBe(true);
    const load = home.takeEarlyLoad()!;
    land(answer);
    await expect(load).resolves.toEqual(outcome);
    expect(home.bannerImages).toHaveLength(banners);
    // The mark goes in each row, but for different reasons: a good answer replaces the kept feed,
    // while in the other rows the kept feed stays and only the load has ended.
    expect(home.isRefreshingKeptFeed).toBe(false);
  });
});
