import type { StandInAnswers } from './native_host';

const appFiles = 'file:///data/user/0/org.wisp.app';

/** A file or directory of expo-file-system: the native object knows its URI; nothing exists yet. */
class FileSystemPath {
  constructor(readonly uri: string) {}
  validatePath(): void {}
  get exists(): boolean {
    return false;
  }
}

/**
 * The native modules of the Android build, as the JavaScript sees them at launch. Only what the
 * start reads is scripted: constants, and the answers start-up waits for. Every other member is
 * a recorded method (see NativeHost).
 */
export const androidModules: Record<string, StandInAnswers> = {
  // React Native
  PlatformConstants: {
    getConstants: () => ({
      reactNativeVersion: { major: 0, minor: 86, patch: 3 },
      Version: 35,
      Release: '15',
      Model: 'Pixel 9',
      Manufacturer: 'Google',
      Brand: 'google',
      Fingerprint: '',
      Serial: '',
      uiMode: 'normal',
      isTesting: false,
    }),
  },
  ExceptionsManager: {},
  NativeReactNativeFeatureFlagsCxx: {},
  NativeMicrotasksCxx: { queueMicrotask: (task: () => void) => queueMicrotask(task) },
  SourceCode: { getConstants: () => ({ scriptURL: '' }) },
  AppState: { getConstants: () => ({ initialAppState: 'active' }) },
  // Expo
  ExponentConstants: { manifest: '{}' },
  FileSystem: {
    cacheDirectory: `${appFiles}/cache/`,
    documentDirectory: `${appFiles}/files/`,
    FileSystemDirectory: class extends FileSystemPath {},
    FileSystemFile: class extends FileSystemPath {},
  },
  ExponentFileSystem: {},
  ExpoSQLite: { defaultDatabaseDirectory: `${appFiles}/files/SQLite` },
  ExpoSecureStore: { getValueWithKeyAsync: async () => null },
  ExpoApplication: {},
  ExpoDevice: {},
  ExpoCrypto: {},
  ExpoFontLoader: {},
  ExpoLinking: {},
  ExpoLocalAuthentication: {},
  ExpoWebBrowser: {},
  ExpoScreenOrientation: {},
  ExpoCalendar: {},
  ExpoIntentLauncher: {},
  ExpoSystemUI: {},
  ExpoPushTokenManager: {},
  ExpoNotificationsEmitter: {},
  ExpoNotificationChannelManager: {},
  ExpoNotificationsHandlerModule: {},
  ExpoNotificationPermissionsModule: {},
};
