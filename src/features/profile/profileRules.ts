import { tr } from '../../core/texts';
export const MIN_NAME_LENGTH = 2;
export const PHONE_LENGTH = 10;

/**
 * Each field that cannot be sent, with its message. Lengths are counted in UTF-16 units on the
 * texts as typed; only the phone's length is checked and the e-mail not at all.
 */
export function profileFieldErrors(name: string, phone: string): { name?: string; phone?: string } {
  return {
    ...(name.length < MIN_NAME_LENGTH ? { name: tr('enter_valid_name') } : {}),
    ...(phone.length !== PHONE_LENGTH ? { phone: tr('enter_valid_phone') } : {}),
  };
}
