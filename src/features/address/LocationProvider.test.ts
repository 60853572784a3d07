/*
 * Drives the address book and the area look-up through a real provider and repo, with a fake
 * backend underneath whose answers the tests script. Each backend test gives a route function to
 * the set-up helper, calls the provider, then checks three things: the outcome returned, the state
 * left behind and the requests recorded in order. Where timing matters, a gate holds an answer
 * back until the test opens it, and a short wait lets reloads that nobody awaits run to their end.
 * The record tests at the top skip the backend and decode JSON directly.
 */
import { parseJson, stringifyJson } from '../../core/json';
import { setLogSink } from '../../core/log';
import { makeFakeBackend, type FakeReply, type SeenRequest } from '../../testing/fakeBackend';
import { addressJson, addressListBody, areaBody, areaRow } from '../../testing/fixtures/address';
import { englishTexts } from '../../core/texts';
import { LocationProvider } from './LocationProvider';
import { LocationRepo } from './LocationRepo';
import { Address, addressLineOf } from './models/Address';
import { AreaPinCodeList, AreaPincodeListResponse } from './models/AreaPinCodeList';

/**
 * The text expected when a reply carries no message fit to show. It is read from the texts table,
 * so rewording it there does not break these tests.
 */
const ADDRESS_FAILURE_TEXT = englishTexts.address_failure;

// Many cases fail on purpose and the provider logs each failed load, so the lines are swallowed
// while a test runs.
beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

/**
 * Gets the request and answers at once or through a promise; the promise form is what lets a test
 * hold an answer back.
 */
type Route = (request: SeenRequest) => FakeReply | Promise<FakeReply>;

/**
 * A new backend and provider for each call, so no book, choice or request list leaks from one test
 * to the next.
 */
async function holder(route: Route) {
  const backend = await makeFakeBackend(route, 'tok');
  return { ...backend, location: new LocationProvider(new LocationRepo(backend.client)) };
}

/** A promise the test resolves when it wants the fake backend to answer. */
function gate() {
  // The no-op is only a starting value. A promise runs its executor synchronously, so by the
  // return below "open" already holds the real resolve; building the returned object any earlier
  // would hand out the no-op.
  let open: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => (open = resolve));
  return { closed, open };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so work that was started but
 * not awaited can finish, provided it waits on promises alone and not on a shut gate.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Ids in book order, so one comparison checks both which addresses are held and how they are
 * arranged.
 */
const ids = (location: LocationProvider) => location.addressList.map((a) => a.id);

describe('address records', () => {
  test('an address encodes its thirteen keys in order, the stamps as ISO text, then "is_selected"', () => {
    const a = Address.fromJson(parseJson(JSON.stringify(addressJson(3))) as never);
    // Object.keys lists text keys in insertion order, so this comparison fails when a key moves as
    // well as when one is missing.
    expect(Object.keys(a.toJson())).toEqual([
      'id', 'name', 'phone', 'user_id', 'address', 'state', 'city', 'pincode', 'landmark', 'area', 'set_default',
      'created_at', 'updated_at', 'is_selected',
    ]);
    expect(a.toJson()).toMatchObject({ created_at: '2024-01-05T10:20:30.000Z', is_selected: false });
  });

  test.each([
    ['null', null, ''],
    ['absent', undefined, ''],
    ['a number', 12, '12'],
  ])('a landmark that is %s decodes and shows as "%s" in the address line', (_name, landmark, shown) => {
    // JSON.stringify drops a key whose value is undefined, which is how the "absent" case reaches
    // the decoder without a landmark key, while null stays in as null.
    const a = Address.fromJson(parseJson(JSON.stringify(addressJson(3, { landmark }))) as never);
    expect(a.landmarkText).toBe(shown);
    // The spaces around the landmark stay when it is empty: "Maharashtra", two spaces, then "-
    // 411038". With 12 it reads "Maharashtra 12 - 411038".
    expect(addressLineOf(a)).toBe(`3 Temple Road Kothrud Pune Maharashtra ${shown} - 411038`);
  });

  test('an area row with only "area" decodes with id 0 and empty texts, and encodes its five keys', () => {
    const row = AreaPinCodeList.fromJson(parseJson('{"area":"Kothrud"}') as never);
    expect(row.toJson()).toEqual({ id: 0, area: 'Kothrud', pincode: '', city: '', state: '' });
    // A null "success" reads as false and a missing "data" as an empty list, so neither makes
    // decoding throw.
    const empty = AreaPincodeListResponse.fromJson(parseJson('{"success":null}') as never);
    expect(empty.toJson()).toEqual({ success: false, data: [] });
  });
});

describe('loading the book', () => {
  test('keeps the backend order and chooses the first; a reload chooses the first again', async () => {
    // The ids are out of numeric order on purpose: a book sorted by id would give 2, 5, 9 and
    // fail.
    const { location, seen } = await holder(() => ({ status: 200, body: addressListBody([addressJson(5), addressJson(2), addressJson(9)]) }));
    expect(await location.initAddressList()).toEqual({ message: 'successful', isSuccess: true });
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/address' });
    expect(ids(location)).toEqual([5, 2, 9]);
    expect(location.getSelectedAddress()?.id).toBe(5);
    // The argument is a position, not an id: position 1 holds id 2.
    location.updateSelectedAddress(1);
    expect(location.addressList.map((a) => a.isSelected)).toEqual([false, true, false]);
    expect(location.getSelectedAddress()?.id).toBe(2);
    // The reload replaces the rows and marks the first one, so the choice of id 2 is lost and 5 is
    // chosen again.
    await location.initAddressList();
    expect(location.getSelectedAddress()?.id).toBe(5);
  });

  test('an empty "data" empties the book and nothing is chosen', async () => {
    // The route reads this variable at each request, so assigning it later changes the next answer
    // without building a new backend.
    let body = addressListBody([addressJson(1)]);
    const { location } = await holder(() => ({ status: 200, body }));
    await location.initAddressList();
    body = addressListBody([]);
    expect((await location.initAddressList()).isSuccess).toBe(true);
    expect(location.addressList).toEqual([]);
    expect(location.getSelectedAddress()).toBeNull();
  });

  // In the first two cases the first row is good and the second is bad. One bad row refuses the
  // whole answer, so the book is never half replaced.
  test.each([
    ['an address without "phone"', addressListBody([addressJson(1), addressJson(2, { phone: undefined })])],
    ['"id" as text', addressListBody([addressJson(1), addressJson(2, { id: '2' })])],
    ['"data" not a list', JSON.stringify({ success: true, message: 'x', data: {} })],
  ])('%s keeps the book as it was and reports the failure', async (_name, bad) => {
    let body = addressListBody([addressJson(1), addressJson(4)]);
    const { location } = await holder(() => ({ status: 200, body }));
    await location.initAddressList();
    location.updateSelectedAddress(1);
    // Registered after the first load and the choice, so the calls counted come from the failing
    // load alone.
    const notified = jest.fn();
    location.addListener(notified);
    body = bad;
    expect(await location.initAddressList()).toEqual({ message: ADDRESS_FAILURE_TEXT, isSuccess: false, kind: 'badData' });
    expect(location.addressListFailure).toEqual({ message: ADDRESS_FAILURE_TEXT, isSuccess: false, kind: 'badData' });
    expect(ids(location)).toEqual([1, 4]);
    // The choice is a flag on the address itself, so keeping the old rows keeps it too.
    expect(location.getSelectedAddress()?.id).toBe(4);
    expect(notified).toHaveBeenCalled();
  });

  // a failed load is not an empty book: the failure keeps its message for the screen
  test.each<[string, FakeReply, string, string]>([
    ['offline', 'offline', 'transport', 'Connection to API server failed due to internet connection'],
    ['a 500', { status: 500, body: '{"message":"boom"}' }, 'status', 'boom'],
    ['a 204', { status: 204 }, 'status', ADDRESS_FAILURE_TEXT],
    ['a 200 whose body is not JSON', { status: 200, body: '<html>oops</html>' }, 'transport', 'Connection to API server failed due to internet connection'],
  ])('a failed request (%s) keeps the book and holds the failure until a load succeeds', async (_name, reply, kind, message) => {
    let answer: FakeReply = { status: 200, body: addressListBody([addressJson(1)]) };
    const { location } = await holder(() => answer);
    await location.initAddressList();
    answer = reply;
    // The message depends on the reply: the 500 shows its own "boom", the 204 has no body and
    // falls back to the general text, and a 200 that is not JSON is treated like a lost
    // connection.
    expect(await location.initAddressList()).toEqual({ message, isSuccess: false, kind });
    expect(location.addressListFailure).toEqual({ message, isSuccess: false, kind });
    expect(ids(location)).toEqual([1]);
    answer = { status: 200, body: addressListBody([addressJson(2)]) };
    await location.initAddressList();
    expect(location.addressListFailure).toBeNull();
    expect(ids(location)).toEqual([2]);
  });
});

describe('adding and updating', () => {
  const body = { state: 'Maharashtra', city: 'Pune', area: 'Kothrud', pincode: '411038', address: '1 Road', landmark: '', name: 'A', phone: '9876543210' };

  test('success gives the answer\'s message and reloads the book without waiting for it', async () => {
    const reload = gate();
    // Only the list request waits at the gate; the add is answered at once. If the add awaited its
    // reload, the first expectation below would never settle and the test would time out.
    const { location, seen } = await holder(async (r) => {
      if (r.url === '/address') {
        await reload.closed;
        return { status: 200, body: addressListBody([addressJson(1), addressJson(2)]) };
      }
      return { status: 200, body: '{"success":true,"message":"Address added successfully"}' };
    });
    expect(await location.addAddress(body)).toEqual({ message: 'Address added successfully', isSuccess: true });
    expect(parseJson(seen[0].data as string)).toEqual(body);
    await settle();
    expect(seen.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /add-address', 'GET /address']);
    // The add has already reported success, yet the book is still empty because the reload's
    // answer is held.
    expect(location.addressList).toEqual([]);
    reload.open();
    await settle();
    expect(ids(location)).toEqual([1, 2]);
  });

  // Each row gives the title, the ids after the add, the ids before it and the position expected.
  // For 12, 5, 9 against 5, 9 the id not held before is 12, so the position is 0.
  test.each([
    ['the new address at the end of the book', [5, 9, 2], [5, 9], 2],
    ['the new address first (the backend lists newest first)', [12, 5, 9], [5, 9], 0],
    ['the new address between the others', [5, 12, 9], [5, 9], 1],
  ])('after an add, %s is chosen: the one whose id the book did not hold', async (_, after, before, chosen) => {
    let book = before;
    const { location } = await holder((r) =>
      r.url === '/address'
        ? { status: 200, body: addressListBody(book.map((id) => addressJson(id))) }
        : { status: 200, body: '{"success":true,"message":"Address added successfully"}' },
    );
    await location.initAddressList();
    location.updateSelectedAddress(1);
    // Must be taken before the add. Taken after the reload, the set would contain the new id as
    // well and the search would find nothing.
    const held = location.addressIds();
    book = after;
    await location.addAddress(body);
    // The add returns before its reload is done; without this wait the book could still be the old
    // one.
    await settle();
    // the reload chose the first again; the added one is found by its id
    expect(location.getSelectedAddress()?.id).toBe(after[0]);
    expect(location.selectAddedAddress(held)).toBe(chosen);
    expect(location.getSelectedAddress()?.id).toBe(after[chosen]);
    // Choosing by position rewrites the flag on every row, so the first address, marked by the
    // reload, does not stay chosen beside the added one.
    expect(location.addressList.filter((a) => a.isSelected)).toHaveLength(1);
  });

  test('before the reload has brought a new address nothing changes', async () => {
    const { location } = await holder(() => ({ status: 200, body: addressListBody([addressJson(5), addressJson(9)]) }));
    await location.initAddressList();
    location.updateSelectedAddress(1);
    // The set is built from the book as it stands, so no id is new, the search gives -1 and the
    // choice at position 1 is left alone.
    expect(location.selectAddedAddress(location.addressIds())).toBe(-1);
    expect(location.getSelectedAddress()?.id).toBe(9);
  });

  test('an update posts the body with its id; a success without "message" gives ""', async () => {
    const { location, seen } = await holder((r) => (r.url === '/address' ? { status: 200, body: addressListBody([]) } : { status: 200, body: '{}' }));
    expect(await location.updateAddress({ ...body, id: 17 })).toEqual({ message: '', isSuccess: true });
    expect(seen[0].url).toBe('/update-address');
    // Passing the body through the app's JSON functions evens out spacing, and the pattern has no
    // quotes around 17, so the id must have been sent as a number.
    expect(stringifyJson(parseJson(seen[0].data as string))).toContain('"id":17');
  });

  // The error list falls back to the general text and does not show "Duplicate". The 201 case
  // shows that an add succeeds on status 200 alone, even when the body has a message.
  test.each<[string, FakeReply, string]>([
    ['a text error value', 'offline', 'Connection to API server failed due to internet connection'],
    ['a body with "message"', { status: 422, body: '{"success":false,"message":"Sorry, we do not deliver to X - 1 yet"}' }, 'Sorry, we do not deliver to X - 1 yet'],
    ['a server error list', { status: 409, body: '{"errors":[{"code":"dup","message":"Duplicate"}]}' }, ADDRESS_FAILURE_TEXT],
    ['an HTML body', { status: 500, body: '<html><body>Internal error</body></html>' }, ADDRESS_FAILURE_TEXT],
    ['no body at all', { status: 400, body: '' }, ADDRESS_FAILURE_TEXT],
    ['a 2xx other than 200', { status: 201, body: '{"message":"Created"}' }, ADDRESS_FAILURE_TEXT],
  ])('a failure with %s gives a readable message, never null or raw JSON', async (_name, reply, message) => {
    const { location, seen } = await holder(() => reply);
    expect(await location.addAddress(body)).toMatchObject({ message, isSuccess: false });
    // A failed add does not reload the book, so the add is the sole request.
    expect(seen.map((r) => r.url)).toEqual(['/add-address']);
  });
});

describe('deleting', () => {
  test('requests /delete-address/17 and removes that entry', async () => {
    const { location, seen } = await holder((r) =>
      r.url === '/address' ? { status: 200, body: addressListBody([addressJson(3), addressJson(17)]) } : { status: 200, body: '{}' },
    );
    await location.initAddressList();
    const callback = jest.fn();
    // The id is passed as text while the book holds numbers; the provider turns each held id into
    // text to compare them.
    await location.deleteUserAddressByID('17', 1, callback);
    expect(seen[1]).toMatchObject({ method: 'GET', url: '/delete-address/17' });
    expect(callback.mock.calls).toEqual([[true, 'Deleted address successfully']]);
    expect(ids(location)).toEqual([3]);
  });

  test('removes the entry by id when a reload moved the rows while the delete was on its way', async () => {
    const deleting = gate();
    let book = [addressJson(1), addressJson(2), addressJson(3)];
    const { location } = await holder(async (r) => {
      if (r.url === '/address') return { status: 200, body: addressListBody(book) };
      await deleting.closed;
      return { status: 200, body: '{}' };
    });
    await location.initAddressList();
    const callback = jest.fn();
    // Not awaited: the delete must still be pending when the reload below changes the book.
    const done = location.deleteUserAddressByID('2', 1, callback);
    // Address 2 moves from position 1 to position 2, and address 1 now sits at position 1.
    // Removing by the position passed in would take off address 1 instead.
    book = [addressJson(4), addressJson(1), addressJson(2), addressJson(3)];
    await location.initAddressList();
    deleting.open();
    await done;
    expect(ids(location)).toEqual([4, 1, 3]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('deleting the chosen address leaves none chosen; a failure keeps the row and reports its message', async () => {
    let deleteReply: FakeReply = { status: 200, body: '{}' };
    const { location } = await holder((r) =>
      r.url === '/address' ? { status: 200, body: addressListBody([addressJson(1), addressJson(2)]) } : deleteReply,
    );
    await location.initAddressList();
    const callback = jest.fn();
    deleteReply = { status: 404, body: '{"success":false,"message":"Address not found"}' };
    await location.deleteUserAddressByID('2', 1, callback);
    // Deleting hands on the reply's "message", where adding uses its "text"; for this 404 that is
    // "Not Found", not the wording in the body.
    expect(callback.mock.calls).toEqual([[false, 'Not Found']]);
    expect(ids(location)).toEqual([1, 2]);
    deleteReply = { status: 200, body: '{}' };
    await location.deleteUserAddressByID('1', 0, callback);
    expect(ids(location)).toEqual([2]);
    // The flag leaves with the removed row, and no other address is chosen in its place until a
    // reload or an explicit choice.
    expect(location.getSelectedAddress()).toBeNull();
  });
});

test('a delete whose answer is lost after the backend deleted it says so, and the reload takes the row off', async () => {
  let book = [addressJson(1), addressJson(2)];
  const { location, seen } = await holder((r) => {
    if (r.url === '/address') return { status: 200, body: addressListBody(book) };
    // The row is gone on the backend before the reply is lost, so the provider sees a failure
    // although the delete took effect.
    book = book.filter((a) => `/delete-address/${String(a.id)}` !== r.url);
    return 'offline';
  });
  await location.initAddressList();
  const callback = jest.fn();
  await location.deleteUserAddressByID('2', 1, callback);
  expect(callback.mock.calls).toEqual([[false, 'Connection to API server failed due to internet connection']]);
  // The reload after a failed delete is not awaited by the provider, so the test gives it time to
  // land.
  await new Promise((resolve) => setImmediate(resolve));
  expect(seen.map((r) => r.url)).toEqual(['/address', '/delete-address/2', '/address']);
  expect(ids(location)).toEqual([1]);
});

describe('area look-up', () => {
  test('below three characters nothing is sent and the rows stay; three characters send "key"', async () => {
    const { location, seen } = await holder(() => ({ status: 200, body: areaBody([areaRow(1, 'Kothrud', '411038')]) }));
    expect(await location.fetchAreaDetails('ab')).toEqual([]);
    expect(seen).toEqual([]);
    const rows = await location.fetchAreaDetails('kot');
    expect(seen.map((r) => [r.url, r.params])).toEqual([['/area_pincode_list', { key: 'kot' }]]);
    expect(rows.map((r) => r.area)).toEqual(['Kothrud']);
    // A short text returns an empty list to the caller, while the rows held by the provider,
    // checked next, remain those of the last good answer.
    expect(await location.fetchAreaDetails('ko')).toEqual([]);
    expect(location.areaList.map((r) => r.area)).toEqual(['Kothrud']);
    expect(location.areaPincodeListResponse?.success).toBe(true);
  });

  test('a failed or unreadable look-up returns the previous rows', async () => {
    let reply: FakeReply = { status: 200, body: areaBody([areaRow(1, 'Kothrud', '411038')]) };
    const { location } = await holder(() => reply);
    await location.fetchAreaDetails('kot');
    // One look-up gets no answer and the other gets a 200 whose row has text for an id; both must
    // leave the earlier rows in place.
    for (const bad of ['offline', { status: 200, body: '{"data":[{"id":"x"}]}' }] as FakeReply[]) {
      reply = bad;
      expect((await location.fetchAreaDetails('koth')).map((r) => r.area)).toEqual(['Kothrud']);
    }
  });

  test('only the answer to the latest text is applied, whatever order the answers arrive in', async () => {
    const slow = gate();
    const { location } = await holder(async (r) => {
      const key = String(r.params.key);
      if (key === 'kot') await slow.closed;
      return { status: 200, body: areaBody([areaRow(1, `answer to ${key}`, '411038')]) };
    });
    // The call registers itself as the latest look-up before its first wait, so "kot" is already
    // the older one when "koth" starts.
    const older = location.fetchAreaDetails('kot');
    await location.fetchAreaDetails('koth');
    slow.open();
    await older;
    expect(location.areaList.map((r) => r.area)).toEqual(['answer to koth']);
  });

  test('an answer that lands after the text was cut below three characters is not applied', async () => {
    const slow = gate();
    const { location } = await holder(async () => {
      await slow.closed;
      return { status: 200, body: areaBody([areaRow(1, 'Kothrud', '411038')]) };
    });
    const older = location.fetchAreaDetails('kot');
    // Sends nothing, but still counts as a newer look-up because it registers before the length
    // check. Were the check first, the held answer for "kot" would fill the list under a text too
    // short to search.
    await location.fetchAreaDetails('ko');
    slow.open();
    await older;
    expect(location.areaList).toEqual([]);
  });
});

test('address types are filled once; sign-out forgets the book and the look-up', async () => {
  const { location } = await holder((r) =>
    r.url === '/address' ? { status: 200, body: addressListBody([addressJson(1)]) } : { status: 200, body: areaBody([areaRow(1, 'Kothrud', '1')]) },
  );
  location.initializeAllAddressType();
  expect(location.addressTypeList).toEqual(['Home', 'Workplace', 'Other']);
  await location.initAddressList();
  await location.fetchAreaDetails('kot');
  // Clears the book, the rows and the held failures, and cancels a look-up still on its way so
  // that its answer is not applied afterwards. The address types are not customer data and stay.
  location.clearCustomerData();
  expect([location.addressList.length, location.areaList.length, location.areaPincodeListResponse]).toEqual([0, 0, null]);
  expect(location.getSelectedAddress()).toBeNull();
});
