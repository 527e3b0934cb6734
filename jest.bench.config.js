// `npm run bench`: the benchmark files (NAME.bench.ts), run like the node tests; they print figures.
const base = require('./jest.config.js').projects[0];

module.exports = { ...base, displayName: 'bench', testMatch: ['<rootDir>/**/*.bench.ts'] };
