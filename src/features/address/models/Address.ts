import { field, record, textForm, type JsonObject } from '../../../core/json';

const AddressFields = {
  id: field.int('id'),
  name: field.text('name'),
  phone: field.text('phone'),
  /** The owner's id; carried, never shown. */
  userId: field.text('user_id'),
  address: field.text('address'),
  state: field.text('state'),
  city: field.text('city'),
  pincode: field.text('pincode'),
  /** Any value the backend sends; see `landmarkText`. */
  landmark: field.any('landmark'),
  area: field.text('area'),
  /** The backend's default flag; carried, never shown or used. */
  setDefault: field.text('set_default'),
  createdAt: field.dateTime('created_at'),
  updatedAt: field.dateTime('updated_at'),
};

/** One address of the customer's book. */
export class Address extends record(AddressFields) {
  /** Chosen for delivery; held only in memory. */
  isSelected = false;

  /** The landmark as written into address lines: its text form, "" when absent or null. */
  get landmarkText(): string {
    return this.landmark === null ? '' : textForm(this.landmark);
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), is_selected: this.isSelected };
  }
}

/** The address line of a card: line, area, city, state and landmark, then " - " and the pincode. */
export function addressLineOf(a: Address): string {
  return `${[a.address, a.area, a.city, a.state, a.landmarkText].join(' ')} - ${a.pincode}`;
}

export class AddressListResponse extends record({
  success: field.bool('success'),
  message: field.text('message'),
  data: field.list('data', Address),
}) {}
