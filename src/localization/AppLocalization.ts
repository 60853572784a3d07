import { debugLog } from '../core/log';
import { lookUp, type TextTable, type TextValues } from '../core/texts';
import { AppConstants, type LanguageModel } from './languages';
import { loadedTable, loadTable } from './tables';

/** The app's own translatable texts for one locale. */
export class AppLocalization {
  private _table: TextTable = {};

  constructor(readonly locale: LanguageModel) {}

  /**
   * Only the language code is compared; the country code plays no part.
   */
  static isSupported(locale: LanguageModel): boolean {
    return AppConstants.languages.some((l) => l.languageCode === locale.languageCode);
  }

  /** Fills the table from the locale's own file. */
  async load(): Promise<void> {
    debugLog(this.locale.languageCode);
    this._table = await loadTable(this.locale.languageCode);
  }

  /** Fills the table at once when its file is already loaded; false when it must be fetched. */
  loadIfReady(): boolean {
    const table = loadedTable(this.locale.languageCode);
    if (table === undefined) return false;
    this._table = table;
    return true;
  }

  get table(): TextTable {
    return this._table;
  }

  /** The locale's text for `key`, else the English one, else `key` itself. */
  translate(key: string, values?: TextValues): string {
    return lookUp(this._table, key, values, this.locale.languageCode);
  }
}
