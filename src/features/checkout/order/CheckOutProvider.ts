import { replyValue } from '../../../core/api';
import { textForm, type JsonObject, type JsonValue } from '../../../core/json';
import { debugLog } from '../../../core/log';
import { ChangeNotifier } from '../../../core/state';
import type { CheckoutRepo } from './CheckoutRepo';
import { OrderAnswer } from './OrderAnswer';
import { tr } from '../../../core/texts';

export const ORDER_FAILURE_TEXT = 'Error While Getting Data';
export const UNKNOWN_MESSAGE = 'Unknown message';

/** What became of an order: stored (with what the payment needs) or not, and the text to show. */
export type OrderOutcome =
  | { status: true; message: string; url: string; transactionId: string; orderCode: string }
  | { status: false; message: string };

function textOf(value: JsonValue): string {
  return value === null ? '' : textForm(value);
}

/** Sends orders and reads their answer; it keeps nothing and never notifies. */
export class CheckOutProvider extends ChangeNotifier {
  constructor(private readonly _checkoutRepo: CheckoutRepo) {
    super();
  }

  /** Stores the order; every failure becomes an outcome with status false. */
  async orderPlace(body: JsonObject): Promise<OrderOutcome> {
    const reply = replyValue(await this._checkoutRepo.orderStore(body), OrderAnswer, tr('order_failure'));
    if (!reply.ok) {
      if (reply.kind === 'badData') debugLog(`The order answer could not be read: ${reply.detail}`);
      else debugLog(`Order placement failed due to Pending Payment: ${reply.message}`);
      return { status: false, message: reply.message };
    }
    const answer = reply.value;
    const message = answer.message ?? tr('unknown_message');
    if (answer.success !== true) {
      debugLog(`Order placement failed: ${message}`);
      return { status: false, message };
    }
    debugLog(`Order placed successfully with message: ${message}`);
    return {
      status: true,
      message,
      url: textOf(answer.paymentUrl),
      transactionId: answer.mtTransactionId,
      orderCode: textOf(answer.orderCode),
    };
  }
}
