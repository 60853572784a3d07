/*
 * Runs the profile's load and update paths through the real provider and repo against a fake
 * backend, where a route function picks each reply and `seen` holds the requests for checks on
 * method, address and body. Outcomes are checked in the returned result, in what the provider
 * still holds and in the log text gathered in `lines`. The last group skips the provider and
 * builds the multipart body directly, with a browser-style FormData in place of React Native's.
 */
import { parseJson, stringifyJson } from '../../core/json';
import { setLogSink } from '../../core/log';
import { makeFakeBackend, type FakeReply, type SeenRequest } from '../../testing/fakeBackend';
import { profileBody } from '../../testing/fixtures/profile';
import { ProfileResponse } from './models/ProfileResponse';
import { ProfileProvider } from './ProfileProvider';
import { PICTURE_FILE_NAME, profileForm, ProfileRepo } from './ProfileRepo';

let lines: string[];
beforeEach(() => {
  lines = [];
  // The sink reads the variable at each call, so after the reset above a line lands in the current
  // test's array.
  setLogSink((line) => lines.push(line));
});

/**
 * The token 'tok' is what the upload test later finds as "Bearer tok". A route may return a
 * promise, which lets a test hold a reply back.
 */
async function holder(route: (request: SeenRequest) => FakeReply | Promise<FakeReply>) {
  const backend = await makeFakeBackend(route, 'tok');
  return { ...backend, profile: new ProfileProvider(new ProfileRepo(backend.client)) };
}

describe('loading the profile', () => {
  test('a good body is held and encodes back with the same keys in order', async () => {
    const { profile, seen } = await holder(() => ({ status: 200, body: profileBody() }));
    expect(await profile.getUserProfile()).toMatchObject({ isSuccess: true });
    expect(profile.failure).toBeNull();
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/profile' });
    const held = profile.profileResponse;
    expect(held?.data).toMatchObject({ id: 7, name: 'Asha Rao', balance: 150, profilePhoto: 'https://cdn.example.com/7.jpg' });
    const json = held?.toJson() as { data: Record<string, unknown> };
    // Array equality includes order, so a key that is dropped, added or moved in the record's
    // declaration fails here.
    expect(Object.keys(json.data)).toEqual([
      'id', 'name', 'phone', 'email', 'email_verified_at', 'referral_code', 'referral_by', 'address',
      'profile_picture', 'balance', 'status', 'active_date', 'created_at', 'updated_at', 'profile_photo',
    ]);
    // Dates encode as ISO text in UTC with three millisecond digits.
    expect(json.data.created_at).toBe('2024-01-05T10:20:30.000Z');
  });

  test('null "profile_photo" and "address" decode and are held as null', async () => {
    const { profile } = await holder(() => ({ status: 200, body: profileBody({ profile_photo: null, address: null }) }));
    await profile.getUserProfile();
    expect(profile.profileResponse?.data.profilePhoto).toBeNull();
    expect(profile.profileResponse?.data.address).toBeNull();
  });

  test('"any" fields are kept exactly as received', async () => {
    // The object is spliced in as raw text because a JavaScript number cannot tell 751001.0 from
    // 751001; passing it as a value would lose the ".0" checked below.
    const body = profileBody({ address: 'ADDRESS' }).replace('"ADDRESS"', '{"line":"x","pin":751001.0}');
    const decoded = ProfileResponse.fromJson(parseJson(body) as never);
    expect(stringifyJson(decoded.data.address)).toBe('{"line":"x","pin":751001.0}');
  });

  // Each row spoils one member of a good body. Balance is declared as an int, so neither 150.5 nor
  // the text '150' is taken.
  test.each([
    ['"balance" 150.5', { balance: 150.5 }],
    ['"balance" as text', { balance: '150' }],
    ['"email" null', { email: null }],
    ['"id" absent', { id: undefined }],
    ['"created_at" not a date', { created_at: 'yesterday' }],
  ])('%s fails to decode and the previous profile stays held', async (_name, change) => {
    // The route reads this variable at each request, so reassigning it below gives the first load
    // the good body and the second the spoiled one.
    let body = profileBody();
    const { profile } = await holder(() => ({ status: 200, body }));
    await profile.getUserProfile();
    const before = profile.profileResponse;
    body = profileBody(change);
    expect(await profile.getUserProfile()).toEqual({ isSuccess: false, kind: 'badData', message: 'The profile could not be loaded' });
    expect(profile.failure).toEqual({ isSuccess: false, kind: 'badData', message: 'The profile could not be loaded' });
    // `toBe` compares identity: the very object from the first load must still be held.
    expect(profile.profileResponse).toBe(before);
    expect(lines.some((l) => l.startsWith('The profile could not be read'))).toBe(true);
  });

  test('a failed request keeps what was held, logs the text and notifies', async () => {
    const { profile } = await holder(() => 'offline');
    const notified = jest.fn();
    profile.addListener(notified);
    const failed = { isSuccess: false, kind: 'transport', message: 'Connection to API server failed due to internet connection' };
    expect(await profile.getUserProfile()).toEqual(failed);
    expect(profile.failure).toEqual(failed);
    expect(profile.profileResponse).toBeNull();
    // One call comes as the load starts and one after the failure is stored.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(lines).toContain('The profile could not be read: Connection to API server failed due to internet connection');
  });

  test('clearProfileResponse forgets the profile without a redraw', async () => {
    const { profile } = await holder(() => ({ status: 200, body: profileBody() }));
    await profile.getUserProfile();
    const notified = jest.fn();
    // Added only after the load, so the load's own notifications are not counted.
    profile.addListener(notified);
    profile.clearProfileResponse();
    expect(profile.profileResponse).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });
});

/**
 * A part as React Native's FormData lists it: a text part carries `string`, a file part `uri`.
 */
interface RnPart {
  fieldName: string;
  string?: string;
  uri?: string;
  headers: Record<string, string>;
}

describe('updating the profile', () => {
  test('success answers at once with "Profile Updated" and starts a reload it does not wait for', async () => {
    let releaseProfile: () => void = () => undefined;
    // The promise's callback runs at once, so `releaseProfile` is the real resolver before any
    // request is made.
    const gate = new Promise<void>((resolve) => (releaseProfile = resolve));
    const { profile, seen } = await holder(async (r) => {
      if (r.url !== '/profile') return { status: 200, body: '' };
      await gate;
      return { status: 200, body: profileBody() };
    });
    // The gate is still closed here, so this line would hang if the update waited for its reload.
    const result = await profile.updateProfileDetail({ name: 'Asha', phone: '9876543210', email: 'a@b.c' }, { uri: 'file:///tmp/p.jpg' });
    expect(result).toEqual({ message: 'Profile Updated', isSuccess: true });
    expect(profile.profileResponse).toBeNull();
    releaseProfile();
    // The reload hands the test no promise to await; setImmediate lets its pending promise steps
    // finish before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(profile.profileResponse?.data.name).toBe('Asha Rao');

    // Found by address, since the reload's GET is recorded too.
    const upload = seen.find((r) => r.url === '/profile-update');
    expect(upload?.method).toBe('POST');
    expect(upload?.headers.Authorization).toBe('Bearer tok');
    expect(String(upload?.headers['Content-Type'] ?? '')).not.toContain('application/json');
    const parts = (upload?.data as { getParts(): RnPart[] }).getParts();
    expect(parts.map((p) => [p.fieldName, p.string ?? p.uri])).toEqual([
      ['name', 'Asha'],
      ['phone', '9876543210'],
      ['email', 'a@b.c'],
      ['profile_picture', 'file:///tmp/p.jpg'],
    ]);
    // The file name is the fixed one, not the "p.jpg" of the picked address.
    expect(parts[3].headers).toEqual({
      'content-disposition': 'form-data; name="profile_picture"; filename="profile_photo.jpg"',
      'content-type': 'application/octet-stream',
    });
  });

  test('without a file only the text parts are sent', async () => {
    const { profile, seen } = await holder(() => ({ status: 200, body: '' }));
    await profile.updateProfileDetail({ name: 'A' }, null);
    // The upload is the first request, because a reload starts only after the upload's reply.
    const parts = (seen[0].data as { getParts(): RnPart[] }).getParts();
    expect(parts.map((p) => p.fieldName)).toEqual(['name']);
  });

  // The message comes from a different place by row: the transport's text, the body's "message",
  // the fallback "Error" for a 422 without one, or the reason phrase for an empty 404.
  test.each<[string, FakeReply, string]>([
    ['a text error', 'offline', 'Connection to API server failed due to internet connection'],
    ['a rejected response', { status: 422, body: '{"message":"The email is taken."}' }, 'The email is taken.'],
    ['a refused phone change', { status: 422, body: '{"message":"To change your mobile number, please contact us"}' }, 'To change your mobile number, please contact us'],
    ['a refusal without a message', { status: 422, body: '{}' }, 'Error'],
    ['a 404 reason phrase', { status: 404, body: '' }, 'Not Found'],
  ])('%s gives a failed result with its message', async (_name, reply, message) => {
    const { profile } = await holder(() => reply);
    expect(await profile.updateProfileDetail({ name: 'A' }, null)).toMatchObject({ message, isSuccess: false });
    // The whole line must match: a refused update is logged without the prefix a failed load gets.
    expect(lines).toContain(message);
  });
});

describe('the multipart body on web', () => {
  const RnFormData = global.FormData;
  afterEach(() => {
    // The global is shared by the tests of this file, so the swap must not outlast its test.
    global.FormData = RnFormData;
  });

  test('bytes become a Blob part named profile_photo.jpg after the text parts', async () => {
    // the platform's own FormData, as a browser has it
    const probe = await new Request('http://x.test', {
      method: 'POST',
      body: 'a=b',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    }).formData();
    // `profileForm` looks up FormData by its global name when called, so replacing the global is
    // enough to switch it.
    global.FormData = probe.constructor as typeof FormData;
    const form = profileForm(new Map([['name', 'Asha'], ['email', 'a@b.c']]), new Uint8Array([0xff, 0xd8, 0xff]));
    // Wrapping the form in a Response serializes it, which also creates the boundary checked
    // below.
    const wire = new Response(form);
    const text = await wire.text();
    expect(wire.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    const order = ['name="name"', 'name="email"', `name="profile_picture"; filename="${PICTURE_FILE_NAME}"`].map((s) => text.indexOf(s));
    // A missing part has index -1 and could still sort into place, so presence is checked before
    // order.
    expect(order.every((i) => i >= 0)).toBe(true);
    // Sorted by number, as the default sort compares text and would put 100 before 90.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(text).toContain('Content-Type: application/octet-stream');
  });
});
