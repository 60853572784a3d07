import { isJsonObject, member, textForm, type JsonValue } from '../../../core/json';
import { tr, type TextKey } from '../../../core/texts';

const ADDRESS_LINES: readonly (readonly [TextKey, string])[] = [
  ['address_name', 'name'],
  ['address_phone', 'phone'],
  ['address_address', 'address'],
  ['address_area', 'area'],
  ['address_city', 'city'],
  ['address_state', 'state'],
  ['address_pincode', 'pincode'],
];

/**
 * The seven lines of a shipping address, or null when there is no address.
 * An absent or null member gives the empty text.
 */
export function shippingAddressLines(address: JsonValue): string[] | null {
  if (address === null) return null;
  return ADDRESS_LINES.map(([label, key]) => {
    const value = isJsonObject(address) ? member(address, key) : undefined;
    return tr(label) + (value === undefined || value === null ? '' : textForm(value));
  });
}

const CUSTOMER_LINES: readonly (readonly [TextKey, string])[] = [
  ['address_name', 'name'],
  ['address_phone', 'phone'],
  ['address_address', 'address'],
  ['address_area', 'area'],
  ['address_city', 'city'],
  ['address_pincode', 'pincode'],
];

/** Who receives a delivery: the address's lines that have a value; none when it has no address. */
export function customerDetailLines(address: JsonValue): string[] {
  if (!isJsonObject(address)) return [];
  return CUSTOMER_LINES.flatMap(([label, key]) => {
    const value = member(address, key);
    const text = value === undefined || value === null ? '' : textForm(value).trim();
    return text === '' ? [] : [tr(label) + text];
  });
}
