/*
 * Shapes database rows into the snake_case answers for a customer's profile, addresses and wallet.
 * The customer row comes from the caller while addresses and wallet history are queried here, so
 * the balance shown is the one held when that row was read. Both address queries skip rows with
 * deleted_at set and sort alike, which makes the profile's one-line address belong to the first
 * entry of the address list.
 */
import type { DB } from '../db/schema';
import { rupeesText, wholeRupees } from '../util/money';
import { clockTime, dayIn, displayDay } from '../util/time';
import type { Urls } from './urls';

export type CustomerRow = {
  id: number;
  name: string;
  phone: string;
  email: string;
  referral_code: string | null;
  photo: string | null;
  wallet_paise: number;
  status: number;
  created_at: string;
  updated_at: string;
};

export type AddressRow = {
  id: number;
  customer_id: number;
  name: string;
  phone: string;
  address: string;
  state: string;
  city: string;
  pincode: string;
  landmark: string | null;
  area: string;
  set_default: string;
  created_at: string;
  updated_at: string;
};

export function addressLine(a: Pick<AddressRow, 'address' | 'area' | 'city' | 'state' | 'pincode' | 'landmark'>): string {
  // Null and empty parts are dropped before joining, so a missing landmark leaves no double comma:
  // "4 Lake Road", null, "Baner", "Pune", "MH" with 411045 gives "4 Lake Road, Baner, Pune, MH -
  // 411045".
  return [a.address, a.landmark, a.area, a.city, a.state].filter((s) => s).join(', ') + ` - ${a.pincode}`;
}

export function profile(db: DB, c: CustomerRow, urls: Urls): Record<string, unknown> {
  // set_default is text, so DESC puts the greatest text first and the lower id wins a tie. With no
  // live address the result is undefined and the answer holds null.
  const home = db
    .prepare(
      `SELECT * FROM addresses WHERE customer_id = ? AND deleted_at IS NULL ORDER BY set_default DESC, id LIMIT 1`,
    )
    .get(c.id) as AddressRow | undefined;
  return {
    success: true,
    message: 'Profile fetched successfully',
    data: {
      id: c.id,
      name: c.name,
      phone: c.phone,
      email: c.email,
      email_verified_at: null,
      referral_code: c.referral_code,
      referral_by: null,
      address: home ? addressLine(home) : null,
      profile_picture: c.photo ? c.photo.slice(c.photo.lastIndexOf('/') + 1) : null,
      balance: wholeRupees(c.wallet_paise),
      status: c.status,
      active_date: null,
      created_at: c.created_at,
      updated_at: c.updated_at,
      profile_photo: c.photo ? urls.storage(c.photo) : null,
    },
  };
}

export function address(a: AddressRow): Record<string, unknown> {
  return {
    id: a.id,
    name: a.name,
    phone: a.phone,
    user_id: String(a.customer_id),
    address: a.address,
    state: a.state,
    city: a.city,
    pincode: a.pincode,
    landmark: a.landmark,
    area: a.area,
    set_default: a.set_default,
    created_at: a.created_at,
    updated_at: a.updated_at,
  };
}

export function addressList(db: DB, customerId: number): Record<string, unknown> {
  const rows = db
    .prepare('SELECT * FROM addresses WHERE customer_id = ? AND deleted_at IS NULL ORDER BY set_default DESC, id')
    .all(customerId) as AddressRow[];
  return { success: true, message: 'Address list', data: rows.map(address) };
}

export function wallet(db: DB, c: CustomerRow, zone: string): Record<string, unknown> {
  const rows = db
    .prepare('SELECT * FROM wallet_history WHERE customer_id = ? ORDER BY created_at DESC, id DESC')
    .all(c.id) as {
    id: number;
    customer_id: number;
    amount_paise: number;
    transaction_type: string;
    transaction_detail: string;
    payment_details: string | null;
    balance_paise: number;
    approval: string;
    created_at: string;
  }[];
  // The head balance drops the paise while the rows keep them: 12550 paise is 125 here and
  // "125.50" in a row.
  return {
    balance: wholeRupees(c.wallet_paise),
    wallet_history: rows.map((r) => {
      // Date and time must come from this one instant in the same zone: 20:00 UTC on 5 January is
      // 01:30 AM on 06-01 in Asia/Kolkata.
      const at = new Date(r.created_at);
      return {
        id: r.id,
        user_id: String(r.customer_id),
        amount: rupeesText(r.amount_paise),
        transaction_type: r.transaction_type,
        transaction_detail: r.transaction_detail,
        payment_details: r.payment_details,
        balance: rupeesText(r.balance_paise),
        approval: r.approval,
        date: displayDay(dayIn(zone, at)),
        time: clockTime(at, zone),
      };
    }),
    success: true,
    status: 200,
  };
}
