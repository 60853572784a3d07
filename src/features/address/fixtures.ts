/** An address as the backend sends it. */
export function addressJson(id: number, change: Record<string, unknown> = {}): Record<string, unknown> {
  // Only id 1 carries the default flag '1'. `change` is spread last, so it replaces any value
  // above it: addressJson(2, { landmark: null }) keeps the landmark key but with null.
  return {
    id,
    name: `Person ${id}`,
    phone: '9876543210',
    user_id: '7',
    address: `${id} Temple Road`,
    state: 'Maharashtra',
    city: 'Pune',
    pincode: '411038',
    landmark: 'Near the well',
    area: 'Kothrud',
    set_default: id === 1 ? '1' : '0',
    created_at: '2024-01-05T10:20:30.000000Z',
    updated_at: '2024-02-01T08:00:00.000000Z',
    ...change,
  };
}

/** An address list body holding `addresses`. */
export function addressListBody(addresses: Record<string, unknown>[]): string {
  return JSON.stringify({ success: true, message: 'Address list', data: addresses });
}

/** An area look-up body holding `rows`. */
export function areaBody(rows: Record<string, unknown>[]): string {
  // There is no message here, since the look-up record declares only success and data.
  return JSON.stringify({ success: true, data: rows });
}

/**
 * City and state come last so that they can be left out.
 */
export const areaRow = (id: number, area: string, pincode: string, city = 'Pune', state = 'Maharashtra') => ({ id, area, pincode, city, state });
