import type { MD2Theme } from 'react-native-paper';

import { ChangeNotifier } from '../core/state';
import { lightTheme } from './theme';

/** Holds the theme the root draws with: the one light theme, never switched, so it never notifies. */
export class ThemeProvider extends ChangeNotifier {
  readonly theme: MD2Theme = lightTheme;
}
