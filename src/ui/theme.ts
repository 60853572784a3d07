import type { MD2Theme } from 'react-native-paper';
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';

/**
 * Every colour the app draws, defined once. Screens use these names, never a literal
 * (lint fails on a hex colour outside `src/ui`).
 */
export const Colors = {
  /** the brand red: primary colour, chosen tabs and chips, prices */
  brandRed: '#CC2905',
  /** the brand's green and yellow (the sign-out dialog's "Ok" and "Cancel", the pay button) */
  brandGreen: '#23CB60',
  brandYellow: '#FFAA47',
  /** the product page's "Add to Cart" */
  accent: '#FFC107',
  /** the product page's "Buy Now", pending and partly cancelled orders */
  warning: '#FF9800',
  /** the red of failures: the error snackbar, failed payments, cancelled orders */
  error: '#F44336',
  /** a darker red: debits, a day's own price, the checkout's error icon */
  errorDark: '#D32F2F',
  /** the red and green accents behind the checkout's notices */
  errorAccent: '#D50000',
  successAccent: '#00C853',
  /** the green of success: the success snackbar, successful payments */
  success: '#4CAF50',
  /** darker greens: credits, fallback prices and the checkout's success icon; the success title */
  successDeep: '#2E7D32',
  successDeepest: '#1B5E20',
  /** the day grid's chosen day, and the date sheet's "OK" */
  info: '#1976D2',
  infoLight: '#BBDEFB',
  /** titles and body text */
  textTitle: '#333333',
  /** the theme's hint colour: placeholders, list prices, greyed-out texts, rings */
  hint: '#9E9E9E',
  black: '#000000',
  white: '#FFFFFF',
  grey900: '#212121',
  grey800: '#424242',
  grey700: '#616161',
  /** grey subtitles and struck prices that must still pass contrast on white */
  grey600: '#757575',
  grey400: '#BDBDBD',
  grey300: '#E0E0E0',
  grey200: '#EEEEEE',
  /** the search fields' fill */
  fieldFill: '#F2F2F2',
  grey100: '#F5F5F5',
  grey50: '#FAFAFA',
  /** the two ends of the header gradient */
  headerStart: '#CC0000',
  headerEnd: '#FF6666',
  /** the yellow end of the sign-in button's gradient */
  buttonEnd: '#FFEB3B',
} as const;

/** Left-to-right (or corner-to-corner) colour runs. */
export const Gradients = {
  /** the dashboard's top bar, the profile header, the chosen order tab */
  header: [Colors.headerStart, Colors.headerEnd],
  /** `MyElevatedButton`: red to yellow */
  button: [Colors.error, Colors.buttonEnd],
} as const;

/**
 * Spacing: margins, paddings and gaps. Lint fails on a number off this scale outside `src/ui`
 * (0 excepted); a rare off-scale value says why beside its lint exemption.
 */
export const space = {
  hair: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
} as const;

/** Type sizes. Lint fails on a numeric `fontSize` outside `src/ui`. */
export const fontSize = {
  tiny: 10,
  xs: 12,
  sm: 13,
  md: 14,
  base: 15,
  lg: 16,
  lgPlus: 17,
  xl: 18,
  xxl: 20,
  title: 22,
  headline: 24,
  display: 28,
} as const;

/** Corner radii. A circle's radius is half its own size: write it so (`SIZE / 2`) or exempt it. */
export const radius = {
  cut: 2,
  xs: 4,
  sm: 6,
  md: 8,
  mdPlus: 10,
  lg: 12,
  xl: 16,
  xxl: 20,
  xxxl: 24,
} as const;

/** The one light theme of the app, in the older Material design generation. */
export const lightTheme: MD2Theme = {
  ...MD2LightTheme,
  dark: false,
  colors: {
    ...MD2LightTheme.colors,
    primary: Colors.brandRed,
    accent: Colors.brandRed,
    placeholder: Colors.hint,
  },
  fonts: MD2LightTheme.fonts,
};

/** Shared style of raised flat buttons: brand red with corners cut at radius 2. */
export const themeElevatedButtonFlat = {
  backgroundColor: Colors.brandRed,
  borderRadius: radius.cut,
  elevation: 0,
} as const;

/** A size chip that is not chosen: light grey under black text (the chosen one is brand red under white). */
export const CHIP_GREY = Colors.grey200;

/** The checkout's notices: an error on the red accent, a success on the green accent (Material A700 shades). */
export const NOTICE_COLORS = {
  errorBackground: Colors.errorAccent,
  errorIcon: Colors.errorDark,
  successBackground: Colors.successAccent,
  successIcon: Colors.successDeep,
  /** The disc the icon sits on, so a red icon still shows on the red accent. */
  iconDisc: Colors.white,
} as const;
