/** Settings shared by the phone platforms' runs. */
const common = {
  setupFiles: ['<rootDir>/src/platform/testing/jest_native_modules.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/jest_setup.ts'],
  testMatch: ['<rootDir>/{src,app}/**/*.test.{ts,tsx}'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-markdown-display|rxjs|standard-navigation|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype|ramda)',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // Above the waits' limit in the setup file; a test reaching it has hung, not run slowly.
  testTimeout: 20_000,
  // Every test runs as the iOS and as the Android build resolve the app's modules.
  projects: [
    { ...common, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...common, displayName: 'android', preset: 'jest-expo/android' },
  ],
};
