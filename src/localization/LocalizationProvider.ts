import { debugLog } from '../core/log';
import { ChangeNotifier } from '../core/state';
import type { KeyValueStore } from '../core/storage/KeyValueStore';
import { StorageKeys } from '../core/storage/keys';
import { setActiveTexts } from '../core/texts';
import { AppLocalization } from './AppLocalization';
import { AppConstants, type LanguageModel } from './languages';
import { errorText } from '../core/outcome';

export interface LocalizationOptions {
  /** The phone's language code; decides when no language is stored. */
  phoneLanguage?: () => string | null;
  /** Told of the language in use at start and of each one the customer chooses. */
  onLanguage?: (language: LanguageModel, chosen: boolean) => void;
}

function supported(languageCode: string): LanguageModel | undefined {
  return AppConstants.languages.find((l) => l.languageCode === languageCode);
}

/**
 * The interface locale: the stored language, else the phone's when it is one
 * of ours, else English. Choosing a language stores it and redraws at once.
 */
export class LocalizationProvider extends ChangeNotifier {
  private _locale: LanguageModel = AppConstants.languages[0];
  private _localization: AppLocalization | null = null;
  private _chosen = false;
  private _choosing = 0;

  constructor(
    private readonly _store: KeyValueStore,
    private readonly _options: LocalizationOptions = {},
  ) {
    super();
    this._loadCurrentLanguage();
  }

  get locale(): LanguageModel {
    return this._locale;
  }

  /** Whether the customer has chosen the language (it is stored). */
  get chosen(): boolean {
    return this._chosen;
  }

  /** The table of the current locale (English while its own file is being fetched). */
  get localization(): AppLocalization | null {
    return this._localization;
  }

  private _loadCurrentLanguage(): void {
    const storedLanguage = this._store.getString(StorageKeys.languageCode);
    const storedCountry = this._store.getString(StorageKeys.countryCode);
    this._chosen = storedLanguage !== null;
    if (storedLanguage !== null) {
      const known = supported(storedLanguage);
      this._locale = known ? { languageCode: known.languageCode, countryCode: storedCountry ?? known.countryCode } : AppConstants.languages[0];
    } else {
      const phone = this._options.phoneLanguage?.() ?? null;
      this._locale = (phone !== null ? supported(phone) : undefined) ?? AppConstants.languages[0];
    }
    const localization = new AppLocalization(this._locale);
    if (localization.loadIfReady()) {
      this._apply(localization);
    } else {
      // English until the file arrives (start-up fetches it first, so this is rare)
      const english = new AppLocalization(AppConstants.languages[0]);
      english.loadIfReady();
      this._apply(english);
      const locale = this._locale;
      localization.load().then(
        () => {
          if (this._locale === locale) this._apply(localization);
          this.notifyListeners();
        },
        (error: unknown) => debugLog(`Could not load the ${locale.languageCode} texts: ${String(error)}`),
      );
    }
    this._options.onLanguage?.(this._locale, this._chosen);
    this.notifyListeners();
  }

  private _apply(localization: AppLocalization): void {
    this._localization = localization;
    setActiveTexts(localization.table, localization.locale.languageCode);
  }

  /**
   * Makes `language` the interface's: loads its texts, redraws, tells the
   * listener, and stores its two entries. When two choices overlap the later one wins.
   */
  async chooseLanguage(language: LanguageModel): Promise<void> {
    const turn = ++this._choosing;
    const localization = new AppLocalization(language);
    if (!localization.loadIfReady()) await localization.load();
    if (turn !== this._choosing) return;
    this._locale = { languageCode: language.languageCode, countryCode: language.countryCode };
    this._chosen = true;
    this._apply(localization);
    this._options.onLanguage?.(this._locale, true);
    this.notifyListeners();
    await Promise.all([
      this._store.setString(StorageKeys.languageCode, language.languageCode),
      this._store.setString(StorageKeys.countryCode, language.countryCode),
    ]).catch((error: unknown) => debugLog(`Could not store the language: ${errorText(error)}`));
  }
}
