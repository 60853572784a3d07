/*
 * Gathers colour constants in one object; brandRed reuses the shared BRAND_RED, the others are
 * literals.
 */
import { BRAND_RED } from '../../../ui';

export const OrderColors = {
  brandRed: BRAND_RED,
  red: '#F44336',
  orange: '#FF9800',
  grey: '#757575',
  lightGrey: '#E0E0E0',
  faintGrey: '#F5F5F5',
  black: '#000000',
  white: '#FFFFFF',
  payGreen: '#23CB60',
  pillStart: '#CC0000',
  pillEnd: '#FF6666',
};
