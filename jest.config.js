// Two projects: plain logic and the stand-in under node, components under jest-expo.
const platformFakes = {
  // Platform modules are replaced by their in-memory fakes unless a test asks for the real one
  // (by its relative path). The resolver turns a missing fake into a clear failure.
  '^@/platform/((?!.*\\.(fake|types)$).*)$': '<rootDir>/platform/$1.fake',
  '^@/(.*)$': '<rootDir>/$1',
};

const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-[a-z-]+',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@shopify/flash-list',
  '@noble/.*',
  'libphonenumber-js',
  'fast-uri',
  'react-native-.*',
  '@preeternal/.*',
  'firebase',
  '@firebase/.*',
];
const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')}))`];

module.exports = {
  globalSetup: '<rootDir>/scripts/jest.globalSetup.js',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'ios' } }],
      },
      transformIgnorePatterns,
      moduleNameMapper: {
        '\\.(png|jpe?g|gif)$': '<rootDir>/scripts/jest.fileStub.js',
        ...platformFakes,
      },
      resolver: '<rootDir>/scripts/jestResolver.js',
      setupFiles: ['<rootDir>/scripts/jest.node.setup.js'],
    },
    {
      displayName: 'expo',
      preset: 'jest-expo',
      // Firebase's JS SDK ships .mjs files, which the preset leaves untransformed.
      transform: { '^.+\\.mjs$': 'babel-jest' },
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
      transformIgnorePatterns,
      moduleNameMapper: platformFakes,
      resolver: '<rootDir>/scripts/jestResolver.expo.js',
      setupFilesAfterEnv: ['<rootDir>/scripts/jest.expo.setup.js'],
    },
  ],
};
