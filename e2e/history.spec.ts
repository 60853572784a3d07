/*
 * Checks how the browser's back, forward and reload buttons, and a typed address, map to the app's
 * screens. Tests compare both what is shown and the path in the address bar, since either could
 * change without the other.
 */
import { expect, test } from '@playwright/test';

import { clearFaults, openApp, tab } from './support';

test.afterEach(async ({ request }) => clearFaults(request));

const loginHeading = (page: import('@playwright/test').Page) => page.getByText('Welcome to Kelvara');

test('the browser back and forward buttons move between the screens and stay in the app', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Orders').click();
  await expect(loginHeading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // Going back must remove the login screen, not just cover it: a text locator also counts hidden
  // elements, so a count of 0 means it has left the page.
  await page.goBack();
  await expect(tab(page, 'Home')).toBeVisible();
  await expect(loginHeading(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);

  await page.goForward();
  await expect(loginHeading(page)).toBeVisible();
  await expect(page.getByLabel('Enter Your Mobile Number')).toBeVisible();
});

test('back from the OTP screen shows the login screen again', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Orders').click();
  await page.getByLabel('Enter Your Mobile Number').fill('9999999999');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  // Waiting for the OTP path makes sure the navigation has finished. Going back any sooner could
  // leave the login screen instead of the OTP screen.
  await expect(page).toHaveURL(/\/otp$/);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toHaveCount(0);
  await expect(page.getByLabel('Enter Your Mobile Number')).toBeVisible();
});

test('a reload keeps a screen that its path can rebuild, and opens the dashboard for one that it cannot', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Orders').click();
  await expect(loginHeading(page)).toBeVisible();
  await page.reload();
  await expect(loginHeading(page)).toBeVisible();

  await page.getByLabel('Enter Your Mobile Number').fill('9999999999');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  // the OTP screen needs the number typed on the previous screen
  await page.reload();
  // The path alone does not carry the number, so the app falls back to the dashboard and the path
  // becomes / again.
  await expect(tab(page, 'Home')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});

test('an unknown address opens the dashboard', async ({ page }) => {
  // Goes straight to the path without openApp, so the app has to start on an address it does not
  // know.
  await page.goto('/no/such/screen');
  await expect(tab(page, 'Home')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});
