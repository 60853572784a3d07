export { CheckoutViewModel, rootPlace } from './payment/CheckoutViewModel';
export type { PaymentPlace, PaymentResultScreen } from './payment/CheckoutViewModel';
export { createPaymentGateway } from './payment/createPaymentGateway';
export { GatewayError, GatewayRefusal } from './payment/HostedPayPageGateway';
export type { GatewayResult, PaymentGateway } from './payment/PaymentGateway';
export {
  buildOrderBody,
  CheckoutRepo,
  CheckOutProvider,
  deliveryTimeOf,
  hourList,
  initialOrderChoices,
  minuteList,
  ORDER_FAILURE_TEXT,
  ORDER_NOT_CONFIRMED,
  periodList,
  toWholePaise,
  UNKNOWN_MESSAGE,
} from './order';
export type { CheckoutParts, Found, OrderChoices, OrderOutcome, PayableOrder, PayingOrder, PaymentType, PlacedOrders } from './order';
