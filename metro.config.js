const path = require('path');
const { createHash } = require('crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web bundle gets the public app config, and with it the environment file
// (".env.prod", as "extra.envFile"), written into expo-constants when that file
// is transformed. Metro's cache keys on the files, not on the config, so a
// changed environment file kept serving the old "BaseUrl". Every value of the
// transformer settings is part of the cache key, so the config's hash goes in.
const publicConfig = getConfig(__dirname, {
  isPublicConfig: true,
  skipSDKVersionRequirement: true,
});
config.transformer.appConfigHash = createHash('sha256')
  .update(JSON.stringify(publicConfig.exp))
  .digest('hex');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// Arabic texts stay UTF-8 in the bundle instead of six-byte \u escapes, which
// tripled the size of the Arabic translations.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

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
  if (
    moduleName === '../../vendor/react-native/Animated/Animated' &&
    context.originModulePath.includes(webAnimated)
  ) {
    return { type: 'sourceFile', filePath: lazyListsAnimated };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
