/*
 * Places orders, lists them and cancels single deliveries for the signed-in customer. Each route
 * runs requireCustomer first and passes the customer's id to the store and view functions. Placing
 * an order only stores it; for an online order the answer also carries the transaction id and the
 * address where the client starts the payment.
 */
import type { FastifyInstance } from 'fastify';
import { customerOf, idParam, isRecord, requireCustomer, urlsFor, type Ctx } from '../context';
import { cancelDelivery, insertOrder } from '../orders/store';
import { validateOrder } from '../orders/validate';
import { localDay } from '../util/time';
import type { CustomerRow } from '../views/account';
import { orderDetail, purchaseHistory, todayOrders } from '../views/orders';

export function registerOrderRoutes(api: FastifyInstance, ctx: Ctx): void {
  const authed = { preHandler: requireCustomer(ctx) };

  api.post('/order', authed, async (request) => {
    const customerId = customerOf(request).id;
    // validation and storing run in one transaction, so the wallet cannot be spent twice
    const outcome = ctx.db.transaction(() => {
      // The row is read again inside the transaction, because the one loaded at sign-in checking
      // may hold a wallet balance that another order has since changed.
      const fresh = ctx.db.prepare('SELECT * FROM customers WHERE id = ?').get(customerId) as CustomerRow;
      const checked = validateOrder(ctx.db, fresh, request.body);
      if (!checked.ok) return checked;
      return { ok: true as const, paymentType: checked.order.paymentType, stored: insertOrder(ctx.db, checked.order) };
    })();
    // A refused order is answered with status 200, so clients have to look at success and not at
    // the status code.
    if (!outcome.ok) return { success: false, message: outcome.message };
    const { stored, paymentType } = outcome;
    if (paymentType === 'cash') {
      return { success: true, message: 'Order placed successfully', order_code: stored.code };
    }
    // The order already exists at this point. The client continues with mt_transaction_id, by
    // which the payment routes find it again.
    return {
      success: true,
      message: 'Order placed successfully. Complete the payment to confirm it.',
      order_code: stored.code,
      mt_transaction_id: stored.mtTransactionId,
      payment_url: `${urlsFor(ctx, request).base}/sandbox/pg/v1/pay`,
    };
  });

  api.get('/purchase-history', authed, async (request) => purchaseHistory(ctx.db, customerOf(request).id));

  api.get('/user-today-order', authed, async (request) =>
    todayOrders(ctx.db, customerOf(request).id, localDay(), urlsFor(ctx, request)),
  );

  api.get('/user-order-detail', authed, async (request, reply) => {
    // Both order routes below take their id from the query string, and idParam yields undefined
    // for an unusable one.
    const id = idParam(isRecord(request.query) ? request.query.id : undefined);
    if (id === undefined) return reply.code(422).send({ success: false, message: 'Order id is required' });
    const detail = orderDetail(ctx.db, customerOf(request).id, id, urlsFor(ctx, request));
    if (!detail) return reply.code(404).send({ success: false, message: 'Order not found' });
    return detail;
  });

  api.post('/user-order-cancel', authed, async (request, reply) => {
    const query = isRecord(request.query) ? request.query : {};
    const id = idParam(query.id);
    if (id === undefined) return reply.code(422).send({ success: false, message: 'Delivery id is required' });
    // Any status other than exactly "cancelled", including none, is refused before the database is
    // touched.
    if (query.status !== 'cancelled') return reply.code(422).send({ success: false, message: 'Only cancellation is supported' });
    const outcome = cancelDelivery(ctx.db, customerOf(request).id, id, localDay());
    // Each outcome kind needs an entry here; a kind added to cancelDelivery without one would
    // leave the status undefined.
    const status = { done: 200, missing: 404, forbidden: 403, refused: 422 }[outcome.kind];
    return reply.code(status).send({ success: outcome.kind === 'done', message: outcome.message });
  });
}
