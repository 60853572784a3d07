/*
 * Holds the list of selectable languages, which stays empty until initializeAllLanguages copies it
 * from the constants.
 */
import { ChangeNotifier } from '../core/state';
import { AppConstants, type LanguageModel } from './languages';

/** Has no state or operations. */
export class LanguageRepo {}

export class LanguageProvider extends ChangeNotifier {
  private _languages: LanguageModel[] = [];

  constructor(readonly languageRepo: LanguageRepo) {
    super();
  }

  get languages(): readonly LanguageModel[] {
    return this._languages;
  }

  initializeAllLanguages(): void {
    // The length check makes repeated calls harmless: the first copy is kept.
    if (this._languages.length === 0) this._languages = [...AppConstants.languages];
  }
}
