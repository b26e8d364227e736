import { installChannelHost } from './channel_host';
import { WebChannelHost } from './web_channel_host';

export function installPlatformChannelHost(): void {
  installChannelHost(new WebChannelHost());
}
