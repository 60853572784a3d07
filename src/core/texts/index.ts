export { englishTexts, fillText, lookUp, setActiveTexts, tr } from './texts';
export type { TextKey, TextTable, TextValues } from './texts';
export { pluralCategory } from './plural';
export type { PluralCategory } from './plural';
export { MONTH_KEYS, MONTH_SHORT_KEYS, WEEKDAY_KEYS, WEEKDAY_SHORT_KEYS } from './calendar';
export { dateText, dayOf, periodText, shownDay, shownTime } from './dates';
export { messageText, textRef, withMessage } from './message';
export type { Message, TextRef } from './message';
export { shownSize } from './units';
