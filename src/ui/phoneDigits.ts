/** Digits of a mobile number without its country code. */
export const PHONE_DIGITS = 10;

const COUNTRY_CODE = '91';

/**
 * What a phone field keeps of a typed or pasted text: digits only, at most ten.
 * A pasted number written with "+91", "0091", "91" or a trunk "0", with spaces,
 * dashes or brackets ("+91 99999 99999", "099999-99999") is reduced to its ten
 * digits; a digit typed into a full field is dropped.
 */
export function phoneDigits(text: string): string {
  let digits = text.replace(/\D/g, '');
  // "+91 …" names the country code outright, whatever follows it
  if (/^\D*\+/.test(text)) {
    if (digits.startsWith(COUNTRY_CODE)) digits = digits.slice(COUNTRY_CODE.length);
  } else if (digits.length > PHONE_DIGITS && digits.startsWith(`00${COUNTRY_CODE}`)) {
    digits = digits.slice(2 + COUNTRY_CODE.length);
  }
  if (digits.length > PHONE_DIGITS && digits.startsWith('0')) digits = digits.slice(1);
  if (digits.length === PHONE_DIGITS + COUNTRY_CODE.length && digits.startsWith(COUNTRY_CODE)) digits = digits.slice(COUNTRY_CODE.length);
  return digits.slice(0, PHONE_DIGITS);
}
