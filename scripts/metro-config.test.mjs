// What the bundler's resolver changes: each row names the importing file, what it asks
// for, and where the resolver sends it (null: wherever the default resolution would).
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Loads the real bundler config through require, so the tests below exercise the functions the
 * bundler is given and not a copy of them.
 */
const config = createRequire(import.meta.url)('../metro.config.js');

const web = (...parts) => join(root, 'node_modules', 'react-native-web', 'dist', ...parts);
const app = (...parts) => join(root, 'src', ...parts);
/**
 * The file that a left-out list component resolves to in the web bundle.
 */
const LEFT_OUT = app('ui', 'web', 'ListLeftOut.tsx');

function resolve(originModulePath, moduleName, platform = 'web') {
  const context = {
    originModulePath,
    resolveRequest: (_context, name) => ({ type: 'sourceFile', filePath: `default:${name}` }),
  };
  const { filePath } = config.resolver.resolveRequest(context, moduleName, platform);
  return filePath.startsWith('default:') ? null : filePath;
}

test('list components reach the web bundle only when imported by name', () => {
  // Both the importing file and the requested name decide the outcome. The last three rows hold
  // the negative cases: a direct import from a screen, and the same relative names asked for by a
  // file outside react-native-web, must go to the default resolution.
  const rows = [
    [web('vendor', 'react-native', 'Animated', 'Animated.js'), './components/AnimatedFlatList', LEFT_OUT],
    [web('vendor', 'react-native', 'Animated', 'Animated.js'), './components/AnimatedSectionList', LEFT_OUT],
    [web('vendor', 'react-native', 'Animated', 'Animated.js'), './components/AnimatedScrollView', null],
    [web('index.js'), './exports/FlatList', LEFT_OUT],
    [web('index.js'), './exports/SectionList', LEFT_OUT],
    [web('index.js'), './exports/VirtualizedList', LEFT_OUT],
    [web('index.js'), './exports/ScrollView', null],
    // the screens' own lists, and a file of the same name elsewhere
    [app('features', 'cart', 'screens', 'CartScreen.tsx'), 'react-native-web/dist/exports/FlatList', null],
    [app('features', 'cart', 'screens', 'CartScreen.tsx'), './components/AnimatedFlatList', null],
    [join(root, 'node_modules', 'some-lib', 'index.js'), './exports/FlatList', null],
  ];
  for (const [origin, name, expected] of rows) {
    assert.equal(resolve(origin, name), expected, `${origin} asking for ${name}`);
  }
});

test('the icon set is the subset font, by platform', () => {
  const from = app('app', 'MyApp.tsx');
  // Two package names lead to the icon shims, and the platform picks the variant: the .web.ts file
  // for web, the plain .ts file for iOS. Ionicons shows that other icon sets are not redirected.
  assert.equal(resolve(from, '@expo/vector-icons/MaterialCommunityIcons', 'web'), app('ui', 'icons', 'MaterialCommunityIconsShim.web.ts'));
  assert.equal(resolve(from, 'react-native-vector-icons/MaterialCommunityIcons', 'ios'), app('ui', 'icons', 'MaterialCommunityIconsShim.ts'));
  assert.equal(resolve(from, '@expo/vector-icons/Ionicons', 'web'), null);
});

test("the web's production build runs a module when its import is first used; phones and development as before", async () => {
  // Calls the config's hook with no entry points and a dependency getter that returns an empty
  // list, then keeps just the transform part of the answer. A fresh call for each row keeps
  // platform and dev from carrying over.
  const options = async (platform, dev) => (await config.transformer.getTransformOptions([], { platform, dev, hot: false }, () => [])).transform;
  const rows = [
    ['web', false, true],
    ['web', true, false],
    ['android', false, false],
    ['ios', false, false],
  ];
  for (const [platform, dev, inline] of rows) {
    const transform = await options(platform, dev);
    // Boolean treats a missing inlineRequires the same as false, so the row holds whether the
    // config leaves the option out or turns it off.
    assert.equal(Boolean(transform.inlineRequires), inline, `${platform}${dev ? ' (dev)' : ''}`);
    // the default's other choices stay
    assert.equal(transform.experimentalImportSupport, true);
  }
});
