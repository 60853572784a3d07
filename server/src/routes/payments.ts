/*
 * Runs a sandbox payment gateway together with the merchant callback it reports to. A signed pay
 * request is checked against the stored order and starts a payment, whose ref leads the customer
 * to the pay page. The customer's choice there, at once or after a delay, goes through
 * completePayment, which settles payment and order in one transaction and then posts a signed
 * report to the callback route in the same app. The status route first settles what is due, then
 * answers from the stored rows. The routes share the database in ctx and the merchant id, salt key
 * and salt index.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isRecord, urlsFor, type Ctx } from '../context';
import { esc, page } from '../html';
import {
  checksumMatches,
  duePayments,
  finishPayment,
  paymentInProgress,
  settleLater,
  gatewayData,
  latestPayment,
  recordPayment,
  orderById,
  orderByTransaction,
  paymentByRef,
  startPayment,
  type PayableOrder,
  type PaymentRow,
} from '../payments';
import { gatewayChecksum } from '../util/crypto';
import { rupeesText } from '../util/money';

/**
 * Used both to register the callback route and to address completePayment's report, so the two
 * stay in step.
 */
const CALLBACK_PATH = '/api/phonepe/callbackUrl';
const REDIRECT_PATH = '/api/phonepe/redirect';
/**
 * One to 35 letters, digits, underscores or hyphens, so an accepted id fits into one segment of
 * the status path without escaping.
 */
const MT_PATTERN = /^[A-Za-z0-9_-]{1,35}$/;

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ success: false, code: 'BAD_REQUEST', message });
}

/**
 * Gives undefined for bad Base64, bad JSON and JSON that isRecord refuses, so callers have a
 * single failure to handle. The pattern is needed because Buffer.from skips characters outside the
 * alphabet instead of throwing. It also refuses an empty string.
 */
function decodeRequest(base64: string): Record<string, unknown> | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return undefined;
  try {
    const parsed: unknown = JSON.parse(Buffer.from(base64, 'base64').toString('utf8'));
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Tells whatever hosts the page (frame, opener window or phone web view) that the flow is over,
 * then sends the page to the merchant's redirect address, as the gateway does. One fixed text:
 * the content policy allows it by its hash, so the address is read from the page's return link.
 */
export const DONE_SCRIPT = `(function(){var m={done:true};
try{if(window.parent&&window.parent!==window)window.parent.postMessage(m,'*');}catch(e){}
try{if(window.opener)window.opener.postMessage(m,'*');}catch(e){}
try{if(window.ReactNativeWebView)window.ReactNativeWebView.postMessage(JSON.stringify(m));}catch(e){}
var a=document.getElementById('return');if(a&&/^https?:/.test(a.href))setTimeout(function(){location.replace(a.href);},1200);})();`;

/** The merchant's address from a pay request: an absolute http(s) address, else none. */
function redirectOf(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > 2000) return null;
  try {
    // A relative address makes the constructor throw and so ends as null. The scheme check then
    // drops forms such as javascript:, since the result becomes a link that DONE_SCRIPT follows.
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Any state other than COMPLETED or FAILED reads as pending. Without a redirectUrl there is no
 * element with the id "return", so DONE_SCRIPT still posts its messages but leaves the page where
 * it is.
 */
function resultPage(state: PaymentRow['state'], note?: string, redirectUrl: string | null = null): string {
  const text = state === 'COMPLETED' ? 'Payment successful' : state === 'FAILED' ? 'Payment declined' : 'Payment pending';
  const back = redirectUrl === null ? '' : `<p><a id="return" href="${esc(redirectUrl)}">Return to the merchant</a></p>`;
  return page(text, `<div class="card"><h1>${esc(text)}</h1><p>${esc(note ?? 'You can return to the app now.')}</p>${back}</div>`, {
    header: false,
    script: DONE_SCRIPT,
  });
}

/** The UPI link of a payment, as a UPI app reads it: payee, amount in rupees, note and reference. */
export function upiLink(merchantId: string, order: PayableOrder, payment: PaymentRow): string {
  // The amount comes from the payment, while the reference is the order's transaction id, so two
  // payments of one order carry the same reference.
  const query = new URLSearchParams({
    pa: `${merchantId.toLowerCase()}@sandbox`,
    pn: 'Kelvara',
    am: rupeesText(payment.amount_paise),
    cu: 'INR',
    tn: `Order ${order.code}`,
    tr: order.mt_transaction_id,
  });
  return `upi://pay?${query.toString()}`;
}

export function registerPaymentRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { merchantId, saltKey, saltIndex } = ctx.settings;

  /**
   * Ends a pending payment as the customer (or, later, their bank) decided: the ledger entry and
   * the order change together, then the gateway reports to the backend's callback.
   */
  async function completePayment(ref: string, status: 'SUCCESS' | 'FAILURE'): Promise<{ done: false; state: PaymentRow['state'] } | { done: true; state: PaymentRow['state']; message: string }> {
    // The inner function runs at once as one synchronous transaction, and a throw inside it rolls
    // everything back. The callback is sent after it, because the request has to be awaited and
    // opens a transaction of its own.
    const outcome = ctx.db.transaction(() => {
      // The casts assume that the ref names an existing payment with an order. The complete route
      // checks this beforehand, and settleDue takes its refs from duePayments.
      const payment = paymentByRef(ctx.db, ref) as PaymentRow;
      const order = orderById(ctx.db, payment.order_id) as PayableOrder;
      // Checked inside the transaction, so of two submits for one payment the second finds it
      // decided, changes nothing and gets the stored state back.
      if (payment.state !== 'PENDING') return { done: false as const, state: payment.state };
      let state: PaymentRow['state'] = status === 'SUCCESS' ? 'COMPLETED' : 'FAILED';
      let message = state === 'COMPLETED' ? 'Payment successful. You can return to the app now.' : 'Payment declined.';
      // An approval turns into a failure when the order was paid meanwhile or its total moved. A
      // payment started at 199900 paise for an order that now totals 149900 ends as FAILED, with
      // the message to start again.
      if (state === 'COMPLETED' && (order.payment_status === 'paid' || order.grand_total_paise !== payment.amount_paise)) {
        state = 'FAILED';
        message = 'The order changed since the payment started. Please start the payment again.';
      }
      finishPayment(ctx.db, payment.ref, state);
      // The throw also undoes finishPayment, so a payment never stays COMPLETED when recordPayment
      // refused the order.
      if (state === 'COMPLETED' && !recordPayment(ctx.db, merchantId, order)) throw new Error('completed payment not recorded');
      // The row was read before finishPayment and still says PENDING, so the copy carries the new
      // state into the gateway's report.
      return { done: true as const, state, message, order, finished: { ...payment, state } };
    })();
    if (!outcome.done) return outcome;
    const { state, message, order, finished } = outcome;
    // The checksum is taken over this exact Base64 text, so the same string has to be signed and
    // sent.
    const response = Buffer.from(
      JSON.stringify({
        success: state === 'COMPLETED',
        code: state === 'COMPLETED' ? 'PAYMENT_SUCCESS' : 'PAYMENT_ERROR',
        message,
        data: gatewayData(merchantId, order, finished),
      }),
    ).toString('base64');
    // the gateway still reports to the backend as the real one does; the order is already settled
    const callback = await ctx.app.inject({
      method: 'POST',
      url: CALLBACK_PATH,
      headers: { 'content-type': 'application/json', 'x-verify': gatewayChecksum(response, saltKey, saltIndex) },
      payload: JSON.stringify({ response }),
    });
    // The settlement is already committed, so a refused callback is only logged. For a completed
    // payment the callback calls recordPayment a second time, which therefore has to accept an
    // order it has already recorded.
    if (callback.statusCode !== 200) ctx.log(`payment callback for ${order.code} answered ${callback.statusCode}`);
    return { done: true, state, message };
  }

  /** Completes the order's payments whose bank has decided by now. */
  async function settleDue(orderId: number): Promise<void> {
    // Payments are settled one after another. The timer and a status query may both pick up the
    // same one; the later call gets done: false, which is ignored here.
    for (const due of duePayments(ctx.db, orderId)) {
      await completePayment(due.ref, due.settle_state === 'COMPLETED' ? 'SUCCESS' : 'FAILURE');
    }
  }

  // the merchant's redirect address: the page the gateway ends on; the app closes its pay page here
  app.get(REDIRECT_PATH, async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    // This page has no return link, so DONE_SCRIPT only announces the end and does not navigate
    // again.
    return page('Back to Kelvara', '<div class="card"><h1>Back to Kelvara</h1><p>You can return to the app now.</p></div>', {
      header: false,
      script: DONE_SCRIPT,
    });
  });

  // the backend's callback: the gateway signs the Base64 response with the salt key
  app.post(CALLBACK_PATH, async (request, reply) => {
    const body = request.body;
    const response = isRecord(body) && typeof body.response === 'string' ? body.response : undefined;
    // The checksum covers the Base64 text as received, so it is checked before anything is
    // decoded. A missing or empty response is refused the same way.
    if (!response || !checksumMatches(request.headers['x-verify'], response, saltKey, saltIndex)) {
      return reply.code(400).send({ success: false, message: 'Invalid callback checksum' });
    }
    const decoded = decodeRequest(response);
    const data = decoded && isRecord(decoded.data) ? decoded.data : undefined;
    if (!decoded || !data || data.merchantId !== merchantId || typeof data.merchantTransactionId !== 'string') {
      return reply.code(400).send({ success: false, message: 'Invalid callback body' });
    }
    // Both the code and the inner state must report success. Anything else, such as PAYMENT_ERROR
    // for a declined payment, is acknowledged with 200 and writes nothing.
    if (decoded.code !== 'PAYMENT_SUCCESS' || data.state !== 'COMPLETED') return { success: true, message: 'Noted' };
    const mt = data.merchantTransactionId;
    // An unknown transaction and a refusal by recordPayment both give false, which is answered
    // with 400 below.
    const recorded = ctx.db.transaction(() => {
      const order = orderByTransaction(ctx.db, mt);
      return order !== undefined && recordPayment(ctx.db, merchantId, order);
    })();
    if (!recorded) {
      return reply.code(400).send({ success: false, message: 'The callback does not match a completed payment' });
    }
    return { success: true, message: 'Payment recorded' };
  });

  app.post('/sandbox/pg/v1/pay', async (request, reply) => {
    const body = request.body;
    const base64 = isRecord(body) && typeof body.request === 'string' ? body.request : undefined;
    if (!base64) return badRequest(reply, 'Missing request');
    // The signed path is /pg/v1/pay, without the /sandbox prefix under which this route is
    // mounted.
    if (!checksumMatches(request.headers['x-verify'], base64 + '/pg/v1/pay', saltKey, saltIndex)) {
      return badRequest(reply, 'Checksum mismatch');
    }
    const pay = decodeRequest(base64);
    if (!pay) return badRequest(reply, 'The request is not Base64 JSON');
    if (pay.merchantId !== merchantId) return badRequest(reply, 'Unknown merchant');
    const mt = pay.merchantTransactionId;
    if (typeof mt !== 'string' || !MT_PATTERN.test(mt)) return badRequest(reply, 'Invalid merchantTransactionId');
    if (!isRecord(pay.paymentInstrument) || pay.paymentInstrument.type !== 'PAY_PAGE') {
      return badRequest(reply, 'Only PAY_PAGE is supported');
    }
    // The order must already carry this transaction id; a pay request does not create one.
    const order = orderByTransaction(ctx.db, mt);
    if (!order) return badRequest(reply, 'Unknown merchantTransactionId');
    if (order.payment_status === 'paid') return badRequest(reply, `Order #${order.code} is already paid. No new payment is needed.`);
    // The smallest payable total is 100 paise, one rupee: 99 is refused here and 100 goes on.
    if (order.grand_total_paise < 100) return badRequest(reply, `Order #${order.code} has nothing left to pay online.`);
    // amounts arrive as doubles in paise (1999 or 1999.0, even 1998.9999999999998)
    if (typeof pay.amount !== 'number' || Math.round(pay.amount) !== order.grand_total_paise) {
      // A client still holding a total of 1999 for an order that now comes to 2499 is refused and
      // told the current amount.
      return badRequest(
        reply,
        `The total of order #${order.code} is now ₹${rupeesText(order.grand_total_paise)}. Open the order and pay again.`,
      );
    }
    // An unusable redirect address does not fail the request: it is stored as null, and the result
    // page then has no return link.
    const payment = startPayment(ctx.db, order, redirectOf(pay.redirectUrl));
    return {
      success: true,
      code: 'PAYMENT_INITIATED',
      message: 'Payment initiated',
      data: {
        merchantId,
        merchantTransactionId: mt,
        instrumentResponse: {
          type: 'PAY_PAGE',
          redirectInfo: { url: `${urlsFor(ctx, request).base}/sandbox/pay/${payment.ref}`, method: 'GET' },
        },
      },
    };
  });

  app.get<{ Params: { ref: string } }>('/sandbox/pay/:ref', async (request, reply) => {
    const payment = paymentByRef(ctx.db, request.params.ref);
    const order = payment && orderById(ctx.db, payment.order_id);
    reply.type('text/html; charset=utf-8');
    if (!payment || !order) return reply.code(404).send(page('Payment not found', '<h1>Payment not found</h1>'));
    if (payment.state !== 'PENDING') return resultPage(payment.state, 'This payment is already complete.', payment.redirect_url ?? null);
    // The customer has already chosen "later", so the state is still PENDING but the buttons must
    // not appear again. The loose comparison covers both null and undefined.
    if (payment.settle_at != null) return resultPage('PENDING', 'Waiting for your bank to confirm the payment.', payment.redirect_url ?? null);
    const ref = esc(payment.ref);
    // Each button submits its own status value in a form post, which the complete route answers
    // with HTML. DONE_SCRIPT is left out because the flow is not over yet.
    return page(
      'Sandbox payment',
      `<div class="card"><p class="muted">Sandbox gateway · no money moves</p>
       <h1>Pay ₹${esc(rupeesText(payment.amount_paise))}</h1>
       <p>Merchant: ${esc(merchantId)}<br>Transaction: <code>${esc(order.mt_transaction_id)}</code><br>Order #${esc(order.code)}</p>
       <p><a class="upi" href="${esc(upiLink(merchantId, order, payment))}">Pay with UPI app</a></p>
       <form method="post" action="/sandbox/pay/${ref}/complete">
         <button class="pay" type="submit" name="status" value="SUCCESS">Pay</button>
         <button class="decline" type="submit" name="status" value="FAILURE">Decline</button>
       </form>
       <p class="muted">As a UPI app would: the bank answers after ${Math.round(ctx.settings.sandboxLaterMs / 1000)} s</p>
       <form method="post" action="/sandbox/pay/${ref}/later">
         <button class="pay" type="submit" name="status" value="SUCCESS">Approve later</button>
         <button class="decline" type="submit" name="status" value="FAILURE">Decline later</button>
       </form></div>`,
      { header: false },
    );
  });

  // approved or declined in the bank's app: the payment stays pending for a while, then completes by itself
  app.post<{ Params: { ref: string } }>('/sandbox/pay/:ref/later', async (request, reply) => {
    const status = isRecord(request.body) ? request.body.status : undefined;
    const found = paymentByRef(ctx.db, request.params.ref);
    if (!found || !orderById(ctx.db, found.order_id)) return reply.code(404).send({ success: false, message: 'Payment not found' });
    if (status !== 'SUCCESS' && status !== 'FAILURE') return reply.code(422).send({ success: false, message: 'status must be SUCCESS or FAILURE' });
    // Set only after the two refusals above, which send JSON objects.
    reply.type('text/html; charset=utf-8');
    // Refuses a payment that is decided or already scheduled, so a second click cannot replace the
    // first choice.
    if (found.state !== 'PENDING' || found.settle_at != null) {
      return reply.code(409).send(resultPage(found.state, 'This payment is already on its way.', found.redirect_url ?? null));
    }
    const delay = ctx.settings.sandboxLaterMs;
    // The decision and its due time are stored, so settling does not depend on the timer below
    // alone: a status query after that time also runs settleDue.
    settleLater(ctx.db, found.ref, status === 'SUCCESS' ? 'COMPLETED' : 'FAILED', Date.now() + delay);
    // the bank answers by itself, as a real one does, whether or not anyone asks
    const timer = setTimeout(() => {
      settleDue(found.order_id).catch((error: unknown) => ctx.log(`a later payment could not be completed: ${String(error)}`));
    }, delay + 50);
    // The waiting timer does not keep the process alive at shutdown.
    timer.unref();
    return resultPage('PENDING', 'Waiting for your bank to confirm the payment.', found.redirect_url ?? null);
  });

  app.post<{ Params: { ref: string } }>('/sandbox/pay/:ref/complete', async (request, reply) => {
    const asHtml = !(request.headers['content-type'] ?? '').includes('application/json');
    // In the JSON form, success means that the choice was carried out, not that money was paid: a
    // decline answers 200 with success true and state FAILED.
    const answer = (code: number, state: PaymentRow['state'], message: string, redirectUrl: string | null = null) =>
      asHtml
        ? reply.code(code).type('text/html; charset=utf-8').send(resultPage(state, message, redirectUrl))
        : reply.code(code).send({ success: code === 200, state, message });
    const status = isRecord(request.body) ? request.body.status : undefined;
    const found = paymentByRef(ctx.db, request.params.ref);
    if (!found || !orderById(ctx.db, found.order_id)) return reply.code(404).send({ success: false, message: 'Payment not found' });
    if (status !== 'SUCCESS' && status !== 'FAILURE') return reply.code(422).send({ success: false, message: 'status must be SUCCESS or FAILURE' });
    // No state check is needed before this call, because completePayment reads the state again
    // inside its transaction.
    const outcome = await completePayment(found.ref, status);
    if (!outcome.done) return answer(409, outcome.state, 'This payment is already complete.');
    const { state, message } = outcome;
    return answer(200, state, message, found.redirect_url ?? null);
  });

  app.get<{ Params: { merchantId: string; mt: string } }>('/sandbox/pg/v1/status/:merchantId/:mt', async (request, reply) => {
    const { merchantId: mid, mt } = request.params;
    // As with the pay request, the signed path leaves out the /sandbox prefix. The ids are signed
    // as they came in, before the merchant is compared.
    if (!checksumMatches(request.headers['x-verify'], `/pg/v1/status/${mid}/${mt}`, saltKey, saltIndex)) {
      return badRequest(reply, 'Checksum mismatch');
    }
    if (mid !== merchantId) return badRequest(reply, 'Unknown merchant');
    const found = orderByTransaction(ctx.db, mt);
    if (!found) return badRequest(reply, 'Unknown merchantTransactionId');
    // a bank that has decided by now has decided; a payment left open too long is abandoned
    await settleDue(found.id);
    paymentInProgress(ctx.db, found.id);
    // Read again because settling may just have marked the order paid, which the earlier row does
    // not show.
    const order = orderById(ctx.db, found.id) as PayableOrder;
    const last = latestPayment(ctx.db, order.id);
    // A paid order counts as COMPLETED even if its latest payment failed, as when an earlier
    // attempt went through. An order without any payment is PENDING.
    const state: PaymentRow['state'] = order.payment_status === 'paid' ? 'COMPLETED' : (last?.state ?? 'PENDING');
    const code = state === 'COMPLETED' ? 'PAYMENT_SUCCESS' : state === 'FAILED' ? 'PAYMENT_ERROR' : 'PAYMENT_PENDING';
    const message =
      state === 'COMPLETED' ? 'Your payment is successful.' : state === 'FAILED' ? 'Payment failed' : 'Your payment is in progress.';
    // gatewayData needs a payment row, so an order without one gets a placeholder that carries its
    // total.
    const payment: PaymentRow = last
      ? { ...last, state }
      : { ref: '', order_id: order.id, amount_paise: order.grand_total_paise, state, gateway_transaction_id: '', created_at: '', updated_at: '' };
    return { success: state === 'COMPLETED', code, message, data: gatewayData(merchantId, order, payment) };
  });
}

