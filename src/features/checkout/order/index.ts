export { buildOrderBody, deliveryTimeOf, hourList, initialOrderChoices, minuteList, periodList, toWholePaise } from './orderBody';
export type { OrderChoices, PaymentType } from './orderBody';
export { CheckoutRepo, IDEMPOTENCY_HEADER } from './CheckoutRepo';
export { CheckOutProvider, ORDER_FAILURE_TEXT, ORDER_NOT_CONFIRMED, UNKNOWN_MESSAGE } from './CheckOutProvider';
export type { CheckoutParts, PlacedOrder } from './CheckOutProvider';
export { attemptOf, OrderAttempts } from './orderAttempt';
export type { Found, PayableOrder, PlacedOrders } from './placedOrders';
export {
  applyWallet,
  cartRowTexts,
  DEFAULT_DELIVERY_TIME,
  HOUR_LIST,
  MINUTE_LIST,
  missingAddressMessage,
  nothingToPay,
  PERIOD_LIST,
} from './checkoutRules';
export type { DeliveryTime, WalletAmounts } from './checkoutRules';
