/*
 * Checks signing in by phone number and OTP, from the refusals on each form to a session that
 * survives a reload. Tests about the forms go through the Orders or Profile tab, which open the
 * login screen when signed out; tests that need a session call signIn first. The last test has the
 * backend refuse the stored token and follows its removal from both the running app and the
 * storage.
 */
import { expect, test } from '@playwright/test';

import { clearFaults, DEMO_OTP, DEMO_PHONE, openApp, setFault, signIn, tab } from './support';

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
  // One digit short of the ten in the demo number.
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
  // Differs from the code the backend is started with, 1234, so the request goes through and the
  // refusal comes from the backend.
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
  // The selected tab alone would not rule out a login screen opened above the dashboard, so its
  // text must be absent too.
  await expect(page.getByText('Welcome to Kelvara')).toHaveCount(0);
});

test('on the web, the sign-in screen leads back to the dashboard', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(tab(page, 'Home')).toBeVisible();
  await expect(page.getByText('Welcome to Kelvara')).toHaveCount(0);
});

test('Enter submits the number and the code', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Orders').click();
  await page.getByLabel('Enter Your Mobile Number').fill(DEMO_PHONE);
  // Submits by key alone; the button is not clicked in either step, so both fields must handle
  // Enter themselves.
  await page.getByLabel('Enter Your Mobile Number').press('Enter');
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await page.getByLabel('OTP code').fill(DEMO_OTP);
  await page.getByLabel('OTP code').press('Enter');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toHaveCount(0);
});

test('the code field keeps digits only', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Orders').click();
  await page.getByLabel('Enter Your Mobile Number').fill(DEMO_PHONE);
  await page.getByRole('button', { name: 'Submit' }).click();
  // Types key by key, as the filter has to act on input as it arrives. From 1, a, 2 and - the
  // field keeps 12.
  await page.getByLabel('OTP code').pressSequentially('1a2-');
  await expect(page.getByLabel('OTP code')).toHaveValue('12');
});

// Makes one test for each way of closing, with the same checks after both. The const assertion
// keeps the two exact strings as the type, so a misspelt comparison with how fails to compile.
for (const how of ['the close button', 'Escape'] as const) {
  test(`the OTP dialog closes with ${how} and the login screen keeps the number`, async ({ page }) => {
    await openApp(page);
    await tab(page, 'Orders').click();
    await page.getByLabel('Enter Your Mobile Number').fill(DEMO_PHONE);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
    if (how === 'Escape') await page.keyboard.press('Escape');
    else await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'OTP Verification' })).toHaveCount(0);
    // The number must still be in the field, so the customer can correct it or send it again
    // without retyping.
    await expect(page.getByLabel('Enter Your Mobile Number')).toHaveValue(DEMO_PHONE);
  });
}

test('after a sign-in, Escape on the dashboard leaves it where it is', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  // Escape closes the OTP dialog elsewhere; here the dialog has already been left by signing in,
  // and the key must not bring it back or move off Home.
  await page.keyboard.press('Escape');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toHaveCount(0);
});

test('a token the backend refuses is dropped: the next protected tab asks for sign-in again', async ({ page, request }) => {
  await openApp(page);
  await signIn(page);
  // Set after signIn, so a valid token has already been issued and stored when the refusals begin.
  await setFault(request, { path: '/api/profile', status: 401, json: { message: 'Unauthenticated.' } });
  // a reload loads the profile with the stored token, which is now refused
  const refused = page.waitForResponse((response) => response.url().endsWith('/api/profile') && response.status() === 401);
  await page.reload();
  await refused;
  await tab(page, 'Orders').click();
  await expect(page.getByText('Welcome to Kelvara')).toBeVisible();
  // forgotten in the credential store too: a new start is signed out
  await page.getByRole('button', { name: 'Back' }).click();
  // The first login screen could come from the running app's state alone. Starting again reads the
  // storage, where a token left behind would be picked up.
  await page.reload();
  await tab(page, 'Orders').click();
  await expect(page.getByText('Welcome to Kelvara')).toBeVisible();
});
