// Metro config: Expo's defaults plus one redirect that keeps the web bundle lean.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-paper reaches for MaterialCommunityIcons (a 1.3 MB font and its glyph map) for
// its few built-in icons; we hand it a MaterialIcons-based stand-in instead.
const paperIcons = path.join(__dirname, 'src/shared/ui/vendor/PaperIcon.tsx');
// Our code imports the paper components it uses through a slim entry instead of the barrel.
const paperEntry = path.join(__dirname, 'src/shared/ui/vendor/paper.js');
const ownSource = path.join(__dirname, 'src') + path.sep;
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    /(^|\/)MaterialCommunityIcons$/.test(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: paperIcons };
  }
  if (moduleName === 'react-native-paper' && context.originModulePath.startsWith(ownSource)) {
    return { type: 'sourceFile', filePath: paperEntry };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
