// The screens loaded on first use, apart from the feature's index.ts so the first chunk does not hold them.
export { ProductOrderListScreen } from './screens/ProductOrderListScreen';
export { OrderDetailScreen } from './screens/OrderDetailScreen';
export { PauseDeliveriesScreen } from './pause/PauseDeliveriesScreen';
