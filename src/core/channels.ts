import { FlavorConfig } from './flavor_config';
import { MethodChannel } from './method_channel';

/** The five channels to the native host; two names are built from the flavour's app name. */
export const Channels = {
  oauth: () => new MethodChannel('wisp/oauth'),
  deepLinks: () => new MethodChannel('wisp/deeplinks'),
  deviceInstallation: () =>
    new MethodChannel(`${FlavorConfig.instance.values.appName}/deviceinstallation`),
  notificationRegistration: () => new MethodChannel('imrawisp/notificationregistration'),
  notificationAction: () =>
    new MethodChannel(`${FlavorConfig.instance.values.appName}/notificationaction`),
};

type DeviceMethod = 'getDeviceId' | 'getDevicePlatform' | 'getDeviceToken';

/** The device methods answer text; a host that answers nothing gives the empty text. */
export async function invokeDeviceMethod(method: DeviceMethod): Promise<string> {
  const value = await Channels.deviceInstallation().invokeMethod<unknown>(method);
  return typeof value === 'string' ? value : '';
}
