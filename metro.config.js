// Expo's defaults plus inline requires: a module runs when it is first used rather than at
// start, so what the first screen does not need costs nothing at launch.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
