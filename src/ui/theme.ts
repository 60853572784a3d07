import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

export const BRAND_RED = '#CC2905';

/** The brand red at the opacities of its shades 50..800; 900 is the solid red. */
export const primarySwatch: Record<number, string> = {
  50: 'rgba(204,41,5,0.063)',
  100: 'rgba(204,41,5,0.125)',
  200: 'rgba(204,41,5,0.188)',
  300: 'rgba(204,41,5,0.251)',
  400: 'rgba(204,41,5,0.314)',
  500: 'rgba(204,41,5,0.376)',
  600: 'rgba(204,41,5,0.439)',
  700: 'rgba(204,41,5,0.502)',
  800: 'rgba(204,41,5,0.565)',
  900: BRAND_RED,
};

export const HINT_COLOR = '#9E9E9E';

/** The one light theme of the app, in the older Material design generation. */
export const lightTheme: MD2Theme = {
  ...MD2LightTheme,
  dark: false,
  colors: {
    ...MD2LightTheme.colors,
    primary: BRAND_RED,
    accent: BRAND_RED,
    placeholder: HINT_COLOR,
  },
  fonts: MD2LightTheme.fonts,
};

/** Shared style of raised flat buttons: brand red with corners cut at radius 2. */
export const themeElevatedButtonFlat = {
  backgroundColor: BRAND_RED,
  borderRadius: 2,
  elevation: 0,
} as const;

/** A size chip that is not chosen: light grey under black text (the chosen one is brand red under white). */
export const CHIP_GREY = '#EEEEEE';

/** The checkout's notices: an error on the red accent, a success on the green accent (Material A700 shades). */
export const NOTICE_COLORS = {
  errorBackground: '#D50000',
  errorIcon: '#D32F2F',
  successBackground: '#00C853',
  successIcon: '#2E7D32',
  /** The disc the icon sits on, so a red icon still shows on the red accent. */
  iconDisc: '#FFFFFF',
} as const;
