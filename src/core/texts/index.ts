export { englishTexts, fillText, lookUp, setActiveTexts, tr } from './texts';
export type { TextKey, TextTable, TextValues } from './texts';
