const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// Arabic texts stay UTF-8 in the bundle instead of six-byte \u escapes, which
// tripled the size of the Arabic translations.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// react-native-paper loads the package's full MaterialCommunityIcons family at
// start-up; hand it the app's set instead, which holds only the names in use.
// Its fallback request to react-native-vector-icons is aliased by Expo to the
// same family, so it is redirected too.
const paperIconRequests = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const paperDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const paperIconSet = path.resolve(__dirname, 'src/core/style/paper_icon_set.ts');
// react-native-web's Animated loads its list components up front; see the file.
const webAnimated = `${path.sep}react-native-web${path.sep}dist${path.sep}exports${path.sep}Animated${path.sep}`;
const lazyListsAnimated = path.resolve(__dirname, 'metro/animated.web.js');
// axios gives browsers its sources as some sixty modules and React Native its
// one-file build of the same code; the web build takes the one file too.
const axiosOneFile = path.join(
  path.dirname(require.resolve('axios/package.json')),
  'dist/esm/axios.js',
);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'axios' && platform === 'web') {
    return { type: 'sourceFile', filePath: axiosOneFile };
  }
  if (paperIconRequests.includes(moduleName) && context.originModulePath.includes(paperDir)) {
    return { type: 'sourceFile', filePath: paperIconSet };
  }
  if (
    moduleName === '../../vendor/react-native/Animated/Animated' &&
    context.originModulePath.includes(webAnimated)
  ) {
    return { type: 'sourceFile', filePath: lazyListsAnimated };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
