import { invokeDeviceMethod } from '@/core/channels/channels';

/** The device's identifiers and push token, asked of the native host. */
export class DeviceInstallationService {
  getDeviceId(): Promise<string> {
    return invokeDeviceMethod('getDeviceId');
  }

  getDevicePlatform(): Promise<string> {
    return invokeDeviceMethod('getDevicePlatform');
  }

  getDeviceToken(): Promise<string> {
    return invokeDeviceMethod('getDeviceToken');
  }
}
