import { real, realText, type JsonObject } from '../../../core/json';
import type { CartItem } from '../../cart';

/** Delivery time choices, in the order the checkout lists them. */
export const hourList: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'];
// no "60": an hour has minutes 00 to 59, and "1:60 AM" is no time at all
export const minuteList: readonly string[] = ['00', '10', '15', '30', '40', '50'];
export const periodList: readonly string[] = ['AM'];

export type PaymentType = 'cash' | 'phonepe';

/** What the customer chose on the checkout screen, as the order needs it. */
export interface OrderChoices {
  paymentType: PaymentType;
  selectedHour: string;
  selectedMinute: string;
  selectedPeriod: string;
  /** Rupees payable after the wallet discount. */
  grandTotal: number;
  useWallet: boolean;
  /** Rupees of the wallet applied. */
  walletDiscount: number;
  /** The chosen address's id; null when none is chosen. */
  addressId: number | null;
}

/** The checkout's starting choices: pay later, 1:00 AM, no wallet. */
export const initialOrderChoices: Omit<OrderChoices, 'grandTotal' | 'addressId'> = {
  paymentType: 'cash',
  selectedHour: hourList[0],
  selectedMinute: minuteList[0],
  selectedPeriod: periodList[0],
  useWallet: false,
  walletDiscount: 0,
};

/**
 * Rupees rounded to whole paise. Sums of prices carry binary noise
 * (10.1 × 3 = 30.299999999999997); reading the paise at 12 significant digits
 * first drops it, so 30.3 is sent, not the noise.
 */
export function toWholePaise(rupees: number): number {
  const paise = Math.round(Number((rupees * 100).toPrecision(12)));
  return paise / 100 + 0;
}

export function deliveryTimeOf(choices: Pick<OrderChoices, 'selectedHour' | 'selectedMinute' | 'selectedPeriod'>): string {
  return `${choices.selectedHour}:${choices.selectedMinute} ${choices.selectedPeriod}`;
}

/**
 * The order request: one product line per cart line in cart order, then the
 * order's own keys. Amounts go out in rupees rounded to whole paise, the total
 * as a number with a fraction (250.0), the wallet discount as its text ("50.0",
 * or "0" when the wallet is not applied).
 */
export function buildOrderBody(cartItems: readonly CartItem[], choices: OrderChoices): JsonObject {
  return {
    product: cartItems.map((line) => ({
      varient_id: line.varientId,
      date: { date: [...line.selectedDate], quantity: [...line.quantityPerDate] },
    })),
    product_image: cartItems.length > 0 ? cartItems[0].thumbNailImage : '',
    payment_type: choices.paymentType,
    delivery_time: deliveryTimeOf(choices),
    payment_status: 'unpaid',
    delivery_status: 'Pending',
    payment_details: '',
    grand_total: real(toWholePaise(choices.grandTotal)),
    discount_type: '',
    discount: '',
    delivery_charge: '0',
    delivery_type: '',
    wallet_discount: choices.useWallet ? realText(toWholePaise(choices.walletDiscount)) : '0',
    coupon_discount: '0',
    coupon_code: '',
    address_id: choices.addressId,
  };
}
