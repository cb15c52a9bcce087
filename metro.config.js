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

module.exports = config;
