/*
 * Registers the HTTP routes for signing in with a one-time code, for a customer's delivery
 * addresses, and for the profile and wallet. The two OTP routes need no session: /verify-otp opens
 * one and returns its token, and the routes behind requireCustomer then take their customer from
 * customerOf. Refusals go out as { success: false, message } with a 4xx status. Adding and
 * updating an address both pass through readAddress, so the two store the same checked form. Rows
 * live in ctx.db, while profile pictures go to ctx.storage and the customer row keeps just their
 * path.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { checkOtp, closeSession, customerForPhone, isPhone, issueOtp, openSession } from '../auth';
import { customerOf, idParam, isRecord, requireCustomer, urlsFor, type Ctx } from '../context';
import { watchFormEnd } from '../multipart';
import { inspectImage } from '../imageCheck';
import { newRef } from '../util/crypto';
import { stamp } from '../util/time';
import { cleanText, hasForbiddenEmailCharacters } from '../util/text';
import { addressList, profile, wallet, type AddressRow } from '../views/account';

/**
 * This is 5,242,880 bytes. The refusal text in /profile-update spells out "5 MB", so change the
 * two together.
 */
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

type Query = Record<string, string | undefined>;

/**
 * A query that is not a record becomes an empty object, so destructuring it gives undefined
 * instead of throwing. The cast checks nothing at run time.
 */
function queryOf(request: FastifyRequest): Query {
  return isRecord(request.query) ? (request.query as Query) : {};
}

export function registerAuthRoutes(api: FastifyInstance, ctx: Ctx): void {
  api.post('/send-otp', async (request, reply) => {
    // The number is read from the query string although this is a POST; the body is not looked at.
    const { phone } = queryOf(request);
    if (!isPhone(phone)) return reply.code(422).send({ success: false, message: 'Please enter a valid mobile number' });
    const sent = issueOtp(ctx.db, phone, request.ip, ctx.settings.demoOtp, ctx.settings.otpLimits, ctx.clock.ms(), ctx.clock.today());
    if (!sent.ok) return reply.code(sent.status).send({ success: false, message: sent.message });
    // the console stands in for the SMS gateway
    ctx.log(`OTP for ${phone}: ${sent.code}`);
    return { success: true, message: 'OTP sent successfully' };
  });

  api.post('/verify-otp', async (request, reply) => {
    const { phone, otp } = queryOf(request);
    // The typeof test matters because RegExp.test turns its argument into a string, so the array
    // ['1234'] would otherwise match. The code stays a string throughout, which keeps leading
    // zeros: "0042" is a valid shape, "42" is not. Malformed input is refused here without
    // reaching checkOtp.
    if (!isPhone(phone) || typeof otp !== 'string' || !/^[0-9]{4}$/.test(otp)) {
      return reply.code(401).send({ success: false, message: 'Invalid OTP' });
    }
    // Here just the fact that a demo code is configured is passed on, whereas /send-otp hands over
    // the code itself.
    const checked = checkOtp(ctx.db, phone, otp, ctx.settings.demoOtp !== undefined, ctx.settings.otpLimits, ctx.clock.ms(), request.ip);
    if (!checked.ok) return reply.code(checked.status).send({ success: false, message: checked.message });
    // Must stay below the check: the customer is looked up and the session opened on the strength
    // of the phone number alone.
    const customer = customerForPhone(ctx.db, phone);
    const token = openSession(ctx.db, customer.id);
    // An empty name is what marks a customer as new, so someone who signs in again before saving a
    // name is still reported as new.
    return { success: true, message: 'OTP Verified', token, user_id: customer.id, is_new: customer.name === '' };
  });

  api.post('/logout', { preHandler: requireCustomer(ctx) }, async (request) => {
    closeSession(ctx.db, request.headers.authorization);
    return { success: true, message: 'Logged out successfully' };
  });
}

/**
 * The columns a request may supply. Id, owner, default flag and timestamps are left out because
 * the routes or the database set them.
 */
type AddressInput = Omit<AddressRow, 'id' | 'customer_id' | 'set_default' | 'created_at' | 'updated_at'>;

/**
 * The first failing check decides the message, and the lookup in the areas table comes last, once
 * the text has been cleaned. Callers send the message with status 422 and write to the database
 * only on ok.
 */
function readAddress(ctx: Ctx, body: unknown): { ok: true; value: AddressInput } | { ok: false; message: string } {
  if (!isRecord(body)) return { ok: false, message: 'All fields are required' };
  const fields = ['name', 'phone', 'address', 'area', 'pincode', 'city', 'state'] as const;
  const values: Partial<Record<(typeof fields)[number], string>> = {};
  for (const key of fields) {
    // Tested before cleanText so that a missing field gets the general message. Values such as 0
    // or false do not count as missing and go on to cleanText.
    if (body[key] === undefined || body[key] === null || body[key] === '') return { ok: false, message: 'All fields are required' };
    const checked = cleanText(body[key], key, 200);
    if (!checked.ok) return checked;
    values[key] = checked.value;
  }
  // The cast holds because the loop returns on the first missing or bad field, so reaching this
  // line means that all seven are set.
  const { name, phone, address, area, pincode } = values as Record<(typeof fields)[number], string>;
  if (!isPhone(phone)) return { ok: false, message: 'Enter a valid 10-digit contact number' };
  let landmark: string | null = null;
  if (body.landmark !== undefined && body.landmark !== null) {
    if (typeof body.landmark !== 'string') return { ok: false, message: 'Invalid landmark' };
    // A blank landmark skips cleanText and is stored as '', while an absent or null one is stored
    // as null. For example "   " gives ''.
    const checked = body.landmark.trim() === '' ? { ok: true as const, value: '' } : cleanText(body.landmark, 'landmark', 200);
    if (!checked.ok) return checked;
    landmark = checked.value;
  }
  // Area, city and state match whatever their letter case, the pincode must match exactly, and all
  // four have to belong to the same row.
  const served = ctx.db
    .prepare('SELECT * FROM areas WHERE lower(area) = lower(?) AND pincode = ? AND lower(city) = lower(?) AND lower(state) = lower(?)')
    .get(area, pincode, values.city, values.state) as
    | { area: string; pincode: string; city: string; state: string }
    | undefined;
  if (!served) return { ok: false, message: `Sorry, we do not deliver to ${area} - ${pincode} yet` };
  // Area, pincode, city and state are taken from the table row, not from the request, so "kothrud"
  // is saved with the spelling the areas table uses.
  return {
    ok: true,
    value: {
      name,
      phone,
      address,
      area: served.area,
      pincode: served.pincode,
      city: served.city,
      state: served.state,
      landmark,
    },
  };
}

export function registerAddressRoutes(api: FastifyInstance, ctx: Ctx): void {
  const authed = { preHandler: requireCustomer(ctx) };

  api.get('/address', authed, async (request) => addressList(ctx.db, customerOf(request).id));

  api.post('/add-address', authed, async (request, reply) => {
    const customer = customerOf(request);
    const input = readAddress(ctx, request.body);
    if (!input.ok) return reply.code(422).send({ success: false, message: input.message });
    const a = input.value;
    const at = stamp();
    // Hidden addresses are not counted, so deleting one frees a place. No await lies between this
    // count and the insert, so another request in this process cannot slip in and push the
    // customer over the limit.
    const kept = ctx.db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE customer_id = ? AND deleted_at IS NULL').get(customer.id) as {
      n: number;
    };
    const limit = ctx.settings.addressLimit;
    // With a limit of 10, the tenth address is accepted at n = 9 and the eleventh is refused at n
    // = 10.
    if (kept.n >= limit) {
      return reply.code(422).send({ success: false, message: `You can keep up to ${limit} addresses. Delete one to add another.` });
    }
    // The first visible address becomes the default. The flag is stored as the text '0' or '1',
    // which the delete route compares as text.
    const hasAny = kept.n > 0;
    ctx.db
      .prepare(
        `INSERT INTO addresses (customer_id, name, phone, address, state, city, pincode, landmark, area, set_default,
           created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(customer.id, a.name, a.phone, a.address, a.state, a.city, a.pincode, a.landmark, a.area, hasAny ? '0' : '1', at, at);
    return { success: true, message: 'Address added successfully' };
  });

  api.post('/update-address', authed, async (request, reply) => {
    const customer = customerOf(request);
    const body = request.body;
    // The id must be a JSON integer: 12 is accepted, while "12" leaves it undefined and ends in
    // the 404 below.
    const id = isRecord(body) && Number.isSafeInteger(body.id) ? (body.id as number) : undefined;
    // Ownership is settled before the fields are read, and another customer's address gives the
    // same 404 as one that does not exist.
    const own =
      id !== undefined &&
      ctx.db.prepare('SELECT 1 FROM addresses WHERE id = ? AND customer_id = ? AND deleted_at IS NULL').get(id, customer.id);
    if (!own) return reply.code(404).send({ success: false, message: 'Address not found' });
    const input = readAddress(ctx, body);
    if (!input.ok) return reply.code(422).send({ success: false, message: input.message });
    const a = input.value;
    // The default flag and creation time are left as they are, so editing an address does not
    // change which one is the default.
    ctx.db
      .prepare(
        `UPDATE addresses SET name = ?, phone = ?, address = ?, state = ?, city = ?, pincode = ?, landmark = ?, area = ?,
           updated_at = ? WHERE id = ? AND customer_id = ?`,
      )
      .run(a.name, a.phone, a.address, a.state, a.city, a.pincode, a.landmark, a.area, stamp(), id, customer.id);
    return { success: true, message: 'Address updated successfully' };
  });

  api.get<{ Params: { id: string } }>('/delete-address/:id', authed, async (request, reply) => {
    const customer = customerOf(request);
    const id = idParam(request.params.id);
    const row =
      id === undefined
        ? undefined
        : (ctx.db
            .prepare('SELECT * FROM addresses WHERE id = ? AND customer_id = ? AND deleted_at IS NULL')
            .get(id, customer.id) as AddressRow | undefined);
    if (!row) return reply.code(404).send({ success: false, message: 'Address not found' });
    // Hiding the row and passing on the default belong together: a failure between them would
    // otherwise leave the customer with addresses but no default.
    ctx.db.transaction(() => {
      const at = stamp();
      // orders keep their own copy of the address, so the row is only hidden
      ctx.db.prepare("UPDATE addresses SET deleted_at = ?, set_default = '0' WHERE id = ?").run(at, row.id);
      // The row was read before the update, so it still shows the old flag. With addresses 3
      // (default), 5 and 8, deleting 3 makes 5 the default. When none is left the subquery yields
      // NULL, which matches no row.
      if (row.set_default === '1') {
        ctx.db
          .prepare(
            `UPDATE addresses SET set_default = '1' WHERE id = (SELECT id FROM addresses WHERE customer_id = ?
               AND deleted_at IS NULL ORDER BY id LIMIT 1)`,
          )
          .run(customer.id);
      }
    })();
    return { success: true, message: 'Address deleted successfully' };
  });

  api.get('/area_pincode_list', authed, async (request) => {
    const key = (queryOf(request).key ?? '').trim().slice(0, 60);
    // Short keys get an empty list, not an error, which suits a field that searches while the
    // customer types: "pu" finds nothing, "pun" runs the query.
    if (key.length < 3) return { success: true, data: [] };
    // instr looks for a plain substring, so % and _ have no special meaning as they would with
    // LIKE. A partial pincode works too: "4110" finds 411038.
    const rows = ctx.db
      .prepare(
        `SELECT id, area, pincode, city, state FROM areas
          WHERE instr(lower(area), lower(?)) > 0 OR instr(pincode, ?) > 0 OR instr(lower(city), lower(?)) > 0
          ORDER BY city, area LIMIT 20`,
      )
      .all(key, key, key);
    return { success: true, data: rows };
  });
}

/**
 * Undefined means the field was not sent, '' that it was sent empty; the update treats the two
 * differently.
 */
type ProfileFields = { name?: string; phone?: string; email?: string };

export function registerProfileRoutes(api: FastifyInstance, ctx: Ctx): void {
  const authed = { preHandler: requireCustomer(ctx) };

  api.get('/profile', authed, async (request) => profile(ctx.db, customerOf(request), urlsFor(ctx, request)));

  api.get('/wallet/balance', authed, async (request) => wallet(ctx.db, customerOf(request), ctx.clock.zone));

  // The whole form is read first, then checked, and the picture and row are written last, so a
  // refusal leaves both untouched. Fields that were not sent keep their stored values.
  api.post('/profile-update', authed, async (request, reply) => {
    const customer = customerOf(request);
    const refuse = (message: string) => reply.code(422).send({ success: false, message });
    if (!request.isMultipart()) return refuse('Send the profile as a multipart form');
    const fields: ProfileFields = {};
    let picture: Buffer | undefined;
    const parts = request.parts({ limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 10 } });
    // Set up before the loop starts to consume the body, since the result is asked for once the
    // loop has ended.
    const form = watchFormEnd(request);
    const unreadable = () => reply.code(400).send({ success: false, message: 'The form could not be read. Please try again.' });
    try {
      for await (const part of parts) {
        if (part.type === 'file') {
          // A file under any other field name is read as well, because the multipart stream moves
          // on only when a file has been consumed. Its bytes are then dropped, yet it uses up the
          // single file allowed.
          const bytes = await part.toBuffer();
          if (part.fieldname === 'profile_picture') picture = bytes;
        } else if (part.fieldname === 'name' || part.fieldname === 'phone' || part.fieldname === 'email') {
          // Comparing with undefined also catches a repeat whose first value was empty.
          if (fields[part.fieldname] !== undefined) {
            return reply.code(400).send({ success: false, message: `The form field "${part.fieldname}" must be given once` });
          }
          if (typeof part.value !== 'string') {
            return reply.code(400).send({ success: false, message: `The form field "${part.fieldname}" must be a text` });
          }
          fields[part.fieldname] = part.value;
        }
      }
    } catch (error) {
      if (error instanceof ctx.app.multipartErrors.RequestFileTooLargeError) {
        return refuse('The profile picture must be at most 5 MB');
      }
      if (error instanceof ctx.app.multipartErrors.FilesLimitError) return refuse('Send one profile picture only');
      // a missing boundary, a broken header: the form itself cannot be read
      return unreadable();
    }
    // The end of the loop alone is not taken as proof that the form arrived complete.
    if (!form.closed()) return unreadable();
    if (fields.name === undefined && fields.phone === undefined && fields.email === undefined && picture === undefined) {
      return refuse('Nothing to update: send a name, phone, e-mail or profile picture');
    }
    // the number is the customer's sign-in: a change without proof of the new number would hand the account over
    if (fields.phone !== undefined && fields.phone.trim() !== customer.phone) {
      return refuse('To change your mobile number, please contact us');
    }
    let name = customer.name;
    if (fields.name !== undefined) {
      const checked = cleanText(fields.name, 'name', 60);
      if (!checked.ok) return refuse(checked.message);
      name = checked.value;
    }
    // A number that passed the check above differs from the stored one at most by surrounding
    // spaces, so the stored form is written back.
    const phone = customer.phone;
    const email = (fields.email ?? customer.email).trim();
    // This also covers a stored name: a customer whose name is still empty cannot save just an
    // e-mail and has to send a name with it.
    if (name.length < 2 || name.length > 60) return refuse('Enter valid name');
    if (email !== '' && (email.length > 120 || hasForbiddenEmailCharacters(email) || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))) {
      return refuse('Enter a valid email address');
    }
    let photo = customer.photo;
    if (picture !== undefined) {
      const image = inspectImage(picture);
      if (!image) return refuse('The profile picture must be a JPEG, PNG, GIF, WebP or BMP image');
      // The extension comes from what inspectImage found in the bytes, not from the uploaded file
      // name, and the new reference gives each upload its own path.
      photo = `uploads/${newRef()}.${image.kind}`;
      ctx.storage.write(photo, picture);
    }
    ctx.db
      .prepare('UPDATE customers SET name = ?, phone = ?, email = ?, photo = ?, updated_at = ? WHERE id = ?')
      .run(name, phone, email, photo, stamp(), customer.id);
    // The old picture goes last, when the row already points at the new one; removing it earlier
    // would leave a dead path if the update failed. The prefix test limits removal to paths of the
    // form this route creates.
    if (photo !== customer.photo && customer.photo?.startsWith('uploads/')) ctx.storage.remove(customer.photo);
    return { success: true, message: 'Profile updated successfully' };
  });
}

