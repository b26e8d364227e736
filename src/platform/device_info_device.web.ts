import type { InstallPlatformService } from './port';
import { installDeviceInfo } from './device_info';

// A browser is no phone whose model would help: it is described as another device.
export const installDeviceDeviceInfo = (() => {
  installDeviceInfo({ read: async () => ({ kind: 'other' }) });
}) satisfies InstallPlatformService;
