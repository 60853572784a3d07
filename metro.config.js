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

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: subset(platform) };
  if (moduleName === 'color') return { type: 'sourceFile', filePath: COLOR };
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
