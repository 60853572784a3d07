export { CartItem, cartTotal } from './models/CartItem';
export type { CartItemFields } from './models/CartItem';
export { CartDateBottomSheet, CartDatesPanel } from './widgets/CartDateBottomSheet';
export type { CartDateBottomSheetProps } from './widgets/CartDateBottomSheet';
export { DateGridSelectorScreen } from './widgets/DateGridSelectorScreen';
export type { DateGridSelectorScreenProps } from './widgets/DateGridSelectorScreen';
export { CartRouteScreen, CartScreen } from './screens/CartScreen';
export type { CartScreenProps } from './screens/CartScreen';
export { selectionTotal } from './widgets/selectionTotal';
