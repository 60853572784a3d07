/*
 * Drives the two profile screens as a customer would, by label and text, over a fake backend and
 * faked device modules. `mount` builds real providers on that backend and returns them, so a test
 * can compare what is on screen with the requests sent, the stored values and the navigation
 * stack. The cases cover loading and its failures, the menu, signing out, and editing with or
 * without a picture. Overlays, connection state and the log sink are shared between tests, so the
 * hooks reset them around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { Platform, Text, TextInput } from 'react-native';

import { connection } from '../../../core/api';
import { setLogSink } from '../../../core/log';
import { goBack, pushScreen, type RootStackParamList } from '../../../core/navigation';
import { ChangeNotifier } from '../../../core/state';
import { LocalizationProvider } from '../../../localization';
import { overlayState, ProgressDialog, ThemeProvider } from '../../../ui';
import { makeFakeBackend, type FakeReply, type SeenRequest } from '../../../testing/fakeBackend';
import { fakePictures, resetFakeManipulator, savedPictures } from '../../../testing/fakeImageManipulator';
import { ABOVE_KEYBOARD, keyboardHandling } from '../../../testing/keyboard';
import { mountScreens, stackNames } from '../../../testing/mountScreens';
import { AuthProvider, AuthRepo } from '../../auth';
import { CART_KEY, CartItem, CartProvider } from '../../cart';
import { profileBody } from '../../../testing/fixtures/profile';
import { ProfileProvider } from '../ProfileProvider';
import { ProfileRepo } from '../ProfileRepo';
import { recoverPendingPicture } from '../photo/pendingPicture';
import { EditProfileWidget } from './EditProfileWidget';
import { ProfilePage } from './ProfilePage';
import { pressWhenShown } from '../../../testing/press';

// Fonts count as loaded from the start, so icons draw on the first render without waiting for a
// load. The rest of the module stays real.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  getPendingResultAsync: jest.fn(async () => null),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  CameraType: { back: 'back', front: 'front' },
}));

// the phone's image engine: it decodes the pictures of fakePictures and saves new cache files
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-image-manipulator', () => require('../../../testing/fakeImageManipulator').fakeManipulatorModule);
// Releasing a prepared picture deletes its cache file through this class; here there is no file,
// so deleting does nothing.
jest.mock('expo-file-system', () => ({ File: class { delete() {} } }));

// Fixed settings, so the default avatar has a known address that the fallback tests can compare
// with.
jest.mock('../../../core/settings', () => ({
  settings: () => ({ webAddress: 'https://shop.test', avatarUrl: 'https://icons.test/avatar.png' }),
}));

/** A holder of some other feature that keeps the customer's data. */
class OrdersHolder extends ChangeNotifier {
  /**
   * Starts filled, so an empty list after signing out proves that the holder was cleared.
   */
  orders: string[] = ['order of the signed-in customer'];
  /**
   * Neither profile screen calls this or knows this class. The sign-out tests check that it is
   * reached all the same.
   */
  clearCustomerData(): void {
    this.orders = [];
  }
}

/**
 * A screen that only prints its name, enough to show that navigation arrived there without
 * mounting the real one.
 */
const standIn = (name: string) =>
  function StandIn() {
    return <Text>{`${name} screen`}</Text>;
  };

/**
 * One line in the cart is enough for the sign-out tests, which count one entry both in the
 * provider and under `CART_KEY` in the store.
 */
const cartLine = new CartItem({
  productName: 'Marigold garland',
  productId: 1,
  varientId: 2,
  thumbNailImage: 'https://img.test/p.png',
  varientName: 'Small',
  price: [60],
  discountedPrice: [50.5],
  discount: [0],
  selectedDate: ['2024-05-10'],
  quantityPerDate: [1],
});

let previousSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // Silences logging, since several tests provoke failures that the screens log. The sink it
  // replaces is kept and put back afterwards.
  previousSink = setLogSink(null);
  // Each test starts with no saved pictures and with file numbering from the beginning, which is
  // why different tests can all expect `1.jpg`.
  resetFakeManipulator();
  // Drops both the recorded calls and the answer set by `mockResolvedValue`, which would otherwise
  // last into the next test. The check on `mock.calls[0]` also needs this.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockReset();
});
// The loading dialog and the overlays live outside the rendered tree, so unmounting does not
// remove them; one left open would show up in the next test.
afterEach(() => {
  ProgressDialog.closeLoadingDialog();
  overlayState.reset();
  connection.reset();
  setLogSink(previousSink);
});

/**
 * The route function plays the server and is asked for each request. The store, client and
 * providers are returned so that a test can inspect them, and the start screen can be changed to
 * open the editor without passing the Profile tab.
 */
async function mount(route: (request: SeenRequest) => FakeReply | Promise<FakeReply>, { initialRouteName = 'Dashboard' as keyof RootStackParamList } = {}) {
  const backend = await makeFakeBackend(route, 'tok');
  // Built here rather than inside the holder factories, so that the test and the screens share the
  // same instances.
  const auth = new AuthProvider(new AuthRepo(backend.client, backend.store, backend.credentials));
  const profile = new ProfileProvider(new ProfileRepo(backend.client));
  const cart = new CartProvider(backend.store);
  const orders = new OrdersHolder();
  const { scope } = mountScreens({
    holders: [
      [ThemeProvider, () => new ThemeProvider()],
      [AuthProvider, () => auth],
      [ProfileProvider, () => profile],
      [CartProvider, () => cart],
      [LocalizationProvider, () => new LocalizationProvider(backend.store)],
      [OrdersHolder, () => orders],
    ],
    screens: {
      Dashboard: ProfilePage,
      EditProfile: EditProfileWidget,
      Splash: standIn('Splash'),
      MyAddress: standIn('Address book'),
      Wallet: standIn('Wallet'),
    },
    initialRouteName,
  });
  // Neither profile screen asks for these two holders. Getting them here makes sure the scope has
  // both before a test signs out, otherwise there might be nothing to clear.
  scope.get(OrdersHolder);
  scope.get(CartProvider);
  return { ...backend, auth, profile, cart, orders };
}

/**
 * Answers the profile request with the given body and everything else with an empty success, so
 * unrelated calls do not fail a test.
 */
const profileReplies = (body = profileBody()) => (r: SeenRequest): FakeReply => (r.url === '/profile' ? { status: 200, body } : { status: 200, body: '{}' });

describe('ProfilePage', () => {
  test('before a profile arrives: the default avatar and the four fallback texts', async () => {
    // A promise that never settles keeps the load pending: no data and no failure, the one state
    // in which fallback texts stand alone.
    await mount(() => new Promise<FakeReply>(() => undefined));
    for (const text of ['Name not available', 'Phone not available', 'Email not available', 'Address not available']) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: 'https://icons.test/avatar.png' });
  });

  // Three different ways to fail: no connection, an error status, and a success whose body lacks
  // fields. In the second row the reason shown comes from the status, not from the message in the
  // body.
  test.each<[string, FakeReply, RegExp]>([
    ['no answer', 'offline', /Connection to API server failed due to internet connection/],
    ['a 503 with a JSON message', { status: 503, body: '{"message":"Down for maintenance"}' }, /Service Unavailable/],
    ['a body of the wrong shape', { status: 200, body: '{"data":{"name":"Asha"}}' }, /The profile could not be loaded/],
  ])('a failed load (%s) gives its reason, not "Name not available"; the menu stays; "Try Again" loads it', async (_name, failed, reason) => {
    // The route reads this variable at each request, so changing it before "Try Again" makes the
    // second load succeed.
    let answer = failed;
    await mount((r) => (r.url === '/profile' ? answer : { status: 200, body: '{}' }));
    expect(await screen.findByTestId('failed-state')).toHaveTextContent(reason);
    // With a failure and nothing held, the page leaves the header lines out altogether.
    expect(screen.queryByText('Name not available')).toBeNull();
    expect(screen.getByText('Log Out')).toBeTruthy();
    answer = { status: 200, body: profileBody() };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    expect(screen.queryByTestId('failed-state')).toBeNull();
  });

  test('a held profile shows its lines and photo; a null photo or address falls back', async () => {
    await mount(profileReplies());
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('9876543210')).toBeTruthy();
    expect(screen.getByText('asha@example.com')).toBeTruthy();
    expect(screen.getByText('12 Temple Road')).toBeTruthy();
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: 'https://cdn.example.com/7.jpg' });
  });

  // All three values must lead to the same avatar: null is not a string, and the other two trim to
  // nothing.
  test.each<[string, null | string]>([
    ['null', null],
    ['empty', ''],
    ['blank', '  '],
  ])('a %s "profile_photo" shows the default avatar; a null "address" its fallback', async (_name, photo) => {
    await mount(profileReplies(profileBody({ profile_photo: photo, address: null })));
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    // The name is shown beside it, so this fallback belongs to the null address alone and not to a
    // missing profile.
    expect(screen.getByText('Address not available')).toBeTruthy();
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: 'https://icons.test/avatar.png' });
  });

  test('nine entries in order; every one but "Log Out" has an arrow', async () => {
    await mount(profileReplies());
    const titles = ['My Details', 'My Address', 'My Wallet', 'Language', 'Privacy Policy', 'Term & conditions', 'Refund & Return Policies', 'Contact Us', 'Log Out'];
    const rows = await screen.findAllByRole('button');
    // Rows come back in the order they are drawn, so this checks the order and the number of
    // entries at once. It also shows that nothing else on the page is a button.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(titles);
    for (const row of rows) {
      // Both sides are booleans, so each row is checked in both directions: an arrow where one
      // belongs and none on "Log Out".
      expect(within(row).queryByTestId('menu-arrow') !== null).toBe(row.props.accessibilityLabel !== 'Log Out');
    }
    expect(screen.getByText('Cick here to log out.')).toBeTruthy();
  });

  test('the Language row shows the current language; choosing Hindi redraws the page at once and stores it', async () => {
    const app = await mount(profileReplies());
    const row = await screen.findByRole('button', { name: 'Language' });
    // Looked up inside the row, because the subtitle is what has to name the current language.
    expect(within(row).getByText('English')).toBeTruthy();
    fireEvent.press(row);
    await pressWhenShown(screen.findByRole('radio', { name: 'हिन्दी' }));
    // The row is found by its Hindi title, which appears only after the page has redrawn; the
    // checks after it need no further waiting.
    expect(await screen.findByRole('button', { name: 'भाषा' })).toBeTruthy();
    for (const text of ['मेरी जानकारी', 'मेरा पता', 'लॉग आउट', 'हिन्दी']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('My Details')).toBeNull();
    // Language and country are stored under separate keys, and both must be written for the choice
    // to be complete.
    expect(app.store.getString('language_code')).toBe('hi');
    expect(app.store.getString('country_code')).toBe('IN');
  });

  // The stack still has "Dashboard" underneath, so going back returns to the Profile tab.
  test.each([
    ['My Details', 'EditProfile'],
    ['My Address', 'MyAddress'],
    ['My Wallet', 'Wallet'],
  ])('"%s" opens %s on top', async (title, route) => {
    await mount(profileReplies());
    fireEvent.press(await screen.findByLabelText(title));
    await waitFor(() => expect(stackNames()).toEqual(['Dashboard', route]));
  });
});

describe('signing out', () => {
  // Brings a test to the point of decision: signed in, one line in the cart, a stored language and
  // the dialog open. Each caller then presses one of the two answers.
  async function signedInWithCart(route: (request: SeenRequest) => FakeReply) {
    const app = await mount(route);
    await act(async () => app.cart.addToCart(cartLine));
    // Written straight to the store, not through the language dialog. The page is still looked up
    // by its English labels, while the stored value serves to show that signing out leaves it
    // alone.
    await app.store.setString('language_code', 'hi');
    await screen.findByText('Log Out');
    fireEvent.press(screen.getByLabelText('Log Out'));
    expect(await screen.findByText('Are You Sure?')).toBeTruthy();
    return app;
  }

  test('"cancel" closes the dialog and changes nothing', async () => {
    const app = await signedInWithCart(profileReplies());
    // The profile request has to be finished before requests are counted, or its late arrival
    // could be mistaken for something that "Cancel" sent.
    await waitFor(() => expect(app.profile.profileResponse).not.toBeNull());
    const before = app.seen.length;
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Are You Sure?')).toBeNull());
    // An unchanged count shows that no logout request went out, nor any other.
    expect(app.seen.length).toBe(before);
    expect(app.auth.isLoggedIn()).toBe(true);
    expect(app.cart.cartList).toHaveLength(1);
    expect(app.store.getStringList(CART_KEY)).toHaveLength(1);
    expect(app.profile.profileResponse).not.toBeNull();
    expect(app.orders.orders).toHaveLength(1);
    expect(stackNames()).toEqual(['Dashboard']);
  });

  // Signing out must not depend on the server: the expectations are the same whether the logout
  // request succeeds or never gets an answer.
  test.each<[string, FakeReply]>([
    ['answers', { status: 200, body: '{}' }],
    ['is unreachable', 'offline'],
  ])('"ok" while the backend %s: signed out, cart empty, data dropped, splash alone', async (_name, logoutReply) => {
    // Only the logout request gets the reply under test; the rest go through `profileReplies`.
    const app = await signedInWithCart((r) => (r.url === '/logout' ? logoutReply : profileReplies()(r)));
    fireEvent.press(screen.getByText('Ok'));
    expect(await screen.findByText('Splash screen')).toBeTruthy();
    expect(screen.queryByText('Are You Sure?')).toBeNull();
    // "Dashboard" is gone from the stack, so the back button cannot return to the account that was
    // left.
    expect(stackNames()).toEqual(['Splash']);
    expect(app.seen.some((r) => r.method === 'POST' && r.url === '/logout')).toBe(true);
    expect(app.auth.isLoggedIn()).toBe(false);
    expect(app.cart.cartList).toEqual([]);
    // The stored cart is awaited, as it may be removed after the splash appears. Null means that
    // the key itself is gone, not that an empty list was stored.
    await waitFor(() => expect(app.store.getStringList(CART_KEY)).toBeNull());
    // the language belongs to the phone, not the account
    expect(app.store.getString('language_code')).toBe('hi');
    expect(app.profile.profileResponse).toBeNull();
    expect(app.orders.orders).toEqual([]);
  });
});

describe('EditProfileWidget', () => {
  // The form data as React Native holds it: a part has `string` when it is text and `uri` when it
  // is a file.
  type Upload = { getParts(): { fieldName: string; string?: string; uri?: string }[] };
  // Undefined when no update was sent, which is what the refusal tests look for.
  const uploadOf = (seen: SeenRequest[]) => seen.find((r) => r.url === '/profile-update');
  // Reduces each part to its name and its text or file address, in sending order, so one
  // comparison also shows that no extra part was added.
  const partsOf = (seen: SeenRequest[]) => (uploadOf(seen)?.data as Upload).getParts().map((p) => [p.fieldName, p.string ?? p.uri]);

  // Waits for the name on the Profile tab before opening the editor, so the profile is already
  // held and the fields are filled on their first render.
  async function openEditor(route: (request: SeenRequest) => FakeReply = profileReplies()) {
    const app = await mount(route);
    await screen.findByText('Asha Rao');
    act(() => pushScreen('EditProfile'));
    await screen.findByText('Edit Profile');
    return app;
  }

  // Goes through the field's own change handler, so a phone typed this way is reduced to digits
  // just as on the device.
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

  // The platform is part of the title, which tells the results apart when the suite runs for more
  // than one.
  test(`on ${Platform.OS}: each field stays above the keyboard and the buttons take taps while it is up`, async () => {
    await openEditor();
    for (const label of ['Name', 'Phone Number', 'Email']) expect(keyboardHandling(label)).toEqual(ABOVE_KEYBOARD);
  });

  test('opening before any profile arrived: empty fields and the placeholder picture', async () => {
    // Starting on the editor means the Profile tab never mounts, and the editor loads nothing by
    // itself, so no profile is held.
    await mount(() => 'offline', { initialRouteName: 'EditProfile' });
    expect(await screen.findByText('Edit Profile')).toBeTruthy();
    for (const label of ['Name', 'Phone Number', 'Email']) expect(screen.getByLabelText(label).props.value).toBe('');
    expect(screen.getByTestId('edit-profile-picture').props.source).toEqual(require('../../../../assets/images/placeholder.png'));
  });

  test('the fields start from the held profile and the picture is its photo', async () => {
    await openEditor();
    expect(screen.getByLabelText('Name').props.value).toBe('Asha Rao');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('9876543210');
    expect(screen.getByLabelText('Email').props.value).toBe('asha@example.com');
    expect(screen.getByTestId('edit-profile-picture').props.source).toEqual({ uri: 'https://cdn.example.com/7.jpg' });
  });

  // The limits are a name of at least 2 characters and a phone of exactly 10. The rows with a bad
  // phone use the valid name "Al", so the message can only come from the phone. The letters are
  // filtered out while typing, which leaves a phone of length 0.
  test.each([
    ['a one-letter name', 'A', '9876543210', 'Enter valid name'],
    ['an empty name', '', '9876543210', 'Enter valid name'],
    ['a 9-character phone', 'Al', '987654321', 'Enter valid phone'],
    ['a 9-digit phone pasted with its country code', 'Al', '+91 98765 4321', 'Enter valid phone'],
    ['ten letters for a phone (the field keeps digits only)', 'Al', 'abcdefghij', 'Enter valid phone'],
  ])('%s is refused and nothing is sent', async (_name, name, phone, message) => {
    const app = await openEditor();
    type('Name', name);
    type('Phone Number', phone);
    await act(async () => fireEvent.press(screen.getByLabelText('Update')));
    expect(screen.getByTestId('snackbar-error').props.children).toBe(message);
    // The check comes before the request, so a refused form costs no call to the server.
    expect(uploadOf(app.seen)).toBeUndefined();
  });

  test('a refusal marks each refused field under it and in its description, and focuses the first', async () => {
    await openEditor();
    type('Name', 'A');
    type('Phone Number', '123');
    // Focus calls from opening the screen are cleared, so only those caused by the refusal are
    // counted.
    const focus = jest.mocked(TextInput.prototype.focus);
    focus.mockClear();
    await act(async () => fireEvent.press(screen.getByLabelText('Update')));
    expect(screen.getByTestId('snackbar-error').props.children).toBe('Enter valid name');
    expect(screen.getByTestId('field-error-name')).toHaveTextContent('Enter valid name');
    expect(screen.getByTestId('field-error-phone')).toHaveTextContent('Enter valid phone');
    // The hint lets a screen reader announce the error with the field itself. E-mail has none
    // because it is not checked.
    expect(['Name', 'Phone Number', 'Email'].map((label) => screen.getByLabelText(label).props.accessibilityHint)).toEqual([
      'Enter valid name',
      'Enter valid phone',
      undefined,
    ]);
    // Each entry of `contexts` is the input on which `focus` was called. A single "Name" shows
    // that the phone, though refused too, was not focused.
    expect(focus.mock.contexts.map((input) => (input as { props: { accessibilityLabel?: string } }).props.accessibilityLabel)).toEqual(['Name']);
    // Typing clears the mark of the edited field only; the phone keeps its error although no new
    // check has run.
    type('Name', 'Asha');
    expect(screen.queryByTestId('field-error-name')).toBeNull();
    expect(screen.getByTestId('field-error-phone')).toBeTruthy();
  });

  // Everything here sits on the edge of what is accepted: 2 letters, 10 digits and no e-mail.
  test('a two-letter name, a pasted phone reduced to its ten digits and an empty e-mail are sent, with no file part', async () => {
    const app = await openEditor();
    type('Name', 'Al');
    type('Phone Number', '+91 98765-43210');
    // The country code, the space and the dash are gone from the field itself, so the customer
    // sees exactly what will be sent.
    expect(screen.getByLabelText('Phone Number').props.value).toBe('9876543210');
    type('Email', '');
    await act(async () => fireEvent.press(screen.getByLabelText('Update')));
    await waitFor(() => expect(stackNames()).toEqual(['Dashboard']));
    // The empty e-mail is still sent as a part of its own, and the list ends there because no
    // picture was chosen.
    expect(partsOf(app.seen)).toEqual([
      ['name', 'Al'],
      ['phone', '9876543210'],
      ['email', ''],
    ]);
    expect(screen.getByTestId('snackbar-success').props.children).toBe('Profile Updated');
    // A loading dialog left open would block the screen the customer has just returned to.
    expect(ProgressDialog.isOpen).toBe(false);
  });

  test('a failed update keeps the screen, its fields and its picture, and shows the message', async () => {
    // Only the update fails; the profile still loads, so the editor opens with its fields filled.
    const app = await openEditor((r) => (r.url === '/profile-update' ? 'offline' : profileReplies()(r)));
    type('Name', 'Asha R');
    await act(async () => fireEvent.press(screen.getByLabelText('Update')));
    expect(screen.getByTestId('snackbar-error').props.children).toBe('Connection to API server failed due to internet connection');
    expect(stackNames()).toEqual(['Dashboard', 'EditProfile']);
    expect(screen.getByLabelText('Name').props.value).toBe('Asha R');
    expect(ProgressDialog.isOpen).toBe(false);
    // The request did go out, so the message comes from the failed connection and not from the
    // form's own check.
    expect(uploadOf(app.seen)).toBeDefined();
  });

  test('a picked photo is prepared into a new file, shown, and uploaded; the picked file is untouched', async () => {
    // Registers the picture with the fake image engine, which decodes only the addresses listed
    // here.
    fakePictures.set('file:///gallery/IMG_1.jpg', { width: 400, height: 300 });
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///gallery/IMG_1.jpg', width: 400, height: 300 }],
    });
    const app = await openEditor();
    fireEvent.press(screen.getByLabelText('Change profile picture'));
    await act(async () => fireEvent.press(screen.getByLabelText('Gallery')));
    // The choice of source closes as soon as one is picked, without waiting for the picture.
    expect(screen.queryByLabelText('Camera')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('edit-profile-picture').props.source).toEqual({ uri: 'file:///cache/ImageManipulator/1.jpg' }));
    expect(ProgressDialog.isOpen).toBe(false);
    // Smaller pictures are enlarged as well: 400 × 300 becomes 800 wide and trunc(300 ÷ 400 × 800)
    // = 600 high.
    expect(savedPictures.get('file:///cache/ImageManipulator/1.jpg')).toEqual({ width: 800, height: 600 });
    // The picker is not asked to compress, so the picture is compressed once, when it is prepared.
    expect(jest.mocked(ImagePicker.launchImageLibraryAsync).mock.calls[0][0]).not.toHaveProperty('quality');

    await act(async () => fireEvent.press(screen.getByLabelText('Update')));
    await waitFor(() => expect(stackNames()).toEqual(['Dashboard']));
    // The file part carries the prepared copy in the cache, not the address in the gallery.
    expect(partsOf(app.seen)).toEqual([
      ['name', 'Asha Rao'],
      ['phone', '9876543210'],
      ['email', 'asha@example.com'],
      ['profile_picture', 'file:///cache/ImageManipulator/1.jpg'],
    ]);
  });

  test('a photo taken just before Android stopped the app is shown when the editor opens, once', async () => {
    fakePictures.set('file:///camera/IMG_2.jpg', { width: 300, height: 400 });
    // Answers once; later calls fall back to the mock's default of null, meaning that nothing is
    // pending.
    jest.mocked(ImagePicker.getPendingResultAsync).mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///camera/IMG_2.jpg', width: 300, height: 400 }] });
    // Runs before the editor is opened, so the recovered photo has to be kept until the editor
    // asks for it.
    await act(async () => void (await recoverPendingPicture()));
    await openEditor();
    await waitFor(() => expect(screen.getByTestId('edit-profile-picture').props.source).toEqual({ uri: 'file:///cache/ImageManipulator/1.jpg' }));
    // A portrait photo this time: trunc(400 ÷ 300 × 800) = trunc(1066.67) = 1066.
    expect(savedPictures.get('file:///cache/ImageManipulator/1.jpg')).toEqual({ width: 800, height: 1066 });
    // Leaving and opening again mounts a fresh editor, which asks for a recovered photo once more
    // and must find none.
    act(() => goBack());
    act(() => pushScreen('EditProfile'));
    await screen.findByText('Edit Profile');
    // The point is that nothing happens, which cannot be awaited; the short pause gives a second
    // recovery time to show itself if there were one.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('edit-profile-picture').props.source).toEqual({ uri: 'https://cdn.example.com/7.jpg' });
  });

  test('a camera that is not allowed says so from the text table, and opens no camera', async () => {
    // Refuses once only; the default mock grants the permission again for later tests.
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    await openEditor();
    fireEvent.press(screen.getByLabelText('Change profile picture'));
    await act(async () => fireEvent.press(screen.getByLabelText('Camera')));
    await waitFor(() => expect(screen.getByTestId('snackbar-error').props.children).toBe('Allow the camera to take a photo'));
    // This mock is not reset between tests, so the check also relies on no other test here opening
    // the camera.
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  // Two ways to end without a picture: the picker returns no asset, or the fake engine does not
  // know the address and cannot decode it. Both reach `show` as null, so the photo stays as it
  // was.
  test.each([
    ['cancelling the picker', { canceled: true, assets: null }],
    ['a file that is no picture', { canceled: false, assets: [{ uri: 'file:///gallery/notes.txt', width: 0, height: 0 }] }],
  ])('%s changes nothing', async (_name, result) => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(result as ImagePicker.ImagePickerResult);
    await openEditor();
    fireEvent.press(screen.getByLabelText('Change profile picture'));
    await act(async () => fireEvent.press(screen.getByLabelText('Gallery')));
    await waitFor(() => expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalled());
    // Gives the preparation time to finish or fail before checking that the picture did not
    // change.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('edit-profile-picture').props.source).toEqual({ uri: 'https://cdn.example.com/7.jpg' });
    expect(screen.queryByTestId('snackbar-error')).toBeNull();
    // In the second row preparation fails after a file was picked, and the loading dialog must be
    // closed then too.
    expect(ProgressDialog.isOpen).toBe(false);
  });
});
