export { CheckoutViewModel, rootPlace } from './payment/CheckoutViewModel';
export type { PaymentPlace, PaymentResultScreen } from './payment/CheckoutViewModel';
export { PayPageHost } from './payment/PayPageHost';
export { OrderSuccessScreen, PaymentFailed, PaymentSuccessful } from './screens';
