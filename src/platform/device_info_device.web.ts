import { installDeviceInfo } from './device_info';

// A browser is no phone whose model would help: it is described as another device.
export function installDeviceDeviceInfo(): void {
  installDeviceInfo({ read: async () => ({ kind: 'other' }) });
}
