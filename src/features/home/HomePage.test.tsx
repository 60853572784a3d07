/*
 * Mounts the whole app over a fake backend and checks the home page through what a customer would
 * see: headings, tiles, snackbars, the loading dialog and the navigation stack. The first group
 * covers ordinary loads, where the page itself asks for `/home`; the second covers starts where an
 * early request or a kept feed supplies the first content. Requests are counted and replies held
 * back by hand, so a test can look at the page while a fetch is still running. The app and overlay
 * state are shared across a test, which is why cleanup runs after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { RefreshControl } from 'react-native';

import { type Reply, type EarlyReply } from '../../core/api';
import { answered, unanswered } from '../../testing/replies';
import { parseJson } from '../../core/json';
import { StorageKeys } from '../../core/storage/keys';
import { cleanUpApp, mountApp, stackNames } from '../../testing/appHarness';
import { pressWhenShown } from '../../testing/press';
import type { FakeReply, SeenRequest } from '../../testing/fakeBackend';
import { overlayState } from '../../ui';

// The rest of the module stays real; fonts just report as loaded at once, so drawing does not
// depend on loading them.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

const STAMP = '2024-01-05T10:20:30.000000Z';

/**
 * Quantity is text, as in the feed: '0' gives a tile that is out of stock, '40' one that has
 * stock.
 */
const variant = (id: number, quantity: string, price = '50.00') => ({
  id, product_id: '1', category_id: '2', subcategory_id: null, brand_id: null, sku: null, mrp: '60.00', price, quantity,
  color: 'Red', s_w: '250 g', thumbnail: 't.png', status: 1, created_at: STAMP, updated_at: STAMP,
  full_image_url: `https://img.test/v${id}.png`,
});
const slider = (id: number) => ({
  id, image: 'b.png', status: 1, deleted_at: null, created_at: STAMP, updated_at: STAMP, full_image_url: `https://img.test/b${id}.png`,
});

/**
 * Tuberose has an empty first variant and a stocked second one, which tells "first variant
 * decides" apart from "any variant decides". Three products also leave the last grid row with a
 * single tile.
 */
const flowers = {
  id: 1,
  name: 'Fresh Flowers',
  image: 'c.png',
  product_list: [
    { id: 7, name: 'Rose', variant: [variant(11, '12', '45.50')] },
    { id: 8, name: 'Tuberose', variant: [variant(21, '0'), variant(22, '40')] },
    { id: 9, name: 'Lotus', variant: [variant(31, '3')] },
  ],
};
/**
 * With no product to draw, this category gets no heading; the tests rely on that to check the
 * filtering.
 */
const empty = { id: 2, name: 'Garlands', image: 'c.png', product_list: [] };

/**
 * Both lists default separately, so a test can empty one and keep the other: `feed({ banners: []
 * })` still has the flowers.
 */
function feed({ banners = [slider(1), slider(2)], categories = [flowers, empty] } = {}): FakeReply {
  return {
    status: 200,
    body: JSON.stringify({
      success: true,
      slider: banners,
      category: categories,
      app_setup: [{ id: 1, name: 'whats_app_number', value: '9000000001', created_at: STAMP, updated_at: STAMP }],
    }),
  };
}

/**
 * `n` counts `/home` requests alone, starting at 1, so a test can answer the first load and a
 * later one differently. Other addresses get an empty object and do not move the count.
 */
function mountHome(answer: (n: number) => FakeReply | Promise<FakeReply>) {
  let n = 0;
  return mountApp({ route: (r: SeenRequest) => (r.url === '/home' ? answer(++n) : { status: 200, body: '{}' }) });
}

const homeRequests = (seen: SeenRequest[]) => seen.filter((r) => r.url === '/home').length;

afterEach(() => cleanUpApp());

describe('HomePage', () => {
  test('shows the announcements, banners and each category with its products, fetched once behind the loading dialog', async () => {
    const loading = jest.spyOn(overlayState, 'setLoading');
    const { seen } = await mountHome(() => feed());
    expect(await screen.findByRole('header', { name: 'Fresh Flowers' })).toBeTruthy();
    // the loop's copy of the first page holds the first message a second time
    for (const text of ['Door to door delivery for daily needs.', 'lots of more variety coming soon!', 'Garvel delivery will start from the fifth day of your order.']) {
      expect(screen.getAllByText(text, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    }
    expect(screen.getByTestId('banners')).toBeTruthy();
    const rose = within(screen.getByRole('button', { name: 'Rose' }));
    expect(rose.getByText('₹ 45.50')).toBeTruthy();
    expect(rose.getByText('₹ 60.00')).toBeTruthy();
    expect(screen.queryByText('Garlands')).toBeNull();
    // The exact list of calls matters: a second load, or a dialog closed twice, would add entries
    // and fail here.
    expect(loading.mock.calls).toEqual([[true], [false]]);
    expect(homeRequests(seen)).toBe(1);
    loading.mockRestore();
  });

  test('a first variant out of stock covers the tile, even when a later one has stock, and the tile does not open', async () => {
    await mountHome(() => feed());
    const tile = await screen.findByRole('button', { name: 'Tuberose, Out of Stock' });
    expect(tile).toBeDisabled();
    expect(within(tile).getByText('Out of Stock')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Rose' })).queryByText('Out of Stock')).toBeNull();
    await act(async () => fireEvent.press(tile));
    expect(stackNames()).toEqual(['Dashboard']);
    // The same kind of press on a stocked tile does navigate, which shows that the unchanged stack
    // above comes from the tile being disabled and not from a press that went nowhere.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lotus' })));
    expect(stackNames()).toEqual(['Dashboard', 'ProductDetail']);
  });

  test('a feed with categories but no banners shows the page without the banner carousel', async () => {
    await mountHome(() => feed({ banners: [] }));
    expect(await screen.findByRole('header', { name: 'Fresh Flowers' })).toBeTruthy();
    expect(screen.queryByTestId('banners')).toBeNull();
    expect(screen.queryByLabelText('Loading shop')).toBeNull();
  });

  // Both rows end in the same text because the page decides on the filtered list, not on the
  // length of the received one.
  test.each([
    ['no categories at all', []],
    ['only empty categories', [empty]],
  ])('%s: "No categories available" under the banners', async (_what, categories) => {
    await mountHome(() => feed({ categories }));
    expect(await screen.findByText('No categories available')).toBeTruthy();
    expect(screen.getByTestId('banners')).toBeTruthy();
  });

  test('nothing received yet: only the progress indicator, and the loading dialog closes', async () => {
    const { seen } = await mountHome(() => ({ status: 500, body: '{"message":"down"}' }));
    // An empty async act lets the promises already under way settle and their redraws happen
    // before the checks.
    await act(async () => undefined);
    expect(screen.getByLabelText('Loading shop')).toBeTruthy();
    expect(overlayState.loading).toBe(false);
    expect(homeRequests(seen)).toBe(1);
  });

  // A server error and an undecodable body share one message, while a lost connection has its own.
  // In each case no feed arrives, so the progress indicator stays after the dialog has closed.
  test.each<[string, FakeReply, string]>([
    ['a 500 page', { status: 500, body: '<h1>Server Error</h1>' }, 'Error while fetching data'],
    ['no connection', 'offline', 'Connection to API server failed due to internet connection'],
    ['a feed that does not decode', { status: 200, body: '{"success":true,"slider":"none"}' }, 'Error while fetching data'],
  ])('a fetch that meets %s says so in a red snackbar and closes the loading dialog', async (_what, reply, message) => {
    await mountHome(() => reply);
    await act(async () => undefined);
    expect(overlayState.snackbar).toMatchObject({ message, isError: true });
    expect(overlayState.loading).toBe(false);
    expect(screen.getByLabelText('Loading shop')).toBeTruthy();
  });

  test('a good fetch shows no snackbar', async () => {
    await mountHome(() => feed());
    await screen.findByRole('header', { name: 'Fresh Flowers' });
    expect(overlayState.snackbar).toBeNull();
  });

  test('a pull fetches once more, and a pull while a fetch runs starts nothing', async () => {
    // Assigned inside the promise executor, which runs when the second request reaches the route;
    // the `!` tells the compiler that this happens before it is called.
    let release!: () => void;
    // The second reply has no categories, so the "No categories available" text can come from
    // nothing but the pulled feed.
    const { seen } = await mountHome((n) => (n === 2 ? new Promise<FakeReply>((resolve) => (release = () => resolve(feed({ categories: [] })))) : feed()));
    await screen.findByRole('header', { name: 'Fresh Flowers' });
    const pull = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await act(async () => pull());
    // The first pull is still waiting for its reply, so `load` returns at its running check and
    // the count stays at 2: one for the mount, one for the first pull.
    await act(async () => pull());
    expect(homeRequests(seen)).toBe(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => release());
    expect(await screen.findByText('No categories available')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('opening the Home tab again fetches again and shows the last feed meanwhile', async () => {
    // The second reply never arrives, so the heading found at the end must come from the feed
    // already held.
    const { seen } = await mountHome((n) => (n === 1 ? feed() : new Promise<FakeReply>(() => undefined)));
    await screen.findByRole('header', { name: 'Fresh Flowers' });
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Cart' })));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Home' })));
    expect(homeRequests(seen)).toBe(2);
    expect(screen.getByRole('header', { name: 'Fresh Flowers' })).toBeTruthy();
  });

  test('the search entry opens the search page', async () => {
    await mountHome(() => feed());
    await pressWhenShown(screen.findByRole('button', { name: 'What are you looking for ?' }));
    expect(stackNames()).toEqual(['Dashboard', 'Search']);
  });
});

describe('HomePage on a start with an early request or a kept feed', () => {
  // Takes object replies alone; the 'offline' string has no body to parse. The text goes through
  // the app's own parser, so the early answer has the form a decoded reply would have.
  const answerOf = (reply: FakeReply): Reply<unknown> =>
    answered(200, parseJson((reply as { body: string }).body));
  const mountWith = (options: { early?: EarlyReply; kept?: FakeReply; answer?: () => FakeReply | Promise<FakeReply> }) => {
    const loading = jest.spyOn(overlayState, 'setLoading');
    // Spying on a method that is already spied on returns the existing mock with its past calls.
    // The tests in this group do not restore it, so without clearing, the call checks would count
    // earlier tests.
    loading.mockClear();
    const mountedApp = mountApp({
      route: (r: SeenRequest) => (r.url === '/home' ? (options.answer ?? (() => feed()))() : { status: 200, body: '{}' }),
      earlyFeed: options.early,
      // The text goes into the store directly, without a cache write, so the kept feed can differ
      // from what the backend answers.
      seedStore: (store) => {
        if (options.kept !== undefined) store.data.set(StorageKeys.homeFeed, (options.kept as { body: string }).body);
      },
    });
    // The mount promise is handed back unawaited inside an object, so the caller awaits it and has
    // the spy as well.
    return { mountedApp, loading };
  };

  test('an early answer that has landed draws the tiles in the first pass, with no request and no loading dialog', async () => {
    const landed = answerOf(feed());
    const { mountedApp, loading } = mountWith({ early: { landed, settled: Promise.resolve(landed) } });
    const { seen } = await mountedApp;
    // `getByRole` does not wait: the heading has to be there as soon as mounting is done, where
    // `findByRole` would also accept a later pass.
    expect(screen.getByRole('header', { name: 'Fresh Flowers' })).toBeTruthy();
    await act(async () => undefined);
    expect(homeRequests(seen)).toBe(0);
    expect(loading).not.toHaveBeenCalled();
  });

  test("the first pass draws the first category's first two rows; the rest comes a frame later", async () => {
    // Six products make three rows of two. The first pass stops at two rows, so 'Flower 7' to
    // 'Flower 10' are drawn and 11 and 12 wait, together with the whole second category.
    const many = { ...flowers, product_list: [7, 8, 9, 10, 11, 12].map((id) => ({ id, name: `Flower ${id}`, variant: [variant(id * 10, '5')] })) };
    const garlands = { ...empty, product_list: [{ id: 20, name: 'Marigold Garland', variant: [variant(200, '5')] }] };
    const landed = answerOf(feed({ categories: [many, garlands] }));
    const { mountedApp } = mountWith({ early: { landed, settled: Promise.resolve(landed) } });
    await mountedApp;
    expect(screen.getAllByTestId('product-tile').map((t) => t.props.accessibilityLabel)).toEqual(['Flower 7', 'Flower 8', 'Flower 9', 'Flower 10']);
    expect(screen.queryByRole('header', { name: 'Garlands' })).toBeNull();
    // Lets one animation frame pass inside act, after which the limits are lifted: six flowers and
    // one garland make 7 tiles.
    await act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(screen.getAllByTestId('product-tile')).toHaveLength(7);
    expect(screen.getByRole('header', { name: 'Garlands' })).toBeTruthy();
    // the pictures of what the first pass drew are asked for first; the rest as the browser sees fit
    const pictures = screen.getAllByTestId('product-tile').map((tile) => within(tile).UNSAFE_getByType(Image).props);
    // Priority follows the row and category, not the pass in which a tile was drawn: two rows of
    // the first category give four 'high', then its third row and the garland give three 'normal'.
    expect(pictures.map((p: { priority?: string }) => p.priority)).toEqual([...Array<string>(4).fill('high'), ...Array<string>(3).fill('normal')]);
  });

  // the early answer lands, and the page's redraws happen, inside act
  const settle = async () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

  test('a failed early request: the page loads the ordinary way, behind the loading dialog', async () => {
    let land!: (reply: Reply<unknown> | null) => void;
    const { mountedApp, loading } = mountWith({ early: { landed: null, settled: new Promise((resolve) => (land = resolve)) } });
    const { seen } = await mountedApp;
    // A null reply means the early request yielded nothing usable, so the page falls back to its
    // own load, seen below as one request and one opening and closing of the dialog.
    await act(async () => land(null));
    expect(await screen.findByRole('header', { name: 'Fresh Flowers' })).toBeTruthy();
    await settle();
    expect(homeRequests(seen)).toBe(1);
    expect(loading.mock.calls).toEqual([[true], [false]]);
  });

  test('an early request that timed out says so, without asking again', async () => {
    let land!: (reply: Reply<unknown> | null) => void;
    const { mountedApp, loading } = mountWith({ early: { landed: null, settled: new Promise((resolve) => (land = resolve)) } });
    const { seen } = await mountedApp;
    // Unlike null, a timeout counts as an outcome: the page shows its message and does not call
    // `load`, so neither a request nor the dialog appears.
    await act(async () => land(unanswered('timeout')));
    await settle();
    await waitFor(() => expect(overlayState.snackbar).toMatchObject({ message: 'Connection timeout with API server', isError: true }));
    expect(homeRequests(seen)).toBe(0);
    expect(loading).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Loading shop')).toBeTruthy();
  });

  test('the kept feed shows at once, marked as updating, until the fresh feed replaces it', async () => {
    let release!: () => void;
    const { mountedApp } = mountWith({
      kept: feed({ categories: [{ ...flowers, name: 'Yesterday' }] }),
      answer: () => new Promise<FakeReply>((resolve) => (release = () => resolve(feed()))),
    });
    const { seen } = await mountedApp;
    expect(screen.getByRole('header', { name: 'Yesterday' })).toBeTruthy();
    expect(screen.getByText('Updating the shop…')).toBeTruthy();
    // `release` gets its value when the request reaches the route, so calling it before this wait
    // has passed could fail on an undefined function.
    await waitFor(() => expect(homeRequests(seen)).toBe(1));
    await act(async () => release());
    expect(await screen.findByRole('header', { name: 'Fresh Flowers' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Yesterday' })).toBeNull();
    expect(screen.queryByText('Updating the shop…')).toBeNull();
  });
});
