import { field, record } from '../../../core/json';

/** One wallet transaction. */
export class WalletHistory extends record({
  id: field.any('id'),
  userId: field.text('user_id'),
  /** A number or a text; shown by its text form. */
  amount: field.any('amount'),
  /** "credit" for money added; any other value is a debit. */
  transactionType: field.text('transaction_type'),
  transactionDetail: field.text('transaction_detail'),
  paymentDetails: field.any('payment_details'),
  balance: field.any('balance'),
  approval: field.text('approval'),
  /** Shown as it comes. */
  date: field.text('date'),
  time: field.text('time'),
}) {
  get isCredit(): boolean {
    return this.transactionType === 'credit';
  }
}

/** The wallet: the balance in whole rupees and its history. */
export class WalletListResponse extends record({
  balance: field.int('balance'),
  walletHistory: field.list('wallet_history', WalletHistory),
  success: field.bool('success'),
  status: field.int('status'),
}) {}
