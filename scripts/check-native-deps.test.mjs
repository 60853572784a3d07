/*
 * Checks that the native-module check reports duplicate copies and versions outside the SDK's
 * ranges. Fixture projects are written to temporary folders, scanned by linkedModules, and the
 * groups it returns go to problems with a small SDK table. One test skips the disk and passes
 * hand-built groups, and the last one scans the app's own install.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { linkedModules, problems, sdkVersions } from './check-native-deps.mjs';

const dirs = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A project whose node_modules holds the given packages (path → package.json fields), each an Expo native module. */
function project(packages, dependencies) {
  const dir = mkdtempSync(join(tmpdir(), 'native-deps-'));
  dirs.push(dir);
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'fixture', version: '1.0.0', dependencies }));
  for (const [path, fields] of Object.entries(packages)) {
    const folder = join(dir, path);
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'package.json'), JSON.stringify({ main: 'index.js', ...fields }));
    writeFileSync(join(folder, 'index.js'), '');
    // Entries without `native: true`, such as icons and sdk below, get no module config and act as
    // plain packages that pull a native one in.
    if (fields.native) writeFileSync(join(folder, 'expo-module.config.json'), JSON.stringify({ platforms: ['android', 'apple'] }));
  }
  return dir;
}

const SDK = { 'expo-font': '~56.0.7', 'expo-crypto': '~56.0.5' };

test('a second copy of a native module, pulled in by another package, fails the check', () => {
  // what the vector icons did: a later SDK's expo-font at the top, the SDK's own one nested
  const dir = project(
    {
      'node_modules/expo-font': { name: 'expo-font', version: '59.0.0', native: true },
      'node_modules/icons': { name: 'icons', version: '1.0.0', dependencies: { 'expo-font': '*' } },
      'node_modules/sdk': { name: 'sdk', version: '1.0.0', dependencies: { 'expo-font': '~56.0.7' } },
      'node_modules/sdk/node_modules/expo-font': { name: 'expo-font', version: '56.0.7', native: true },
    },
    { icons: '*', sdk: '*' },
  );
  const found = problems(linkedModules(dir), SDK, dir);
  // Two problems, not three: the duplicate and the 59.0.0 copy. The nested 56.0.7 satisfies
  // ~56.0.7, so it adds none.
  assert.equal(found.length, 2, found.join('\n'));
  assert.match(found[0], /^expo-font is installed 2 times: /);
  assert.match(found[0], /59\.0\.0 at node_modules\/expo-font/);
  assert.match(found[0], /56\.0\.7 at node_modules\/sdk\/node_modules\/expo-font/);
  assert.match(found[1], /^expo-font 59\.0\.0 at node_modules\/expo-font is outside the SDK's ~56\.0\.7/);
});

test('one copy of each at the SDK versions passes; a module the SDK does not list is not judged by version', () => {
  const dir = project(
    {
      'node_modules/expo-font': { name: 'expo-font', version: '56.0.9', native: true },
      'node_modules/expo-crypto': { name: 'expo-crypto', version: '56.0.5', native: true },
      'node_modules/other-native': { name: 'other-native', version: '3.0.0', native: true },
    },
    { 'expo-font': '*', 'expo-crypto': '*', 'other-native': '*' },
  );
  const groups = linkedModules(dir);
  // Sorted because the order of the scan is not part of what is tested.
  assert.deepEqual(
    groups.dependencies.map((m) => m.name).sort(),
    ['expo-crypto', 'expo-font', 'other-native'],
  );
  assert.deepEqual(problems(groups, SDK, dir), []);
});

test('versions outside the list', () => {
  // ~56.0.7 accepts 56.0.7 up to, but not including, 56.1.0. 56.0.30 guards against comparing as
  // text, where "30" sorts before "7".
  const cases = [
    ['56.1.0', false],
    ['55.0.7', false],
    ['56.0.6', false],
    ['56.0.7', true],
    ['56.0.30', true],
  ];
  for (const [version, fine] of cases) {
    const groups = { dependencies: [{ name: 'expo-font', version, path: '/p/node_modules/expo-font', duplicates: [] }] };
    assert.equal(problems(groups, SDK, '/p').length === 0, fine, version);
  }
});

test("this app's native modules: one copy each, at SDK 56's versions", () => {
  const groups = linkedModules();
  // Without this, a scan that found no modules at all could satisfy the next assertion.
  assert.ok(groups.dependencies.some((m) => m.name === 'expo-font'));
  assert.deepEqual(problems(groups, sdkVersions()), []);
});
