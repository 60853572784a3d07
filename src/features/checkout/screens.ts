// The screens loaded on first use, apart from the feature's index.ts so the first chunk does not hold them.
// The payment code is not named here: it is a chunk of its own (payment/loadPayment.ts).
export { PayPageHost } from './payment/PayPageHost';
export { CheckoutScreen, OrderSuccessScreen, PaymentFailed, PaymentPending, PaymentSuccessful } from './screens/index';
