/*
 * Drives the address book and the wallet as a signed-in customer, both opened from the Profile
 * tab. The address test takes one new address through its whole life (suggestion, save, edit, two
 * refused deletes and a real one), with each stage relying on the one before. It removes what it
 * added and checks that the seeded address is still there. The wallet test only reads, and ties
 * its refresh button to a real request.
 */
import { expect, test, type Page } from '@playwright/test';

import { clearFaults, openApp, signIn, tab } from './support';

test.afterEach(async ({ request }) => clearFaults(request));

/**
 * The address book and the wallet are opened from the Profile tab's menu.
 * Needs the Profile page with its "My Address" and "My Wallet" rows.
 */
async function openFromProfile(page: Page, row: 'My Address' | 'My Wallet'): Promise<void> {
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: row }).click();
  // The menu row and the page's heading share one text, so a single argument serves for both the
  // click and the check.
  await expect(page.getByRole('heading', { name: row })).toBeVisible();
}

test('add an address from the suggestions, edit it keeping the landmark, delete it', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await openFromProfile(page, 'My Address');
  await expect(page.getByText('Asha Verma').filter({ visible: true }).first()).toBeVisible();

  await page.getByRole('button', { name: 'Add New Address' }).click();
  await expect(page.getByRole('heading', { name: 'Add New Address' })).toBeVisible();
  const area = page.getByRole('textbox', { name: 'Area' });
  // Covers the empty result first: "ko" gives the message, the full name gives suggestions.
  await area.fill('ko');
  await expect(page.getByText('No address found')).toBeVisible();
  await area.fill('Kothrud');
  const suggestion = page.getByRole('button', { name: /^Kothrud \d{6}, / }).first();
  await expect(suggestion).toBeVisible();
  const chosen = (await suggestion.getAttribute('aria-label')) ?? '';
  // The pincode is read from the chosen suggestion, so the test holds no fixed one: "Kothrud
  // 123456, …" would give 123456, and the form must then show the same six digits.
  const pincode = /(\d{6})/.exec(chosen)?.[1] ?? '';
  await suggestion.click();
  await expect(page.getByRole('textbox', { name: 'Pincode' })).toHaveValue(pincode);
  await expect(page.getByRole('textbox', { name: 'City' })).not.toHaveValue('');

  await page.getByRole('textbox', { name: 'Address (House No/Plot No)' }).fill('42 Journey Lane');
  await page.getByRole('textbox', { name: 'Landmark' }).fill('Behind the banyan tree');
  await page.getByRole('textbox', { name: 'Enter Contact Person Name' }).fill('Meera Test');
  await page.getByRole('textbox', { name: 'Enter Contact Person Number' }).fill('9123456780');
  await page.getByRole('button', { name: 'Save Address' }).click();
  await expect(page.getByTestId('snackbar-success')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My Address' })).toBeVisible();
  // The list joins house number and area with a space; the landmark follows, then a dash and the
  // pincode, as the next check expects.
  await expect(page.getByText(`42 Journey Lane Kothrud`)).toBeVisible();
  await expect(page.getByText(/Behind the banyan tree - \d{6}/)).toBeVisible();

  // The menu button is named after the contact person, so after the rename below it has to be
  // found as "Options for Meera Edited".
  await page.getByRole('button', { name: 'Options for Meera Test' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Update Address' })).toBeVisible();
  // The saved landmark must come back into the form by itself. Only the name is changed before
  // saving, so the last check of this part shows that an edit does not lose it.
  await expect(page.getByRole('textbox', { name: 'Landmark' })).toHaveValue('Behind the banyan tree');
  await page.getByRole('textbox', { name: 'Enter Contact Person Name' }).fill('Meera Edited');
  await page.getByRole('button', { name: 'Update Address' }).click();
  await expect(page.getByRole('heading', { name: 'My Address' })).toBeVisible();
  await expect(page.getByText('Meera Edited')).toBeVisible();
  await expect(page.getByText(/42 Journey Lane .* Behind the banyan tree - \d{6}/)).toBeVisible();

  // delete asks first: Escape and "Keep" keep the address
  const question = page.getByRole('alertdialog', { name: 'Delete this address?' });
  await page.getByRole('button', { name: 'Options for Meera Edited' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(question).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await page.getByRole('button', { name: 'Options for Meera Edited' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  // Searched within the dialog, so the answer cannot land on a button of the page behind it.
  await question.getByRole('button', { name: 'Keep' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByText('Meera Edited')).toBeVisible();
  await page.getByRole('button', { name: 'Options for Meera Edited' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('snackbar-success')).toHaveText('Deleted address successfully');
  await expect(page.getByText('Meera Edited')).toHaveCount(0);
  // Exactly the edited address should be gone, so the one present at the start must still be
  // listed.
  await expect(page.getByText('Asha Verma').filter({ visible: true }).first()).toBeVisible();
});

test('the wallet shows the balance and its history, and reloads from its refresh button', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await openFromProfile(page, 'My Wallet');
  await expect(page.getByText('Available Balance')).toBeVisible();
  // The amount has a rupee sign, a space, optional thousands commas and two decimals, as in "₹
  // 1,250.00". Only the format is checked, so the balance itself may vary.
  await expect(page.getByText(/^₹ [\d,]+\.\d\d$/).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Transaction History')).toBeVisible();
  await expect(page.getByText('Transaction', { exact: true }).first()).toBeVisible();
  await expect(page.getByText(/^(Credited|Debited)$/).first()).toBeVisible();
  // The wait starts before the click; begun afterwards, it could miss a quick answer. It is
  // awaited only once the button has been pressed.
  const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/wallet/balance'));
  await page.getByRole('button', { name: 'Refresh' }).click();
  expect((await refreshed).status()).toBe(200);
  // The balance must be on show again after the reload, not left as a loading or failed state.
  await expect(page.getByText(/^₹ [\d,]+\.\d\d$/).filter({ visible: true })).toBeVisible();
});
