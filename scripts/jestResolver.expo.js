// The platform fakes of ./jestResolver in front of React Native's own jest resolver.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

const { platformFakes } = require('./jestResolver');

module.exports = platformFakes(reactNativeResolver);
