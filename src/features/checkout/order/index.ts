export { buildOrderBody, deliveryTimeOf, hourList, initialOrderChoices, minuteList, periodList, toWholePaise } from './orderBody';
export type { OrderChoices, PaymentType } from './orderBody';
export { CheckoutRepo } from './CheckoutRepo';
export { CheckOutProvider, ORDER_FAILURE_TEXT, UNKNOWN_MESSAGE } from './CheckOutProvider';
export type { OrderOutcome } from './CheckOutProvider';
