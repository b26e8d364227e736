import * as SecureStore from 'expo-secure-store';

import { installSecureStorage } from './secure_storage';
import type { InstallPlatformService } from './port';

/** Installs the phone's keychain / keystore as the app's secure storage. */
export const installDeviceSecureStorage = (() => {
  installSecureStorage({
    read: (key) => SecureStore.getItemAsync(key),
    write: (key, value) => SecureStore.setItemAsync(key, value),
  });
}) satisfies InstallPlatformService;
