// The translation look-ups: both tables, values filled in, the English fallback.
import english from '../../assets/language/en.json';
import hindi from '../../assets/language/hi.json';
import { lookUp, type TextTable } from '../../src/core/texts';
import { out } from './out';

const tables: [string, TextTable][] = [
  ['en', english],
  ['hi', hindi],
];
/**
 * The last key belongs to no text, so it shows what a failed look-up returns.
 */
const looks: [string, Record<string, string | number> | undefined][] = [
  ['otp_sent_to', { phone: '9876543210' }],
  ['chat_greeting', { address: 'कोथरूड, पुणे' }],
  ['login_welcome', undefined],
  ['camera_not_allowed', undefined],
  ['no_such_key', undefined],
];
for (const [language, table] of tables) {
  for (const [key, values] of looks) out(`text ${language} ${key}`, () => lookUp(table, key, values));
  // Every text is looked up but only the joined length, in UTF-16 units, is printed; a change that
  // keeps the length would not show.
  out(`text ${language} ${Object.keys(table).length} keys`, () => Object.keys(table).map((key) => lookUp(table, key)).join('\n').length);
}
