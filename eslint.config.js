const expoConfig = require('eslint-config-expo/flat');

// The order of the entries matters: moved above the general rules, the last block would lose its
// exceptions. The log selector looks at direct calls of `log` or `appLog` and at names anywhere
// inside them, ignoring case. So `log(accessToken)` is an error because the name ends in token,
// while `log(tokenCount)` passes, and so does a method call such as `x.log(token)`. Paths in
// `except` are relative to the zone's `from`, so ./log.ts under ./services means services/log.ts.
// A new helper that the platform layer needs from services must be added there.
module.exports = [
  ...expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'test-results/*',
      '.tmp/*',
      '**/*.json',
      '**/generated/*',
    ],
  },
  {
    rules: {
      // Only services/log.ts may write to the console.
      'no-console': 'error',
      // A log line never carries a credential, whatever the level.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.name=/^(log|appLog)$/] :matches(Identifier, PrivateName)[name=/(token|tokens|cookie|cookies|secret|password|verifier|xsrf)$/i]',
          message: 'Do not put a token, cookie, secret or password into a log line.',
        },
      ],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // One-way imports: screens → components and navigation → services → platform, the app
    // never the stand-in, and no cycle anywhere.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.fake.ts', 'test/**', 'e2e/**'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: [
                './app',
                './screens',
                './components',
                './navigation',
                './services',
                './platform',
              ],
              from: ['./devserver', './scripts', './test', './e2e'],
              message: 'The app never imports the stand-in, the scripts or the tests.',
            },
            {
              target: './devserver',
              from: ['./app', './screens', './components', './navigation', './platform'],
              message: 'The stand-in shares no app code but the build settings.',
            },
            {
              // The stand-in listens on the ports the app's default settings name.
              target: './devserver',
              from: './services',
              except: ['./buildSettings.ts'],
              message: 'The stand-in shares no app code but the build settings.',
            },
            {
              target: './platform',
              from: ['./app', './screens', './components', './navigation'],
              message: 'The platform layer is the bottom: nothing above it.',
            },
            {
              // What the platform modules may use: pure helpers and the settings, which import
              // nothing of the services above them.
              target: './platform',
              from: './services',
              except: [
                './log.ts',
                './settings.ts',
                './buildSettings.ts',
                './origins.ts',
                './queryString.ts',
                './cookieValue.ts',
              ],
              message:
                'The platform layer uses only the services foundation (log, settings, pure helpers).',
            },
            {
              target: './services',
              from: ['./app', './screens', './components'],
              message: 'Services sit below the screens, components and the app.',
            },
            {
              // Only declarations: the route names and the parameters a service opens a route with.
              target: './services',
              from: './navigation',
              except: [
                './routeKeys.ts',
                './routes.ts',
                './accountRouteParams.ts',
                './courseTypes.ts',
              ],
              message:
                'Services do not use navigation code; only the route list and its parameter types.',
            },
            {
              target: './navigation',
              from: ['./app', './screens', './components'],
              message: 'Navigation sits below the screens, components and the app.',
            },
            {
              target: './components',
              from: ['./app', './screens'],
              message: 'Components sit below the screens and the app.',
            },
            {
              target: './screens',
              from: './app',
              message: 'Screens sit below the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['devserver/**', 'scripts/**', 'e2e/**', '**/*.test.ts', '**/*.test.tsx', '*.config.*'],
    languageOptions: { globals: { jest: 'readonly' } },
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
];
