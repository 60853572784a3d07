/*
 * Checks layout by measuring what the browser has rendered. One test compares the invoice page's
 * scroll widths with a narrow viewport. The other walks one signed-in session through the address
 * form, the cart and the tab bar, passing each message with the element pinned below it to a
 * shared gap check. Its steps depend on each other: the item added from the dashboard is the one
 * later removed from the cart.
 */
import { expect, test, type Locator } from '@playwright/test';

import { openApp, signIn, tab } from './support';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'shown on the page').not.toBeNull();
  // The assertion above stops a null at run time but does not narrow the type, hence the cast.
  return found as NonNullable<typeof found>;
}

/** The message on screen ends above the top edge of `pinned` (it moves there within the frames after it shows). */
async function sitsAbove(message: Locator, pinned: Locator): Promise<void> {
  await expect(message).toBeVisible();
  const gap = async () => {
    const [over, under] = [await box(message), await box(pinned)];
    // Vertical distance in pixels: a message at y 600 with height 48 over a button at y 660 gives
    // 12; a negative result means overlap.
    return under.y - (over.y + over.height);
  };
  // Both boxes are measured again on each poll, so a message still moving into place passes once
  // it settles.
  await expect.poll(gap, { timeout: 1_000 }).toBeGreaterThanOrEqual(0);
}

/**
 * Filtering comes before first(), otherwise a hidden match earlier in the DOM could be picked.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

test.describe('on a 360-point phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the invoice page fits the width, every delivery day with its labelled amounts', async ({ page }) => {
    for (const orderId of [500101, 500103]) {
      await page.goto(`/admin/download_invoice/${orderId}`);
      await expect(page.getByRole('heading', { name: 'Tax Invoice' })).toBeVisible();
      const width = await page.evaluate(() => ({ page: document.documentElement.scrollWidth, body: document.body.scrollWidth }));
      // Content that overflows sideways raises scrollWidth above the viewport's 360.
      expect(width.page).toBeLessThanOrEqual(360);
      expect(width.body).toBeLessThanOrEqual(360);
      // the column headings are gone on a phone: each value says what it is
      await expect(page.getByText('Delivery day', { exact: true })).toBeHidden();
      await expect(page.locator('td[data-label="Amount"]').first()).toBeVisible();
    }
  });
});

test('messages sit above the screen\'s main button and the tab bar', async ({ page }) => {
  await openApp(page);
  await signIn(page);

  // the address form refused: the message clears "Save Address"
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'My Address' }).click();
  await shown(page.getByRole('button', { name: 'Add New Address' })).click();
  const save = shown(page.getByRole('button', { name: 'Save Address' }));
  await save.click();
  await sitsAbove(page.getByTestId('snackbar-error'), save);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  // on the dashboard: above the bar of tabs
  await tab(page, 'Home').click();
  await shown(page.getByRole('button', { name: 'Rose', exact: true })).click();
  await page.getByRole('button', { name: 'Add To Cart' }).click();
  await page.getByRole('button', { name: /, selectable$/ }).first().click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await sitsAbove(page.getByTestId('snackbar-success'), shown(page.getByRole('button', { name: /^View Cart/ })));
  await page.getByRole('button', { name: 'Back' }).click();
  await tab(page, 'Cart').click();
  await shown(page.getByRole('button', { name: /^Remove Rose/ })).click();
  // Any of the three kinds of message will do, since only its position matters here; the Home tab
  // singles out the right tablist.
  await sitsAbove(shown(page.getByTestId(/^snackbar-(error|success|plain)$/)), page.getByRole('tablist').filter({ has: tab(page, 'Home') }));
});
