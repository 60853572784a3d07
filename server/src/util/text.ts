/** Text members customers type: names, address lines. */

// C0 and C1 controls (NUL, CR, LF, TAB, DEL…), lone surrogates, the replacement character a broken encoding
// leaves behind, and format characters: bidi marks (LRM, RLM, ALM), embeddings, overrides and isolates,
// zero-width spaces, word joiners, and the whole tag block (its unassigned places too). ZWNJ and ZWJ stay:
// Indian scripts need them to choose between a conjunct and a half form.
const FORBIDDEN = /[\p{Cc}\uFFFD\u{E0000}-\u{E007F}]|\p{Cs}|(?![\u200C\u200D])\p{Cf}/u;
// an e-mail address is read by machines: no format character at all, joiners included
const FORBIDDEN_IN_EMAIL = /[\p{Cc}\p{Cf}\uFFFD\u{E0000}-\u{E007F}]|\p{Cs}/u;
// what shows nothing on its own: spaces, zero-width and other format characters
const INVISIBLE = /[\s\p{Cf}]/gu;

export type TextCheck = { ok: true; value: string } | { ok: false; message: string };

/**
 * A trimmed one-line text of at most `max` characters that shows something; `label` names the field
 * in the message ("name", "address").
 */
export function cleanText(value: unknown, label: string, max: number): TextCheck {
  if (typeof value !== 'string') return { ok: false, message: `Enter the ${label}` };
  if (FORBIDDEN.test(value)) return { ok: false, message: `The ${label} contains characters that are not allowed` };
  const trimmed = value.trim();
  if (trimmed.replace(INVISIBLE, '') === '') return { ok: false, message: `Enter the ${label}` };
  if (trimmed.length > max) return { ok: false, message: `The ${label} must be at most ${max} characters` };
  return { ok: true, value: trimmed };
}

/** True when an e-mail address holds a control or format character (ZWNJ and ZWJ too). */
export const hasForbiddenEmailCharacters = (value: string): boolean => FORBIDDEN_IN_EMAIL.test(value);

// "H:MM AM" or "H:MM PM", H 1–12; older builds send minute "60"
const DELIVERY_TIME = /^(?:[1-9]|1[0-2]):(?:[0-5][0-9]|60) (?:AM|PM)$/;

export const isDeliveryTime = (value: unknown): value is string => typeof value === 'string' && DELIVERY_TIME.test(value);
