/*
 * Covers the Profile tab: editing the name and photo, signing out, cancelling the sign-out, and
 * opening the address and wallet screens. The photo is drawn in code and handed to the file
 * chooser, then the stored picture is fetched and measured to prove it was resized. The first test
 * leaves the customer with a new name on the shared backend, so openProfile recognises the profile
 * by its phone number.
 */
import { expect, test, type Page } from '@playwright/test';
import { encode } from 'jpeg-js';

import { clearFaults, openApp, signIn, tab } from './support';

test.afterEach(async ({ request }) => clearFaults(request));

/** A small JPEG photo, made here: a red top half over a blue bottom half. */
function photoJpeg(width = 64, height = 48): Buffer {
  // Four bytes for each pixel: red, green, blue and alpha. At 64 by 48 that is 12288 bytes.
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The offset counts whole rows first, then the column: the pixel at x 2, y 1 starts at (1 *
      // 64 + 2) * 4 = 264. With a height of 48, rows 0 to 23 are red and rows 24 to 47 blue.
      data.set(y < height / 2 ? [220, 30, 30, 255] : [30, 30, 220, 255], (y * width + x) * 4);
    }
  }
  return encode({ width, height, data }, 90).data;
}

/**
 * Kept as a string, because the stored cart is a JSON array of strings, each holding one line as
 * JSON. The line is therefore encoded a second time when it is stored.
 */
const cartLine = JSON.stringify({
  productName: 'Marigold garland',
  productId: 1,
  varientId: 1,
  thumbNailImage: '/storage/p.png',
  varientName: 'Small',
  price: [60.0],
  discountedPrice: [50.0],
  discount: [0.0],
  selectedDate: ['2030-01-01'],
  quantityPerDate: [1],
});

function photoSource(page: Page, testId: string) {
  return page.getByTestId(testId).locator('img');
}

/** The Profile tab, once the demo customer's profile has arrived (the name may have been edited). */
async function openProfile(page: Page): Promise<void> {
  // Waiting for the number also keeps later steps from acting on a profile that has not loaded
  // yet.
  await tab(page, 'Profile').click();
  await expect(page.getByText('9999999999', { exact: true })).toBeVisible();
}

test('profile, edit with a new photo, and sign-out back to sign-in with an empty cart', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await openProfile(page);
  await expect(page.getByText('Asha Verma', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'My Details' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  const name = page.getByLabel('Name', { exact: true });
  await expect(name).toHaveValue('Asha Verma');
  await name.fill('Asha V Sharma');

  // The wait starts before the clicks and is awaited after them. Started afterwards, it could miss
  // the chooser's event and run into the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change profile picture' }).click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: photoJpeg() });
  // A blob address means the preview comes from the browser's memory; after the update the picture
  // must come from /storage/uploads instead.
  await expect(photoSource(page, 'edit-profile-picture')).toHaveAttribute('src', /^blob:/);

  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByTestId('snackbar-success')).toHaveText('Profile Updated');
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toHaveCount(0);
  await expect(page.getByText('Asha V Sharma', { exact: true })).toBeVisible();
  const shown = photoSource(page, 'profile-photo');
  await expect(shown).toHaveAttribute('src', /\/storage\/uploads\/.+\.jpg$/);
  // the uploaded picture is the prepared one: 800 wide
  const uploaded = await page.request.get((await shown.getAttribute('src'))!);
  expect(uploaded.ok()).toBe(true);
  // The browser itself decodes the picture, so the sizes are those of the real image and not of
  // its box on the screen. The 64 by 48 photo is scaled to 800 wide with its shape kept: 800 * 48
  // / 64 = 600.
  const size = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, (await shown.getAttribute('src'))!);
  expect(size).toEqual([800, 600]);

  // a cart line kept on the device, to see it go at sign-out
  await page.evaluate((line) => localStorage.setItem('cart', JSON.stringify([line])), cartLine);
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Are You Sure?')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Are You Sure?')).toHaveCount(0);
  await expect(page.getByLabel('Kelvara', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Enter Your Mobile Number')).toBeVisible();
  // getItem gives null only when the key is absent, so an empty array left under it would fail.
  expect(await page.evaluate(() => localStorage.getItem('cart'))).toBeNull();

  // Loads the app afresh, so the sign-out must hold in what is stored and not just in the running
  // page's memory.
  await page.goto('/');
  await tab(page, 'Orders').click();
  await expect(page.getByText('Welcome to Kelvara')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('cart'))).toBeNull();
});

test('"cancel" in the sign-out dialog keeps the customer signed in', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Are You Sure?')).toHaveCount(0);
  // After the reload the session has to come from storage, which shows that cancelling left it
  // there.
  await page.reload();
  await openProfile(page);
});

test('"My Address" and "My Wallet" open their screens', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  for (const entry of ['My Address', 'My Wallet']) {
    await openProfile(page);
    await page.getByRole('button', { name: entry }).click();
    // the profile page is covered by the new screen, titled as its entry
    await expect(page.getByRole('button', { name: 'My Details' })).toBeHidden();
    await expect(page.getByText(entry, { exact: true }).filter({ visible: true })).toHaveCount(1);
    // Returns to the dashboard, where the next round's openProfile needs the Profile tab.
    await page.getByRole('button', { name: 'Back' }).click();
  }
});
