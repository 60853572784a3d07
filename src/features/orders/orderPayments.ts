/*
 * Answers two questions for checkout about an order already placed: which id belongs to a code,
 * and which amount and transaction id it is paid with. A caller that has just the code asks for
 * the id first and passes it on to the second method. Nothing is kept between calls, and a failed
 * reply comes back as a message while its detail goes to the debug log.
 */
import { replyValue } from '../../core/api';
import { debugLog } from '../../core/log';
import { textRef, tr } from '../../core/texts';
import type { Found, PayableOrder, PlacedOrders } from '../checkout';

import { PurchaseHistoryResponse } from './models/purchaseHistory';
import { UserOrderDetailResponse } from './models/userOrderDetail';
import { paymentOf } from './orderActions';
import type { OrderSource } from './OrderProvider';

/** Finds a placed order by its code and reads what paying it needs, each time afresh. */
export class OrderPayments implements PlacedOrders {
  constructor(private readonly _orderRepo: Pick<OrderSource, 'getOrderList' | 'getOrderDetail'>) {}

  async idOfOrder(code: string): Promise<Found<number>> {
    const reply = replyValue(await this._orderRepo.getOrderList(), PurchaseHistoryResponse, textRef('something_went_wrong'));
    if (!reply.ok) {
      debugLog(`Order ${code} could not be looked up: ${reply.detail}`);
      return { ok: false, message: reply.message };
    }
    // The match is exact and case-sensitive, and the first order wins if a code occurs twice.
    const order = reply.value.orders.find((o) => o.code === code);
    return order === undefined ? { ok: false, message: tr('order_not_found_to_pay') } : { ok: true, value: order.id };
  }

  async payableOrder(id: number): Promise<Found<PayableOrder>> {
    const reply = replyValue(await this._orderRepo.getOrderDetail(String(id)), UserOrderDetailResponse, textRef('something_went_wrong'));
    if (!reply.ok) {
      debugLog(`Order ${id} could not be read for paying: ${reply.detail}`);
      return { ok: false, message: reply.message };
    }
    const payment = paymentOf(reply.value);
    // Null means that the total is not above 0 or that there is no non-empty transaction id.
    if (payment === null) return { ok: false, message: tr('something_went_wrong') };
    return { ok: true, value: { id, code: reply.value.detail.code, ...payment } };
  }
}
