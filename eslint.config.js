const expoConfig = require('eslint-config-expo/flat');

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
    files: ['devserver/**', 'scripts/**', 'e2e/**', '**/*.test.ts', '**/*.test.tsx', '*.config.*'],
    languageOptions: { globals: { jest: 'readonly' } },
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
];
