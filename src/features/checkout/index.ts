export { CheckoutViewModel, rootPlace } from './payment/CheckoutViewModel';
export type { PaymentPlace, PaymentResultScreen } from './payment/CheckoutViewModel';
export { PayPageHost } from './payment/PayPageHost';
export { OrderSuccessScreen, PaymentFailed, PaymentSuccessful } from './screens';
export {
  buildOrderBody,
  CheckoutRepo,
  CheckOutProvider,
  deliveryTimeOf,
  hourList,
  initialOrderChoices,
  minuteList,
  ORDER_FAILURE_TEXT,
  periodList,
  toWholePaise,
  UNKNOWN_MESSAGE,
} from './order';
export type { OrderChoices, OrderOutcome, PaymentType } from './order';
export { CheckoutScreen } from './screens';
