/*
 * Walks one long journey through the app, signed out and then signed in, and runs axe on each
 * screen; a second test does the same for a failed search. The screens table is a chain: an
 * entry's open starts from the state the previous entry left, cart contents and open sheets
 * included, so moving or removing one affects those after it. Violations are soft failures and the
 * walk goes on, but a wait that fails inside an open ends the journey.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { clearFaults, DEMO_OTP, DEMO_PHONE, openApp, tab } from './support';

// Uses the request fixture and not the page, so it does not depend on the screen a test stopped
// at. The hook runs after a failed test too, so faults are not carried into the next one.
test.afterEach(async ({ request }) => clearFaults(request));
// Limits each click or fill to 10 s, so a missing control fails at its own step and does not use
// up the journey's whole time limit.
test.use({ actionTimeout: 10_000 });

/**
 * Colour pairs that are the brand's own and kept on purpose (see the README's
 * accessibility notes): each is excluded from the contrast rule only, and only
 * for the element named here.
 */
const BRAND_CONTRAST: { selector: string; why: string }[] = [
  {
    selector: '[role="tablist"]:has(> [role="tab"][aria-label="Profile"]) > [role="tab"][aria-selected="false"]',
    why: 'dashboard tab bar: unselected tabs in black at 45% opacity',
  },
  { selector: 'button[aria-label="What are you looking for ?"]', why: "home search entry: the theme's hint grey on light grey" },
  { selector: '[data-testid="list-price"]', why: 'struck-through list price in the hint grey' },
  { selector: '[data-testid="logout-buttons"]', why: "sign-out dialog: cancel in the brand yellow, ok in the brand green" },
];

/**
 * The sandbox gateway's pay page, served by the reference backend in place of
 * the real gateway's: not the app's screen, so not the app's to fix.
 */
const NOT_THE_APP = ['iframe[title="Payment page"]'];

/** What a screen reader user cannot get past: the impacts that fail the run. */
const BLOCKING = new Set(['critical', 'serious']);

/** Runs axe on what is shown and lists each blocking violation: rule, impact, target, markup and reason. */
async function blockingViolations(page: Page): Promise<string[]> {
  // axe runs one check at a time per page
  const app = () => NOT_THE_APP.reduce((axe, selector) => axe.exclude(selector), new AxeBuilder({ page }));
  // First pass: the default rules except contrast, with only the gateway frame left out. The brand
  // elements stay in, so a missing name or wrong role on them is still reported. Each call of
  // app() builds a new AxeBuilder, so the options of one pass do not reach the other.
  const others = await app().disableRules(['color-contrast']).analyze();
  // Second pass: the contrast rule alone, with the brand elements excluded on top of the gateway
  // frame. A new entry in BRAND_CONTRAST therefore takes effect here and nowhere else.
  const contrast = await BRAND_CONTRAST.reduce((axe, { selector }) => axe.exclude(selector), app().withRules(['color-contrast'])).analyze();
  return [...others.violations, ...contrast.violations]
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => {
        // Axe sorts a node's failed checks into any, all and none. The first message found in that
        // order is the reason shown, and a node without one still gets its line.
        const why = node.any[0]?.message ?? node.all[0]?.message ?? node.none[0]?.message ?? '';
        // One string per element, so a rule broken by three buttons gives three entries. The
        // markup is cut at 160 characters to keep the report readable.
        return `${violation.id} (${violation.impact}) at ${node.target.join(' ')}\n    ${node.html.slice(0, 160)}\n    ${why}`;
      }),
    );
}

/** Checks one screen; soft, so one journey reports every screen's violations. */
async function checkScreen(page: Page, screen: string): Promise<void> {
  // Compared with an empty list rather than by length, so the failure output prints the violations
  // themselves.
  expect.soft(await blockingViolations(page), `accessibility of "${screen}"`).toEqual([]);
}

/**
 * One step of the journey: the name labels the test step and its failure message, and open does
 * the moving.
 */
interface Screen {
  name: string;
  /** Moves from the previous screen of the table to this one and waits until it is shown. */
  open: (page: Page) => Promise<void>;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name });
/**
 * The same text can be in the document more than once, hidden copies included. Only visible
 * matches count, and the first is taken because Playwright's actions and most assertions want a
 * single element.
 */
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * The exact name matters: without it 'Cancel' would also match the buttons named "Cancel delivery
 * of …".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** An animated dialog fades in: its colours are only its own once the fade has ended. */
async function fadedIn(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text)).toBeVisible();
  await expect
    .poll(() =>
      page.getByText(text).first().evaluate((node) => {
        let opacity = 1;
        // getComputedStyle gives an element's own opacity only, so the values are multiplied up to
        // the root. Text at 1 inside a dialog at 0.5 gives 0.5, and the poll goes on until the
        // product is exactly 1.
        for (let at: Element | null = node; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

/** A modal sheet is announced as a dialog once its slide-in has ended. */
async function sheetShown(page: Page): Promise<void> {
  await expect(page.getByRole('dialog')).toBeVisible();
}

/** In the open add-to-cart sheet: the first day that can be chosen, then OK. */
async function addFirstDay(page: Page): Promise<void> {
  // Days that can be chosen carry ", selectable" at the end of their name, so no fixed date is
  // needed. Waiting for the snackbar makes sure the product is in the cart before the journey
  // moves on.
  await page.getByRole('button', { name: /, selectable$/ }).first().click();
  await button(page, 'OK').click();
  await expect(page.getByTestId('snackbar-success')).toHaveText('Product added to cart');
}

/**
 * The gateway's buttons live in an iframe, which page-level locators do not search. This is the
 * same frame that NOT_THE_APP keeps out of the axe runs.
 */
const payPage = (page: Page) => page.frameLocator('iframe[title="Payment page"]');

async function noLoading(page: Page): Promise<void> {
  // A count of 0 also holds before the dialog has appeared, so the entries call this after waiting
  // for some content of the new screen.
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
}

const screens: Screen[] = [
  // signed out
  {
    name: 'Home',
    open: async (page) => {
      await openApp(page);
      await expect(heading(page, 'Fresh Flowers')).toBeVisible();
      await noLoading(page);
    },
  },
  {
    name: 'Product detail',
    open: async (page) => {
      await button(page, 'Rose').click();
      await expect(heading(page, 'Description')).toBeVisible();
      await noLoading(page);
    },
  },
  {
    name: 'Add-to-cart sheet',
    open: async (page) => {
      await button(page, 'Add To Cart').click();
      await expect(page.getByText('Select Delivery Date')).toBeVisible();
      await sheetShown(page);
    },
  },
  {
    name: 'Search with results',
    open: async (page) => {
      // The add-to-cart sheet of the previous entry is still open. This puts one rose with one
      // delivery day in the cart, which the Cart and Checkout entries later depend on.
      await addFirstDay(page);
      await button(page, 'Back').click();
      await button(page, 'What are you looking for ?').click();
      await page.getByLabel('What are you looking for?').fill('Marigold');
      await expect(button(page, 'Marigold')).toBeVisible();
    },
  },
  {
    name: 'Login',
    open: async (page) => {
      await button(page, 'Back').click();
      // Nobody is signed in yet, so the Orders tab leads to the mobile number form.
      await tab(page, 'Orders').click();
      await expect(page.getByLabel('Enter Your Mobile Number')).toBeVisible();
    },
  },
  {
    name: 'OTP dialog',
    open: async (page) => {
      await page.getByLabel('Enter Your Mobile Number').fill(DEMO_PHONE);
      await button(page, 'Submit').click();
      await expect(heading(page, 'OTP Verification')).toBeVisible();
      await noLoading(page);
    },
  },
  // signed in
  {
    name: "Orders: today's orders",
    open: async (page) => {
      await page.getByLabel('OTP code').fill(DEMO_OTP);
      await button(page, 'Verify OTP').click();
      // Signing in ends on the Home tab, so Orders has to be opened again once Home is shown as
      // selected.
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      await tab(page, 'Orders').click();
      await expect(page.getByRole('tab', { name: "Today's Orders" })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('today-order-list').getByText('Product Name: Marigold Garland')).toBeVisible();
      await noLoading(page);
    },
  },
  {
    name: 'Orders: order list',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Order List' }).click();
      await expect(visibleText(page, 'Order Id: #KV1003')).toBeVisible();
      await noLoading(page);
    },
  },
  {
    name: 'Order detail',
    open: async (page) => {
      await button(page, 'Order KV1003').click();
      await expect(heading(page, 'Order Details')).toBeVisible();
      await expect(visibleText(page, 'Subscription Dates')).toBeVisible();
      await noLoading(page);
    },
  },
  {
    name: 'Cancel confirmation',
    open: async (page) => {
      // Only opens the question. The next entry answers Yes, and the one after that leaves the
      // reason sheet without sending anything.
      await page.getByRole('button', { name: /^Cancel delivery of / }).first().click();
      await fadedIn(page, 'You Want To Cancel Your Order!');
    },
  },
  {
    name: 'Cancel reason sheet',
    open: async (page) => {
      await button(page, 'Yes').click();
      await expect(page.getByText('Cancel Reason')).toBeVisible();
      await sheetShown(page);
    },
  },
  {
    name: 'Payment page',
    open: async (page) => {
      // leave without cancelling: the other journeys count on the seeded orders
      await button(page, 'Close reasons').click();
      // The sheet and the dialog beneath it are closed one after the other, each confirmed gone
      // before the next click, so that neither is still covering the screen when Back is pressed.
      await expect(page.getByText('Cancel Reason')).toHaveCount(0);
      await button(page, 'Cancel').click();
      await expect(page.getByText('You Want To Cancel Your Order!')).toHaveCount(0);
      await button(page, 'Back').click();
      await button(page, 'Order KV1004').click();
      await button(page, 'Pay Now').click();
      // A button inside the frame shows that the pay page itself has loaded, not just the sheet
      // around it.
      await expect(payPage(page).getByRole('button', { name: 'Decline', exact: true })).toBeVisible();
      await sheetShown(page);
    },
  },
  {
    name: 'Payment failed',
    open: async (page) => {
      await payPage(page).getByRole('button', { name: 'Decline', exact: true }).click();
      await expect(page.getByText('Payment Failed')).toBeVisible();
    },
  },
  {
    name: 'Profile',
    open: async (page) => {
      await button(page, 'Back to cart').click();
      await button(page, 'Back').click();
      await tab(page, 'Profile').click();
      await expect(visibleText(page, DEMO_PHONE)).toBeVisible();
      await noLoading(page);
    },
  },
  {
    name: 'My Details (edit)',
    open: async (page) => {
      await button(page, 'My Details').click();
      await expect(heading(page, 'Edit Profile')).toBeVisible();
      // Waits for the saved name to be filled in, so that axe sees the form with its data and not
      // while it is still empty.
      await expect(page.getByLabel('Name', { exact: true })).not.toHaveValue('');
    },
  },
  {
    name: 'Picture source sheet',
    open: async (page) => {
      await button(page, 'Change profile picture').click();
      await expect(button(page, 'Gallery')).toBeVisible();
      await sheetShown(page);
    },
  },
  {
    name: 'My Address',
    open: async (page) => {
      // Escape closes the picture sheet left open by the previous entry; the Back button beneath
      // is used only once the sheet's Gallery button is gone.
      await page.keyboard.press('Escape');
      await expect(button(page, 'Gallery')).toHaveCount(0);
      await button(page, 'Back').click();
      await button(page, 'My Address').click();
      await expect(heading(page, 'My Address')).toBeVisible();
      await expect(visibleText(page, 'Asha Verma')).toBeVisible();
      await noLoading(page);
    },
  },
  {
    name: 'Address form',
    open: async (page) => {
      await button(page, 'Add New Address').click();
      await expect(heading(page, 'Add New Address')).toBeVisible();
      // Typing an area brings up the suggestions, so the form is checked with its list open. The
      // form is left unsaved.
      await page.getByRole('textbox', { name: 'Area' }).fill('Kothrud');
      await expect(page.getByRole('button', { name: /^Kothrud \d{6}, / }).first()).toBeVisible();
    },
  },
  {
    name: 'My Wallet',
    open: async (page) => {
      // Two steps back: from the form to the address list, then from the list to the Profile menu
      // that holds My Wallet.
      await button(page, 'Back').click();
      await button(page, 'Back').click();
      await button(page, 'My Wallet').click();
      await expect(heading(page, 'My Wallet')).toBeVisible();
      await noLoading(page);
    },
  },
  {
    name: 'Cart',
    open: async (page) => {
      await button(page, 'Back').click();
      await tab(page, 'Cart').click();
      // The one date is the day chosen for the rose before signing in, so this also shows that the
      // cart outlived the sign-in.
      await expect(visibleText(page, 'Delivery Dates: 1')).toBeVisible();
    },
  },
  {
    name: 'Cart dates sheet',
    open: async (page) => {
      await page.getByRole('button', { name: /^View Dates of / }).filter({ visible: true }).first().click();
      await sheetShown(page);
    },
  },
  {
    name: 'Checkout',
    open: async (page) => {
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await button(page, 'Check Out').click();
      await expect(visibleText(page, 'Total Calculation')).toBeVisible();
      await noLoading(page);
    },
  },
  {
    name: 'Checkout: delivery hour list',
    open: async (page) => {
      await button(page, 'Hour').click();
      await expect(page.getByRole('menuitem').first()).toBeVisible();
      // a modal is a dialog only once its fade-in has finished
      await expect(page.getByRole('dialog', { name: 'Hour choices' })).toBeVisible();
    },
  },
  {
    name: 'Order placed (pay later)',
    open: async (page) => {
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menuitem')).toHaveCount(0);
      // Escape has closed the hour list. Pay Later is expected to be chosen already and is checked
      // before ordering, since Pay Now would lead to the pay page.
      await expect(page.getByRole('radio', { name: 'Pay Later' })).toBeChecked();
      await button(page, 'Place Order').click();
      await expect(visibleText(page, 'Order Placed Successfully')).toBeVisible();
      await noLoading(page);
    },
  },
  {
    name: 'Empty cart',
    open: async (page) => {
      await button(page, 'Continue shopping').click();
      // Placing the order emptied the cart, and the picture's accessible name is what tells so.
      await tab(page, 'Cart').click();
      await expect(page.getByRole('img', { name: 'Your cart is empty' }).filter({ visible: true }).first()).toBeVisible();
    },
  },
  {
    name: 'Payment successful',
    open: async (page) => {
      // The cart is empty by now, so a second rose is added to have something to pay for, this
      // time with Pay Now and the frame's Pay button.
      await tab(page, 'Home').click();
      await button(page, 'Rose').click();
      await button(page, 'Add To Cart').click();
      await sheetShown(page);
      await addFirstDay(page);
      await button(page, 'Back').click();
      await tab(page, 'Cart').click();
      await button(page, 'Check Out').click();
      await page.getByRole('radio', { name: 'Pay Now' }).click();
      await button(page, 'Place Order').click();
      await payPage(page).getByRole('button', { name: 'Pay', exact: true }).click();
      await expect(visibleText(page, 'Your order has been confirmed')).toBeVisible();
      await noLoading(page);
    },
  },
  {
    name: 'Sign-out dialog',
    open: async (page) => {
      await button(page, 'Continue shopping').click();
      await tab(page, 'Profile').click();
      await button(page, 'Log Out').click();
      // The dialog is only shown and checked, not confirmed, so the journey ends still signed in.
      await fadedIn(page, 'Are You Sure?');
    },
  },
];

test('every screen has no critical or serious accessibility violation', async ({ page }) => {
  // All the screens share one test because each needs the state of those before it, so they share
  // one limit of 180 s in place of Playwright's default of 30 s.
  test.setTimeout(180_000);
  for (const screen of screens) {
    await test.step(screen.name, async () => {
      await screen.open(page);
      await checkScreen(page, screen.name);
    });
  }
});

test('a failed load and the connection banner are announced, and clean', async ({ page }) => {
  await openApp(page);
  // Set after the app has opened and before search is, so start-up loads normally and the search
  // request fails. Matching on the path alone catches it whatever its query string.
  await page.route((url) => url.pathname === '/api/search', (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: 'What are you looking for ?' }).click();
  const failed = page.getByTestId('failed-state').filter({ visible: true });
  await expect(failed).toBeVisible();
  // live regions: a screen reader hears the failure and the banner when they appear
  await expect(failed).toHaveAttribute('aria-live', 'polite');
  // The browser is not put offline: the refused search request is enough to bring up the banner.
  await expect(page.getByTestId('connection-banner')).toBeVisible();
  await expect(page.getByTestId('connection-banner-region')).toHaveAttribute('aria-live', 'polite');
  await checkScreen(page, 'Search failed, offline');
});
