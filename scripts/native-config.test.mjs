// The native configuration the phone builds get, read from `expo config --type introspect`
// (the config plugins' results, without writing android/ or ios/).
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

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
  return entries.filter((e) => e.$['tools:node'] !== 'remove').map((e) => e.$['android:name']).sort();
}

// a developer's own `expo run:android` may have written them: the introspection must add none
const nativeFolders = () => ['android', 'ios'].filter((name) => existsSync(join(root, name)));
const foldersBefore = nativeFolders();
const config = introspect();

test('the app ids and the link scheme', () => {
  assert.equal(config.ios.bundleIdentifier, 'com.kelvara.customer');
  assert.equal(config.android.package, 'com.kelvara.customer');
  assert.equal(config.scheme, 'kelvara');
  const iosSchemes = config.ios.infoPlist.CFBundleURLTypes.flatMap((t) => t.CFBundleURLSchemes);
  assert.ok(iosSchemes.includes('kelvara'), `iOS URL schemes: ${iosSchemes}`);
  const activity = config._internal.modResults.android.manifest.manifest.application[0].activity[0];
  const schemes = activity['intent-filter'].flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme']));
  assert.ok(schemes.includes('kelvara'), `Android link schemes: ${schemes}`);
});

test("iOS asks for the photo library and the camera with the app's own texts, and for nothing else", () => {
  const plist = config.ios.infoPlist;
  assert.match(plist.NSPhotoLibraryUsageDescription, /^Kelvara .*profile picture\.$/);
  assert.match(plist.NSCameraUsageDescription, /^Kelvara .*profile picture\.$/);
  const usages = Object.keys(plist).filter((key) => key.endsWith('UsageDescription')).sort();
  assert.deepEqual(usages, ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']);
});

test('Android gets the camera permission and nothing broader', () => {
  assert.deepEqual(grantedAndroidPermissions(config), ['android.permission.CAMERA', 'android.permission.INTERNET']);
});

test('plain http on iOS only in a development build that asks for it', () => {
  assert.equal(config.ios.infoPlist.NSAppTransportSecurity.NSAllowsArbitraryLoads, false);
  assert.equal(introspect({ KELVARA_ALLOW_HTTP: '1' }).ios.infoPlist.NSAppTransportSecurity.NSAllowsArbitraryLoads, true);
});

test('no native folders are written', () => {
  assert.deepEqual(nativeFolders(), foldersBefore);
});
