// Fails when a native module is installed twice, or at a version outside the Expo SDK's list.
// Autolinking links one copy per name (not always the one the SDK was built with), so a later
// SDK's module pulled in by some dependency breaks the native build without any JS error.
// Reads what autolinking itself resolves (`expo-modules-autolinking verify`), offline.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
// semver comes with expo's own tools; the app itself does not depend on it
const semver = createRequire(require.resolve('expo/package.json'))('semver');

/** The native modules autolinking finds for Android and iOS, grouped as `verify --json` prints them. */
export function linkedModules(projectRoot = root) {
  const bin = join(require.resolve('expo-modules-autolinking/package.json'), '..', 'bin', 'expo-modules-autolinking.js');
  const text = execFileSync(process.execPath, [bin, 'verify', '--json', '--platform', 'native', '--project-root', projectRoot], {
    cwd: projectRoot,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(text);
}

/** The versions the installed SDK was built with (name → range). */
export function sdkVersions(projectRoot = root) {
  return JSON.parse(readFileSync(join(projectRoot, 'node_modules/expo/bundledNativeModules.json'), 'utf8'));
}

/** What is wrong with the linked modules, one message each; empty when all is well. */
export function problems(groups, expected, projectRoot = root) {
  const at = (m) => relative(projectRoot, m.path) || '.';
  const found = [];
  const all = Object.values(groups).flat();
  for (const m of all) {
    const copies = [m, ...(m.duplicates ?? [])];
    if (copies.length > 1) {
      found.push(`${m.name} is installed ${copies.length} times: ${copies.map((c) => `${c.version} at ${at(c)}`).join(', ')}`);
    }
    const range = expected[m.name];
    for (const c of copies) {
      if (range && !semver.satisfies(c.version, range)) {
        found.push(`${c.name} ${c.version} at ${at(c)} is outside the SDK's ${range} (npx expo install --fix)`);
      }
    }
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const groups = linkedModules();
  const found = problems(groups, sdkVersions());
  if (found.length > 0) {
    console.error(`Native modules:\n${found.map((p) => `  ${p}`).join('\n')}`);
    process.exit(1);
  }
  const count = Object.values(groups).flat().length;
  console.log(`${count} native modules, one copy each, all at the SDK's versions`);
}
