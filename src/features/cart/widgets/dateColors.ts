/** Colours of the delivery date widgets. */
export const DateColors = {
  brandRed: '#CC2905',
  chosenFill: '#BBDEFB',
  chosenRing: '#1976D2',
  ring: '#9E9E9E',
  disabledRing: '#E0E0E0',
  text: '#000000',
  disabledText: '#9E9E9E',
  ownPrice: '#D32F2F',
  fallbackPrice: '#2E7D32',
  disabledPrice: '#BDBDBD',
  struck: '#757575',
  plus: '#2E7D32',
  minus: '#D32F2F',
  white: '#FFFFFF',
} as const;
