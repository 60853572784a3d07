/*
 * Drives the storefront in a real browser against the running backend, checking what the page
 * shows, what the cart stores and how often the API is called. Request counters are attached to
 * the page before it opens, then read once the screen has settled. The long journey carries one
 * page from category to product, cart and search, so each step relies on the screen the previous
 * one left. The short test counts the fetches caused by a refresh.
 */
import { expect, test, type Page } from '@playwright/test';

import { clearFaults, openApp } from './support';

// Faults live in the backend, not in the page, so they would outlast a test. The hook also runs
// after a failed test.
test.afterEach(async ({ request }) => clearFaults(request));

/** Counts the API requests whose path starts with `prefix`. */
function countRequests(page: Page, prefix: string): () => number {
  // Counting starts when the listener is attached, so call this before openApp or the first load
  // is missed. The returned function reads the live count.
  let n = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(prefix)) n += 1;
  });
  return () => n;
}

interface StoredLine {
  productName: string;
  selectedDate: string[];
  quantityPerDate: number[];
}

async function storedCart(page: Page): Promise<StoredLine[]> {
  const raw = await page.evaluate(() => window.localStorage.getItem('cart'));
  // The cart is a JSON array whose items are themselves JSON texts, hence two rounds of parsing.
  // With no 'cart' key the fallback '[]' gives an empty list.
  return (JSON.parse(raw ?? '[]') as string[]).map((text) => JSON.parse(text) as StoredLine);
}

test('browse a category, add a product for two days, then find products by name', async ({ page }) => {
  const feedFetches = countRequests(page, '/api/home');
  const detailFetches = countRequests(page, '/api/product-detail/');

  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Fresh Flowers' })).toBeVisible();
  const rose = page.getByRole('button', { name: 'Rose', exact: true });
  await expect(rose).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tuberose, Out of Stock' })).toBeDisabled();
  // Waits for loading to end before the counter is read: the plain expect on a number checks once
  // and does not retry.
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  expect(feedFetches()).toBe(1);

  await rose.click();
  await expect(page.getByRole('heading', { name: 'Product Detail' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Rose' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Description' })).toBeVisible();

  await page.getByRole('button', { name: 'Add To Cart' }).click();
  await expect(page.getByText('Select Delivery Date')).toBeVisible();
  const days = page.getByRole('button', { name: /, selectable$/ });
  // The accessible label is the date followed by ', selectable'; cutting the suffix leaves text
  // that toIso can parse.
  const second = (await days.nth(1).getAttribute('aria-label'))?.replace(', selectable', '');
  const first = (await days.nth(0).getAttribute('aria-label'))?.replace(', selectable', '');
  // The second listed day is tapped before the first, so a cart that sorted its dates would fail
  // the order check below.
  await days.nth(1).click();
  await days.nth(0).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('snackbar-success')).toHaveText('Product added to cart');
  await expect(page.getByRole('button', { name: 'View Cart' })).toBeVisible();
  expect(detailFetches()).toBe(1);

  // the cart keeps both days in the order they were tapped
  const toIso = (label: string | undefined) => {
    // Adding 00:00 makes the date parse as local midnight, matching the local getters below. A
    // label for 5 March 2030 gives 2030-03-05; getMonth counts from 0, hence the + 1.
    const d = new Date(`${label} 00:00`);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  const cart = await storedCart(page);
  expect(cart).toHaveLength(1);
  expect(cart[0].productName).toBe('Rose');
  expect(cart[0].selectedDate).toEqual([toIso(second), toIso(first)]);
  // The two arrays run in parallel: the quantity at position i belongs to the date at position i.
  expect(cart[0].quantityPerDate).toEqual([1, 1]);

  // "View Cart " opens the cart, whose date sheet lists both days
  await page.getByRole('button', { name: 'View Cart' }).click();
  await expect(page.getByRole('heading', { name: 'Cart' })).toBeVisible();
  await expect(page.getByText('Delivery Dates: 2')).toBeVisible();
  await page.getByRole('button', { name: /^View Dates of Rose/ }).click();
  await expect(page.getByRole('button', { name: /^Decrease quantity for / })).toHaveCount(2);
  await page.getByRole('button', { name: 'Close dates' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Product Detail' })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Fresh Flowers' })).toBeVisible();
  // Still 1: coming back from the product and cart screens must not load the feed again.
  expect(feedFetches()).toBe(1);

  // a second opening of the same product loads it once more, and only once
  await rose.click();
  await expect(page.getByRole('button', { name: 'View Cart' })).toBeVisible();
  expect(detailFetches()).toBe(2);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'What are you looking for ?' }).click();
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
  const field = page.getByLabel('What are you looking for?');
  await field.fill('Marigold');
  await expect(page.getByRole('button', { name: 'Marigold', exact: true })).toBeVisible();
  // Rose was on the dashboard earlier, so its absence shows that the results follow the typed
  // name.
  await expect(page.getByRole('button', { name: 'Rose', exact: true })).toHaveCount(0);
  await field.fill('qzxwvk');
  await expect(page.getByText('No results found.')).toBeVisible();
});

test('the web refresh control fetches the feed once per press', async ({ page }) => {
  const feedFetches = countRequests(page, '/api/home');
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Fresh Flowers' })).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Fresh Flowers' })).toBeVisible();
  // One fetch from opening the app plus one from the press makes 2.
  expect(feedFetches()).toBe(2);
});
