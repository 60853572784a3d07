/*
 * Keeps the supported languages for display: empty until initializeAllLanguages copies them from
 * AppConstants, after which further calls change nothing.
 */
import { ChangeNotifier } from '../core/state';
import { AppConstants, type LanguageModel } from './languages';

export class LanguageProvider extends ChangeNotifier {
  private _languages: LanguageModel[] = [];

  get languages(): readonly LanguageModel[] {
    return this._languages;
  }

  initializeAllLanguages(): void {
    if (this._languages.length === 0) this._languages = [...AppConstants.languages];
  }
}
