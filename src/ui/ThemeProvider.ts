import { ChangeNotifier } from '../core/state';

/** Holds the theme choice; the app has one light theme. */
export class ThemeProvider extends ChangeNotifier {
  private _darkTheme = false;

  constructor() {
    super();
    this._loadCurrentTheme();
  }

  get darkTheme(): boolean {
    return this._darkTheme;
  }

  private _loadCurrentTheme(): void {
    this._darkTheme = false;
    this.notifyListeners();
  }
}
