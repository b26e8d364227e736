import * as SecureStore from 'expo-secure-store';

import { installSecureStorage } from './secure_storage';

/** Installs the phone's keychain / keystore as the app's secure storage. */
export function installDeviceSecureStorage(): void {
  installSecureStorage({
    read: (key) => SecureStore.getItemAsync(key),
    write: (key, value) => SecureStore.setItemAsync(key, value),
  });
}
