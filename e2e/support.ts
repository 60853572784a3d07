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
  times?: number;
}

/** Sets a fault on the reference backend's test switch. */
export async function setFault(request: APIRequestContext, fault: Fault): Promise<void> {
  const response = await request.post('/__faults', { data: fault });
  expect(response.ok(), await response.text()).toBe(true);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete('/__faults');
}

/** Opens the app on a fresh browser profile and waits for the dashboard. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Kelvara').first()).toBeVisible();
}
