// Plurals, money and the shown forms of days and times, in both languages: none may lean on
// the engine's Intl, which differs between this VM, the shipped engine and Node.
import english from '../../assets/language/en.json';
import hindi from '../../assets/language/hi.json';
import { money, rupees } from '../../src/core/json';
import { lookUp, pluralCategory, shownDay, shownTime, type TextKey, type TextTable, type TextValues } from '../../src/core/texts';
import { out } from './out';

const languages: [string, TextTable][] = [
  ['en', english],
  ['hi', hindi],
];
for (const [language, table] of languages) {
  const translate = (key: TextKey, values?: TextValues) => lookUp(table, key, values, language);
  for (const count of [0, 1, 2, 5, 21, 1.5]) out(`plural ${language} ${count}`, () => pluralCategory(count, language));
  for (const day of ['2027-01-09', '04-01-2027', '2024-02-29', '2023-02-29', 'soon']) out(`day ${language} ${day}`, () => shownDay(day, translate));
  for (const time of ['8:00 AM', '12:30 pm', '7 AM']) out(`time ${language} ${time}`, () => shownTime(time, translate));
}
for (const amount of [0, 0.5, 0.005, 99.99, 1234.5, 100000, 12345678.9, -40, -0.001, 0.1 + 0.2, Number.NaN]) {
  out(`money ${amount}`, () => [money(amount), rupees(amount)]);
}
