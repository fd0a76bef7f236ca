// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist-android/*', 'dist-web/*', 'node_modules/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    // The demo back-end, the browser tests and the scripts run in Node.
    files: ['demo-backend/**', 'e2e/**', 'scripts/**', '*.js', '*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    // Screens talk to controllers only: never to a repository or the REST client.
    files: ['src/**/view/**', 'src/**/widget/**', 'src/**/widgets/**', 'src/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/repository/**', '**/repo/**', '**/repository', '**/repo'], message: 'Views reach data through their controller.' },
            { group: ['**/data/provider/client_api', '**/data/provider/client_api.*'], message: 'Views never call ApiClient.' },
          ],
        },
      ],
    },
  },
  {
    // Tokens and personal data stay out of the logs.
    files: ['src/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='console'][callee.property.name=/^(log|info|debug)$/] Identifier[name=/token|password|otp/i]",
          message: 'Do not log credentials.',
        },
      ],
    },
  },
]);
