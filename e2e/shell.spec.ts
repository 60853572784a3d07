import { expect, test } from '@playwright/test';

import { clearFaults, openApp } from './support';

test.afterEach(async ({ request }) => clearFaults(request));

test('the app loads on the dashboard with its title and four tabs', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Kelvara');
  for (const tab of ['Home', 'Cart', 'Orders', 'Profile']) await expect(page.getByText(tab, { exact: true }).first()).toBeVisible();
});
