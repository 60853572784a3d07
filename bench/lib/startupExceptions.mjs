// Exceptions thrown while the app starts, caught ones too: the page's debugger
// pauses on every exception (Runtime.exceptionThrown alone sees only uncaught
// ones), each is noted and the page runs on. Untimed: a debugger slows the page.
const TILE = '[data-testid="product-tile"]';
const TILE_AND_QUIET = `new Promise((resolve) => {
  const check = () => {
    if (!document.querySelector(${JSON.stringify(TILE)})) return setTimeout(check, 50);
    // the lazy pieces of start-up come once the first screen is drawn
    setTimeout(resolve, 1500);
  };
  check();
})`;

async function visit(context, url, { waitForWorker = false } = {}) {
  const page = await context.newPage();
  const thrown = [];
  // a paused frame names its script by id; the script's address comes with its parse
  const scripts = new Map();
  page.on('Debugger.scriptParsed', (script) => scripts.set(script.scriptId, script.url));
  page.on('Debugger.paused', (event) => {
    if (event.reason === 'exception' || event.reason === 'promiseRejection') {
      const frame = event.callFrames[0];
      const where = frame ? ` at ${(scripts.get(frame.location.scriptId) || frame.url).split('/').pop() || 'an inline script'}:${frame.location.lineNumber + 1}:${frame.location.columnNumber + 1}` : '';
      thrown.push(`${(event.data?.description ?? String(event.data?.value)).split('\n')[0].slice(0, 160)}${where}`);
    }
    page.send('Debugger.resume').catch(() => undefined);
  });
  await page.send('Debugger.enable');
  await page.send('Debugger.setPauseOnExceptions', { state: 'all' });
  await page.goto(url);
  await page.evaluate(TILE_AND_QUIET);
  if (waitForWorker) {
    await page.evaluate(`(async () => {
      if (!('serviceWorker' in navigator)) return;
      for (let i = 0; i < 100 && !(await navigator.serviceWorker.getRegistration())?.active; i++) await new Promise((r) => setTimeout(r, 100));
    })()`);
  }
  await page.close();
  return thrown;
}

/** What a first visit and then a repeat visit (from the offline shell's worker) throw while the app starts. */
export async function startupExceptions(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const cold = await visit(context, url, { waitForWorker: true });
    const repeat = await visit(context, url);
    return { cold, repeat };
  } finally {
    await context.close();
  }
}
