import { definePort } from './port';

/** The phone's make and system, as feedback reports them; only Android devices are described. */
export type DeviceDetails =
  | {
      readonly kind: 'android';
      readonly manufacturer: string;
      readonly model: string;
      /** The Android release name, e.g. "14". */
      readonly release: string;
      readonly sdkLevel: number;
    }
  | { readonly kind: 'other' };

export interface DeviceInfo {
  read(): Promise<DeviceDetails>;
}

export const [installDeviceInfo, deviceInfo] = definePort<DeviceInfo>(
  'No device information service is installed.',
);
