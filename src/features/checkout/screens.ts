// The screens loaded on first use, apart from the feature's index.ts so the first chunk does not hold them.
export { CheckoutViewModel, rootPlace } from './payment/CheckoutViewModel';
export type { PaymentPlace, PaymentResultScreen } from './payment/CheckoutViewModel';
export { PayPageHost } from './payment/PayPageHost';
export { CheckoutScreen, OrderSuccessScreen, PaymentFailed, PaymentSuccessful } from './screens/index';
