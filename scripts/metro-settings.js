// The Metro settings of the app's builds, shared with the benchmark's floor app so that both are
// built alike: imports required where they are first used, so that setting an app up runs only
// the modules its first screen needs (their styles included), which a slow phone feels.
function withAppSettings(config) {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });
  return config;
}

module.exports = { withAppSettings };
