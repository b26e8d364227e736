/*
 * Checks the method channels in both directions against a scripted host: calls the app makes, and
 * calls the host sends to handlers the app has registered. Every test gets a new flavour config
 * and a new host, installed before any channel is used, since channel names are built from the
 * config and both invoking and registering a handler go through the installed host. Replies to the
 * host are compared as whole objects, which keeps success, error and not-implemented apart.
 */
import { Channels, invokeDeviceMethod } from './channels';
import { demoFlavorValues } from '@/flavors/demo_values';
import { FlavorConfig } from '@/core/startup/flavor_config';
import { MethodChannel, MethodNotImplemented } from './method_channel';
import { installChannelHost, PlatformException } from '@/platform/channel_host';
import { TestChannelHost } from '@/platform/testing/test_channel_host';

let host: TestChannelHost;

beforeEach(() => {
  FlavorConfig.resetForTests();
  // Constructed for its effect alone: the channel factories later read the config through
  // FlavorConfig.instance.
  new FlavorConfig(demoFlavorValues('127.0.0.1:4010'));
  host = new TestChannelHost();
  installChannelHost(host);
});

describe('MethodChannel', () => {
  it('names the five channels, two of them from the app name', () => {
    // Object.values follows the order in which Channels declares its factories, so reordering them
    // there breaks this list.
    expect(Object.values(Channels).map((make) => make().name)).toEqual([
      'wisp/oauth',
      'wisp/deeplinks',
      'wisp/deviceinstallation',
      'imrawisp/notificationregistration',
      'wisp/notificationaction',
    ]);
  });

  it('answers a method its handler does not know as not implemented', async () => {
    new MethodChannel('wisp/deeplinks').setMethodCallHandler(async (call) => {
      if (call.method === 'deeplink') return null;
      throw new MethodNotImplemented(call.method);
    });
    expect(await host.sendToApp('wisp/deeplinks', 'deeplink', 'x')).toEqual({
      kind: 'success',
      value: null,
    });
    expect(await host.sendToApp('wisp/deeplinks', 'other')).toEqual({ kind: 'notImplemented' });
  });

  it('answers a handler that fails as an error, not as success', async () => {
    new MethodChannel('wisp/notificationaction').setMethodCallHandler(async () => {
      throw new Error('bad payload');
    });
    expect(await host.sendToApp('wisp/notificationaction', 'triggerAction', {})).toEqual({
      kind: 'error',
      code: 'error',
      message: 'bad payload',
    });
  });

  it('passes a host failure to the caller as an error', async () => {
    host.answer('wisp/oauth', 'startWebAuthenticationSession', () => {
      throw new PlatformException('cancelled', 'no session');
    });
    await expect(
      Channels.oauth().invokeMethod('startWebAuthenticationSession', { url: 'https://x' }),
    ).rejects.toThrow('no session');
    // No answer is scripted for this method, and the call must still reject rather than resolve to
    // null.
    await expect(Channels.oauth().invokeMethod('unknownMethod')).rejects.toBeInstanceOf(
      PlatformException,
    );
  });

  it.each([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a text', 'device-1', 'device-1'],
  ])(
    'takes the empty text when the host answers a device method with %s',
    async (_, answer, text) => {
      // An undefined answer becomes null in invokeMethod, and invokeDeviceMethod then turns any
      // non-string into the empty text.
      host.answer('wisp/deviceinstallation', 'getDeviceId', () => answer);
      expect(await invokeDeviceMethod('getDeviceId')).toBe(text);
    },
  );
});
