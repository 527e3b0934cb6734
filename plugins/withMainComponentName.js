// The native shells ask for the component registered as "main"; ours registers "TarvikCentral".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const NAME = 'TarvikCentral';

/**
 * Running it again over an already changed file returns the text as it is. If neither the new text
 * nor the pattern is found, it throws and names the file, so a changed native template stops the
 * build instead of keeping the name "main".
 */
function replaceOnce(source, pattern, replacement, file) {
  if (source.includes(replacement)) return source;
  if (!pattern.test(source)) throw new Error(`withMainComponentName: pattern not found in ${file}`);
  return source.replace(pattern, replacement);
}

module.exports = function withMainComponentName(config) {
  config = withMainActivity(config, (c) => {
    c.modResults.contents = replaceOnce(
      c.modResults.contents,
      /getMainComponentName\(\): String = "main"/,
      `getMainComponentName(): String = "${NAME}"`,
      'MainActivity',
    );
    return c;
  });
  // Wraps the config that already carries the Android change, so both edits are applied.
  return withAppDelegate(config, (c) => {
    c.modResults.contents = replaceOnce(
      c.modResults.contents,
      /withModuleName: "main"/,
      `withModuleName: "${NAME}"`,
      'AppDelegate',
    );
    return c;
  });
};
