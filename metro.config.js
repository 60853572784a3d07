// Expo's bundler settings, with one change: the full Material Community icon
// font (1.3 MB) is never bundled; the app ships a subset with the glyphs it uses.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// the names libraries ask for it by (react-native-vector-icons is an alias of Expo's)
const ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
// on the web the page names the font by CSS (the .web variant loads nothing)
const subset = (platform) => path.join(__dirname, `src/ui/icons/MaterialCommunityIconsShim${platform === 'web' ? '.web' : ''}.ts`);

// one copy of the colour library: paper brings its own older one beside the navigator's
// (same API for what paper calls: alpha, rgb, string, isLight, darken, lighten, mix)
const COLOR = require.resolve('color', { paths: [__dirname] });

// The web's list components (FlatList, SectionList and the virtualized list under them)
// come only to code that imports them by name. Two ways in would otherwise carry them
// to code that never draws one: Animated's own animated lists, into the first chunk,
// and react-native-web's whole index, which packages built as CommonJS import, into the
// product description's chunk, where they would be shared with the screens' chunk and so
// loaded at start. Those two ways get a stand-in that throws if it is ever drawn.
const WEB = path.join('node_modules', 'react-native-web', 'dist');
const LISTS_LEFT_OUT = new Map([
  [path.join(WEB, 'vendor', 'react-native', 'Animated', 'Animated.js'), new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList'])],
  [path.join(WEB, 'index.js'), new Set(['./exports/FlatList', './exports/SectionList', './exports/VirtualizedList'])],
]);
const LIST_LEFT_OUT = path.join(__dirname, 'src/ui/web/ListLeftOut.tsx');

/** Whether this import is a list component reached by one of those two ways. */
const isListLeftOut = (originModulePath, moduleName) =>
  [...LISTS_LEFT_OUT].some(([origin, names]) => originModulePath.endsWith(origin) && names.has(moduleName));

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: subset(platform) };
  if (moduleName === 'color') return { type: 'sourceFile', filePath: COLOR };
  if (isListLeftOut(context.originModulePath, moduleName)) return { type: 'sourceFile', filePath: LIST_LEFT_OUT };
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

// On the web a module runs when the code first uses what it imports, not when the
// importing module does: the first screen runs only what it draws
const upstreamOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const given = upstreamOptions ? await upstreamOptions(entryPoints, options, getDependenciesOf) : {};
  if (options.platform !== 'web' || options.dev) return given;
  return { ...given, transform: { ...given.transform, inlineRequires: true } };
};

module.exports = config;
