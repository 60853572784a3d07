/*
 * Checks the frame around the screens: the page title, the four tabs and which one is selected,
 * and the loading dialog and snackbar that accompany a request. The second test slows the OTP
 * request so that the dialog can be seen.
 */
import { expect, test } from '@playwright/test';

import { clearFaults, openApp, setFault, tab } from './support';

test.afterEach(async ({ request }) => clearFaults(request));

test('the app loads on the dashboard with its title and four tabs', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Kelvara');
  for (const name of ['Home', 'Cart', 'Orders', 'Profile']) await expect(tab(page, name)).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Cart').click();
  await expect(tab(page, 'Cart')).toHaveAttribute('aria-selected', 'true');
});

test('the loading dialog and a snackbar show and close around a slow request', async ({ page, request }) => {
  // With no delay the reply could arrive before the dialog is looked for. The 1.5 seconds fit well
  // within the 5 allowed for it to close.
  await setFault(request, { path: '/api/send-otp', delayMs: 1500 });
  await openApp(page);
  await tab(page, 'Profile').click();
  await page.getByLabel('Enter Your Mobile Number').fill('9999999999');
  await page.getByRole('button', { name: 'Submit' }).click();
  const loading = page.getByTestId('loading-dialog');
  await expect(loading).toBeVisible();
  await expect(loading).toBeHidden({ timeout: 5000 });
  const snackbar = page.getByTestId('snackbar-success');
  await expect(snackbar).toHaveText('OTP sent successfully');
  await expect(snackbar).toBeHidden({ timeout: 5000 });
});
