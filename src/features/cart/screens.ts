// The screens loaded on first use, apart from the feature's index.ts so the first chunk does not hold them.
export { CartDateBottomSheet, CartDatesPanel } from './widgets/CartDateBottomSheet';
export type { CartDateBottomSheetProps } from './widgets/CartDateBottomSheet';
export { DateGridSelectorScreen } from './widgets/DateGridSelectorScreen';
export type { DateGridSelectorScreenProps } from './widgets/DateGridSelectorScreen';
export { CartRouteScreen, CartScreen } from './screens/CartScreen';
export type { CartScreenProps } from './screens/CartScreen';
