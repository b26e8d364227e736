import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { installDeviceInfo } from './device_info';

export function installDeviceDeviceInfo(): void {
  installDeviceInfo({
    async read() {
      if (Platform.OS !== 'android') return { kind: 'other' };
      return {
        kind: 'android',
        manufacturer: Device.manufacturer ?? '',
        model: Device.modelName ?? '',
        release: Device.osVersion ?? '',
        sdkLevel: Device.platformApiLevel ?? 0,
      };
    },
  });
}
