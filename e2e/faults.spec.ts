/*
 * Sends an OTP request for each backend fault in a table and checks the text the error snackbar
 * makes of it. Each row of the table becomes one test: the fault is armed, the login form is
 * submitted, and the snackbar must show the row's message. The loading dialog must then be gone
 * and the OTP screen not opened.
 */
import { expect, test } from '@playwright/test';

import { clearFaults, DEMO_PHONE, openApp, setFault, tab, type Fault } from './support';

test.afterEach(async ({ request }) => clearFaults(request));

const NO_CONNECTION = 'Connection to API server failed due to internet connection';

const cases: { name: string; fault: Omit<Fault, 'path'>; message: string }[] = [
  { name: 'a 500 HTML page gives the fallback text', fault: { status: 500, html: '<html><body>Server Error</body></html>' }, message: 'Data Required' },
  { name: 'a 422 reply gives its message', fault: { status: 422, json: { message: 'Too many requests for this number' } }, message: 'Too many requests for this number' },
  { name: 'a 404 reply gives its reason phrase', fault: { status: 404, json: { message: 'ignored' } }, message: 'Not Found' },
  { name: 'malformed JSON counts as a failed connection', fault: { malformed: true }, message: NO_CONNECTION },
  { name: 'a closed connection counts as a failed connection', fault: { close: true }, message: NO_CONNECTION },
];

for (const { name, fault, message } of cases) {
  test(`sending the OTP: ${name}`, async ({ page, request }) => {
    // Armed on the backend before the number is submitted, so the request meets it. The spread
    // adds the row's status, body or connection fault to the fixed path.
    await setFault(request, { path: '/api/send-otp', ...fault });
    await openApp(page);
    await tab(page, 'Orders').click();
    await page.getByLabel('Enter Your Mobile Number').fill(DEMO_PHONE);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('snackbar-error')).toHaveText(message);
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'OTP Verification' })).toHaveCount(0);
  });
}
