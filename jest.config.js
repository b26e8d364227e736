/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Above the waits' limit in the setup file; a test reaching it has hung, not run slowly.
  testTimeout: 20_000,
  setupFilesAfterEnv: ['<rootDir>/src/testing/jest_setup.ts'],
  testMatch: ['<rootDir>/{src,app}/**/*.test.{ts,tsx}'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-markdown-display|rxjs|standard-navigation|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype|ramda)',
  ],
};
