/*
 * Checks the checkout's rules as plain functions, with no backend or order holder: the wallet's
 * share of the total, the texts of a cart row, the delivery time choices, and the guards that stop
 * an order before it is sent. Mostly tables of inputs and exact results.
 */
import { CartItem } from '../../cart';
import {
  applyWallet,
  cartRowTexts,
  DEFAULT_DELIVERY_TIME,
  deliveryTimeText,
  HOUR_LIST,
  MINUTE_LIST,
  missingAddressMessage,
  nothingToPay,
  PERIOD_LIST,
} from './checkoutRules';

/**
 * Prices and quantities pair up by index, one entry a day, with dates counting up from 2024-05-10.
 * Nothing is discounted, so a total is simply price times quantity, summed.
 */
function line(prices: number[], quantities: number[]): CartItem {
  return new CartItem({
    productName: 'Lotus',
    productId: 1,
    varientId: 2,
    thumbNailImage: 'https://img.test/lotus.png',
    varientName: '5 pcs-Pink',
    price: prices,
    discountedPrice: prices,
    discount: prices.map(() => 0),
    selectedDate: prices.map((_, i) => `2024-05-${10 + i}`),
    quantityPerDate: quantities,
  });
}

// The wallet gives the smaller of balance and subtotal: 120 of 300 leaves 180, while a balance of
// 250 against 100 gives only 100 and leaves 0.
describe('wallet arithmetic', () => {
  it.each([
    // subtotal, balance, discount, total after ticking
    [300, 120, 120, 180],
    [100, 250, 100, 0],
    [250, 250, 250, 0],
    [80, 0, 0, 80],
  ])('subtotal %p with balance %p: ticking takes %p off, leaving %p; unticking restores the subtotal', (subtotal, balance, discount, total) => {
    const start = { walletDiscount: 0, grandTotal: subtotal };
    const ticked = applyWallet(start, true, balance);
    expect(ticked).toEqual({ walletDiscount: discount, grandTotal: total });
    // Unticking starts from the ticked totals and adds the discount back, 180 + 120 = 300.
    expect(applyWallet(ticked, false, balance)).toEqual(start);
  });
});

// First row: 25.5 × 2 + 30 × 1 = 81, with 2 + 1 = 3 pieces over two days.
describe('cart rows', () => {
  it.each([
    [[25.5, 30], [2, 1], 'Qty : 3 (2 days)', '₹ 81.00'],
    [[50], [3], 'Qty : 3 (1 day)', '₹ 150.00'],
    [[10.1], [3], 'Qty : 3 (1 day)', '₹ 30.30'],
    [[12.25, 0.5], [1, 1], 'Qty : 2 (2 days)', '₹ 12.75'],
  ])('prices %p × quantities %p show %p and %p', (prices, quantities, quantity, total) => {
    expect(cartRowTexts(line(prices, quantities))).toEqual({ quantity, total });
  });
});

describe('delivery time', () => {
  it('starts at 1:00 AM', () => {
    expect(deliveryTimeText(DEFAULT_DELIVERY_TIME)).toBe('1:00 AM');
  });

  it('offers twelve hours, minutes that are real minutes, and AM', () => {
    expect(HOUR_LIST).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(MINUTE_LIST).toEqual(['00', '10', '15', '30', '40', '50']);
    expect(PERIOD_LIST).toEqual(['AM']);
    // Tries every hour with every minute, 72 pairs.
    for (const hour of HOUR_LIST) {
      for (const minute of MINUTE_LIST) expect(deliveryTimeText({ hour, minute, period: 'AM' })).toMatch(/^(1[0-2]|[1-9]):[0-5]\d AM$/);
    }
  });
});

// A failed load outranks the number of addresses held.
describe('guards before sending', () => {
  it.each([
    [0, false, 'Please Add Address'],
    [2, false, 'Please Select Address'],
    // a book that could not be loaded never asks to add an address
    [0, true, 'Your addresses could not be loaded. Try Again to load them.'],
    [2, true, 'Your addresses could not be loaded. Try Again to load them.'],
  ])('a book of %p addresses (load failed: %p) without a choice says %p', (size, failed, message) => {
    expect(missingAddressMessage(size, failed)).toBe(message);
  });

  // The limit lies between 0.004, which counts as nothing, and 0.01, which is still payable.
  it.each([
    [0, true],
    [0.004, true],
    [-1, true],
    [0.01, false],
    [180, false],
  ])('a grand total of %p leaves nothing to pay online: %p', (total, expected) => {
    expect(nothingToPay(total)).toBe(expected);
  });
});
