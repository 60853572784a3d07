export { Order, OrderDetail as TodayOrderDetail, TodayOrderList, TodayOrderResponse } from './models/todayOrderList';
export { PurchaseHistoryResponse, PurchaseHistoryResponseOrderDetail } from './models/purchaseHistory';
export { Detail, OrderDetail as UserOrderDetailLine, UserOrderDetailResponse } from './models/userOrderDetail';
export { hasPaymentMethod, paymentMethod, paymentMethodText } from './models/paymentMethod';
export { OrderRepo } from './OrderRepo';
export { OrderPayments } from './orderPayments';
export { OrderProvider } from './OrderProvider';
export type { DetailState, LoadOutcome, OrderSource } from './OrderProvider';
