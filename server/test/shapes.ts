/*
 * Describes the JSON bodies the backend is expected to send, as Shape values for a checker. Some
 * are derived: shapeOf walks the field tables of the app's own records, so those shapes follow the
 * tables when they change. The others are written by hand as plain objects, where a list or object
 * wrapper marks nesting and shared pieces are spread in. KEY_COUNTS sits beside them with key
 * totals, some computed from the same tables and some fixed numbers that have to be kept up by
 * hand.
 */
import type { FieldTable } from '../../src/core/json';
import { HomeResponse, Variant as HomeVariant } from '../../src/features/catalogue/models/home';
import { ProductDetailResponse, Variant as DetailVariant } from '../../src/features/catalogue/models/productDetail';
import { SearchResponse, Variant as SearchVariant } from '../../src/features/catalogue/models/search';
import { Data as ProfileData, ProfileResponse } from '../../src/features/profile/models/ProfileResponse';
import type { Kind, Shape } from './helpers';

// The app's kinds as the checker knows them. Absent-tolerant lists are checked
// as lists: the backend always sends them. Kinds the checker cannot tell apart
// after a plain JSON parse (a real from an integer) are checked as any value.
const KINDS: Record<string, Kind> = {
  int: 'int',
  'int?': 'int?',
  bool: 'bool',
  text: 'text',
  'text?': 'text?',
  'text|""': 'text?',
  any: 'any',
  'any|""': 'any',
  'date-time': 'date-time',
  date: 'date-time',
  'list<text>': 'texts',
  'list<text>?': 'texts',
  'list<any>': 'raw-list',
};

/** The shape the backend must send for a record of the app, read from its table. */
export function shapeOf(fields: FieldTable): Shape {
  // Results are keyed by each field's key, not by its property name in the table, which
  // Object.values drops. A kind that KINDS does not list becomes 'any', so a new kind is accepted
  // unchecked until it gets an entry there.
  const shape: Shape = {};
  for (const f of Object.values(fields)) {
    // A nested table recurses: a kind starting with 'object<' gives { object: ... }, and every
    // other nested kind is taken as a list. A table that nested itself would recurse without end.
    if (f.nested !== undefined) shape[f.key] = f.kind.startsWith('object<') ? { object: shapeOf(f.nested) } : { list: shapeOf(f.nested) };
    else shape[f.key] = KINDS[f.kind] ?? 'any';
  }
  return shape;
}

/**
 * These are built while the module loads, so the field tables must already be complete when the
 * model modules have been imported.
 */
export const homeVariant = shapeOf(HomeVariant.fields);
export const detailVariant = shapeOf(DetailVariant.fields);
export const searchVariant = shapeOf(SearchVariant.fields);
export const home = shapeOf(HomeResponse.fields);
export const productDetail = shapeOf(ProductDetailResponse.fields);
export const search = shapeOf(SearchResponse.fields);
export const profile = shapeOf(ProfileResponse.fields);

/**
 * The row's own id is an integer while user_id is text, so the two cannot be compared without
 * converting one.
 */
export const address: Shape = {
  id: 'int',
  name: 'text',
  phone: 'text',
  user_id: 'text',
  address: 'text',
  state: 'text',
  city: 'text',
  pincode: 'text',
  landmark: 'any',
  area: 'text',
  set_default: 'text',
  created_at: 'date-time',
  updated_at: 'date-time',
};
export const addressList: Shape = { success: 'bool', message: 'text', data: { list: address } };
export const areaList: Shape = {
  success: 'bool',
  data: { list: { id: 'int', area: 'text', pincode: 'text', city: 'text', state: 'text' } },
};

/**
 * The balance and the history sit at the top level next to success, without a data wrapper.
 */
export const wallet: Shape = {
  balance: 'int',
  wallet_history: {
    list: {
      id: 'any',
      user_id: 'text',
      amount: 'any',
      transaction_type: 'text',
      transaction_detail: 'text',
      payment_details: 'any',
      balance: 'any',
      approval: 'text',
      date: 'text',
      time: 'text',
    },
  },
  success: 'bool',
  status: 'int',
};

export const history: Shape = {
  success: 'bool',
  message: 'text',
  orders: { list: { id: 'int', coupon_discount: 'text', code: 'text' } },
};

/**
 * Shared by today and orderDetail. Each spreads it into a fresh object and adds its own key, so a
 * change here reaches both bodies.
 */
const line: Shape = {
  id: 'int',
  order_id: 'text',
  product_id: 'text',
  product_name: 'text',
  category_name: 'text',
  color: 'text',
  s_w: 'text',
  price: 'text',
  mrp: 'text',
  created_at: 'date-time',
  updated_at: 'date-time',
};

const order: Shape = {
  id: 'int',
  delivery_charge: 'text',
  coupon_discount: 'text',
  code: 'text',
  created_at: 'date-time',
  updated_at: 'date-time',
};

export const today: Shape = {
  success: 'bool',
  message: 'text',
  data: {
    list: {
      id: 'int',
      order_detail_id: 'text',
      shipped_type: 'text',
      tracking_id: 'text',
      delivery_boy_id: 'text',
      courier_name: 'text',
      quantity: 'text',
      tracking_url: 'text',
      date: 'text',
      delivery_time: 'text',
      status: 'text',
      created_at: 'date-time',
      updated_at: 'date-time',
      order_detail: { object: { ...line, order: { object: order } } },
    },
  },
};

export const orderDetail: Shape = {
  success: 'bool',
  message: 'text',
  detail: {
    object: {
      id: 'int',
      code: 'text',
      created_at: 'date-time',
      updated_at: 'date-time',
      order_detail: { list: { ...line, order_subscription: 'raw-list' } },
    },
  },
};

/** Key counts the records declare, so nothing is left out. */
export const KEY_COUNTS = {
  homeVariant: Object.keys(HomeVariant.fields).length,
  detailVariant: Object.keys(DetailVariant.fields).length,
  searchVariant: Object.keys(SearchVariant.fields).length,
  profileData: Object.keys(ProfileData.fields).length,
  historyOrder: 18,
  todayRow: 19,
  todayLine: 18,
  order: 31,
  detail: 32,
  address: 13,
};
