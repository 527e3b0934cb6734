// Expo's own Metro settings. Every Metro run (start, export for android, ios and web) first bundles
// the page scripts, whose generated texts the page templates import.
const { getDefaultConfig } = require('expo/metro-config');

const { buildPageScriptsSync } = require('./scripts/pageScripts');

buildPageScriptsSync();

module.exports = getDefaultConfig(__dirname);
