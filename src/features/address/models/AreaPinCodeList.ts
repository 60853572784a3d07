/*
 * Declares the two records an area look-up answer is decoded into, the answer holding a list of
 * rows; an absent or null id becomes 0.
 */
import { field, record } from '../../../core/json';
import { boolOrFalse, intOrZero } from './fieldsOrDefault';

/** One serviceable area: a row of the area look-up. */
export class AreaPinCodeList extends record({
  id: intOrZero('id'),
  area: field.textOrEmpty('area'),
  pincode: field.textOrEmpty('pincode'),
  city: field.textOrEmpty('city'),
  state: field.textOrEmpty('state'),
}) {}

export class AreaPincodeListResponse extends record({
  success: boolOrFalse('success'),
  data: field.optList('data', AreaPinCodeList),
}) {}
