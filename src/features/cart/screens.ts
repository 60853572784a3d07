// The screens loaded on first use, apart from the feature's index.ts so the first chunk does not hold them.
export { CartDateBottomSheet, CartDatesPanel } from './widgets/CartDateBottomSheet';
export type { CartDateBottomSheetProps } from './widgets/CartDateBottomSheet';
export { DateGridSelectorScreen } from './widgets/DateGridSelectorScreen';
export type { DateGridSelectorScreenProps } from './widgets/DateGridSelectorScreen';
export { CartRouteScreen, CartScreen } from './screens/CartScreen';
export type { CartScreenProps } from './screens/CartScreen';
// the date rules other features' lazily loaded screens use, kept out of the first chunk with them
export { shortDate } from './widgets/calendarNames';
export { openDeliveryWindow } from './widgets/deliveryWindow';
export { bookableDays } from './widgets/repeatPattern';
