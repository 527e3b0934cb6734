// Expo's own Metro settings. Every Metro run (start, export for android, ios and web) first bundles
// the page scripts, whose generated texts the page templates import.
//
// Inline requires: each import becomes a require where it is first used, so that a module is
// evaluated when the code that needs it first runs. With the screens table's getters, a screen
// (and a library only it uses) is evaluated when its route first opens, not at start-up.
const { getDefaultConfig } = require('expo/metro-config');

const { buildPageScriptsSync } = require('./scripts/pageScripts');

buildPageScriptsSync();

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
