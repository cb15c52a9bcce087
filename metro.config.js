const { createHash } = require('crypto');
const path = require('path');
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
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconRequests.includes(moduleName) && context.originModulePath.includes(paperDir)) {
    return { type: 'sourceFile', filePath: paperIconSet };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
