/**
 * Every icon the app draws, the widget library's own included. The icon font
 * shipped with the app holds exactly these glyphs (`npm run icons` makes it),
 * so a name missing here draws nothing: add it and run the script.
 */
export const ICON_NAMES = [
  // drawn by react-native-paper itself
  'arrow-left',
  'arrow-up',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-left',
  'chevron-right',
  'close',
  'close-circle',
  'magnify',
  'menu-down',
  'minus-box',
  'page-first',
  'page-last',
  // the app's own
  'arrow-right',
  'cart',
  'cart-outline',
  'cellphone',
  'check-circle-outline',
  'close-circle-outline',
  'delete',
  'home',
  'home-outline',
  'minus-circle',
  'plus-circle',
  'account',
  'account-outline',
  'clipboard-list',
  'clipboard-list-outline',
  'shopping-outline',
  // profile page and editing
  'wallet-outline',
  'shield-lock-outline',
  'keyboard-return',
  'face-agent',
  'logout',
  'phone',
  'email',
  'map-marker',
  'image',
  'camera',
] as const;

export type IconName = (typeof ICON_NAMES)[number];
