/*
 * Makes a new WebChannelHost the channel host when called, not on import.
 */
import { installChannelHost } from './channel_host';
import { WebChannelHost } from './web_channel_host';
import type { InstallPlatformService } from './port';

export const installPlatformChannelHost = (() => {
  installChannelHost(new WebChannelHost());
}) satisfies InstallPlatformService;
