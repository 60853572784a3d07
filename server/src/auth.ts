import { randomBytes } from 'node:crypto';
import type { DB } from './db/schema';
import type { OtpLimits } from './settings';
import type { CustomerRow } from './views/account';
import { fourDigitCode, newToken, safeEqual, sha256Hex } from './util/crypto';
import { stamp } from './util/time';

const OTP_TTL_MS = 5 * 60 * 1000;
const SESSION_TTL_MS = 90 * 24 * 60 * 60 * 1000;

/**
 * Exactly ten ASCII digits: a country prefix, a space or a number-typed value is refused.
 */
export const isPhone = (s: unknown): s is string => typeof s === 'string' && /^[0-9]{10}$/.test(s);

type OtpRow = {
  phone: string;
  code_hash: string;
  salt: string;
  expires_at: number;
  tries_left: number;
};

/**
 * One row per key; sends are counted for phones and clients, failures for phones.
 */
type Counter = { key: string; window_start: number; sends: number; failures: number };

const TOO_MANY_SENDS = 'Too many OTP requests. Please try again in a few minutes.';
const TOO_MANY_TODAY = 'Too many OTP requests for this number today. Please try again tomorrow.';
const CLIENT_TODAY = 'Too many OTP requests from this device today. Please try again tomorrow.';
const TOO_MANY_TRIES = 'Too many wrong OTP attempts. Please request a new OTP.';
const CLIENT_TRIES = 'Too many wrong OTP attempts from this device. Please try again in a few minutes.';
const CODE_SPENT = 'Too many wrong attempts for this OTP. Please request a new one.';

/** A phone's or a client's counts in the current window; a window that has ended counts from zero. */
function counter(db: DB, key: string, limits: OtpLimits, now: number): Counter {
  const row = db.prepare('SELECT * FROM otp_counters WHERE key = ?').get(key) as Counter | undefined;
  // The window is fixed, not sliding: it starts at the first count and later counts keep its
  // window_start. An ended row may still be in the table here, because only issueOtp deletes such
  // rows.
  if (row && now - row.window_start < limits.windowMs) return row;
  return { key, window_start: now, sends: 0, failures: 0 };
}

function saveCounter(db: DB, c: Counter): void {
  db.prepare(
    `INSERT INTO otp_counters (key, window_start, sends, failures) VALUES (?, ?, ?, ?)
     ON CONFLICT(key) DO UPDATE SET window_start = excluded.window_start, sends = excluded.sends, failures = excluded.failures`,
  ).run(c.key, c.window_start, c.sends, c.failures);
}

const phoneKey = (phone: string) => `phone:${phone}`;
const clientKey = (client: string) => `client:${client}`;
const sendKey = (phone: string, client: string) => `send:${phone}:${client}`;
const phoneDayKey = (phone: string, day: string) => `day:${day}:phone:${phone}`;
const clientDayKey = (client: string, day: string) => `day:${day}:client:${client}`;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A count per business day; a day's key is dropped once the day is over. */
function dayCounter(db: DB, key: string, now: number): Counter {
  const row = db.prepare('SELECT * FROM otp_counters WHERE key = ?').get(key) as Counter | undefined;
  return row ?? { key, window_start: now, sends: 0, failures: 0 };
}

export type SendResult = { ok: true; code: string } | { ok: false; status: number; message: string };

/**
 * Makes a new code for the phone. Window sends are counted per phone and client address together, so one
 * client's sends never stop another's; a client's sends a day, whatever the phones, stay below a phone's
 * daily cap, so no single address can use up a phone's day. A new code ends a wrong-code lock of the
 * phone: whoever holds the phone can always get in with a fresh code, and guessing is bounded by a
 * phone's sends a day times the tries a code.
 */
export function issueOtp(
  db: DB,
  phone: string,
  client: string,
  demoOtp: string | undefined,
  limits: OtpLimits,
  now = Date.now(),
  day = new Date(now).toISOString().slice(0, 10),
): SendResult {
  return db.transaction((): SendResult => {
    // counts of ended windows are worth nothing; dropping them keeps the table small
    db.prepare("DELETE FROM otp_counters WHERE window_start <= ? AND key NOT LIKE 'day:%'").run(now - limits.windowMs);
    db.prepare("DELETE FROM otp_counters WHERE window_start <= ? AND key LIKE 'day:%'").run(now - 2 * DAY_MS);
    const byPhone = counter(db, phoneKey(phone), limits, now);
    const byPair = counter(db, sendKey(phone, client), limits, now);
    const byClient = counter(db, clientKey(client), limits, now);
    const phoneDay = dayCounter(db, phoneDayKey(phone, day), now);
    const clientDay = dayCounter(db, clientDayKey(client, day), now);
    if (byPair.sends >= limits.sendsPerPhone || byClient.sends >= limits.sendsPerClient) {
      return { ok: false, status: 429, message: TOO_MANY_SENDS };
    }
    if (clientDay.sends >= limits.sendsPerClientPerDay) return { ok: false, status: 429, message: CLIENT_TODAY };
    if (phoneDay.sends >= limits.sendsPerPhonePerDay) return { ok: false, status: 429, message: TOO_MANY_TODAY };
    const code = demoOtp ?? fourDigitCode();
    const salt = randomBytes(16).toString('hex');
    // window_start and sent_in_window are left from an older layout; otp_counters holds the counts
    db.prepare(
      `INSERT INTO otps (phone, code_hash, salt, expires_at, tries_left, window_start, sent_in_window)
       VALUES (?, ?, ?, ?, ?, 0, 0)
       ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
         expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
    ).run(phone, sha256Hex(salt + code), salt, now + OTP_TTL_MS, limits.triesPerCode);
    // the phone's own counter only keeps its wrong tries, which a fresh code ends
    saveCounter(db, { ...byPhone, failures: 0 });
    for (const c of [byPair, byClient, phoneDay, clientDay]) saveCounter(db, { ...c, sends: c.sends + 1 });
    return { ok: true, code };
  })();
}

export type VerifyResult = { ok: true } | { ok: false; status: 401 | 429; message: string };

/**
 * A fixed demo code stays valid after use, so parallel test sessions of one phone can sign in.
 * A client over its own wrong-try cap is stopped without locking the phone for other clients.
 */
export function checkOtp(
  db: DB,
  phone: string,
  code: string,
  fixedCode: boolean,
  limits: OtpLimits,
  now = Date.now(),
  client = '',
): VerifyResult {
  return db.transaction((): VerifyResult => {
    const byClient = counter(db, clientKey(client), limits, now);
    if (byClient.failures >= limits.triesPerClient) return { ok: false, status: 429, message: CLIENT_TRIES };
    const byPhone = counter(db, phoneKey(phone), limits, now);
    if (byPhone.failures >= limits.triesPerPhone) return { ok: false, status: 429, message: TOO_MANY_TRIES };
    const row = db.prepare('SELECT * FROM otps WHERE phone = ?').get(phone) as OtpRow | undefined;
    if (!row || row.expires_at < now) {
      return { ok: false, status: 401, message: 'The OTP has expired. Please request a new one.' };
    }
    if (row.tries_left <= 0) return { ok: false, status: 429, message: CODE_SPENT };
    if (!safeEqual(sha256Hex(row.salt + code), row.code_hash)) {
      db.prepare('UPDATE otps SET tries_left = tries_left - 1 WHERE phone = ?').run(phone);
      saveCounter(db, { ...byPhone, failures: byPhone.failures + 1 });
      saveCounter(db, { ...byClient, failures: byClient.failures + 1 });
      return { ok: false, status: 401, message: 'Invalid OTP' };
    }
    // a used code is gone: expired rather than spent, so the next try asks for a new one
    if (!fixedCode) db.prepare('UPDATE otps SET expires_at = 0 WHERE phone = ?').run(phone);
    return { ok: true };
  })();
}

export function customerForPhone(db: DB, phone: string): CustomerRow {
  const found = db.prepare('SELECT * FROM customers WHERE phone = ?').get(phone) as CustomerRow | undefined;
  if (found) return found;
  const at = stamp();
  const id = db
    .prepare('INSERT INTO customers (name, phone, email, wallet_paise, status, created_at, updated_at) VALUES (?, ?, ?, 0, 1, ?, ?)')
    .run('', phone, '', at, at).lastInsertRowid;
  // Read back so that a new customer has the same full row as a found one.
  return db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow;
}

/**
 * The expiry is set once, 90 days ahead, and sessionCustomer does not extend it.
 */
export function openSession(db: DB, customerId: number, now = Date.now()): string {
  const token = newToken();
  db.prepare('INSERT INTO sessions (token_hash, customer_id, expires_at) VALUES (?, ?, ?)').run(
    sha256Hex(token),
    customerId,
    now + SESSION_TTL_MS,
  );
  return token;
}

/**
 * A missing header, another scheme or a token outside 20 to 200 characters gives undefined, so no
 * query is run for it.
 */
function bearer(header: string | undefined): string | undefined {
  const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header ?? '');
  return match?.[1];
}

/**
 * The customer's status is read on each lookup, so setting it to something other than 1 cuts off
 * sessions that are still open.
 */
export function sessionCustomer(db: DB, authorization: string | undefined, now = Date.now()): CustomerRow | undefined {
  const token = bearer(authorization);
  if (token === undefined) return undefined;
  return db
    .prepare(
      `SELECT c.* FROM sessions s JOIN customers c ON c.id = s.customer_id
        WHERE s.token_hash = ? AND s.expires_at > ? AND c.status = 1`,
    )
    .get(sha256Hex(token), now) as CustomerRow | undefined;
}

/**
 * Ends this one session; the customer's other sessions stay, and an unknown token deletes nothing.
 */
export function closeSession(db: DB, authorization: string | undefined): void {
  const token = bearer(authorization);
  if (token !== undefined) db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sha256Hex(token));
}
