/*
 * Picks the interface locale from the key-value store while being constructed and loads its text
 * table if the language is supported. A language stored later is not picked up by an existing
 * instance.
 */
import { ChangeNotifier } from '../core/state';
import type { KeyValueStore } from '../core/storage/KeyValueStore';
import { AppLocalization } from './AppLocalization';
import { AppConstants, type LanguageModel } from './languages';
import { StorageKeys } from '../core/storage/keys';

/** The interface locale, read once from the stored language entries. */
export class LocalizationProvider extends ChangeNotifier {
  private _locale: LanguageModel = AppConstants.languages[0];
  private _localization: AppLocalization | null = null;

  constructor(private readonly _store: KeyValueStore) {
    super();
    this._loadCurrentLanguage();
  }

  get locale(): LanguageModel {
    return this._locale;
  }

  /** The loaded table for the current locale, or null for an unsupported one. */
  get localization(): AppLocalization | null {
    return this._localization;
  }

  private _loadCurrentLanguage(): void {
    // Each code falls back separately: with only "hi" stored, the locale becomes hi with country
    // US.
    this._locale = {
      languageCode: this._store.getString(StorageKeys.languageCode) ?? AppConstants.languages[0].languageCode,
      countryCode: this._store.getString(StorageKeys.countryCode) ?? AppConstants.languages[0].countryCode,
    };
    // An unsupported language keeps its codes in `locale` but has no table, so getTranslated
    // returns the keys themselves.
    if (AppLocalization.isSupported(this._locale)) {
      const localization = new AppLocalization(this._locale);
      localization.load();
      this._localization = localization;
    } else {
      this._localization = null;
    }
    this.notifyListeners();
  }
}
