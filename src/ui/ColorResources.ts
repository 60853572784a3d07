import type { ThemeProvider } from './ThemeProvider';

// the one light theme's colours
const light = {
  textTitle: '#333333',
  green: '#23CB60',
  yellow: '#FFAA47',
  hint: '#9E9E9E',
};

/**
 * Colour accessors. Each takes the theme holder the caller watches
 * (`useProvider(ThemeProvider)`), so the caller redraws with the theme.
 */
export const ColorResources = {
  getTextTitle(_theme: ThemeProvider): string {
    return light.textTitle;
  },
  getGreen(_theme: ThemeProvider): string {
    return light.green;
  },
  getYellow(_theme: ThemeProvider): string {
    return light.yellow;
  },
  getHint(_theme: ThemeProvider): string {
    return light.hint;
  },
};
