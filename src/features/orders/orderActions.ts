import type { QueryParameters } from '../../core/api';
import { isJsonObject, member, numberOf, textForm, type JsonValue } from '../../core/json';
import { debugLog } from '../../core/log';
import type { UserOrderDetailResponse } from './models/userOrderDetail';

/** The text form of a member of a delivery-date object ("null" when absent). */
export function subscriptionText(row: JsonValue, key: string): string {
  return textForm(isJsonObject(row) ? member(row, key) : undefined);
}

const CLOSED_STATUSES = new Set(['cancelled', 'canceled', 'delivered']);
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Whether a delivery date can still be cancelled: not cancelled or delivered,
 * and later than `today` ("yyyy-MM-dd", the customer's calendar day; the
 * backend refuses today and earlier). A date in another form is not offered.
 */
export function canCancel(row: JsonValue, today: string): boolean {
  const status = subscriptionText(row, 'status').trim().toLowerCase();
  const day = subscriptionText(row, 'date');
  return !CLOSED_STATUSES.has(status) && DAY.test(day) && day > today;
}

/** What cancelling one delivery date sends; the chosen reason is not part of it. */
export function cancelParams(row: JsonValue): QueryParameters {
  return { id: subscriptionText(row, 'id'), status: 'cancelled' };
}

/** The invoice page of an order, on the service's web address. */
export function invoiceLink(webAddress: string, orderId: string): string {
  return `${webAddress}/admin/download_invoice/${orderId}`;
}

/** The amount and transaction id to pay an unpaid order with; null when it cannot be paid. */
export function paymentOf(response: UserOrderDetailResponse): { transactionId: string; amount: number } | null {
  // text that does not read as a number counts as 0
  const amount = numberOf(response.detail.grandTotal);
  const id = response.mtTransactionId;
  const transactionId = typeof id === 'string' && id !== '' ? id : null;
  debugLog(`Amount: ${amount}`);
  debugLog(`Transaction ID: ${transactionId ?? 'null'}`);
  return amount > 0 && transactionId !== null ? { transactionId, amount } : null;
}
