/*
 * Feeds well-formed, random and damaged JSON to the three response decoders. A value may either
 * decode, and then also encode, or be refused with a DecodeError; any other exception fails the
 * test. Each row of the table goes through the same three tests, and the two generated ones share
 * a single helper that makes this judgement.
 */
import * as fc from 'fast-check';

import { asObject, DecodeError, parseJson, type JsonObject, type JsonValue } from '../../../core/json';
import { jsonValueArb, mutatedJsonArb } from '../../../testing/arbitraries';
import { orderDetailBody, purchaseHistoryBody, todayOrderBody } from '../../../testing/fixtures/orders';
import { PurchaseHistoryResponse } from './purchaseHistory';
import { TodayOrderResponse } from './todayOrderList';
import { UserOrderDetailResponse } from './userOrderDetail';

/**
 * Each arrow calls fromJson on its own class; handing over the bare static method would lose
 * `this`.
 */
const bodies: [string, (json: JsonObject) => unknown, string][] = [
  ['PurchaseHistoryResponse', (j) => PurchaseHistoryResponse.fromJson(j), purchaseHistoryBody()],
  ['TodayOrderResponse', (j) => TodayOrderResponse.fromJson(j), todayOrderBody()],
  ['UserOrderDetailResponse', (j) => UserOrderDetailResponse.fromJson(j), orderDetailBody()],
];

const keys = ['success', 'message', 'orders', 'data', 'detail', 'order_detail', 'order', 'order_subscription', 'id', 'code',
  'coupon_discount', 'coupon_code', 'discount', 'tracking_id', 'created_at', 'updated_at', 'delivery_charge', 'mt_transaction_id'];

/**
 * The asObject call stands inside the try, so a value that is no object must be refused with a
 * DecodeError as well. A TypeError from either fromJson or toJson fails the property.
 */
function decodesOrFailsCleanly(fromJson: (json: JsonObject) => unknown, value: JsonValue): void {
  try {
    const decoded = fromJson(asObject(value)) as { toJson(): JsonObject };
    // whatever decodes also encodes
    decoded.toJson();
  } catch (error) {
    expect(error).toBeInstanceOf(DecodeError);
  }
}

describe.each(bodies)('%s', (_name, fromJson, validText) => {
  const valid = parseJson(validText) as JsonValue;

  test('the fixture decodes', () => {
    expect(() => fromJson(asObject(valid))).not.toThrow();
  });

  test('arbitrary JSON throws nothing but DecodeError', () => {
    fc.assert(fc.property(jsonValueArb(keys), (value) => decodesOrFailsCleanly(fromJson, value)), { numRuns: 200 });
  });

  test('a valid body with members replaced or removed throws nothing but DecodeError', () => {
    fc.assert(fc.property(mutatedJsonArb(valid, keys), (value) => decodesOrFailsCleanly(fromJson, value)), { numRuns: 400 });
  });
});
