// The native configuration the phone builds get: read from `expo config --type introspect`
// (the config plugins' results, without writing android/ or ios/), and from the projects
// `expo prebuild` generates in a temporary folder (scripts/native-project.mjs).
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { nativeProblems, prebuild, projectCopy } from './native-project.mjs';

const require = createRequire(import.meta.url);
const { PAYMENT_APP_SCHEMES } = require('../plugins/paymentAppSchemes.js');
const { addQuerySchemes, addSchemeQueries } = require('../plugins/withPaymentAppQueries.js');
const english = JSON.parse(readFileSync(new URL('../assets/language/en.json', import.meta.url), 'utf8'));
const hindi = JSON.parse(readFileSync(new URL('../assets/language/hi.json', import.meta.url), 'utf8'));

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Runs the Expo command line in the project root and parses its JSON; a failing command throws.
 * KELVARA_ALLOW_HTTP is blanked so that a value in the developer's shell can't change the result,
 * and `env` is spread last so that a test can still set it. The buffer is raised to 32 MiB because
 * output beyond the default limit would make the call throw.
 */
function introspect(env = {}) {
  const text = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', KELVARA_ALLOW_HTTP: '', ...env },
    maxBuffer: 32 * 1024 * 1024,
  });
  return JSON.parse(text);
}

/** Permissions the Android manifest grants (entries marked for removal are not granted). */
function grantedAndroidPermissions(config) {
  const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  // Sorted, so the expected list doesn't depend on the order in which plugins add permissions.
  return entries.filter((e) => e.$['tools:node'] !== 'remove').map((e) => e.$['android:name']).sort();
}

// a developer's own `expo run:android` may have written them: the introspection must add none
const nativeFolders = () => ['android', 'ios'].filter((name) => existsSync(join(root, name)));
/**
 * Must be read before the first introspection below; taken later, it would already include any
 * folder that the command had written.
 */
const foldersBefore = nativeFolders();
/**
 * One introspection at load time serves most tests here, as each run starts a separate process.
 * Treat the result as read-only, since the tests share it.
 */
const config = introspect();

test('the app ids and the link scheme', () => {
  assert.equal(config.ios.bundleIdentifier, 'com.kelvara.customer');
  assert.equal(config.android.package, 'com.kelvara.customer');
  assert.equal(config.scheme, 'kelvara');
  const iosSchemes = config.ios.infoPlist.CFBundleURLTypes.flatMap((t) => t.CFBundleURLSchemes);
  assert.ok(iosSchemes.includes('kelvara'), `iOS URL schemes: ${iosSchemes}`);
  // Looks at the first activity of the first application entry. In the parsed XML each element is
  // an array and its attributes sit under `$`.
  const activity = config._internal.modResults.android.manifest.manifest.application[0].activity[0];
  const schemes = activity['intent-filter'].flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme']));
  assert.ok(schemes.includes('kelvara'), `Android link schemes: ${schemes}`);
});

test("iOS asks for the camera only, with the text tables' texts in both languages", () => {
  const plist = config.ios.infoPlist;
  assert.match(plist.NSCameraUsageDescription, /^Kelvara .*profile picture\.$/);
  assert.equal(plist.NSCameraUsageDescription, english.permission_camera_reason);
  // An exact comparison: another locale, or another text under hi, fails too. English is the base
  // text in the plist itself and so has no entry here.
  assert.deepEqual(config.locales, { hi: { NSCameraUsageDescription: hindi.permission_camera_reason } });
  // iOS takes the reason for each permission from a key with this ending, so collecting them by
  // suffix also catches one that a new plugin brings in.
  const usages = Object.keys(plist).filter((key) => key.endsWith('UsageDescription')).sort();
  assert.deepEqual(usages, ['NSCameraUsageDescription']);
});

test("the payment apps' schemes: a VIEW query each on Android beside https, and iOS's query schemes", () => {
  const intents = config._internal.modResults.android.manifest.manifest.queries.flatMap((q) => q.intent);
  const viewed = intents
    .filter((i) => i.action.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((i) => i.data.map((d) => d.$['android:scheme']));
  // Order and repeats count: https comes first, then the payment schemes in the order of their
  // list, each exactly once.
  assert.deepEqual(viewed, ['https', ...PAYMENT_APP_SCHEMES]);
  assert.ok(PAYMENT_APP_SCHEMES.includes('upi'));
  assert.deepEqual(config.ios.infoPlist.LSApplicationQueriesSchemes, [...PAYMENT_APP_SCHEMES]);
});

test('the queries plugin adds each scheme once, and keeps what was there', () => {
  // Builds an intent in the shape the manifest parser gives, so the plugin's function can be
  // tested on plain objects without running Expo.
  const view = (scheme) => ({ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] });
  const manifest = { manifest: { queries: [{ intent: [view('https'), view('upi')] }] } };
  addSchemeQueries(manifest, ['upi', 'tez']);
  // The second, identical call must change nothing: upi was there from the start, tez was added by
  // the first call, and the result still holds three intents.
  addSchemeQueries(manifest, ['upi', 'tez']);
  assert.deepEqual(manifest.manifest.queries, [{ intent: [view('https'), view('upi'), view('tez')] }]);
  // A manifest with no queries element gets one created.
  assert.deepEqual(addSchemeQueries({ manifest: {} }, ['upi']).manifest.queries, [{ intent: [view('upi')] }]);
  assert.deepEqual(addQuerySchemes({ LSApplicationQueriesSchemes: ['mailto', 'upi'] }, ['upi', 'tez']).LSApplicationQueriesSchemes, ['mailto', 'upi', 'tez']);
});

test('Android gets the camera permission and nothing broader', () => {
  assert.deepEqual(grantedAndroidPermissions(config), ['android.permission.CAMERA', 'android.permission.INTERNET']);
});

test('plain http on iOS only in a development build that asks for it', () => {
  assert.equal(config.ios.infoPlist.NSAppTransportSecurity.NSAllowsArbitraryLoads, false);
  // Passing '1' overrides the blank set in introspect, and needs a second run because the config
  // is evaluated inside the command's process.
  assert.equal(introspect({ KELVARA_ALLOW_HTTP: '1' }).ios.infoPlist.NSAppTransportSecurity.NSAllowsArbitraryLoads, true);
});

test('no native folders are written', () => {
  // Compares with the state before the first run instead of expecting no folders, so a developer's
  // existing android/ or ios/ doesn't fail the test. It comes after the introspections above, so
  // it covers both.
  assert.deepEqual(nativeFolders(), foldersBefore);
});

describe('the generated native projects', () => {
  const dirs = [];
  let generated;
  // Generating the projects is slow, so it happens once and the tests share the result. They must
  // not edit it; changes go into the copies that `planted` makes.
  before(() => {
    generated = prebuild(projectCopy());
    dirs.push(generated);
  });
  // `dirs` collects the temporary folders as they are made, and they are removed together at the
  // end, whether the tests passed or failed.
  after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  /** A copy of the generated projects with one file's text changed. */
  function planted(file, change) {
    const dir = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'kelvara-planted-'));
    dirs.push(dir);
    // Only the two generated folders are copied, since the check reads nothing else from the
    // project.
    cpSync(join(generated, 'android'), join(dir, 'android'), { recursive: true });
    cpSync(join(generated, 'ios'), join(dir, 'ios'), { recursive: true });
    const path = join(dir, file);
    const text = readFileSync(path, 'utf8');
    const changed = change(text);
    // A replace whose search text isn't found returns the text unchanged. Without this assertion,
    // a change in the generated wording would show up as a puzzling missing problem instead of a
    // plant that no longer fits.
    assert.notEqual(changed, text, `the plant changed nothing in ${file}`);
    writeFileSync(path, changed);
    return dir;
  }

  test('have the link scheme, the camera only, the payment apps, the icons and the splash', async () => {
    // The baseline for the plants below: as the unchanged projects give no message, whatever a
    // plant reports comes from its one change.
    assert.deepEqual(await nativeProblems(generated), []);
  });

  const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
  const PLIST = 'ios/Kelvara/Info.plist';
  // Each row holds a name, the file to change, the change, and the message it must cause. In the
  // two rows that add a permission, `$&` puts the matched text back, so the existing entry stays
  // and only the extra one is new.
  const plants = [
    ['the Android link scheme', MANIFEST, (t) => t.replace('<data android:scheme="kelvara"/>', ''), /android: the main activity opens no kelvara:\/\/ links/],
    ['the iOS link scheme', PLIST, (t) => t.replace('<string>kelvara</string>', ''), /ios: CFBundleURLTypes has no kelvara scheme/],
    ['the upi query', MANIFEST, (t) => t.replace('<data android:scheme="upi"/>', ''), /android: <queries> has no VIEW intent for upi:/],
    ['the https query', MANIFEST, (t) => t.replace('<data android:scheme="https"/>', ''), /no VIEW intent for https:/],
    ['an iOS query scheme', PLIST, (t) => t.replace('<string>phonepe</string>', ''), /ios: LSApplicationQueriesSchemes lacks phonepe/],
    ['a second Android permission', MANIFEST, (t) => t.replace('<uses-permission android:name="android.permission.INTERNET"/>', '$&<uses-permission android:name="android.permission.READ_CONTACTS"/>'), /beyond the camera: android.permission.READ_CONTACTS/],
    ['a second iOS permission', PLIST, (t) => t.replace('<key>NSCameraUsageDescription</key>', '<key>NSMicrophoneUsageDescription</key><string>x</string>$&'), /ios: permissions beyond the camera: NSMicrophoneUsageDescription/],
    ['the adaptive icon', 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml', (t) => t.replace(/<background[^>]*>/, ''), /no adaptive icon/],
    ['the splash theme', MANIFEST, (t) => t.replace('android:theme="@style/Theme.App.SplashScreen"', ''), /does not start with the splash theme/],
    ['the iOS splash', PLIST, (t) => t.replace('<string>SplashScreen</string>', '<string>LaunchScreen</string>'), /ios: no splash storyboard/],
  ];
  for (const [name, file, change, problem] of plants) {
    test(`fail without ${name}`, async () => {
      const found = await nativeProblems(planted(file, change));
      // Exactly one message is expected, which shows that the checks don't overlap. Removing the
      // background from ic_launcher.xml, for instance, fails the adaptive icon check but leaves
      // the separate colour check in colors.xml satisfied.
      assert.equal(found.length, 1, found.join('\n'));
      assert.match(found[0], problem);
    });
  }

  test('a config without the scheme or the queries plugin fails the check', async () => {
    // Here the config is edited before generation, not the output afterwards, to show that the
    // scheme and the plugin are what put these entries into the projects.
    const copy = projectCopy();
    dirs.push(copy);
    const path = join(copy, 'app.config.ts');
    const text = readFileSync(path, 'utf8');
    // The m flag lets ^ and $ match at line ends, so just the plugin's own line in the list is
    // dropped and not its import.
    const planted = text.replace("scheme: 'kelvara',", '').replace(/^\s*withPaymentAppQueries,$/m, '');
    assert.notEqual(planted, text);
    writeFileSync(path, planted);
    const found = await nativeProblems(prebuild(copy));
    // Uses `some` because one edit causes several messages: Android reports each missing query by
    // itself, while iOS joins the missing schemes into one line. The first two assertions depend
    // on the scheme's removal, the last two on the plugin's.
    assert.ok(found.some((p) => /android: the main activity opens no kelvara/.test(p)), found.join('\n'));
    assert.ok(found.some((p) => /ios: CFBundleURLTypes has no kelvara/.test(p)), found.join('\n'));
    assert.ok(found.some((p) => /no VIEW intent for upi:/.test(p)), found.join('\n'));
    assert.ok(found.some((p) => /LSApplicationQueriesSchemes lacks upi/.test(p)), found.join('\n'));
  });
});
