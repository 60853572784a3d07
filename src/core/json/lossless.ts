import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';

import { fastParse } from './fastParse';

export { isLosslessNumber, LosslessNumber };

/**
 * Parses JSON keeping every number as a LosslessNumber, so 50 and 50.0 stay
 * apart. Throws SyntaxError on malformed text.
 */
export function parseJson(text: string): unknown {
  return fastParse(text);
}

/** Stringifies a value that may hold LosslessNumbers, keeping their written form. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
