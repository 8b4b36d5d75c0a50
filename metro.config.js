// Metro config: Expo's defaults plus redirects that keep the bundle lean.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const vendor = (file) => path.join(__dirname, 'src/shared/ui/vendor', file);
const ownSource = path.join(__dirname, 'src') + path.sep;
const inPackage = (origin, name) =>
  origin.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);

// Our code takes these packages through slim entries that import only what the app uses:
// their barrel files pull in every component they have.
const SLIM_ENTRIES = {
  'react-native-paper': vendor('paper.js'),
  'react-native-chart-kit': vendor('chartKit.js'),
};

const ZOD_LOCALE_BARRELS = [
  path.join('zod', 'v4', 'classic', 'external.js'),
  path.join('zod', 'v4', 'core', 'index.js'),
];

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  // react-native-paper reaches for MaterialCommunityIcons (a 1.3 MB font and its glyph map) for
  // its few built-in icons; we hand it a MaterialIcons-based stand-in instead.
  if (/(^|\/)MaterialCommunityIcons$/.test(moduleName) && inPackage(origin, 'react-native-paper')) {
    return { type: 'sourceFile', filePath: vendor('PaperIcon.tsx') };
  }
  if (SLIM_ENTRIES[moduleName] && origin.startsWith(ownSource)) {
    return { type: 'sourceFile', filePath: SLIM_ENTRIES[moduleName] };
  }
  // The chart package's "exports" hide its files; the slim entry names one of them directly.
  if (moduleName.startsWith('react-native-chart-kit/dist/') && origin === vendor('chartKit.js')) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'node_modules', moduleName) };
  }
  // zod re-exports all of its ~60 message translations; the app writes its own Russian messages
  // and keeps only zod's default English one, which zod imports on its own.
  if (moduleName === '../locales/index.js' && ZOD_LOCALE_BARRELS.some((f) => origin.endsWith(f))) {
    return { type: 'empty' };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
