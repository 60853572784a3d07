import { englishTexts, type TextTable } from '../core/texts';

const loaded = new Map<string, TextTable>([['en', englishTexts]]);

function textsOf(module: unknown): TextTable {
  // a JSON module arrives as its object, or wrapped as `default`
  const value = typeof module === 'object' && module !== null && 'default' in module ? (module as { default: unknown }).default : module;
  const table: Record<string, string> = {};
  if (typeof value !== 'object' || value === null) return table;
  for (const [key, text] of Object.entries(value)) if (typeof text === 'string') table[key] = text;
  return table;
}

// Each language other than English is its own chunk on web, fetched only when chosen.
const importers: Record<string, () => Promise<unknown>> = {
  hi: () => import('../../assets/language/hi.json'),
};

/** The table of `languageCode` when it is already loaded (English always is). */
export function loadedTable(languageCode: string): TextTable | undefined {
  return loaded.get(languageCode);
}

/** Loads the table of `languageCode`; a language without a file of its own reads English. */
export async function loadTable(languageCode: string): Promise<TextTable> {
  const known = loaded.get(languageCode);
  if (known !== undefined) return known;
  const importer = importers[languageCode];
  if (importer === undefined) return englishTexts;
  const table = textsOf(await importer());
  loaded.set(languageCode, table);
  return table;
}
