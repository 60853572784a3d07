/*
 * Turns a JSON table into key-to-text lookups for one locale. Until load has run the table is
 * empty, and translate gives each key back unchanged.
 */
import { textForm } from '../core/json';
import { parseJson } from '../core/json/lossless';
import { debugLog } from '../core/log';
import { AppConstants, type LanguageModel } from './languages';

// One table serves every locale, Hindi included.
import table from '../../assets/language/en.json';

/** The app's own translatable texts for one locale. */
export class AppLocalization {
  private _table = new Map<string, string>();

  constructor(readonly locale: LanguageModel) {}

  /**
   * Only the language code is compared; the country code plays no part.
   */
  static isSupported(locale: LanguageModel): boolean {
    return AppConstants.languages.some((l) => l.languageCode === locale.languageCode);
  }

  load(source: string = JSON.stringify(table)): void {
    debugLog(this.locale.languageCode);
    const parsed = parseJson(source);
    // Anything but a JSON object, such as an array or null, gives an empty table.
    const entries = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? Object.entries(parsed) : [];
    this._table = new Map(entries.map(([key, value]) => [key, textForm(value)]));
  }

  translate(key: string): string {
    return this._table.get(key) ?? key;
  }
}
