/*
 * Turns an untyped order request into a NewOrder ready to be stored, or into the message that
 * refuses it. Prices, product names and daily limits are looked up through the database; the
 * grand_total sent by the client is only compared with the sum worked out here. validateOrder
 * checks payment type, delivery time and address, lets planLines check the cart and price each
 * day, then settles the wallet part and the total. The first check that fails ends the work.
 */
import type { DB } from '../db/schema';
import type { AddressRow } from '../views/account';
import { parseRupeeText } from '../util/money';
import { parseDay, type BusinessClock } from '../util/time';
import { isDeliveryTime } from '../util/text';
import { priceOnDay, variantForSale } from './pricing';
import type { NewOrder, PlannedLine } from './store';

/** A refusal of the older kinds answers 200 with success false, as the app expects; newer checks answer 422. */
export type Validation = { ok: true; order: NewOrder } | { ok: false; message: string; status?: 422 };

const MAX_QUANTITY = 999;
/**
 * typeof null is 'object' and arrays are objects too, so both are ruled out by hand. isRefusal
 * builds on this to tell a Refusal from a list of lines.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const fail = (message: string): Validation => ({ ok: false, message });
type Refusal = { refusal: string };
const isRefusal = (v: unknown): v is Refusal => isObject(v) && typeof v.refusal === 'string';

/**
 * Gives the lines on success, a plain string for a refusal answered with 200, or a Refusal for one
 * answered with 422; validateOrder tells the three apart.
 */
function planLines(db: DB, product: unknown, clock: BusinessClock): PlannedLine[] | string | Refusal {
  if (!Array.isArray(product) || product.length === 0) return 'Your cart is empty';
  const window = clock.window();
  const lines: PlannedLine[] = [];
  const seen = new Set<number>();
  for (const item of product) {
    if (!isObject(item) || !Number.isSafeInteger(item.varient_id)) return 'Every product needs a variant';
    const variantId = item.varient_id as number;
    // The daily limit is checked per item, so one variant sent twice with 3 units each would slip
    // past a limit of 5 if repeats were let through.
    if (seen.has(variantId)) return 'A product appears twice in the order';
    seen.add(variantId);
    const v = variantForSale(db, variantId);
    if (!v) return 'A product in your cart is no longer available';
    if (v.quantity <= 0) return `${v.product_name} (${v.s_w}) is out of stock`;
    const schedule = item.date;
    if (!isObject(schedule) || !Array.isArray(schedule.date) || !Array.isArray(schedule.quantity)) {
      return `Delivery dates are missing for ${v.product_name}`;
    }
    const dates = schedule.date as unknown[];
    const quantities = schedule.quantity as unknown[];
    // The two arrays are paired by index, quantities[i] belonging to dates[i], so unequal lengths
    // would leave a day or a quantity without its partner.
    if (dates.length === 0 || dates.length !== quantities.length) return `Delivery dates are missing for ${v.product_name}`;
    const days: PlannedLine['days'] = [];
    for (let i = 0; i < dates.length; i++) {
      const day = dates[i];
      if (typeof day !== 'string' || !parseDay(day)) return `Invalid delivery date for ${v.product_name}`;
      // Both ends of the window are allowed days. The text comparison works because the days are
      // written year first with padded numbers.
      if (day < window.first) return `Delivery of ${v.product_name} on ${day} is too soon: the earliest day is ${window.first}`;
      if (day > window.last) return `Delivery of ${v.product_name} on ${day} is too far ahead: the last day is ${window.last}`;
      if (days.some((d) => d.day === day)) return `${day} is chosen twice for ${v.product_name}`;
      const quantity = quantities[i];
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) {
        return `Quantity for ${v.product_name} on ${day} must be at least 1`;
      }
      // the catalogue's "quantity" is what can be delivered of a variant on one day
      if (quantity > v.quantity) {
        return { refusal: `${v.product_name} (${v.s_w}): at most ${v.quantity} can be delivered on ${day}` };
      }
      days.push({ day, quantity, ...priceOnDay(db, v, day) });
    }
    lines.push({
      variantId: v.id,
      productId: v.product_id,
      productName: v.product_name,
      categoryName: v.category_name,
      image: v.image,
      color: v.color ?? '',
      sw: v.s_w,
      pricePaise: v.price_paise,
      mrpPaise: v.mrp_paise,
      days,
    });
  }
  return lines;
}

/** Checks an order request against the catalogue, the calendar, the address book and the wallet. */
export function validateOrder(db: DB, customer: { id: number; wallet_paise: number }, body: unknown, clock: BusinessClock): Validation {
  if (!isObject(body)) return fail('Invalid order request');
  const paymentType = body.payment_type;
  if (paymentType !== 'cash' && paymentType !== 'phonepe') return fail('Choose a payment method');
  const deliveryTime = body.delivery_time;
  if (typeof deliveryTime !== 'string' || deliveryTime.trim() === '') return fail('Choose a delivery time');
  if (!isDeliveryTime(deliveryTime)) {
    return { ok: false, status: 422, message: 'delivery_time must be a time such as "9:30 AM"' };
  }
  if (body.address_id === null || body.address_id === undefined) return fail('Please select an address');
  if (!Number.isSafeInteger(body.address_id)) return fail('Invalid address');
  // A deleted address or one of another customer yields no row, so it gets the same answer as an
  // unknown id.
  const address = db
    .prepare('SELECT * FROM addresses WHERE id = ? AND customer_id = ? AND deleted_at IS NULL')
    .get(body.address_id, customer.id) as AddressRow | undefined;
  if (!address) return fail('The delivery address was not found in your address book');

  const lines = planLines(db, body.product, clock);
  if (typeof lines === 'string') return fail(lines);
  if (isRefusal(lines)) return { ok: false, status: 422, message: lines.refusal };
  // Adds up the day prices, not the line's own: 2 units at 3000 and 1 at 2800 make 8800 paise.
  const subtotal = lines.reduce((sum, l) => sum + l.days.reduce((s, d) => s + d.pricePaise * d.quantity, 0), 0);

  const wallet = parseRupeeText(body.wallet_discount);
  if (wallet === undefined) return fail('Invalid wallet discount');
  if (wallet > customer.wallet_paise) return fail('Your wallet balance does not cover the wallet discount');
  if (wallet > subtotal) return fail('The wallet discount is larger than the order total');

  // With a subtotal of 12345 and 2000 from the wallet, 103.45 matches the 10345 paise due, while
  // 103.46 is a whole paisa off and is refused.
  const grandTotal = body.grand_total;
  // NaN has to stop here: a comparison with NaN is false, so it would pass the check of the
  // difference below.
  if (typeof grandTotal !== 'number' || !Number.isFinite(grandTotal)) return fail('Invalid order total');
  // the app sends rupees as a double; half a paisa absorbs its rounding
  if (Math.abs(grandTotal * 100 - (subtotal - wallet)) > 0.5) {
    return fail('Prices have changed since you added these items: the total does not match. Please review your cart.');
  }
  // Refuses 99 paise and also 0, when the wallet covers the whole order; with cash both go
  // through.
  if (paymentType === 'phonepe' && subtotal - wallet < 100) {
    return fail('Online payment needs at least ₹1.00 to pay; choose Pay Later instead');
  }

  // The address is copied field by field next to its id, so the order carries its own text and
  // does not follow later edits of the address book.
  return {
    ok: true,
    order: {
      customerId: customer.id,
      addressId: address.id,
      shipping: {
        name: address.name,
        phone: address.phone,
        address: address.address,
        area: address.area,
        city: address.city,
        state: address.state,
        pincode: address.pincode,
        landmark: address.landmark,
      },
      paymentType,
      deliveryTime,
      lines,
      subtotalPaise: subtotal,
      walletDiscountPaise: wallet,
      createdAt: clock.stamp(),
      orderDay: clock.today(),
    },
  };
}
