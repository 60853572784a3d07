/*
 * Fills a new database with demo data whose dates are relative to a given instant and time zone,
 * so the shop looks in use whenever it is seeded. The catalogue goes in first, then a price per
 * variant and day, then customers whose orders are priced from those rows. Images are drawn into
 * storage as needed and the rows hold their relative paths. The day prices can also be topped up
 * on their own, which keeps an older database supplied with coming days.
 */
import type { DB } from './schema';
import type { Storage } from '../storage';
import { avatarImage, bannerImage, failureImage, productImage } from '../images';
import { AREAS, BANNERS, CATALOGUE } from './catalogue-data';
import { insertOrder, newTransactionId, type PlannedLine, type ShippingAddress } from '../orders/store';
import { priceOnDay, variantForSale } from '../orders/pricing';
import { postWalletEntry } from '../wallet';
import { dayFacts, DEFAULT_BUSINESS_TZ, localDay, stampDaysAgo } from '../util/time';

export const DEMO_PHONE = '9999999999';
export const OTHER_PHONE = '8888888888';
// the unpaid online order, when the seed keeps its fixed ids
export const DEMO_UNPAID_ORDER_ID = 500104;
/**
 * Has to agree with what seedIds builds for order 4, as does the order id above; changing the
 * numbering there or the order's place in seedCustomers breaks both.
 */
export const DEMO_UNPAID_MT_ID = 'MTDEMO0000500104';
/**
 * Counts today, so the last day filled is 39 days ahead.
 */
const PRICE_DAYS = 40;

/**
 * A run of other characters becomes one hyphen, so removing one at each end is enough: "Rose &
 * Lily" gives "rose-and-lily". Product slugs are UNIQUE in the table, so two names that reduce to
 * the same slug make the seed fail.
 */
const slugify = (s: string): string => s.toLowerCase().replace(/&/g, 'and').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
/**
 * Rounds because a product such as 19.99 * 100 comes out just below 1999 in floating point.
 */
const paise = (rupees: number): number => Math.round(rupees * 100);

/**
 * Returns the path whether or not it had to draw, so the call can stand where a row needs its
 * image. An existing file is kept as it is; a changed drawing shows only once the old file is
 * gone.
 */
function ensureImage(storage: Storage, rel: string, draw: () => Buffer): string {
  if (!storage.has(rel)) storage.write(rel, draw());
  return rel;
}

/** Some days dearer (weekends, a festival), some cheaper, the rest at the list price. */
function dayFactor(variantId: number, dayNumber: number, weekday: number): number {
  // The first match wins: day number 20 leaves 7 when divided by 13 and costs 1.25 times the price
  // even on a weekend.
  if (dayNumber % 13 === 7) return 1.25;
  if (weekday === 0 || weekday === 6) return 1.1;
  // The variant id spreads the cheaper days, so neighbouring variants don't drop together. Variant
  // 2 on day number 4 gives 14 + 4 = 18, divisible by 9, hence 0.9, unless a rule above has
  // already applied.
  if ((variantId * 7 + dayNumber) % 9 === 0) return 0.9;
  return 1;
}

/**
 * Ids are taken from each insert and passed down from category to product to variant to photo, so
 * the nesting order of the loops is also the order the foreign keys need. Positions are the
 * indexes in the source lists.
 */
function seedCatalogue(db: DB, storage: Storage, now: Date, zone: string): void {
  const at = stampDaysAgo(60, 9, now, zone);
  const insCategory = db.prepare('INSERT INTO categories (name, image, position) VALUES (?, ?, ?)');
  const insProduct = db.prepare(
    `INSERT INTO products (category_id, name, slug, tag, short_description, description, featured, status, position,
       created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
  );
  const insVariant = db.prepare(
    `INSERT INTO variants (product_id, sku, mrp_paise, price_paise, quantity, color, s_w, image, daily_prices, status,
       position, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
  );
  const insPhoto = db.prepare('INSERT INTO variant_photos (variant_id, position, image) VALUES (?, ?, ?)');

  CATALOGUE.forEach((category, ci) => {
    const first = category.products[0];
    // Drawn from the category's first product, so a category needs at least one.
    const catImage = ensureImage(storage, `categories/${category.slug}.png`, () =>
      productImage(first.shape, first.tint, true, 128),
    );
    const categoryId = Number(insCategory.run(category.name, catImage, ci).lastInsertRowid);
    category.products.forEach((product, pi) => {
      const slug = slugify(product.name);
      const productId = Number(
        insProduct.run(categoryId, product.name, slug, product.tag ?? null, product.short, product.html,
          product.featured ? 1 : 0, pi, at, at).lastInsertRowid,
      );
      // One alternative picture per product, shared by its variants.
      const alt = ensureImage(storage, `products/${slug}-alt.png`, () => productImage(product.shape, product.tint, true));
      product.variants.forEach((v, vi) => {
        const colour = v.color ?? product.tint;
        // The colour is part of the file name, so variants of one product with the same colour
        // share one file.
        const image = ensureImage(storage, `products/${slug}-${slugify(colour)}.png`, () =>
          productImage(product.shape, colour),
        );
        // The first variant of a box-shaped product without a colour of its own gets no SKU, so
        // the demo data includes a NULL there. Otherwise the slug rose gives KV-ROSE-1 for the
        // first variant.
        const sku = v.color === null && vi === 0 && product.shape === 'box' ? null : `KV-${slug}-${vi + 1}`.toUpperCase();
        // Stock defaults to 50, 60, 70 and so on by position, while an explicit 0 is kept because
        // ?? replaces only null and undefined. Daily prices are on unless the data says false.
        const variantId = Number(
          insVariant.run(productId, sku, paise(v.mrp), paise(v.price), v.stock ?? 50 + 10 * vi, v.color, v.sw, image,
            v.daily === false ? 0 : 1, vi, at, at).lastInsertRowid,
        );
        // Position 0 repeats the variant's own image and position 1 is the shared alternative; the
        // pair of variant and position is the table's primary key.
        insPhoto.run(variantId, 0, image);
        insPhoto.run(variantId, 1, alt);
      });
    });
  });

  const insSlider = db.prepare('INSERT INTO sliders (image, status, created_at, updated_at) VALUES (?, 1, ?, ?)');
  BANNERS.forEach((b, i) => {
    insSlider.run(ensureImage(storage, `banners/banner-${i + 1}.png`, () => bannerImage(b.from, b.to, b.flower)), at, at);
  });

  const insSetup = db.prepare('INSERT INTO app_setup (name, value, created_at, updated_at) VALUES (?, ?, ?, ?)');
  insSetup.run('whats_app_number', '9876500000', at, at);
  insSetup.run('support_email', 'care@kelvara.example', at, at);
  insSetup.run('delivery_start_days', '5', at, at);

  const insArea = db.prepare('INSERT INTO areas (area, pincode, city, state) VALUES (?, ?, ?, ?)');
  for (const a of AREAS) insArea.run(a.area, a.pincode, a.city, a.state);
}

/**
 * The landmark may be null, as in the addresses table, and isDefault is stored as the text '1' or
 * '0'.
 */
type SeedAddress = Omit<ShippingAddress, 'landmark'> & { landmark: string | null; isDefault: boolean };

/**
 * The wallet starts at 0; the demo's credits are posted as wallet entries instead of being written
 * into this row.
 */
function addCustomer(db: DB, c: { name: string; phone: string; email: string; referral: string; at: string }): number {
  return Number(
    db
      .prepare(
        `INSERT INTO customers (name, phone, email, referral_code, wallet_paise, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, 0, 1, ?, ?)`,
      )
      .run(c.name, c.phone, c.email, c.referral, c.at, c.at).lastInsertRowid,
  );
}

/**
 * Returns the new row's id together with the address in the form an order takes as its shipping
 * copy.
 */
function addAddress(db: DB, customerId: number, a: SeedAddress, at: string): { id: number; shipping: ShippingAddress } {
  const id = Number(
    db
      .prepare(
        `INSERT INTO addresses (customer_id, name, phone, address, state, city, pincode, landmark, area, set_default,
           created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(customerId, a.name, a.phone, a.address, a.state, a.city, a.pincode, a.landmark, a.area,
        a.isDefault ? '1' : '0', at, at).lastInsertRowid,
  );
  // isDefault describes the customer's address book, not a delivery, so it is dropped from that
  // copy.
  const { isDefault: _unused, ...shipping } = a;
  return { id, shipping };
}

/**
 * Looks a variant up by product name and s_w text, since ids are assigned on insert. If several
 * match, for example in different colours, the one with the lowest position is taken. A name that
 * isn't in the catalogue throws, which undoes the whole seed.
 */
function productVariant(db: DB, productName: string, sw: string): number {
  const row = db
    .prepare('SELECT v.id FROM variants v JOIN products p ON p.id = v.product_id WHERE p.name = ? AND v.s_w = ? ORDER BY v.position LIMIT 1')
    .get(productName, sw) as { id: number } | undefined;
  if (!row) throw new Error(`seed: no variant ${productName} ${sw}`);
  return row.id;
}

/**
 * Plans one order line. Each pair in days is an offset from today and a quantity, so [-7, 1] is
 * one piece a week ago and [8, 1] one piece in eight days.
 */
function line(db: DB, productName: string, sw: string, days: [number, number][], now: Date, zone: string): PlannedLine {
  const v = variantForSale(db, productVariant(db, productName, sw));
  if (!v) throw new Error(`seed: variant not for sale ${productName}`);
  return {
    variantId: v.id,
    productId: v.product_id,
    productName: v.product_name,
    categoryName: v.category_name,
    image: v.image,
    color: v.color ?? '',
    sw: v.s_w,
    pricePaise: v.price_paise,
    mrpPaise: v.mrp_paise,
    days: days.map(([offset, quantity]) => {
      const day = localDay(offset, now, zone);
      // The spread supplies the price for that day, which can differ from the variant's list price
      // stored on the line itself.
      return { day, quantity, ...priceOnDay(db, v, day) };
    }),
  };
}

/**
 * Sums the prices of the single days, not the line's list price: one piece at 5000 and two at 5500
 * make 16000 paise. No lines give 0.
 */
const total = (lines: PlannedLine[]): number =>
  lines.reduce((sum, l) => sum + l.days.reduce((s, d) => s + d.pricePaise * d.quantity, 0), 0);

/**
 * Builds the stored payment answer as JSON text. The transaction id swaps the leading MT for T, so
 * MTDEMO0000500102 becomes TDEMO0000500102.
 */
function paidOnline(mt: string, amountPaise: number, merchantId: string): string {
  return JSON.stringify({
    merchantId,
    merchantTransactionId: mt,
    transactionId: `T${mt.slice(2)}`,
    amount: amountPaise,
    state: 'COMPLETED',
    responseCode: 'SUCCESS',
    paymentInstrument: { type: 'UPI', utr: '406512345678' },
  });
}

/**
 * The demo's fixed ids (500101…, which the browser journeys open), or drawn as for new orders: order ids
 * open the invoice page without a token.
 */
function seedIds(fixed: boolean, n: number): { id?: number; code?: string; mtTransactionId: string } {
  // Leaves id and code out altogether, so no fixed value reaches insertOrder; just the transaction
  // id is drawn here.
  if (!fixed) return { mtTransactionId: newTransactionId() };
  // For n = 4 this gives 500104, KV1004 and MTDEMO0000500104.
  return { id: 500100 + n, code: `KV100${n}`, mtTransactionId: `MTDEMO0000${500100 + n}` };
}

/**
 * Needs the catalogue and the day prices in place, because the order lines are looked up and
 * priced from them. The orders cover different states: paid and delivered, paid online with a
 * cancelled day, cash with days still to come, and online but unpaid.
 */
function seedCustomers(db: DB, now: Date, zone: string, merchantId: string, fixedIds: boolean): void {
  const demo = addCustomer(db, {
    name: 'Asha Verma',
    phone: DEMO_PHONE,
    email: 'asha.verma@example.com',
    referral: 'ASHA25',
    at: stampDaysAgo(30, 10, now, zone),
  });
  const home = addAddress(db, demo, {
    name: 'Asha Verma',
    phone: DEMO_PHONE,
    address: 'Flat 12, Shanti Apartments, Paud Road',
    area: 'Kothrud',
    city: 'Pune',
    state: 'Maharashtra',
    pincode: '411038',
    landmark: 'Near City Pride',
    isDefault: true,
  }, stampDaysAgo(30, 10, now, zone));
  const parents = addAddress(db, demo, {
    name: 'Sunil Verma',
    phone: '9822012345',
    address: 'House 7, Lane 3, Thatte Nagar',
    area: 'College Road',
    city: 'Nashik',
    state: 'Maharashtra',
    pincode: '422005',
    landmark: null,
    isDefault: false,
  }, stampDaysAgo(25, 18, now, zone));

  // 50000 paise are 500 rupees. The entry is dated before the first order, which carries a wallet
  // discount of 15000.
  postWalletEntry(db, { customerId: demo, amountPaise: 50000, type: 'credit', detail: 'Welcome bonus', at: stampDaysAgo(20, 11, now, zone) });

  // Compares days as text, so it relies on localDay giving days that sort in calendar order. Today
  // counts as pending.
  const delivered = (day: string) => ({ status: day < localDay(0, now, zone) ? 'delivered' : 'pending', deliveryBoy: 'Ravi Kumar' });

  const firstLines = [line(db, 'Rose', '250 g', [[-7, 1], [-6, 1], [-5, 1]], now, zone), line(db, 'Banana', '6 pcs', [[-7, 1]], now, zone)];
  insertOrder(db, {
    ...seedIds(fixedIds, 1), customerId: demo, addressId: home.id,
    shipping: home.shipping, paymentType: 'cash', deliveryTime: '7:30 AM', lines: firstLines,
    subtotalPaise: total(firstLines), walletDiscountPaise: 15000, paymentStatus: 'paid',
    paymentDetails: JSON.stringify({ paymentInstrument: { type: 'CASH' } }), deliveryStatus: 'Delivered',
    createdAt: stampDaysAgo(12, 8, now, zone), orderDay: localDay(-12, now, zone), dayStatus: delivered,
  });

  const garland = [line(db, 'Marigold Garland', '1 m', [[-1, 1], [0, 1], [1, 1], [2, 1], [3, 1]], now, zone)];
  const garlandTotal = total(garland);
  // Must be one of the garland's days, here offset 3; otherwise no day is cancelled and the refund
  // below finds nothing.
  const cancelledDay = localDay(3, now, zone);
  // Taken once and reused, because without fixed ids another call would draw a different
  // transaction id and the payment details would no longer match the order.
  const paidIds = seedIds(fixedIds, 2);
  const paid = insertOrder(db, {
    ...paidIds, customerId: demo, addressId: home.id,
    shipping: home.shipping, paymentType: 'phonepe', deliveryTime: '6:30 AM', lines: garland,
    subtotalPaise: garlandTotal, walletDiscountPaise: 0, paymentStatus: 'paid',
    paymentDetails: paidOnline(paidIds.mtTransactionId, garlandTotal, merchantId), deliveryStatus: 'Pending',
    createdAt: stampDaysAgo(6, 19, now, zone), orderDay: localDay(-6, now, zone),
    // Yields delivered for yesterday, confirmed for today, pending for the next two days and
    // cancelled for the last.
    dayStatus: (day) =>
      day === cancelledDay
        ? { status: 'cancelled', deliveryBoy: '' }
        : day === localDay(0, now, zone)
          ? { status: 'confirmed', deliveryBoy: 'Ravi Kumar' }
          : delivered(day),
  });
  const refund = garland[0].days.find((d) => d.day === cancelledDay);
  if (refund) {
    // The cancelled day has quantity 1, so its price is the whole refund; a larger quantity would
    // have to be multiplied in.
    postWalletEntry(db, {
      customerId: demo, amountPaise: refund.pricePaise, type: 'credit',
      detail: `Refund for cancelled delivery of ${cancelledDay} (order #${paid.code})`, at: stampDaysAgo(2, 9, now, zone),
    });
  }

  const daily = [line(db, 'Tulsi Leaves', '50 g', [[0, 1], [3, 1], [4, 1]], now, zone), line(db, 'Coconut', '1 pc', [[0, 2]], now, zone)];
  insertOrder(db, {
    ...seedIds(fixedIds, 3), customerId: demo, addressId: parents.id,
    shipping: parents.shipping, paymentType: 'cash', deliveryTime: '8:00 AM', lines: daily,
    subtotalPaise: total(daily), walletDiscountPaise: 0, createdAt: stampDaysAgo(5, 20, now, zone), orderDay: localDay(-5, now, zone),
    dayStatus: (day) => (day === localDay(0, now, zone) ? { status: 'confirmed', deliveryBoy: 'Imran Shaikh' } : delivered(day)),
  });

  // Passes no payment status or details: this is the unpaid online order, and its number 4 ties it
  // to the exported constants.
  const lotus = [line(db, 'Lotus', '5 pcs', [[8, 1], [9, 2]], now, zone)];
  insertOrder(db, {
    ...seedIds(fixedIds, 4), customerId: demo,
    addressId: home.id, shipping: home.shipping, paymentType: 'phonepe', deliveryTime: '7:00 AM', lines: lotus,
    subtotalPaise: total(lotus), walletDiscountPaise: 0, createdAt: stampDaysAgo(1, 21, now, zone), orderDay: localDay(-1, now, zone),
  });

  const other = addCustomer(db, {
    name: 'Rahul Mehta', phone: OTHER_PHONE, email: 'rahul.mehta@example.com', referral: 'RAHUL10',
    at: stampDaysAgo(15, 12, now, zone),
  });
  const rahulHome = addAddress(db, other, {
    name: 'Rahul Mehta', phone: OTHER_PHONE, address: 'B-402, Green Woods, Baner Road', area: 'Baner', city: 'Pune',
    state: 'Maharashtra', pincode: '411045', landmark: 'Opposite Balewadi High Street', isDefault: true,
  }, stampDaysAgo(15, 12, now, zone));
  const rahulLines = [line(db, 'Jasmine', '100 g', [[6, 1], [7, 1]], now, zone)];
  insertOrder(db, {
    ...seedIds(fixedIds, 5), customerId: other, addressId: rahulHome.id,
    shipping: rahulHome.shipping, paymentType: 'cash', deliveryTime: '9:00 AM', lines: rahulLines,
    subtotalPaise: total(rahulLines), walletDiscountPaise: 0, createdAt: stampDaysAgo(1, 10, now, zone),
    orderDay: localDay(-1, now, zone),
  });
}

/**
 * One category row is proof enough after a seed, since seed commits its rows together or not at
 * all.
 */
export function isSeeded(db: DB): boolean {
  return db.prepare('SELECT 1 FROM categories LIMIT 1').get() !== undefined;
}

/** Keeps per-day prices for the next 40 days, also in a database seeded days ago. */
export function fillDayPrices(db: DB, now: Date = new Date(), zone: string = DEFAULT_BUSINESS_TZ): void {
  const variants = db.prepare('SELECT id, mrp_paise, price_paise FROM variants WHERE daily_prices = 1').all() as {
    id: number;
    mrp_paise: number;
    price_paise: number;
  }[];
  // Days that already have a price are skipped through the UNIQUE pair of variant and day, so a
  // repeated run adds just the missing days and keeps the existing prices.
  const insDay = db.prepare(
    'INSERT OR IGNORE INTO price_dates (variant_id, day, mrp_paise, price_paise) VALUES (?, ?, ?, ?)',
  );
  // One transaction spares a commit per row. When called from seed it nests as a savepoint within
  // the outer one.
  db.transaction(() => {
    for (const v of variants) {
      for (let offset = 0; offset < PRICE_DAYS; offset++) {
        const day = localDay(offset, now, zone);
        // the pattern follows the calendar day, so a later top-up agrees with the first fill
        const { dayNumber, weekday } = dayFacts(day);
        const factor = dayFactor(v.id, dayNumber, weekday);
        // Changed prices are rounded to whole rupees: 4900 paise at 1.25 is 61.25 rupees, stored
        // as 6100. A factor of 1 keeps the price exactly, even with odd paise.
        const price = factor === 1 ? v.price_paise : Math.round((v.price_paise / 100) * factor) * 100;
        // Raises the MRP on dearer days so that the price doesn't exceed it: an MRP of 6000 with a
        // price of 6100 is stored as 6100.
        insDay.run(v.id, day, Math.max(v.mrp_paise, price), price);
      }
    }
  })();
}

/** Fills an empty database with the catalogue, the serviceable areas and the demo customers. */
export function seed(
  db: DB,
  storage: Storage,
  merchantId: string,
  now: Date = new Date(),
  zone: string = DEFAULT_BUSINESS_TZ,
  fixedIds = true,
): void {
  // the demo build's default avatar and the product page's failure picture point here
  ensureImage(storage, 'defaults/avatar.png', () => avatarImage());
  ensureImage(storage, 'defaults/failure.png', () => failureImage());
  // The three steps build on each other in this order. An error in one removes the rows of all,
  // but image files already written stay and are reused on the next attempt.
  db.transaction(() => {
    seedCatalogue(db, storage, now, zone);
    fillDayPrices(db, now, zone);
    seedCustomers(db, now, zone, merchantId, fixedIds);
  })();
}
