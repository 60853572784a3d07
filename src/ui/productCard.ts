import { StyleSheet } from 'react-native';

import { Colors, fontSize, radius, space } from './theme';

/** The one look of a product card (home tiles, search results): surface, picture and the two prices. */
export const productCard = StyleSheet.create({
  surface: {
    backgroundColor: Colors.white,
    borderRadius: radius.md,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  image: { width: '100%', height: 100 },
  name: { fontSize: fontSize.lg, color: Colors.textTitle },
  prices: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: space.sm },
  price: { fontSize: fontSize.lg, fontWeight: '600', color: Colors.brandRed },
  /** the struck-through list price beside the selling price */
  listPrice: { fontSize: fontSize.md, color: Colors.hint, textDecorationLine: 'line-through' },
});
