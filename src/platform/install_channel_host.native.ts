/*
 * Makes a new NativeChannelHost the channel host when called, not on import.
 */
import { installChannelHost } from './channel_host';
import { NativeChannelHost } from './native_channel_host';
import type { InstallPlatformService } from './port';

export const installPlatformChannelHost = (() => {
  installChannelHost(new NativeChannelHost());
}) satisfies InstallPlatformService;
