/*
 * Runs the search page inside the whole mounted app against a fake backend and checks what was
 * requested, what is on screen and where navigation went. The route function picks an answer from
 * the search key, so a test chooses its case by the text it types. Tests start through openSearch,
 * which leaves the catalogue from the opening search on screen, and the app is cleaned up after
 * each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef, pushScreen } from '../../core/navigation';
import { cleanUpApp, mountApp, stackNames } from '../../testing/appHarness';
import type { SeenRequest } from '../../testing/fakeBackend';
import { searchBody, searchVariantJson } from '../../testing/fixtures/search';

// Fonts count as loaded from the start, so nothing waits for a real font file; the module's other
// exports stay real.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

const FIELD = 'What are you looking for?';
// the card's picture is decorative (the name says it all), so screen readers skip it
const HIDDEN = { includeHiddenElements: true };

const ROSE_ID = 7;
/**
 * Rose has three variants: 11 keeps the fixture's defaults, 12 has its own prices and no colour,
 * 13 differs in size and colour. Empty Basket has none, for the case of a card without chips.
 */
const catalogue = searchBody(
  [ROSE_ID, 'Rose', [searchVariantJson(11), searchVariantJson(12, { s_w: '500 g', color: null, price: '110.00', mrp: '130.00' }), searchVariantJson(13, { s_w: '1 kg', color: 'Pink' })]],
  [8, 'Empty Basket', []],
);

/**
 * Four keys have special answers; any other key, the empty one included, gets the full catalogue,
 * so typing 'r' still lists both products. Requests to other addresses get an empty object.
 */
function route(request: SeenRequest) {
  if (request.url === '/search') {
    const key = String(request.params.key);
    if (key === 'fail') return { status: 500, body: '{"message":"boom"}' };
    if (key === 'odd') return { status: 200, body: '{"data":"not a list"}' };
    if (key === 'gone') return 'offline' as const;
    if (key === 'zzz') return { status: 200, body: searchBody() };
    return { status: 200, body: catalogue };
  }
  return { status: 200, body: '{}' };
}

/**
 * The search keys in the order they were sent, without the app's other requests.
 */
const keys = (seen: SeenRequest[]) => seen.filter((r) => r.url === '/search').map((r) => r.params.key);

/**
 * Waiting for Rose means the opening search has been answered, so the first recorded key is
 * already '' when a test begins.
 */
async function openSearch() {
  const app = await mountApp({ route });
  await act(async () => pushScreen('Search'));
  await screen.findByText('Rose');
  return app;
}

afterEach(() => cleanUpApp());

describe('SearchPage', () => {
  test('opening searches with an empty key; each change sends the whole text; clear sends an empty key', async () => {
    const { seen } = await openSearch();
    expect(screen.getByRole('header', { name: 'Search' })).toBeTruthy();
    const field = screen.getByLabelText(FIELD);
    await act(async () => fireEvent.changeText(field, 'r'));
    await act(async () => fireEvent.changeText(field, 'ro'));
    await act(async () => fireEvent.press(screen.getByLabelText('Clear search')));
    expect(screen.getByLabelText(FIELD).props.value).toBe('');
    // The exact list also proves that no keystroke is skipped or merged with the next.
    expect(keys(seen)).toEqual(['', 'r', 'ro', '']);
  });

  test('an empty answer shows "No results found." and no failure', async () => {
    await openSearch();
    await act(async () => fireEvent.changeText(screen.getByLabelText(FIELD), 'zzz'));
    expect(await screen.findByText('No results found.')).toBeTruthy();
    expect(screen.queryByTestId('failed-state')).toBeNull();
    expect(screen.queryByText('Rose')).toBeNull();
  });

  // The first column only names the case. The last is turned into a regular expression, so special
  // characters in a new message would need escaping.
  test.each([
    ['a refusal shows its message', 'fail', 'boom'],
    ['a body of the wrong shape', 'odd', 'Something Went Wrong'],
    ['no answer', 'gone', 'Connection to API server failed due to internet connection'],
  ])('a failed search is not an empty result: %s; "Try Again" searches the same text again', async (_what, text, reason) => {
    const { seen } = await openSearch();
    await act(async () => fireEvent.changeText(screen.getByLabelText(FIELD), text));
    expect(await screen.findByTestId('failed-state')).toHaveTextContent(new RegExp(reason));
    expect(screen.queryByText('No results found.')).toBeNull();
    expect(screen.queryByText('Rose')).toBeNull();
    // Counted before the press so that the slice holds the retry alone: with '' and 'fail' already
    // sent, before is 2 and what follows must be just 'fail'.
    const before = keys(seen).length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(keys(seen).slice(before)).toEqual([text]);
  });

  test('one chip per variant; choosing one shows its picture and prices', async () => {
    await openSearch();
    const card = within(screen.getByTestId(`search-card-${ROSE_ID}`));
    // The pattern needs a number, a space, g or kg and a dash, so prices such as ₹ 50.00 are not
    // taken for chips.
    expect(card.getAllByText(/^[\d.]+ k?g-/).map((chip) => chip.props.children)).toEqual(['250 g-Red', '500 g-null', '1 kg-Pink']);
    expect(card.getByText('₹ 50.00')).toBeTruthy();
    fireEvent.press(card.getByText('500 g-null'));
    expect(card.getByText('₹ 110.00')).toBeTruthy();
    expect(card.getByText('₹ 130.00')).toBeTruthy();
    expect(card.getByTestId('product-image', HIDDEN).props.source).toEqual([{ uri: 'https://img.test/v12.png' }]);
    // Choosing a chip changes the card only; no page is opened.
    expect(stackNames()).toEqual(['Dashboard', 'Search']);
  });

  test('the picture-and-name button opens the product; the chips are buttons of their own beside it', async () => {
    await openSearch();
    const open = screen.getByRole('button', { name: 'Rose' });
    // The chip must lie outside the opening button, or a press on it could not be told apart from
    // opening the product.
    expect(within(open).queryByText('250 g-Red')).toBeNull();
    expect(within(open).getByTestId('product-image', HIDDEN)).toBeTruthy();
    expect(within(screen.getByTestId(`search-card-${ROSE_ID}`)).getByRole('button', { name: '250 g-Red' })).toBeTruthy();
    await act(async () => fireEvent.press(open));
    expect(stackNames()).toEqual(['Dashboard', 'Search', 'ProductDetail']);
    // the page opens on the card's chosen size, the first until another is chosen
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ productId: ROSE_ID, variantId: 11 });
  });

  test('a card opens the product page on the size chosen on its chips', async () => {
    await openSearch();
    const card = within(screen.getByTestId(`search-card-${ROSE_ID}`));
    fireEvent.press(card.getByRole('button', { name: '500 g-null' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Rose' })));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ productId: ROSE_ID, variantId: 12 });
  });

  test('a picture that cannot be loaded shows "Image Not Found"', async () => {
    await openSearch();
    const card = within(screen.getByTestId(`search-card-${ROSE_ID}`));
    // The error event is fired by hand, as no picture is really loaded here.
    fireEvent(card.getByTestId('product-image', HIDDEN), 'error', { nativeEvent: { error: 'gone' } });
    expect(card.getByText('Image Not Found')).toBeTruthy();
  });

  test('a product without variants is an empty card that still opens the product', async () => {
    await openSearch();
    const empty = screen.getByRole('button', { name: 'Empty Basket' });
    expect(empty).toHaveStyle({ height: 100 });
    await act(async () => fireEvent.press(empty));
    expect(stackNames()).toEqual(['Dashboard', 'Search', 'ProductDetail']);
    // toEqual ignores undefined properties, so this passes whether variantId is absent or
    // undefined.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ productId: 8 });
  });
});
