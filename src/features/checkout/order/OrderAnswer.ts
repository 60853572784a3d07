import { field, record } from '../../../core/json';

/** The backend's answer to a stored order. */
export class OrderAnswer extends record({
  success: field.optBool('success'),
  message: field.optText('message'),
  paymentUrl: field.anyOrEmpty('payment_url'),
  mtTransactionId: field.textOrEmpty('mt_transaction_id'),
  orderCode: field.anyOrEmpty('order_code'),
}) {}
