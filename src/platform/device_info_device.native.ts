/*
 * Describes an Android phone from expo-device's constants, and a phone of another system only as
 * 'other'.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { InstallPlatformService } from './port';
import { installDeviceInfo } from './device_info';

export const installDeviceDeviceInfo = (() => {
  installDeviceInfo({
    async read() {
      if (Platform.OS !== 'android') return { kind: 'other' };
      // A constant expo-device cannot determine is null; the fallbacks turn that into an empty
      // text, or 0 for the level.
      return {
        kind: 'android',
        manufacturer: Device.manufacturer ?? '',
        model: Device.modelName ?? '',
        release: Device.osVersion ?? '',
        sdkLevel: Device.platformApiLevel ?? 0,
      };
    },
  });
}) satisfies InstallPlatformService;
