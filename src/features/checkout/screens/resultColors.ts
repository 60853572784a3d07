/**
 * Gives six fixed hex colours names, as one exported object.
 */
export const resultColors = {
  green: '#4CAF50',
  darkGreen: '#1B5E20',
  red: '#F44336',
  grey: '#757575',
  black: '#000000',
  white: '#FFFFFF',
};
