import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const DEMO_PHONE = '9999999999';
export const DEMO_OTP = '1234';

export interface Fault {
  path: string;
  method?: string;
  delayMs?: number;
  status?: number;
  json?: unknown;
  html?: string;
  malformed?: boolean;
  close?: boolean;
  /** The handler runs (the order is stored), then the connection drops instead of answering. */
  closeAfter?: boolean;
  times?: number;
}

/** Sets a fault on the reference backend's test switch. */
export async function setFault(request: APIRequestContext, fault: Fault): Promise<void> {
  const response = await request.post('/__faults', { data: fault });
  // The response body serves as the assertion message, so a refused fault shows the backend's own
  // explanation.
  expect(response.ok(), await response.text()).toBe(true);
}

/** Clears the faults; every journey ends here, so it also fails a journey that broke the content policy. */
export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete('/__faults');
  const { reports } = (await (await request.get('/__csp-reports')).json()) as { reports: unknown[] };
  await request.delete('/__csp-reports');
  expect(reports, 'content-security-policy violations').toEqual([]);
}

/** Opens the app and waits for the dashboard. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

export function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

/** Signs in through the login and OTP screens, from the dashboard. */
export async function signIn(page: Page, phone = DEMO_PHONE, otp = DEMO_OTP): Promise<void> {
  // Signed out, the Orders tab leads to the login screen.
  await tab(page, 'Orders').click();
  await page.getByLabel('Enter Your Mobile Number').fill(phone);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await page.getByLabel('OTP code').fill(otp);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  // A successful sign-in lands on Home, not on the Orders tab that started it.
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
}
