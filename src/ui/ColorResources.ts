import type { ThemeProvider } from './ThemeProvider';
import { Colors } from './theme';

/**
 * Colour accessors. Each takes the theme holder the caller watches
 * (`useProvider(ThemeProvider)`), so the caller redraws with the theme.
 */
export const ColorResources = {
  getTextTitle(_theme: ThemeProvider): string {
    return Colors.textTitle;
  },
  getGreen(_theme: ThemeProvider): string {
    return Colors.brandGreen;
  },
  getYellow(_theme: ThemeProvider): string {
    return Colors.brandYellow;
  },
  getHint(_theme: ThemeProvider): string {
    return Colors.hint;
  },
};
