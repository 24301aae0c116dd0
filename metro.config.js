// Expo's Metro set-up, with imports required where they are first used: setting the app up then
// runs only the modules its first screen needs (their styles included), which a slow phone feels.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
