export { OrderSuccessScreen } from './OrderSuccessScreen';
export { PaymentFailed } from './PaymentFailed';
export { PaymentSuccessful } from './PaymentSuccessful';
export { CheckoutScreen } from './CheckoutScreen';
