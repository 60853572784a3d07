// node --test scripts/*.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import vm from 'node:vm';

import { embeddedSettings, exportEnv, inlineScriptHashes, settingsDifferences, verifyExport, withCompileHints, withEarlyFeedAddress, withScriptsAfterFirstPaint } from './export-web.mjs';

const dirs = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A dist folder whose bundle embeds `extra` the way expo-constants writes it. */
function fakeDist(extra) {
  const dist = mkdtempSync(join(tmpdir(), 'export-check-'));
  dirs.push(dist);
  const bundleDir = join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(bundleDir, { recursive: true });
  const manifest = JSON.stringify({ name: 'Kelvara', extra });
  // Stringified twice, first to JSON and then to a string literal, because embeddedSettings parses
  // twice. The manifest2 getter must not count as a second manifest, since anything but exactly
  // one match gives null.
  writeFileSync(join(bundleDir, 'index-abc.js'), `var a={get manifest(){return${JSON.stringify(manifest)}},get manifest2(){return null}};`);
  return dist;
}

/**
 * Starts from the real environment because verifyExport launches npx with it, which needs PATH
 * among others.
 */
const given = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_PG_MERCHANT_ID: 'MERCHANT-A', EXPO_PUBLIC_PG_SALT_KEY: 'salt-a' };

test('reads the settings back from the bundle', () => {
  assert.deepEqual(embeddedSettings(fakeDist({ pgMerchantId: 'M', chatAddress: '/chat/' })), { pgMerchantId: 'M', chatAddress: '/chat/' });
  // A missing bundle folder gives null rather than an exception.
  assert.equal(embeddedSettings(join(tmpdir(), 'no-such-export')), null);
});

test('names the settings that differ, never their values', () => {
  // b has another value, c is missing from the embedded side and d from the expected side; a name
  // missing on either side compares as null.
  assert.deepEqual(settingsDifferences({ a: '1', b: '2', c: '3' }, { a: '1', b: 'x', d: '4' }), ['b', 'c', 'd']);
  assert.deepEqual(settingsDifferences({ a: '1' }, { a: '1' }), []);
});

test('an export that embeds the given settings passes', () => {
  assert.deepEqual(verifyExport(given, fakeDist({ pgMerchantId: 'MERCHANT-A', pgSaltKey: 'salt-a' })), {
    pgMerchantId: 'MERCHANT-A',
    pgSaltKey: 'salt-a',
  });
});

test('an export with no settings, or another build\'s, fails without showing a value', () => {
  // Both names are missing from the empty settings, so the message lists both in sorted order.
  assert.throws(() => verifyExport(given, fakeDist({})), (error) => {
    assert.match(error.message, /pgMerchantId, pgSaltKey/);
    assert.doesNotMatch(error.message, /salt-a/);
    // assert.throws accepts a validation function's verdict only when it returns true.
    return true;
  });
  // The colon before the name and the full stop after it show that pgMerchantId is the sole
  // difference listed.
  assert.throws(() => verifyExport(given, fakeDist({ pgMerchantId: 'MERCHANT-B', pgSaltKey: 'salt-a' })), /: pgMerchantId\./);
});

test('the environment\'s own settings win over the demo values', () => {
  const saved = process.env.EXPO_PUBLIC_PG_MERCHANT_ID;
  // exportEnv reads process.env at each call, so changing it here is enough; the finally block
  // restores it for the other tests.
  process.env.EXPO_PUBLIC_PG_MERCHANT_ID = 'FROM-ENV';
  try {
    assert.equal(exportEnv({ demo: true }).EXPO_PUBLIC_PG_MERCHANT_ID, 'FROM-ENV');
    assert.equal(exportEnv({ demo: false }).EXPO_PUBLIC_PG_MERCHANT_ID, 'FROM-ENV');
    delete process.env.EXPO_PUBLIC_PG_MERCHANT_ID;
    // This value comes from .env.example through demoWebEnv, so a change there must be made here
    // too.
    assert.equal(exportEnv({ demo: true }).EXPO_PUBLIC_PG_MERCHANT_ID, 'KELVARAUAT');
    assert.equal(exportEnv({ demo: false }).EXPO_PUBLIC_PG_MERCHANT_ID, undefined);
  } finally {
    // Assigning undefined to process.env would store the text "undefined", so a name that was
    // unset has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_PG_MERCHANT_ID;
    else process.env.EXPO_PUBLIC_PG_MERCHANT_ID = saved;
  }
});

test('the early feed request goes to the web address the build sets, else stays on the page\'s origin', () => {
  // The real page is read, relative to the working directory, so the test also fails if its early
  // request no longer has the text that withEarlyFeedAddress looks for.
  const html = readFileSync('public/index.html', 'utf8');
  assert.equal(withEarlyFeedAddress(html, undefined), html);
  assert.equal(withEarlyFeedAddress(html, ''), html);
  // The trailing slash is stripped before /api/home is appended, so the result has no double
  // slash.
  const moved = withEarlyFeedAddress(html, 'https://shop.example/');
  assert.match(moved, /url:"https:\/\/shop\.example\/api\/home"/);
  // The address sits inside an inline script, so each web address gives that script another hash
  // for the CSP.
  assert.notDeepEqual(inlineScriptHashes(moved), inlineScriptHashes(html));
  assert.throws(() => withEarlyFeedAddress('<html></html>', 'https://shop.example'), /no early feed request/);
});

test('each inline script is named by the hash a CSP lists', () => {
  // sha256 of "alert(1)" in base64, as browsers compute it
  assert.deepEqual(inlineScriptHashes('<script>alert(1)</script><script src="/a.js"></script>'), ['sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI=']);
});

test('the scripts the page loads at start, and only they, open with the compile hint, once', () => {
  const dist = fakeDist({});
  const bundleDir = join(dist, '_expo', 'static', 'js', 'web');
  writeFileSync(join(bundleDir, '__common-def.js'), 'var common=1;');
  // Present in the bundle folder but not named by index.html, so it must stay unmarked.
  writeFileSync(join(bundleDir, 'screenModules-123.js'), 'var lazy=1;');
  writeFileSync(
    join(dist, 'index.html'),
    '<html><head><script>window.early=1</script></head><body><div id="root"></div>' +
      '<script src="/_expo/static/js/web/__common-def.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-abc.js" defer></script></body></html>',
  );
  const before = readFileSync(join(bundleDir, 'index-abc.js'), 'utf8');
  assert.deepEqual(withCompileHints(dist), ['__common-def.js', 'index-abc.js']);
  // A second pass must find the hint already there; the comparisons below would fail on a doubled
  // one.
  withCompileHints(dist);
  const hint = '//# allFunctionsCalledOnLoad\n';
  assert.equal(readFileSync(join(bundleDir, 'index-abc.js'), 'utf8'), hint + before);
  assert.equal(readFileSync(join(bundleDir, '__common-def.js'), 'utf8'), `${hint}var common=1;`);
  assert.equal(readFileSync(join(bundleDir, 'screenModules-123.js'), 'utf8'), 'var lazy=1;');
  // the settings are still read back from the marked bundle
  assert.deepEqual(embeddedSettings(dist), {});
});

/** Runs the page's last inline script with a fake page; `frames` says whether the page draws frames. */
function runLoader(html, { frames }) {
  const added = [];
  // One queue stands in for both frames and timeouts. Delays are ignored and callbacks run in the
  // order they were queued.
  const timers = [];
  const links = [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)" data-app-script \/>/g)].map((m) => ({ href: m[1] }));
  const page = {
    document: {
      createElement: () => ({}),
      // Any other selector finds nothing, so a loader that looked for a different attribute would
      // add no scripts and fail the test.
      querySelectorAll: (selector) => (selector === 'link[data-app-script]' ? links : []),
      body: { appendChild: (e) => added.push({ src: e.src, async: e.async }) },
    },
    // With frames, the callback queues go behind the 100 ms go, so go runs twice and its d flag
    // must stop the second run. Without frames the callback is dropped and the 100 ms timer alone
    // adds the scripts.
    requestAnimationFrame: (f) => (frames ? timers.push(f) : undefined),
    setTimeout: (f) => timers.push(f),
  };
  // The loader goes in just before </body>, so it is the last inline script; the first one is the
  // page's own early script.
  const code = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].at(-1)[1];
  vm.runInNewContext(code, page);
  // Loops until the queue is empty because a callback may queue another one.
  while (timers.length > 0) timers.shift()();
  return added;
}

test('the page preloads its scripts and adds them in order after the first frame, or after a while on a hidden page, once', () => {
  const html =
    '<html><head><script>window.early=1</script></head><body><div id="root"></div>' +
    '<script src="/_expo/static/js/web/__common-def.js" defer></script>' +
    '<script src="/_expo/static/js/web/index-abc.js" defer></script></body></html>';
  const paged = withScriptsAfterFirstPaint(html);
  assert.doesNotMatch(paged, /defer/);
  assert.match(paged, /<link rel="preload" as="script" href="\/_expo\/static\/js\/web\/__common-def.js" data-app-script \/><link rel="preload" as="script" href="\/_expo\/static\/js\/web\/index-abc.js" data-app-script \/><\/head>/);
  // the loader names no file: a deploy keeps its hash
  assert.doesNotMatch(paged.slice(paged.lastIndexOf('<script>')), /index-abc/);
  // Scripts added from code run in whatever order they arrive unless async is false, and index-abc
  // must run after __common-def.
  const inOrder = [
    { src: '/_expo/static/js/web/__common-def.js', async: false },
    { src: '/_expo/static/js/web/index-abc.js', async: false },
  ];
  for (const frames of [true, false]) assert.deepEqual(runLoader(paged, { frames }), inOrder);
  // A page without deferred scripts is an error, since the rewritten page would load no app at
  // all.
  assert.throws(() => withScriptsAfterFirstPaint('<html><body></body></html>'), /no deferred scripts/);
});
