// Expo's Metro set-up with the app's settings (scripts/metro-settings.js).
const { getDefaultConfig } = require('expo/metro-config');

const { withAppSettings } = require('./scripts/metro-settings');

module.exports = withAppSettings(getDefaultConfig(__dirname));
