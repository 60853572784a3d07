/*
 * Drives both address screens, mounted with LocationProvider and LocationRepo over a fake backend,
 * so a test can check what is shown together with what was requested. A test supplies the
 * backend's answers, mounts through mountAddressScreens, acts on elements by label or role, and
 * reads the recorded requests from `seen`. Area look-ups run on real timers, so those tests wait
 * for the pause instead of skipping it. The loading dialog, overlays, connection and log sink are
 * shared between tests, which is why the hooks reset them after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, TextInput } from 'react-native';

import { connection } from '../../../core/api';
import { parseJson } from '../../../core/json';
import { setLogSink } from '../../../core/log';
import { navigationRef, pushScreen } from '../../../core/navigation';
import { makeFakeBackend, type FakeReply, type SeenRequest } from '../../../testing/fakeBackend';
import { addressJson, addressListBody, areaBody, areaRow } from '../../../testing/fixtures/address';
import { ABOVE_KEYBOARD, keyboardHandling } from '../../../testing/keyboard';
import { mountScreens, topRoute } from '../../../testing/mountScreens';
import { overlayState, ProgressDialog } from '../../../ui';
import { LocationProvider } from '../LocationProvider';
import { LocationRepo } from '../LocationRepo';
import { AddNewAddressScreen } from './AddNewAddressScreen';
import { MyAddressScreen } from './MyAddressScreen';

// Several tests provoke failures on purpose; an empty sink keeps their log lines out of the test
// output.
beforeEach(() => setLogSink(() => undefined));
// A test that stops halfway can leave the loading dialog or a snackbar open, and the next test
// would then find it.
afterEach(() => {
  ProgressDialog.closeLoadingDialog();
  // Wrapped in act because components still mounted may render again when the overlays are
  // cleared.
  act(() => overlayState.reset());
  connection.reset();
  setLogSink(null);
});

/** The address book over a fake backend; with `AddNewAddress` the empty form is opened over it, as the app does. */
async function mountAddressScreens(route: (r: SeenRequest) => FakeReply | Promise<FakeReply>, open: 'MyAddress' | 'AddNewAddress' = 'MyAddress') {
  const backend = await makeFakeBackend(route, 'tok');
  // Built here and handed to the screens through the holder, so a test that takes `location` reads
  // and calls the same instance the screens use.
  const location = new LocationProvider(new LocationRepo(backend.client));
  const { view } = mountScreens({
    holders: [[LocationProvider, () => location]],
    screens: { MyAddress: MyAddressScreen, AddNewAddress: AddNewAddressScreen },
  });
  // MyAddress is mounted first in both cases, so a form that closes after saving has the book to
  // return to. The push has to wait until the navigator is ready.
  if (open === 'AddNewAddress') {
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(async () => pushScreen('AddNewAddress', {}));
  }
  return { ...backend, location, view };
}

/**
 * The second row brings its own city and state, so choosing it shows that the form takes the
 * values of the pressed row.
 */
const rows = [areaRow(1, 'Kothrud', '411038'), areaRow(2, 'Kothrud Depot', '411029', 'Pune City', 'MH'), areaRow(3, 'Karve Nagar', '411052')];

/** A backend with a book, the three area rows for any key, and `write` for changes. */
function backend(book: Record<string, unknown>[], write: (r: SeenRequest) => FakeReply = () => ({ status: 200, body: '{"success":true,"message":"Address saved"}' })) {
  // The two reads are matched by exact url; everything else, be it an add, an update or a delete,
  // falls through to `write`.
  return (r: SeenRequest): FakeReply => {
    if (r.url === '/address') return { status: 200, body: addressListBody(book) };
    if (r.url === '/area_pincode_list') return { status: 200, body: areaBody(rows) };
    return write(r);
  };
}

/**
 * Parsed bodies suit checks by field; tests that care about the order of keys compare the raw
 * `data` text instead.
 */
const sent = (seen: SeenRequest[], url: string) => seen.filter((r) => r.url === url).map((r) => parseJson(r.data as string));
/**
 * The kind is part of the test id, so finding the snackbar also proves whether it was shown as an
 * error or a success.
 */
const snackbar = (kind: 'error' | 'success') => screen.getByTestId(`snackbar-${kind}`);

test('the book lists each address with its line and phone; a plus button opens the empty form', async () => {
  await mountAddressScreens(backend([addressJson(1), addressJson(2, { landmark: null })]));
  expect(await screen.findByText('Person 1')).toBeTruthy();
  expect(screen.getByText('1 Temple Road Kothrud Pune Maharashtra Near the well - 411038')).toBeTruthy();
  // The null landmark becomes an empty part, and join still puts a space before it. With the space
  // of " - " that makes two spaces after "Maharashtra".
  expect(screen.getByText('2 Temple Road Kothrud Pune Maharashtra  - 411038')).toBeTruthy();
  // The button shows only an icon, so it is found by its accessibility label.
  fireEvent.press(screen.getByRole('button', { name: 'Add New Address' }));
  expect(await screen.findByText('Save Address')).toBeTruthy();
  expect(screen.getByLabelText('Landmark').props.value).toBe('');
  const contact = () => screen.getByLabelText('Enter Contact Person Number');
  // the field itself cuts nothing: a platform cut at ten would leave "+91 99999 " of a paste
  expect(contact().props.maxLength).toBeUndefined();
  // "+91 99999 99999" loses its prefix and spaces, "0-98765-43210" its leading zero and dashes,
  // and "98a76" its letter. The eleven digits of "98765432101" are cut to the first ten.
  for (const [typed, kept] of [['+91 99999 99999', '9999999999'], ['0-98765-43210', '9876543210'], ['98a76', '9876'], ['98765432101', '9876543210']]) {
    fireEvent.changeText(contact(), typed);
    expect(contact().props.value).toBe(kept);
  }
});

test('adding: no look-up below three characters, the chosen row is shown and saved, the form closes', async () => {
  const { seen } = await mountAddressScreens(backend([]), 'AddNewAddress');
  const area = screen.getByLabelText('Area');
  fireEvent.changeText(area, 'ko');
  // Two characters already open the suggestion box; with the list held empty below the minimum, it
  // shows this text at once.
  expect(screen.getByText('No address found')).toBeTruthy();
  // 400 ms outlasts the 300 ms pause, so an empty request list means that no look-up was due, not
  // that one is still waiting.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(seen.filter((r) => r.url === '/area_pincode_list')).toEqual([]);

  fireEvent.changeText(area, 'kot');
  // findByRole keeps trying until the pause has passed and the rows have arrived.
  const second = await screen.findByRole('button', { name: 'Kothrud Depot 411029, MH' });
  expect(seen.filter((r) => r.url === '/area_pincode_list').map((r) => r.params)).toEqual([{ key: 'kot' }]);
  fireEvent.press(second);
  // Choosing a row closes the box, so neither suggestions nor the empty text remain.
  expect(screen.queryByText('No address found')).toBeNull();
  expect([screen.getByLabelText('State'), screen.getByLabelText('City'), screen.getByLabelText('Pincode')].map((f) => f.props.value)).toEqual([
    'MH', 'Pune City', '411029',
  ]);

  fireEvent.changeText(screen.getByLabelText('Address (House No/Plot No)'), '5 Lake Road');
  fireEvent.changeText(screen.getByLabelText('Enter Contact Person Name'), 'Ravi');
  fireEvent.changeText(screen.getByLabelText('Enter Contact Person Number'), '9000000001');
  fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
  await waitFor(() => expect(sent(seen, '/add-address')).toHaveLength(1));
  // Compared as raw text, which fixes the order of the keys, shows that an empty landmark is still
  // sent and proves that an add carries no id.
  expect(seen.find((r) => r.url === '/add-address')?.data).toBe(
    '{"state":"MH","city":"Pune City","area":"Kothrud Depot","pincode":"411029","address":"5 Lake Road","landmark":"","name":"Ravi","phone":"9000000001"}',
  );
  expect(await screen.findByText('Address saved')).toBeTruthy();
  expect(ProgressDialog.isOpen).toBe(false);
  // The form was opened over the book, so leaving it after the save brings the book back to the
  // top.
  expect(topRoute()).toBe('MyAddress');
});

// Both cases start from editing a complete address, so the emptied field is the only one missing
// and alone causes the refusal.
test.each([
  ['the address line', 'Address (House No/Plot No)'],
  ['the contact number', 'Enter Contact Person Number'],
])('a form without %s says "All fields are required" and sends nothing', async (_name, emptied) => {
  const { seen } = await mountAddressScreens(backend([addressJson(4)]), 'MyAddress');
  await screen.findByText('Person 4');
  fireEvent.press(screen.getByRole('button', { name: 'Options for Person 4' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Edit' }));
  await screen.findByRole('button', { name: 'Update Address' });
  fireEvent.changeText(screen.getByLabelText(emptied), '');
  fireEvent.press(screen.getByRole('button', { name: 'Update Address' }));
  // save runs without a pause up to its first await, and a refusal returns before that, so the
  // message is there right after the press.
  expect(within(snackbar('error')).getByText('All fields are required')).toBeTruthy();
  expect(sent(seen, '/update-address')).toEqual([]);
});

test('a refused form marks every missing field with its text and description and focuses the first; typing clears a mark', async () => {
  const { seen } = await mountAddressScreens(backend([]), 'AddNewAddress');
  fireEvent.changeText(screen.getByLabelText('Enter Contact Person Name'), 'Ravi');
  const focus = jest.mocked(TextInput.prototype.focus);
  // Drops focus calls made while the form was opened and filled in, so that the ones counted below
  // come from the refused save.
  focus.mockClear();
  fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
  expect(within(snackbar('error')).getByText('All fields are required')).toBeTruthy();
  expect(sent(seen, '/add-address')).toEqual([]);

  // no area chosen is one error, on the area
  const marked = ['area', 'address', 'phone'];
  // All eight fields are walked so that wrong marks are caught too: the name was filled in, the
  // landmark is optional, and state, city and pincode report through the area.
  for (const field of ['area', 'state', 'city', 'pincode', 'address', 'landmark', 'name', 'phone']) {
    const text = screen.queryByTestId(`field-error-${field}`);
    if (marked.includes(field)) expect(text).toHaveTextContent('This field is required');
    else expect(text).toBeNull();
  }
  // The same error text also serves as the input's accessibility hint; the filled-in name has
  // none.
  const hints = ['Area', 'Enter Contact Person Name', 'Enter Contact Person Number'].map((label) => screen.getByLabelText(label).props.accessibilityHint);
  expect(hints).toEqual(['This field is required', undefined, 'This field is required']);
  // the first field in error, the area, takes the focus
  expect(focus.mock.contexts.map((input) => (input as { props: { accessibilityLabel?: string } }).props.accessibilityLabel)).toEqual(['Area']);

  // One digit is enough, because typing clears the mark without judging the new value. It clears
  // only its own field, so the address stays marked.
  fireEvent.changeText(screen.getByLabelText('Enter Contact Person Number'), '9');
  expect(screen.queryByTestId('field-error-phone')).toBeNull();
  expect(screen.getByTestId('field-error-address')).toBeTruthy();
});

// With "Kothr" typed, the area is not empty but state, city and pincode are. All three lead to the
// same single error on the area, with the text that asks for a choice.
test.each([
  ['nothing typed', '', 'This field is required'],
  ['a text typed but no suggestion chosen', 'Kothr', 'Choose your area from the suggestions'],
])('an area with %s is one error, on the area', async (_name, typed, text) => {
  await mountAddressScreens(backend([]), 'AddNewAddress');
  if (typed !== '') fireEvent.changeText(screen.getByLabelText('Area'), typed);
  // Pressed straight after typing, well within the pause, so the outcome does not depend on a
  // look-up.
  fireEvent.press(screen.getByRole('button', { name: 'Save Address' }));
  expect(screen.getByTestId('field-error-area')).toHaveTextContent(text);
  expect(['state', 'city', 'pincode'].map((field) => screen.queryByTestId(`field-error-${field}`))).toEqual([null, null, null]);
});

test('the required marks are on the fields a save needs, and not on the landmark', async () => {
  await mountAddressScreens(backend([]), 'AddNewAddress');
  const labels = ['Area*', 'State*', 'City*', 'Pincode*', 'Enter Address Line 1 *', 'Enter Landmark', 'Contact Person Name*', 'Contact Person Number*'];
  // A plain string must match the whole label, so a missing star, or one too many, fails here.
  for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.queryByText('Enter Landmark*')).toBeNull();
});

test('editing prefills every field, the landmark included, and an untouched save keeps them', async () => {
  // The address to edit is the second in the book, so the form has to find it by id and cannot
  // pass by taking the first.
  const { seen } = await mountAddressScreens(backend([addressJson(3), addressJson(8, { landmark: 'Opposite the temple' })]));
  await screen.findByText('Person 8');
  fireEvent.press(screen.getByRole('button', { name: 'Options for Person 8' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Edit' }));
  await screen.findByRole('button', { name: 'Update Address' });
  // Read before anything is typed, so these values can only come from the prefill.
  const shown = ['Area', 'State', 'City', 'Pincode', 'Address (House No/Plot No)', 'Landmark', 'Enter Contact Person Name', 'Enter Contact Person Number'].map(
    (label) => screen.getByLabelText(label).props.value,
  );
  expect(shown).toEqual(['Kothrud', 'Maharashtra', 'Pune', '411038', '8 Temple Road', 'Opposite the temple', 'Person 8', '9876543210']);
  fireEvent.press(screen.getByRole('button', { name: 'Update Address' }));
  await waitFor(() => expect(sent(seen, '/update-address')).toHaveLength(1));
  expect(sent(seen, '/update-address')[0]).toMatchObject({ landmark: 'Opposite the temple', area: 'Kothrud' });
  // The pattern is tied to the end of the raw body: the id must be the last key and a number, not
  // a quoted text.
  expect(seen.find((r) => r.url === '/update-address')?.data).toMatch(/"phone":"9876543210","id":8}$/);
  await waitFor(() => expect(topRoute()).toBe('MyAddress'));
});

test('a failed save shows its message, closes the loading dialog and keeps the form filled in', async () => {
  await mountAddressScreens(
    backend([addressJson(3)], () => ({ status: 422, body: '{"success":false,"message":"Sorry, we do not deliver to Kothrud - 411038 yet"}' })),
  );
  await screen.findByText('Person 3');
  fireEvent.press(screen.getByRole('button', { name: 'Options for Person 3' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Edit' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Update Address' }));
  expect(await screen.findByText('Sorry, we do not deliver to Kothrud - 411038 yet')).toBeTruthy();
  expect(snackbar('error')).toBeTruthy();
  // The dialog is closed before success or failure is told apart, so a refused save does not leave
  // it over the form.
  expect(ProgressDialog.isOpen).toBe(false);
  expect(topRoute()).toBe('AddNewAddress');
  expect(screen.getByLabelText('Address (House No/Plot No)').props.value).toBe('3 Temple Road');
});

/** Answers the question the delete asks first. */
async function confirmDelete(answer: 'Delete' | 'Keep') {
  expect(await screen.findByText('Delete this address?')).toBeTruthy();
  // The async act lets the work that follows the answer, such as sending the delete, get under way
  // before the test goes on.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: answer })));
}

test('delete asks first; "Keep" or the barrier keeps the address and sends nothing', async () => {
  const { seen } = await mountAddressScreens(backend([addressJson(1), addressJson(2)]));
  await screen.findByText('Person 2');
  const barrier = async () => {
    const dismiss = await screen.findByRole('button', { name: 'Dismiss' });
    await act(async () => fireEvent.press(dismiss));
  };
  // Each way of declining closes the question, so the menu is opened again for the second one.
  for (const dismiss of [() => confirmDelete('Keep'), barrier]) {
    fireEvent.press(screen.getByRole('button', { name: 'Options for Person 2' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Delete' }));
    // The question names the address it is about; the comma in the pattern sets this text apart
    // from the plain name on the card.
    expect(screen.getByText(/^Person 2, /)).toBeTruthy();
    await dismiss();
    // The next round looks for the same question, so it must be gone first or the old one would be
    // found.
    await waitFor(() => expect(screen.queryByText('Delete this address?')).toBeNull());
  }
  expect(screen.getByText('Person 2')).toBeTruthy();
  expect(seen.filter((r) => r.url.startsWith('/delete-address'))).toEqual([]);
  expect(ProgressDialog.isOpen).toBe(false);
});

test('deleting removes the row with a green message; a failed delete keeps it with a red one', async () => {
  // The backend reads this variable at each request, so changing it later turns the failing delete
  // into a working one on the same mounted screen.
  let answer: FakeReply = { status: 500, body: '<html>down</html>' };
  const { seen } = await mountAddressScreens(backend([addressJson(1), addressJson(2)], () => answer));
  await screen.findByText('Person 2');
  fireEvent.press(screen.getByRole('button', { name: 'Options for Person 2' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Delete' }));
  await confirmDelete('Delete');
  // The body is HTML and holds no message to read, so the general failure text appears.
  expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
  expect(snackbar('error')).toBeTruthy();
  expect(screen.getByText('Person 2')).toBeTruthy();

  answer = { status: 200, body: '{"success":true}' };
  fireEvent.press(screen.getByRole('button', { name: 'Options for Person 2' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Delete' }));
  await confirmDelete('Delete');
  // This reply carries no message either, so the text shown for a success is the app's own.
  expect(await screen.findByText('Deleted address successfully')).toBeTruthy();
  expect(snackbar('success')).toBeTruthy();
  expect(screen.queryByText('Person 2')).toBeNull();
  expect(ProgressDialog.isOpen).toBe(false);
  // The same url twice shows that the second try sent a request of its own after the failed one.
  expect(seen.filter((r) => r.url.startsWith('/delete-address')).map((r) => r.url)).toEqual(['/delete-address/2', '/delete-address/2']);
});

// The platform is part of the test's name, so results from runs on different platforms can be told
// apart.
test(`on ${Platform.OS}: the form's fields stay above the keyboard and Save takes taps while it is up`, async () => {
  await mountAddressScreens(backend([]), 'AddNewAddress');
  await screen.findByText('Add New Address');
  for (const label of ['Address (House No/Plot No)', 'Landmark']) expect(keyboardHandling(label)).toEqual(ABOVE_KEYBOARD);
});

describe('a failed load is not an empty book', () => {
  test('an empty book is an empty page; a failed one gives the reason and "Try Again", which loads it', async () => {
    let answer: FakeReply = { status: 200, body: addressListBody([]) };
    // A route of its own replaces the `backend` helper here, because the answer for the book
    // itself has to change during the test.
    const { location } = await mountAddressScreens((r) => (r.url === '/address' ? answer : { status: 200, body: '{}' }));
    // Without this wait the missing failure box would prove nothing, as the first request could
    // still be running.
    await waitFor(() => expect(location.isAddressListLoading).toBe(false));
    expect(screen.queryByTestId('failed-state')).toBeNull();
    expect(screen.queryByText('Person 1')).toBeNull();

    answer = { status: 500, body: '{"message":"Database is down"}' };
    // Calling the provider directly starts a second load without mounting again; the screen shows
    // the outcome because it follows the same instance.
    await act(async () => {
      await location.initAddressList();
    });
    // Matched as a pattern, so other text inside the failure box does not matter.
    expect(screen.getByTestId('failed-state')).toHaveTextContent(/Database is down/);

    // Set before the press, since the retry sends its request at once.
    answer = { status: 200, body: addressListBody([addressJson(1)]) };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByText('Person 1')).toBeTruthy();
    expect(screen.queryByTestId('failed-state')).toBeNull();
  });

  test('a failed area look-up says so in the suggestion box instead of old rows or "No address found"; "Try Again" asks again', async () => {
    let lookup: FakeReply = 'offline';
    const { seen } = await mountAddressScreens((r) => (r.url === '/area_pincode_list' ? lookup : { status: 200, body: addressListBody([]) }), 'AddNewAddress');
    // Three characters reach the minimum, so this text does start a look-up, and that look-up is
    // the one that fails.
    fireEvent.changeText(screen.getByLabelText('Area'), 'kot');
    expect(await screen.findByTestId('area-lookup-failed')).toHaveTextContent(/Connection to API server failed due to internet connection/);
    // A failed look-up also leaves no rows, so this tells it apart from a search that found
    // nothing.
    expect(screen.queryByText('No address found')).toBeNull();
    lookup = { status: 200, body: areaBody(rows) };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByRole('button', { name: 'Kothrud Depot 411029, MH' })).toBeTruthy();
    // The retry asks for the text still in the field, so the same key is sent twice.
    expect(seen.filter((r) => r.url === '/area_pincode_list').map((r) => r.params)).toEqual([{ key: 'kot' }, { key: 'kot' }]);
  });
});
