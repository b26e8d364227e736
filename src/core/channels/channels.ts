import { FlavorConfig } from '@/core/startup/flavor_config';
import { MethodChannel } from './method_channel';

/** The names of the five channels to the native host; two are built from the app name. */
export function channelNames() {
  const { appName } = FlavorConfig.instance.values;
  return {
    oauth: 'wisp/oauth',
    deepLinks: 'wisp/deeplinks',
    deviceInstallation: `${appName}/deviceinstallation`,
    notificationRegistration: 'imrawisp/notificationregistration',
    notificationAction: `${appName}/notificationaction`,
  } as const;
}

export const Channels = {
  oauth: () => new MethodChannel(channelNames().oauth),
  deepLinks: () => new MethodChannel(channelNames().deepLinks),
  deviceInstallation: () => new MethodChannel(channelNames().deviceInstallation),
  notificationRegistration: () => new MethodChannel(channelNames().notificationRegistration),
  notificationAction: () => new MethodChannel(channelNames().notificationAction),
};

type DeviceMethod = 'getDeviceId' | 'getDevicePlatform' | 'getDeviceToken';

/** The device methods answer text; a host that answers nothing gives the empty text. */
export async function invokeDeviceMethod(method: DeviceMethod): Promise<string> {
  const value = await Channels.deviceInstallation().invokeMethod<unknown>(method);
  return typeof value === 'string' ? value : '';
}
