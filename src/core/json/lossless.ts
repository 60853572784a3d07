import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { isLosslessNumber, LosslessNumber };

/**
 * Parses JSON keeping every number as a LosslessNumber, so 50 and 50.0 stay
 * apart. Throws SyntaxError on malformed text.
 */
export function parseJson(text: string): unknown {
  return parse(text);
}

/** Stringifies a value that may hold LosslessNumbers, keeping their written form. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
