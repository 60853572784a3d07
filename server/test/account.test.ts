/*
 * Drives phone sign-in, the address book and profile changes through requests injected into one
 * server, with no network port needed. That server starts before the first test and closes after
 * the last, so what one test stores is still there for the next. Tests that need a fresh customer
 * therefore sign in with a number of their own. Most of them write through the API and then read
 * back through it to see what was really kept.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { assertShape, client, json, signIn, startServer } from './helpers';
import * as S from './shapes';

let app: FastifyInstance;
before(async () => {
  app = await startServer();
});
after(() => app.close());

/**
 * Sends no token and no body, only query parameters. The header still announces JSON, so the
 * server has to accept an empty body under that type.
 */
const post = (url: string) =>
  app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json; charset=UTF-8' } });

describe('OTP sign-in', () => {
  test('a new phone number gets a new customer with an empty e-mail', async () => {
    // No other test here uses this number, so the sign-in itself has to create the customer whose
    // empty defaults are checked below.
    const api = client(app, await signIn(app, '7000000001'));
    const profile = json(await api.get('/api/profile'));
    assertShape(profile, S.profile);
    const data = profile.data as Record<string, unknown>;
    assert.equal(data.phone, '7000000001');
    assert.equal(data.email, '');
    assert.equal(data.balance, 0);
    assert.deepEqual(json(await api.get('/api/address')).data, []);
  });

  test('a wrong code is refused with 401 and a message; five wrong tries spend the code (429)', async () => {
    assert.equal((await post('/api/send-otp?phone=7000000002')).statusCode, 200);
    // Tries one to five each answer 401. The sixth sends the right code and still gets 429, so a
    // spent code cannot be rescued by guessing it. Only a new send-otp makes 1234 work again.
    for (let i = 0; i < 5; i++) {
      const res = await post('/api/verify-otp?phone=7000000002&otp=9999');
      assert.equal(res.statusCode, 401);
      assert.equal(typeof json(res).message, 'string');
    }
    const spent = await post('/api/verify-otp?phone=7000000002&otp=1234');
    assert.equal(spent.statusCode, 429);
    assert.equal(typeof json(spent).message, 'string');
    assert.equal((await post('/api/send-otp?phone=7000000002')).statusCode, 200);
    assert.equal((await post('/api/verify-otp?phone=7000000002&otp=1234')).statusCode, 200);
  });

  test('a phone that is not 10 digits is refused; verifying without a sent code is refused', async () => {
    assert.equal((await post('/api/send-otp?phone=12345')).statusCode, 422);
    // No send-otp was made for this number, so even the fixed code that works elsewhere is
    // refused.
    assert.equal((await post('/api/verify-otp?phone=7000000003&otp=1234')).statusCode, 401);
  });

  test('without a fixed code, each request makes a random one that only the console shows', async () => {
    const lines: string[] = [];
    // Needs a server of its own, because the shared one accepts the fixed code and logs nothing.
    // The log option replaces the silent default in startServer and collects the lines.
    const live = await startServer({ settings: { demoOtp: undefined }, log: (l) => lines.push(l) });
    try {
      await live.inject({ method: 'POST', url: '/api/send-otp?phone=7000000004' });
      // Without the m flag, $ matches only at the end of the joined text, so the code must be in
      // the last line logged. A log line added after it would break this match.
      const code = /OTP for 7000000004: (\d{4})$/.exec(lines.join('\n'))?.[1];
      assert.ok(code);
      const verify = () => live.inject({ method: 'POST', url: `/api/verify-otp?phone=7000000004&otp=${code}` });
      assert.equal((await verify()).statusCode, 200);
      assert.equal((await verify()).statusCode, 401, 'a real code is used once');
    } finally {
      await live.close();
    }
  });
});

describe('addresses', () => {
  // A valid, serviceable address. Each case spreads it and changes only the members it is about,
  // so a refusal can be traced to those members.
  const body = { state: 'Maharashtra', city: 'Pune', area: 'Aundh', pincode: '411007', address: '5 Pine Lane', landmark: '', name: 'Meera', phone: '9000000000' };

  test('add, update and delete own addresses; unserviceable areas are refused with 422', async () => {
    const api = client(app, await signIn(app, '7000000010'));
    assert.equal((await api.post('/api/add-address', body)).statusCode, 200);
    // The customer is new, so the first row is the address just added. Its id is needed for the
    // update and the delete below.
    const [added] = json(await api.get('/api/address')).data as Record<string, unknown>[];
    assert.equal(added.area, 'Aundh');

    // Area, pincode and city change together, so the refusal is about the place and not about
    // members that disagree with each other.
    const outside = await api.post('/api/add-address', { ...body, area: 'Andheri', pincode: '400053', city: 'Mumbai' });
    assert.equal(outside.statusCode, 422);
    assert.equal(typeof json(outside).message, 'string');
    assert.equal((await api.post('/api/add-address', { ...body, address: '' })).statusCode, 422);

    // The id in the body picks the row to change. Without it this would be the same body that
    // add-address takes.
    const updated = await api.post('/api/update-address', { ...body, area: 'Panchavati', pincode: '422003', city: 'Nashik', id: added.id });
    assert.equal(updated.statusCode, 200);
    assert.equal((json(await api.get('/api/address')).data as { city: string }[])[0].city, 'Nashik');

    // Deleting is a plain GET with the id in the path, so merely fetching this address has an
    // effect.
    assert.equal((await api.get(`/api/delete-address/${String(added.id)}`)).statusCode, 200);
    assert.deepEqual(json(await api.get('/api/address')).data, []);
  });

  test("another customer's address can be neither changed nor deleted", async () => {
    const asha = client(app, await signIn(app));
    // Takes a real id from the owner's own list, so the 404 answers below concern ownership and
    // not an id that does not exist.
    const ashaFirst = (json(await asha.get('/api/address')).data as { id: number; name: string }[])[0];
    const other = client(app, await signIn(app, '7000000011'));
    assert.equal((await other.post('/api/update-address', { ...body, id: ashaFirst.id })).statusCode, 404);
    assert.equal((await other.get(`/api/delete-address/${ashaFirst.id}`)).statusCode, 404);
    // The refused update carried the name "Meera", so reading the owner's list again shows whether
    // anything was written despite the 404.
    assert.equal((json(await asha.get('/api/address')).data as { name: string }[])[0].name, ashaFirst.name);
  });

  test('area look-up by text, case-insensitive, from three characters', async () => {
    const api = client(app, await signIn(app));
    const areas = async (key: string) =>
      (json(await api.get(`/api/area_pincode_list?key=${encodeURIComponent(key)}`)).data as { area: string }[]).map((a) => a.area);
    assert.deepEqual(await areas('KOTH'), ['Kothrud']);
    // Two characters are below the minimum. The answer is an empty list, not an error, although
    // "ko" does occur in Kothrud.
    assert.deepEqual(await areas('ko'), []);
    assert.ok((await areas('nashik')).length >= 2);
    // Were the key pasted into the SQL text, OR 1=1 would return every area. An empty list shows
    // it is only compared as text.
    assert.deepEqual(await areas("%' OR 1=1 --"), []);
  });
});

/**
 * Builds a multipart body by hand: the text fields, then the optional file, then the closing
 * boundary. Each part must end with CRLF before the next boundary, or the parser would take the
 * two as one part.
 */
function multipart(fields: Record<string, string>, file?: { bytes: Buffer; name?: string }) {
  const boundary = '----kelvaratest';
  const parts: Buffer[] = Object.entries(fields).map(([k, v]) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
  );
  // The part is declared as application/octet-stream and named .jpg by default, even for PNG
  // bytes. The image/png expected later can therefore come from neither the declared type nor the
  // file name.
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="profile_picture"; filename="${file.name ?? 'profile_photo.jpg'}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  // Buffers are joined instead of strings, because decoding picture bytes as text would damage
  // them. The header must name the same boundary as the body.
  return { payload: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

function pngBytes(): Buffer {
  const png = new PNG({ width: 8, height: 8 });
  png.data.fill(200);
  return PNG.sync.write(png);
}

function jpegBytes(): Buffer {
  // Four bytes per pixel, so 8 × 8 × 4 = 256 bytes of raw input for the encoder.
  const data = Buffer.alloc(8 * 8 * 4, 120);
  return Buffer.from(jpeg.encode({ data, width: 8, height: 8 }, 60).data);
}

describe('profile update', () => {
  async function update(token: string, fields: Record<string, string>, file?: { bytes: Buffer }) {
    const form = multipart(fields, file);
    return app.inject({
      method: 'POST',
      url: '/api/profile-update',
      headers: { authorization: `Bearer ${token}`, 'content-type': form.contentType },
      payload: form.payload,
    });
  }

  // The pictures are encoded while the tests are being registered, before any server runs. Both
  // tests use the same customer, so the PNG upload replaces the JPEG stored just before it.
  for (const [kind, bytes, type] of [['JPEG', jpegBytes(), 'image/jpeg'], ['PNG', pngBytes(), 'image/png']] as const) {
    test(`a ${kind} picture is stored and served at "profile_photo"`, async () => {
      const token = await signIn(app, '7000000020');
      const res = await update(token, { name: 'Kiran Rao', phone: '7000000020', email: 'kiran@example.com' }, { bytes });
      assert.equal(res.statusCode, 200, res.body);
      const data = json(await client(app, token).get('/api/profile')).data as Record<string, unknown>;
      assert.equal(data.name, 'Kiran Rao');
      assert.equal(data.email, 'kiran@example.com');
      // The profile gives an absolute address, while injected requests need only the path.
      const photo = await app.inject({ method: 'GET', url: new URL(String(data.profile_photo)).pathname });
      assert.equal(photo.statusCode, 200);
      assert.equal(photo.headers['content-type'], type);
      // Equality byte for byte means the upload is stored as sent, neither re-encoded nor resized.
      assert.deepEqual(photo.rawPayload, bytes);
    });
  }

  test('refusals: not an image, too large, a bad name or phone, a phone of another account', async () => {
    const token = await signIn(app, '7000000021');
    const fields = { name: 'Dev Patel', phone: '7000000021', email: '' };
    // Starts with a real JPEG, so its size is the reason for the refusal. The padding alone is
    // 5,242,881 bytes, one more than 5 MB.
    const tooLarge = Buffer.concat([jpegBytes(), Buffer.alloc(5 * 1024 * 1024 + 1)]);
    // Each case breaks one rule and keeps the other fields valid. The last one uses the number
    // signIn falls back to, which belongs to the demo customer.
    const cases: [string, Record<string, string>, Buffer | undefined][] = [
      ['a text file', fields, Buffer.from('hello, not a picture')],
      ['a picture over 5 MB', fields, tooLarge],
      ['a one-letter name', { ...fields, name: 'D' }, undefined],
      ['a 9-digit phone', { ...fields, phone: '700000002' }, undefined],
      ['a phone of another account', { ...fields, phone: '9999999999' }, undefined],
    ];
    for (const [name, f, bytes] of cases) {
      // Without bytes this passes undefined, and multipart then leaves the file part out
      // altogether.
      const res = await update(token, f, bytes && { bytes });
      assert.equal(res.statusCode, 422, name);
      assert.equal(typeof json(res).message, 'string', name);
    }
    // After five refusals the name is still empty and the picture null, so no refused request
    // saved some of its fields.
    const data = json(await client(app, token).get('/api/profile')).data as Record<string, unknown>;
    assert.equal(data.name, '');
    assert.equal(data.profile_photo, null);
  });

  test('saving without a picture keeps the fields and sends an empty e-mail as ""', async () => {
    const token = await signIn(app, '7000000022');
    assert.equal((await update(token, { name: 'Ana', phone: '7000000022', email: '' })).statusCode, 200);
    const data = json(await client(app, token).get('/api/profile')).data as Record<string, unknown>;
    assert.deepEqual([data.name, data.email, data.profile_photo], ['Ana', '', null]);
  });
});
