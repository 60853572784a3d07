export { CART_KEY, CartProvider } from './CartProvider';
export { buildCartLine, chosenVariant, variantLabel } from './cartLine';
export type { LineProduct, LineVariant } from './cartLine';
export { CartItem, cartTotal } from './models/CartItem';
export type { CartItemFields } from './models/CartItem';
export { priceAsNumber, priceDateForDay, ProductPriceDate } from './records';
export type { ProductPriceDateFields } from './records';
export { selectionTotal } from './widgets/selectionTotal';
