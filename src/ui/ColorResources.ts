import { useProvider } from '../core/state';
import { ThemeProvider } from './ThemeProvider';

const light = {
  textTitle: '#333333',
  green: '#23CB60',
  yellow: '#FFAA47',
  hint: '#9E9E9E',
};

/** Colour accessors; each watches the theme so the caller redraws with it. */
export const ColorResources = {
  useTextTitle(): string {
    useProvider(ThemeProvider);
    return light.textTitle;
  },
  useGreen(): string {
    useProvider(ThemeProvider);
    return light.green;
  },
  useYellow(): string {
    useProvider(ThemeProvider);
    return light.yellow;
  },
  useHint(): string {
    useProvider(ThemeProvider);
    return light.hint;
  },
};
