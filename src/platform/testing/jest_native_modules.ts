// Native modules the Jest presets do not stand in for. Each answers as the phone's module does
// when nothing has been set up yet; tests that care replace or inspect the functions.
import { NativeModulesProxy } from 'expo-modules-core';
import { NativeModules } from 'react-native';

type NativeModuleStandIn = Record<string, jest.Mock>;

declare const globalThis: { expo: { modules: Record<string, NativeModuleStandIn> } };

// The app runs as a build of its own, never inside Expo Go: without that app's module,
// expo-notifications offers push on Android as it does in the app.
delete NativeModulesProxy.ExpoGo;

// Android's notification channels and their groups (expo-notifications ships no mock of these). A set
// channel is answered with the channel, as the module does.
globalThis.expo.modules.ExpoNotificationChannelManager = {
  getNotificationChannelsAsync: jest.fn(async () => []),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async (id: string, input: object) => ({ id, ...input })),
  deleteNotificationChannelAsync: jest.fn(async () => undefined),
};

globalThis.expo.modules.ExpoNotificationChannelGroupManager = {
  getNotificationChannelGroupsAsync: jest.fn(async () => []),
  getNotificationChannelGroupAsync: jest.fn(async () => null),
  setNotificationChannelGroupAsync: jest.fn(async (id: string, input: object) => ({
    id,
    ...input,
  })),
  deleteNotificationChannelGroupAsync: jest.fn(async () => undefined),
};

// Android's activity launcher (expo-intent-launcher ships no mock): a viewer that opens and is
// closed again.
globalThis.expo.modules.ExpoIntentLauncher = {
  startActivity: jest.fn(async () => ({ resultCode: 0 })),
  openApplication: jest.fn(async () => undefined),
  getApplicationIconAsync: jest.fn(async () => ''),
};

// The app's own document preview of iOS: a preview that opens and is closed again.
globalThis.expo.modules.DocumentPreview = {
  previewAsync: jest.fn(async () => undefined),
};

// The date and time picker dialogs of Android. The library's own Jest helpers
// (`@react-native-community/datetimepicker/jest`) replace how a dialog opens; the modules only
// have to exist when the library loads.
for (const name of [
  'RNCDatePicker',
  'RNCTimePicker',
  'RNCMaterialDatePicker',
  'RNCMaterialTimePicker',
]) {
  NativeModules[name] = {
    open: async () => ({ action: 'dismissedAction' }),
    dismiss: async () => true,
  };
}

// The web view's module (react-native-webview ships no mock): the shell reaches the account
// tab's page screen through the tab's index, so the library loads with every root test. Tests
// of the page screen replace the component itself.
NativeModules.RNCWebViewModule = {
  isFileUploadSupported: jest.fn(async () => false),
  shouldStartLoadWithLockIdentifier: jest.fn(),
};
