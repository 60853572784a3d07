import { expect, test } from '@playwright/test';

import { clearFaults, DEMO_PHONE, openApp, signIn, tab } from './support';

test.afterEach(async ({ request }) => clearFaults(request));

test('signed out, Orders asks for sign-in and the dashboard stays on Home', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Orders').click();
  await expect(page.getByText('Welcome to Kelvara')).toBeVisible();
  // the dashboard lies hidden under the sign-in screen
  const hidden = (name: string) => page.getByRole('tab', { name, includeHidden: true });
  await expect(hidden('Home')).toHaveAttribute('aria-selected', 'true');
  await expect(hidden('Orders')).toHaveAttribute('aria-selected', 'false');
});

test('a nine-digit number is refused on the spot', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Orders').click();
  await page.getByLabel('Enter Your Mobile Number').fill('999999999');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please enter a valid mobile number')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toHaveCount(0);
});

test('a wrong OTP shows the backend message', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Orders').click();
  await page.getByLabel('Enter Your Mobile Number').fill(DEMO_PHONE);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByLabel('OTP code').fill('9876');
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(page.getByTestId('snackbar-error')).toHaveText('Invalid OTP');
});

test('the right OTP lands on the dashboard, and a reload keeps the customer signed in', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await page.reload();
  await expect(tab(page, 'Home')).toBeVisible();
  await tab(page, 'Orders').click();
  await expect(tab(page, 'Orders')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Welcome to Kelvara')).toHaveCount(0);
});

test('on the web, the sign-in screen leads back to the dashboard', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(tab(page, 'Home')).toBeVisible();
  await expect(page.getByText('Welcome to Kelvara')).toHaveCount(0);
});
