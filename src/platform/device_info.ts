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

let installed: DeviceInfo | undefined;

export function installDeviceInfo(info: DeviceInfo): void {
  installed = info;
}

export function deviceInfo(): DeviceInfo {
  if (!installed) throw new Error('No device information service is installed.');
  return installed;
}
