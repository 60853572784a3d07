import { rupees } from '../../../core/json';
import type { CartItem } from '../../cart';
import { hourList, minuteList, periodList } from './orderBody';
import { tr } from '../../../core/texts';

/** Delivery time choices, in the order the lists show them. */
export const HOUR_LIST = hourList;
export const MINUTE_LIST = minuteList;
export const PERIOD_LIST = periodList;

export interface DeliveryTime {
  hour: string;
  minute: string;
  period: string;
}

export const DEFAULT_DELIVERY_TIME: DeliveryTime = { hour: HOUR_LIST[0], minute: MINUTE_LIST[0], period: PERIOD_LIST[0] };

/** "H:MM AM", as the order carries it. */
export function deliveryTimeText({ hour, minute, period }: DeliveryTime): string {
  return `${hour}:${minute} ${period}`;
}

/** The wallet part of the checkout's amounts. */
export interface WalletAmounts {
  walletDiscount: number;
  grandTotal: number;
}

/**
 * Ticking applies as much of the balance as the total allows; unticking gives
 * the applied part back. Amounts stay plain doubles until shown or sent.
 */
export function applyWallet(current: WalletAmounts, ticked: boolean, walletBalance: number): WalletAmounts {
  if (ticked) {
    const walletDiscount = Math.min(walletBalance, current.grandTotal);
    return { walletDiscount, grandTotal: current.grandTotal - walletDiscount };
  }
  return { walletDiscount: 0, grandTotal: current.grandTotal + current.walletDiscount };
}

/** Sum over the line's quantities of price times quantity. */
function lineTotalByQuantities(line: CartItem): number {
  return line.quantityPerDate.reduce((sum, quantity, i) => sum + (line.discountedPrice[i] ?? 0) * quantity, 0);
}

/** What a cart row of the checkout shows: "Qty : 3 (2 days)" and "₹ 81.00". */
export function cartRowTexts(line: CartItem): { quantity: string; total: string } {
  const units = line.quantityPerDate.reduce((sum, q) => sum + q, 0);
  return {
    quantity: tr('qty_days', { units, count: line.selectedDate.length }),
    total: rupees(lineTotalByQuantities(line)),
  };
}

/**
 * Why an order cannot go without a chosen address: a book with entries asks
 * for a choice; a book that could not be loaded is not an empty one.
 */
export function missingAddressMessage(bookSize: number, bookFailed = false): string {
  if (bookFailed) return tr('addresses_not_loaded');
  return bookSize > 0 ? tr('please_select_address') : tr('please_add_address');
}

/** Less than a paisa left to pay: the gateway has nothing to take. */
export function nothingToPay(grandTotal: number): boolean {
  return !(Math.round(grandTotal * 100) > 0);
}
