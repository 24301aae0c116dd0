// Built with the app's own Metro settings, so that the floor differs from the app only in what
// it draws.
const { getDefaultConfig } = require('expo/metro-config');

const { withAppSettings } = require('../../scripts/metro-settings');

module.exports = withAppSettings(getDefaultConfig(__dirname));
