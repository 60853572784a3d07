import { lightFormat } from 'date-fns/lightFormat';

import { failure, success, type Outcome } from '../../../core/outcome';
import { tr } from '../../../core/texts';
import { priceDateForDay, type ProductPriceDate } from '../../cart';
import type { ProductProvider } from '../../catalogue';
import type { Detail } from '../models/userOrderDetail';
import { cancelParams, subscriptionText } from '../orderActions';
import type { OrderProvider } from '../OrderProvider';
import type { PauseData, PauseSource } from './PauseProvider';
import { calendarDay, type DayPriceLookup } from './pauseRange';

/**
 * Each size's per-day prices, by variant id: the backend charged (and refunds) a day at that
 * day's own price, which the order line does not carry. Only products with days still to come
 * are read, one after another, as the product holder keeps only its latest answer; one that
 * cannot be read leaves its days at the line's price.
 */
async function dayPrices(products: ProductProvider, orders: readonly Detail[], today: string): Promise<DayPriceLookup> {
  const byVariant = new Map<string, readonly ProductPriceDate[]>();
  const ids = new Set(
    orders.flatMap((o) => o.orderDetail.filter((l) => l.orderSubscription.some((row) => subscriptionText(row, 'date') > today)).map((l) => l.productId)),
  );
  for (const id of ids) {
    const outcome = await products.getProductDetail(id);
    if (outcome === null || !outcome.isSuccess) continue;
    for (const variant of outcome.value.variant) byVariant.set(String(variant.id), variant.productPriceDate);
  }
  return (variantId, date) => {
    const day = calendarDay(date);
    const record = day === null ? undefined : priceDateForDay(byVariant.get(variantId) ?? [], day);
    // a record with id 0 stands for none, as on the date grid
    return record !== undefined && record.id !== 0 ? record.priceAsNumber : undefined;
  };
}

/** The pause screen's view of the order holder: the history, then every order's detail at once. */
export function orderPauseSource(orders: OrderProvider, products: ProductProvider): PauseSource {
  return {
    async loadOrders(): Promise<Outcome<PauseData>> {
      const history = await orders.getOrderList();
      if (history === null) return failure(tr('error'));
      if (!history.isSuccess) return history;
      const details = await Promise.all(orders.orderList.map((order) => orders.fetchOrderDetail(String(order.id))));
      // a list with an order missing would not be a true list of the range
      const failed = details.find((d) => !d.isSuccess);
      if (failed !== undefined && !failed.isSuccess) return failure(failed.message, failed.kind);
      const all = details.flatMap((d) => (d.isSuccess ? [d.value.detail] : []));
      return success({ orders: all, dayPrice: await dayPrices(products, all, lightFormat(new Date(), 'yyyy-MM-dd')) });
    },
    cancelDay: (rowId) => orders.getCancelOrder(cancelParams({ id: rowId })),
    refreshLists: () => {
      orders.getTodayOrderList().catch(() => undefined);
    },
  };
}
