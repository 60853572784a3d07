/*
 * Places orders, lists them and cancels single deliveries, for signed-in customers. Placing an
 * order does its work inside one database transaction that yields a kept, refused or placed
 * outcome, and the HTTP answer is built from that afterwards. The reading and cancelling routes
 * pass the customer's id along with the requested id, so the lookup can be tied to its owner.
 */
import type { FastifyInstance } from 'fastify';
import { customerOf, idParam, isRecord, requireCustomer, urlsFor, type Ctx } from '../context';
import { cancelDelivery, insertOrder, type StoredOrder } from '../orders/store';
import { validateOrder } from '../orders/validate';
import { idempotencyKey, IdempotentAnswers } from '../orders/idempotency';
import type { CustomerRow } from '../views/account';
import { orderDetail, purchaseHistory, todayOrders } from '../views/orders';

/**
 * Cash orders are finished with the order code; the other payment type also needs the transaction
 * id and the address where the client goes to pay.
 */
function placedAnswer(paymentType: 'cash' | 'phonepe', stored: StoredOrder, payUrl: string): Record<string, unknown> {
  if (paymentType === 'cash') return { success: true, message: 'Order placed successfully', order_code: stored.code };
  return {
    success: true,
    message: 'Order placed successfully. Complete the payment to confirm it.',
    order_code: stored.code,
    mt_transaction_id: stored.mtTransactionId,
    payment_url: payUrl,
  };
}

export function registerOrderRoutes(api: FastifyInstance, ctx: Ctx): void {
  const authed = { preHandler: requireCustomer(ctx) };

  const answers = new IdempotentAnswers(ctx.db, ctx.settings.idempotencyTtlMs);

  api.post('/order', authed, async (request, reply) => {
    const customerId = customerOf(request).id;
    // Null means a malformed header and is refused; undefined means none was sent, and the order
    // is then placed without replay protection.
    const key = idempotencyKey(request.headers['idempotency-key']);
    if (key === null) {
      return reply.code(400).send({ success: false, message: 'The Idempotency-Key header must be 8 to 100 letters, digits or "-_.:"' });
    }
    const payUrl = `${urlsFor(ctx, request).base}/sandbox/pg/v1/pay`;
    const now = ctx.clock.ms();
    // the key check, validation and storing run in one transaction: one key stores one order, and the wallet
    // cannot be spent twice
    const outcome = ctx.db.transaction(() => {
      const kept = key === undefined ? undefined : answers.find(customerId, key, now);
      if (kept) return { kind: 'kept' as const, kept };
      // The customer is read again inside the transaction, because the row loaded at sign-in may
      // hold a wallet balance that another order has since changed.
      const fresh = ctx.db.prepare('SELECT * FROM customers WHERE id = ?').get(customerId) as CustomerRow;
      const checked = validateOrder(ctx.db, fresh, request.body, ctx.clock);
      // A refusal without a status of its own goes out as 200 with success: false, so clients must
      // look at the flag and not just the status.
      if (!checked.ok) return { kind: 'refused' as const, message: checked.message, status: checked.status ?? 200 };
      // The insert runs first, as an argument, so the answer carries the code of the stored order.
      const body = placedAnswer(checked.order.paymentType, insertOrder(ctx.db, checked.order), payUrl);
      // refusals are not kept: nothing was stored, and the customer may mend the cart under the same key
      if (key !== undefined) answers.keep(customerId, key, { status: 200, body: JSON.stringify(body) }, now);
      return { kind: 'placed' as const, body };
    })();
    if (outcome.kind === 'refused') return reply.code(outcome.status).send({ success: false, message: outcome.message });
    if (outcome.kind === 'placed') return outcome.body;
    // The kept body is already JSON text, hence the explicit content type. The extra header lets a
    // client tell a replay from a new order.
    return reply
      .code(outcome.kept.status)
      .header('idempotent-replayed', 'true')
      .type('application/json; charset=utf-8')
      .send(outcome.kept.body);
  });

  api.get('/purchase-history', authed, async (request) => purchaseHistory(ctx.db, customerOf(request).id));

  api.get('/user-today-order', authed, async (request) =>
    todayOrders(ctx.db, customerOf(request).id, ctx.clock.today(), urlsFor(ctx, request)),
  );

  api.get('/user-order-detail', authed, async (request, reply) => {
    const id = idParam(isRecord(request.query) ? request.query.id : undefined);
    if (id === undefined) return reply.code(422).send({ success: false, message: 'Order id is required' });
    const detail = orderDetail(ctx.db, customerOf(request).id, id, urlsFor(ctx, request));
    if (!detail) return reply.code(404).send({ success: false, message: 'Order not found' });
    return detail;
  });

  api.post('/user-order-cancel', authed, async (request, reply) => {
    const query = isRecord(request.query) ? request.query : {};
    // This is the id of one delivery, not of the order; the other days of the order are not
    // addressed by it.
    const id = idParam(query.id);
    if (id === undefined) return reply.code(422).send({ success: false, message: 'Delivery id is required' });
    if (query.status !== 'cancelled') return reply.code(422).send({ success: false, message: 'Only cancellation is supported' });
    const outcome = cancelDelivery(ctx.db, customerOf(request).id, id, ctx.clock);
    // Each outcome kind needs an entry here: a new kind without one would give an undefined
    // status.
    const status = { done: 200, missing: 404, forbidden: 403, refused: 422 }[outcome.kind];
    return reply.code(status).send({ success: outcome.kind === 'done', message: outcome.message });
  });
}
