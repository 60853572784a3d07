/**
 * Narrows a value to a keyed object, turning away null, arrays and Dates, though other class
 * instances pass.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}
