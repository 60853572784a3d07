export { OrderSuccessScreen } from './OrderSuccessScreen';
export { PaymentFailed } from './PaymentFailed';
export { PaymentSuccessful } from './PaymentSuccessful';
export { PaymentPending } from './PaymentPending';
export { CheckoutScreen } from './CheckoutScreen';
