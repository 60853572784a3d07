import { randomBytes } from 'node:crypto';
import type { DB } from './db/schema';
import type { CustomerRow } from './views/account';
import { fourDigitCode, newToken, safeEqual, sha256Hex } from './util/crypto';
import { stamp } from './util/time';

const OTP_TTL_MS = 5 * 60 * 1000;
const OTP_TRIES = 5;
const SEND_WINDOW_MS = 15 * 60 * 1000;
const SENDS_PER_WINDOW = 5;
const SESSION_TTL_MS = 90 * 24 * 60 * 60 * 1000;

export const isPhone = (s: unknown): s is string => typeof s === 'string' && /^[0-9]{10}$/.test(s);

type OtpRow = {
  phone: string;
  code_hash: string;
  salt: string;
  expires_at: number;
  tries_left: number;
  window_start: number;
  sent_in_window: number;
};

export type SendResult = { ok: true; code: string } | { ok: false; status: number; message: string };

/** Makes a new code for the phone; with a fixed demo code there is no point in a sending limit. */
export function issueOtp(db: DB, phone: string, demoOtp: string | undefined, now = Date.now()): SendResult {
  const prev = db.prepare('SELECT * FROM otps WHERE phone = ?').get(phone) as OtpRow | undefined;
  const inWindow = prev !== undefined && now - prev.window_start < SEND_WINDOW_MS;
  const sent = inWindow ? prev.sent_in_window : 0;
  if (demoOtp === undefined && sent >= SENDS_PER_WINDOW) {
    return { ok: false, status: 429, message: 'Too many OTP requests. Please try again in a few minutes.' };
  }
  const code = demoOtp ?? fourDigitCode();
  const salt = randomBytes(16).toString('hex');
  db.prepare(
    `INSERT INTO otps (phone, code_hash, salt, expires_at, tries_left, window_start, sent_in_window)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
       expires_at = excluded.expires_at, tries_left = excluded.tries_left, window_start = excluded.window_start,
       sent_in_window = excluded.sent_in_window`,
  ).run(phone, sha256Hex(salt + code), salt, now + OTP_TTL_MS, OTP_TRIES, inWindow ? prev.window_start : now, sent + 1);
  return { ok: true, code };
}

export type VerifyResult = { ok: true } | { ok: false; message: string };

/** A fixed demo code stays valid after use, so parallel test sessions of one phone can sign in. */
export function checkOtp(db: DB, phone: string, code: string, fixedCode: boolean, now = Date.now()): VerifyResult {
  const row = db.prepare('SELECT * FROM otps WHERE phone = ?').get(phone) as OtpRow | undefined;
  if (!row || row.tries_left <= 0 || row.expires_at < now) {
    return { ok: false, message: 'The OTP has expired. Please request a new one.' };
  }
  if (!safeEqual(sha256Hex(row.salt + code), row.code_hash)) {
    db.prepare('UPDATE otps SET tries_left = tries_left - 1 WHERE phone = ?').run(phone);
    return { ok: false, message: 'Invalid OTP' };
  }
  if (!fixedCode) db.prepare('UPDATE otps SET tries_left = 0 WHERE phone = ?').run(phone);
  return { ok: true };
}

export function customerForPhone(db: DB, phone: string): CustomerRow {
  const found = db.prepare('SELECT * FROM customers WHERE phone = ?').get(phone) as CustomerRow | undefined;
  if (found) return found;
  const at = stamp();
  const id = db
    .prepare('INSERT INTO customers (name, phone, email, wallet_paise, status, created_at, updated_at) VALUES (?, ?, ?, 0, 1, ?, ?)')
    .run('', phone, '', at, at).lastInsertRowid;
  return db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow;
}

export function openSession(db: DB, customerId: number, now = Date.now()): string {
  const token = newToken();
  db.prepare('INSERT INTO sessions (token_hash, customer_id, expires_at) VALUES (?, ?, ?)').run(
    sha256Hex(token),
    customerId,
    now + SESSION_TTL_MS,
  );
  return token;
}

function bearer(header: string | undefined): string | undefined {
  const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header ?? '');
  return match?.[1];
}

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

export function closeSession(db: DB, authorization: string | undefined): void {
  const token = bearer(authorization);
  if (token !== undefined) db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sha256Hex(token));
}
