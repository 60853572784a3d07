import { CartItem, type CartItemFields } from './models/CartItem';

/** A two-day line: 2 × 50.0 on the first day, 1 × 40.0 on the second. */
export const roseLine = new CartItem({
  productName: 'Rose Garland',
  productId: 7,
  varientId: 11,
  thumbNailImage: 'https://img.test/rose.png',
  varientName: '250 g-Red',
  price: [60, 45.5],
  discountedPrice: [50, 40],
  discount: [0, 0],
  selectedDate: ['2024-05-10', '2024-05-11'],
  quantityPerDate: [2, 1],
});

/** A one-day line of another product, with the changes given. */
export function marigoldLine(changes: Partial<CartItemFields> = {}): CartItem {
  return new CartItem({
    productName: 'Marigold',
    productId: 8,
    varientId: 21,
    thumbNailImage: 'https://img.test/marigold.png',
    varientName: '1 kg-Yellow',
    price: [30],
    discountedPrice: [25],
    discount: [0],
    selectedDate: ['2024-05-12'],
    quantityPerDate: [1],
    ...changes,
  });
}
