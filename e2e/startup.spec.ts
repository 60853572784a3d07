// Start-up throws nothing, not even an exception it catches itself: with a
// debugger attached (the developer tools, some extensions) every throw makes V8
// collect source positions for the whole bundle. Runtime.exceptionThrown sees only
// uncaught ones, so the debugger pauses on all of them and the test lists each.
import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { clearFaults } from './support';

// the repeat visit starts from the offline shell's worker, as a customer's does
test.use({ serviceWorkers: 'allow' });

test.afterEach(async ({ request }) => clearFaults(request));

interface Thrown {
  description: string;
  where: string;
}

/** Pauses the page's debugger on every exception, caught or not; each is noted, then the page runs on. */
async function noteEveryException(session: CDPSession): Promise<Thrown[]> {
  const thrown: Thrown[] = [];
  // a paused frame names its script by id; the script's address comes with its parse
  const scripts = new Map<string, string>();
  session.on('Debugger.scriptParsed', (script) => scripts.set(script.scriptId, script.url));
  session.on('Debugger.paused', (event) => {
    if (event.reason === 'exception' || event.reason === 'promiseRejection') {
      const data = event.data as { description?: string; value?: unknown } | undefined;
      const frame = event.callFrames[0];
      thrown.push({
        description: (data?.description ?? String(data?.value)).split('\n')[0],
        where: frame ? `${frame.functionName || '(anonymous)'} ${scripts.get(frame.location.scriptId) || frame.url || 'an inline script'}:${frame.location.lineNumber + 1}:${(frame.location.columnNumber ?? 0) + 1}` : '',
      });
    }
    void session.send('Debugger.resume').catch(() => undefined);
  });
  await session.send('Debugger.enable');
  await session.send('Debugger.setPauseOnExceptions', { state: 'all' });
  return thrown;
}

/** Opens the app and waits until the home page shows a product and start-up's requests are done. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('product-tile').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
}

test('a first visit and a repeat visit start without throwing a single exception', async ({ page, context }) => {
  const first = await noteEveryException(await context.newCDPSession(page));
  await openHome(page);
  expect(first, 'exceptions thrown while the app started (first visit)').toEqual([]);
  // the worker has kept the shell; a second page of the same browser starts from it
  await expect.poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active)), { timeout: 20_000 }).toBe(true);

  const again = await context.newPage();
  const repeat = await noteEveryException(await context.newCDPSession(again));
  await openHome(again);
  expect(await again.evaluate(() => Boolean(navigator.serviceWorker.controller)), 'the repeat visit came from the worker').toBe(true);
  expect(repeat, 'exceptions thrown while the app started (repeat visit)').toEqual([]);
});

// with a debugger attached every Error constructed records a detailed stack, for
// which V8 re-parses each script on the stack: start-up constructs none, thrown or not
const NOTE_ERRORS_MADE = `(() => {
  const made = (window.__errorsMade = []);
  const Original = Error;
  const note = (args) => made.push(String(args[0]).slice(0, 80) + ' ' + (new Original().stack || '').split('\\n').slice(3, 5).join(' '));
  window.Error = new Proxy(Original, {
    construct: (target, args, newTarget) => (note(args), Reflect.construct(target, args, newTarget)),
    apply: (target, self, args) => (note(args), Reflect.apply(target, self, args)),
  });
})()`;

test('start-up constructs no Error object, on a first visit or a repeat one', async ({ page, context }) => {
  await page.addInitScript(NOTE_ERRORS_MADE);
  await openHome(page);
  expect(await page.evaluate(() => (window as unknown as { __errorsMade: string[] }).__errorsMade), 'Errors constructed (first visit)').toEqual([]);
  await expect.poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active)), { timeout: 20_000 }).toBe(true);
  const again = await context.newPage();
  await again.addInitScript(NOTE_ERRORS_MADE);
  await openHome(again);
  expect(await again.evaluate(() => (window as unknown as { __errorsMade: string[] }).__errorsMade), 'Errors constructed (repeat visit)').toEqual([]);
});

test("the first screen's pictures are asked for at once, the rest when scrolled to, and a picture that fails leaves its text", async ({ page, request }) => {
  // the first tile's picture cannot be had
  const feed = await (await request.get('/api/home')).text();
  const failing = /"product_list".*?"full_image_url":"([^"]+)"/s.exec(feed)?.[1];
  expect(failing, 'the feed names a product picture').toBeTruthy();
  await page.route((url) => url.href === failing, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  await expect(page.getByTestId('product-tile').first()).toBeVisible();
  await expect(page.getByTestId('product-tile').first().getByText('Image Not Found')).toBeVisible();
  const pictures = await page.getByTestId('product-image').evaluateAll((images) =>
    images.map((image) => ({ loading: image.getAttribute('loading'), priority: image.getAttribute('fetchpriority'), alt: image.getAttribute('alt') })),
  );
  expect(pictures.length).toBeGreaterThan(1);
  // the banner's first picture is on the first screen; the last tile's is not
  expect(pictures[0]).toEqual({ loading: 'eager', priority: 'high', alt: '' });
  expect(pictures.at(-1)).toEqual({ loading: 'lazy', priority: 'auto', alt: '' });
  // the second tile's picture loads and shows
  const second = page.getByTestId('product-tile').nth(1).getByTestId('product-image');
  await expect.poll(() => second.evaluate((image) => (image as HTMLImageElement).naturalWidth > 0 && getComputedStyle(image).opacity === '1')).toBe(true);
  // it was asked for by the page as soon as the feed came in, before the app drew anything
  const asked = await second.evaluate((image) => performance.getEntriesByName((image as HTMLImageElement).currentSrc).map((entry) => (entry as PerformanceResourceTiming).initiatorType));
  expect(asked).toEqual(['link']);
});
