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
