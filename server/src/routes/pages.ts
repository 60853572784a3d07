/*
 * Serves the HTML pages: policies, contact, an optional landing page and the printable invoice.
 * Each handler builds its markup as a string and hands it to page for the surrounding document,
 * with database values passed through esc where they are free text. The invoice route takes no
 * sign-in; it counts requests per client through RateLimit before it touches the database, and the
 * invoice masks the customer's name and phone.
 */
import { RateLimit } from '../rateLimit';
import type { FastifyInstance } from 'fastify';
import { idParam, type Ctx } from '../context';
import { esc, page } from '../html';
import { rupeesText } from '../util/money';
import { displayDay } from '../util/time';
import type { OrderRow } from '../views/orders';

/**
 * If a name occurs more than once, the row with the lowest id wins. The fallback covers a missing
 * row or a null value; an empty stored text is returned as it is.
 */
function setting(ctx: Ctx, name: string, fallback: string): string {
  const row = ctx.db.prepare('SELECT value FROM app_setup WHERE name = ? ORDER BY id LIMIT 1').get(name) as
    | { value: string }
    | undefined;
  return row?.value ?? fallback;
}

/**
 * The settings are read on each call, so a changed number or e-mail shows on the next page load
 * without a restart.
 */
function contactSection(ctx: Ctx): string {
  const phone = setting(ctx, 'whats_app_number', '');
  const email = setting(ctx, 'support_email', '');
  return `<section id="contact"><h2>Contact us</h2>
    <p>Call or message us on WhatsApp at <a href="tel:+91${esc(phone)}">+91 ${esc(phone)}</a>
    (7 AM to 9 PM, every day) or write to <a href="mailto:${esc(email)}">${esc(email)}</a>.</p>
    <p>Kelvara Fresh Services, Paud Road, Kothrud, Pune 411038, Maharashtra.</p></section>`;
}

/**
 * The keys double as route paths, so adding an entry adds a page. Bodies are inserted as raw HTML
 * without esc, so special characters in them must be written as entities.
 */
const POLICIES: Record<string, { title: string; body: string }> = {
  '/privacy': {
    title: 'Privacy Policy',
    body: `<p>We collect your name, mobile number, e-mail, delivery addresses and order history only to deliver your
      orders and support you. We never sell your data.</p>
      <h2>What we keep</h2><ul><li>Account details you give us.</li><li>Orders, payments and wallet transactions.</li>
      <li>A profile photo if you upload one.</li></ul>
      <h2>Payments</h2><p>Online payments are handled by our payment partner; we never see or store your card or UPI PIN.</p>
      <h2>Your choices</h2><p>You can update your details in the app at any time, or ask us to delete your account.</p>`,
  },
  '/terms': {
    title: 'Terms & Conditions',
    body: `<p>By ordering with Kelvara you agree to these terms.</p>
      <h2>Orders</h2><p>Deliveries start from the fifth day after the order. Prices may vary by date with supply and demand;
      the price of each day is shown when you choose it.</p>
      <h2>Delivery</h2><p>We deliver in our serviceable areas only, at the time you choose.</p>
      <h2>Payments</h2><p>Pay on delivery, online, or with your wallet balance.</p>`,
  },
  '/return': {
    title: 'Refund & Return Policy',
    body: `<p>Fresh flowers and fruits cannot be returned, but we make it right.</p>
      <h2>Cancellations</h2><p>You can cancel any delivery day up to the day before it. For a paid order the amount of
      that day goes back to your wallet at once; for an unpaid order it is taken off the bill.</p>
      <h2>Quality issues</h2><p>If an item arrives damaged, tell us the same day and we credit your wallet.</p>`,
  },
};

/**
 * Keeps the first character of each word and shows at least two stars, so very short words do not
 * reveal their length: "Asha Rao" becomes "A*** R**", and both "A" and "Al" become "A**". Empty
 * text stays empty.
 */
function mask(text: string): string {
  return text
    .split(/\s+/)
    .filter((w) => w)
    .map((w) => `${w[0]}${'*'.repeat(Math.max(2, w.length - 1))}`)
    .join(' ');
}

// six columns do not fit a phone: there each delivery day becomes a block of labelled lines
const INVOICE_STYLE = `<style>
  main{overflow-wrap:anywhere}
  @media (max-width:540px){
    main{padding:12px 12px 32px}
    table.days,table.days tbody,table.days tr,table.days td{display:block}
    table.days tr.head{display:none}
    table.days tr{border:1px solid #ddd;margin:0 0 8px}
    table.days td{border:0;border-bottom:1px solid #eee;display:flex;justify-content:space-between;gap:12px;text-align:right}
    table.days td:last-child{border-bottom:0}
    table.days td::before{content:attr(data-label);font-weight:600;color:#555;text-align:left}
  }
</style>`;

/**
 * One invoice line: an item on one delivery day. The price is per unit and in paise.
 */
type InvoiceDay = { day: string; quantity: number; price_paise: number; status: string; product_name: string; s_w: string };

function invoice(ctx: Ctx, order: OrderRow): string {
  // Days of every status are selected, so cancelled ones stay visible with their status. Sorting
  // by item and then day keeps the days of an item together.
  const days = ctx.db
    .prepare(
      `SELECT s.day, s.quantity, s.price_paise, s.status, d.product_name, d.s_w FROM order_subscriptions s
         JOIN order_details d ON d.id = s.order_detail_id WHERE d.order_id = ? ORDER BY d.id, s.day`,
    )
    .all(order.id) as InvoiceDay[];
  const ship = JSON.parse(order.shipping_address) as Record<string, unknown>;
  // A missing or non-text field of the stored address becomes '', so an incomplete address still
  // gives an invoice.
  const str = (k: string): string => (typeof ship[k] === 'string' ? (ship[k] as string) : '');
  // The data-label texts repeat the column headings, because the narrow layout hides the heading
  // row and shows these instead; keep both in step. Amounts are multiplied in paise before
  // formatting: 4550 paise times 2 is 9100 paise.
  const rows = days
    .map(
      (d) => `<tr><td data-label="Item">${esc(d.product_name)} (${esc(d.s_w)})</td><td data-label="Delivery day">${esc(displayDay(d.day))}</td>
        <td class="num" data-label="Qty">${d.quantity}</td><td class="num" data-label="Rate">₹${rupeesText(d.price_paise)}</td>
        <td class="num" data-label="Amount">₹${rupeesText(d.price_paise * d.quantity)}</td><td data-label="Status">${esc(d.status)}</td></tr>`,
    )
    .join('');
  // the link carries no credentials, so personal details are shown masked
  const phone = str('phone');
  // The totals come from the order row and are not added up from the lines above. A missing phone
  // leaves just the stars, since slice(-4) of '' is ''.
  return page(
    `Invoice ${order.code}`,
    `${INVOICE_STYLE}<h1>Tax Invoice</h1>
     <p><b>Order #${esc(order.code)}</b><br>Date: ${esc(displayDay(order.order_day))}<br>
       Payment: ${esc(order.payment_type === 'cash' ? 'Pay on delivery' : 'Online')} · ${esc(order.payment_status)}</p>
     <p>Billed to: ${esc(mask(str('name')))}, ******${esc(phone.slice(-4))}<br>${esc(str('city'))} ${esc(str('pincode'))}</p>
     <table class="days"><tr class="head"><th>Item</th><th>Delivery day</th><th class="num">Qty</th><th class="num">Rate</th><th class="num">Amount</th><th>Status</th></tr>${rows}</table>
     <table>
       <tr><td>Subtotal</td><td class="num">₹${rupeesText(order.subtotal_paise)}</td></tr>
       <tr><td>Wallet discount</td><td class="num">-₹${rupeesText(order.wallet_discount_paise)}</td></tr>
       <tr><td>Delivery charge</td><td class="num">₹0.00</td></tr>
       <tr><th>Total ${order.payment_status === 'paid' ? 'paid' : 'due'}</th><th class="num">₹${rupeesText(order.grand_total_paise)}</th></tr>
     </table>
     <p class="muted">Cancelled days are not charged. Print this page to save it as PDF.</p>`,
  );
}

export function registerPageRoutes(app: FastifyInstance, ctx: Ctx, opts: { appAtRoot: boolean }): void {
  // The routes are registered once at start, and the policy texts need no database.
  for (const [path, policy] of Object.entries(POLICIES)) {
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page(policy.title, `<h1>${policy.title}</h1>${policy.body}`)));
  }

  app.get('/contact', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('Contact us', contactSection(ctx))),
  );

  // Registered only when nothing else serves the root, as Fastify refuses a second GET handler for
  // the same path.
  if (!opts.appAtRoot) {
    app.get('/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(
        page(
          'Kelvara',
          `<h1>Kelvara</h1><p>Fresh flowers, garlands, puja essentials and fruits delivered to your door on the days you choose.</p>
           <p class="muted">The web app is not built yet: run <code>npm run demo</code> to build and open it here.</p>
           <p><a href="/privacy">Privacy Policy</a> · <a href="/terms">Terms &amp; Conditions</a> · <a href="/return">Refund &amp; Return</a></p>
           ${contactSection(ctx)}`,
        ),
      ),
    );
  }

  // the invoice link carries no token (it opens in the outside browser), so guessing ids is slowed per client
  const invoices = new RateLimit(ctx.settings.invoicesPerMinute, 60_000);
  app.get<{ Params: { orderId: string } }>('/admin/download_invoice/:orderId', async (request, reply) => {
    // Counted before the id is looked at, so unknown and malformed ids use up the allowance too.
    // The minute starts with the client's first request: with a limit of 30, the 31st inside it
    // gets 429, and the first one after it opens a new window. Refused requests do not prolong the
    // wait.
    if (!invoices.take(request.ip, ctx.clock.ms())) {
      return reply.code(429).send({ success: false, message: 'Too many invoice requests. Please try again in a minute.' });
    }
    const id = idParam(request.params.orderId);
    // A malformed id skips the query and ends in the same 404 page as an unknown one.
    const order = id === undefined ? undefined : (ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined);
    // Set ahead of the branch so that the not-found page is sent as HTML as well; the 429 above
    // has already returned as JSON.
    reply.type('text/html; charset=utf-8');
    if (!order) return reply.code(404).send(page('Invoice not found', '<h1>Invoice not found</h1>'));
    return invoice(ctx, order);
  });
}
