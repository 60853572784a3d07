import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { findChromium } from './browser';

/**
 * A busy port stops the run, as an existing server is not reused; E2E_PORT selects another. The
 * same number reaches the backend as PORT.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8790);
export const E2E_BASE = `http://127.0.0.1:${E2E_PORT}`;

// Chromium's console and the backend's output, for the secret check that
// scripts/e2e.mjs runs after the journeys (scripts/secret-scan.mjs). One file
// per worker: a worker that starts after a failure gets a browser of its own.
const RUN_LOGS = join(__dirname, '..', 'test-results', 'e2e-logs');
mkdirSync(RUN_LOGS, { recursive: true });

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: E2E_BASE,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: false,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
        // every console message of the pages, for the secret check
        '--enable-logging', `--log-file=${join(RUN_LOGS, `chromium-${process.pid}.log`)}`, '--log-level=0',
      ],
    },
    trace: 'off',
    // the offline shell's worker would serve the journeys' reloads from its cache; its own spec allows it
    serviceWorkers: 'block',
  },
  webServer: {
    command: `node scripts/serve-logged.mjs ${JSON.stringify(join(RUN_LOGS, 'server.log'))}`,
    cwd: '..',
    url: `${E2E_BASE}/api/home`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(E2E_PORT),
      HOST: '127.0.0.1',
      DB: ':memory:',
      DEMO_OTP: '1234',
      FAULTS: '1',
      // the journeys sign in dozens of times from one address, some with a wrong code on purpose
      OTP_SENDS_PER_PHONE: '100000',
      OTP_SENDS_PER_CLIENT: '100000',
      OTP_TRIES_PER_PHONE: '100000',
      OTP_SENDS_PER_PHONE_PER_DAY: '100000',
      OTP_TRIES_PER_CLIENT: '100000',
      ADDRESS_LIMIT: '100000',
      INVOICE_REQUESTS_PER_MINUTE: '100000',
      // "Approve later" and "Decline later" settle within a journey
      SANDBOX_LATER_SECONDS: '3',
      // the browser counts days in this process's zone; the backend's calendar must agree with it
      BUSINESS_TZ: Intl.DateTimeFormat().resolvedOptions().timeZone,
    },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
