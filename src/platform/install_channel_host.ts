/*
 * Installs a NativeChannelHost, built anew at each call.
 */
import { installChannelHost } from './channel_host';
import { NativeChannelHost } from './native_channel_host';

export function installPlatformChannelHost(): void {
  installChannelHost(new NativeChannelHost());
}
