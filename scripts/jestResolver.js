// jest.config.js maps every `@/platform/NAME` import to platform/NAME.fake. When that fake does not
// exist, the import resolves to a small module that fails as it loads, naming the platform module
// and what to add, rather than as an unresolved path in whichever test happens to import it first.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

function missingFakeStub(rootDir, name, importer) {
  const message =
    `The platform module "@/platform/${name}" has no in-memory fake for the tests. ` +
    `Add platform/${name}.fake.ts (or .fake.tsx) implementing platform/${name}.types.ts: jest ` +
    `gives every test the fake of each platform module. Imported in ${importer}/.`;
  const dir = join(rootDir, 'node_modules', '.cache', 'jest-missing-platform-fakes');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name.replace(/[\\/]/g, '__')}.js`);
  writeFileSync(file, `throw new Error(${JSON.stringify(message)});\n`);
  return file;
}

function platformFakes(next) {
  return (request, options) => {
    try {
      return next(request, options);
    } catch (error) {
      const platformDir = join(options.rootDir, 'platform') + sep;
      if (!request.startsWith(platformDir) || !request.endsWith('.fake')) throw error;
      const name = request.slice(platformDir.length, -'.fake'.length);
      return missingFakeStub(options.rootDir, name, relative(options.rootDir, options.basedir));
    }
  };
}

module.exports = platformFakes((request, options) => options.defaultResolver(request, options));
module.exports.platformFakes = platformFakes;
