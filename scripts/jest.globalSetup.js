// The page templates import the generated page scripts: bundle them before any suite runs.
const { buildPageScriptsSync } = require('./pageScripts');

module.exports = () => {
  buildPageScriptsSync();
};
