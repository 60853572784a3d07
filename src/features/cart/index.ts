export { CartItem, cartTotal } from './models/CartItem';
export type { CartItemFields } from './models/CartItem';
