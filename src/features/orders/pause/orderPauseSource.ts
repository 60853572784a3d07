import { failure, success, type Outcome } from '../../../core/outcome';
import { tr } from '../../../core/texts';
import type { Detail } from '../models/userOrderDetail';
import { cancelParams } from '../orderActions';
import type { OrderProvider } from '../OrderProvider';
import type { PauseSource } from './PauseProvider';

/** The pause screen's view of the order holder: the history, then every order's detail at once. */
export function orderPauseSource(orders: OrderProvider): PauseSource {
  return {
    async loadOrders(): Promise<Outcome<readonly Detail[]>> {
      const history = await orders.getOrderList();
      if (history === null) return failure(tr('error'));
      if (!history.isSuccess) return history;
      const details = await Promise.all(orders.orderList.map((order) => orders.fetchOrderDetail(String(order.id))));
      // a list with an order missing would not be a true list of the range
      const failed = details.find((d) => !d.isSuccess);
      if (failed !== undefined && !failed.isSuccess) return failure(failed.message, failed.kind);
      return success(details.flatMap((d) => (d.isSuccess ? [d.value.detail] : [])));
    },
    cancelDay: (rowId) => orders.getCancelOrder(cancelParams({ id: rowId })),
    refreshLists: () => {
      orders.getTodayOrderList().catch(() => undefined);
    },
  };
}
