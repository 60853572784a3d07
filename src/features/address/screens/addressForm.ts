import type { TextKey } from '../../../core/texts';
import type { AddressBody } from '../LocationRepo';
import type { Address } from '../models/Address';
import type { AreaPinCodeList } from '../models/AreaPinCodeList';

/** The eight values of the address form. */
export interface AddressFormValues {
  area: string;
  state: string;
  city: string;
  pincode: string;
  address: string;
  landmark: string;
  name: string;
  phone: string;
}

export const EMPTY_FORM: AddressFormValues = { area: '', state: '', city: '', pincode: '', address: '', landmark: '', name: '', phone: '' };


/** The fields in the order the form shows them. */
export const FORM_ORDER: readonly (keyof AddressFormValues)[] = ['area', 'state', 'city', 'pincode', 'address', 'landmark', 'name', 'phone'];

/** The fields only a chosen area fills in. */
export const AREA_FIELDS: readonly (keyof AddressFormValues)[] = ['state', 'city', 'pincode'];

/** The empty fields that must be filled in (all but the landmark), in the form's order. */
export function missingFields(values: AddressFormValues): (keyof AddressFormValues)[] {
  return FORM_ORDER.filter((key) => key !== 'landmark' && values[key] === '');
}

/**
 * What each missing field is told. State, city and pincode come only from a
 * chosen area, so their absence is one error, on the area: "required" when
 * nothing was typed, "choose from the suggestions" when the text was typed
 * but no suggestion chosen.
 */
export function fieldErrors(values: AddressFormValues): Partial<Record<keyof AddressFormValues, TextKey>> {
  const errors: Partial<Record<keyof AddressFormValues, TextKey>> = {};
  for (const key of missingFields(values)) {
    if (key === 'area' || AREA_FIELDS.includes(key)) errors.area ??= values.area === '' ? 'field_required' : 'choose_area_from_list';
    else errors[key] = 'field_required';
  }
  return errors;
}

/** Every field of an address being edited, so saving an edit keeps what was not changed. */
export function formValuesOf(address: Address): AddressFormValues {
  return {
    area: address.area,
    state: address.state,
    city: address.city,
    pincode: address.pincode,
    address: address.address,
    landmark: address.landmarkText,
    name: address.name,
    phone: address.phone,
  };
}

/** Choosing a suggestion sets the area and the three values the customer cannot type. */
export function withArea(values: AddressFormValues, row: AreaPinCodeList): AddressFormValues {
  return { ...values, area: row.area, state: row.state, city: row.city, pincode: row.pincode };
}

/** The body sent on save, keys in the backend's order; "id" only when editing. */
export function addressFormBody(values: AddressFormValues, edit: { id: number | null } | null): AddressBody {
  const body: AddressBody = {
    state: values.state,
    city: values.city,
    area: values.area,
    pincode: values.pincode,
    address: values.address,
    landmark: values.landmark,
    name: values.name,
    phone: values.phone,
  };
  if (edit !== null) body.id = edit.id;
  return body;
}
