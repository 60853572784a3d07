// the payment code itself loads on the first payment, through loadPayment
export type { PaymentPlace, PaymentResultScreen } from './payment/CheckoutViewModel';
export { lazyPaymentGateway, loadPayment } from './payment/loadPayment';
export type { PaymentCode } from './payment/loadPayment';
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
export type { CheckoutParts, Found, OrderChoices, PayableOrder, PaymentType, PlacedOrder, PlacedOrders } from './order';
export { PaymentFlowProvider } from './payment/PaymentFlowProvider';
export { actOnPayment } from './screens/actOnPayment';
export { PaymentNotices } from './screens/PaymentNotices';
export type { ConfirmationState, PayingOrder, PaymentFlowParts, PaymentNotice, PaymentOutcome } from './payment/PaymentFlowProvider';
