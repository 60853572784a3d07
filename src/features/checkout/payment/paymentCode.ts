// The code a payment runs, in one module: the web build makes it a chunk of its
// own, fetched the first time a payment starts (see loadPayment.ts).
export { CheckoutViewModel } from './CheckoutViewModel';
export { createPaymentGateway } from './createPaymentGateway';
