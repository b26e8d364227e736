const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Phone services are reached only through the ports in src/platform; UI modules are used where needed.
const phoneModules = {
  group: [
    'expo-*',
    '!expo-font',
    '!expo-image',
    '!expo-linear-gradient',
    '!expo-router',
    '!expo-router/*',
    '!expo-status-bar',
  ],
  message: 'Phone services are used through a port in src/platform.',
};
// Test servers, sessions, fixtures and recording adapters never reach the shipped app.
const testSupport = {
  regex: '(^|/)testing(/|$)',
  message: 'Only tests and other test support import from testing/ folders.',
};
const restrict = (...patterns) => ['error', { patterns }];

// Names that carry credentials never go to the app's debug log or console.
const credentialName = '/token|cookie|authori[sz]ation|bearer|password|secret/i';
const loggedCredentials = [
  `CallExpression[callee.name='debugLog'] Identifier[name=${credentialName}]`,
  `CallExpression[callee.object.name='console'] Identifier[name=${credentialName}]`,
].map((selector) => ({
  selector,
  message: 'Tokens, cookies and authorisation values are never logged.',
}));

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*'] },
  { rules: { 'import/no-cycle': 'error' } },
  {
    files: ['src/**', 'app/**'],
    rules: {
      'no-restricted-imports': restrict(phoneModules, testSupport),
      'no-restricted-syntax': ['error', ...loggedCredentials],
    },
  },
  { files: ['src/platform/**'], rules: { 'no-restricted-imports': restrict(testSupport) } },
  {
    files: ['**/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': restrict(phoneModules) },
  },
  {
    files: ['src/platform/testing/**', 'src/platform/**/*.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
