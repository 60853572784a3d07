import { isJsonObject, member, textForm, type JsonValue } from '../../../core/json';

const ADDRESS_LINES: readonly (readonly [string, string])[] = [
  ['Name: ', 'name'],
  ['Phone: ', 'phone'],
  ['Address: ', 'address'],
  ['Area: ', 'area'],
  ['City: ', 'city'],
  ['State: ', 'state'],
  ['Pincode: ', 'pincode'],
];

/**
 * The seven lines of a shipping address, or null when there is no address.
 * An absent or null member gives the empty text.
 */
export function shippingAddressLines(address: JsonValue): string[] | null {
  if (address === null) return null;
  return ADDRESS_LINES.map(([label, key]) => {
    const value = isJsonObject(address) ? member(address, key) : undefined;
    return label + (value === undefined || value === null ? '' : textForm(value));
  });
}
