import { installUrlLauncher } from '@/platform/url_launcher';
import { RecordingUrlLauncher } from '@/platform/testing/url_launcher_recording';
import { Toast } from '@/shell/toast';

import { DownloadTestEnv } from '@/testing/download_test_env';
import { Utility } from './utility';
import { WebService } from './web_service';

let env: DownloadTestEnv;

beforeAll(async () => {
  env = await DownloadTestEnv.start();
});
afterAll(() => env.stop());
beforeEach(() => env.signIn());

describe('WebService', () => {
  it('opens a page on the API origin with the app headers and the bearer token', async () => {
    const url = env.apiUrl('/portal/slips?id=4');
    await new WebService().launchWebUrl(url);
    expect(env.launcher.launched).toEqual([
      {
        url,
        headers: {
          'Content-type': 'application/json; charset=UTF-8',
          Accept: 'application/json',
          Authorization: `Bearer ${env.parentAccessToken}`,
        },
      },
    ]);
  });

  it.each([
    ['another host', () => 'https://forms.example.com/slip/4'],
    ['the API port under another host name', () => env.otherOriginUrl('/slip')],
  ])('opens a page on %s without the bearer token', async (_case, address) => {
    const url = address();
    await new WebService().launchWebUrl(url);
    expect(env.launcher.launched[0]?.url).toBe(url);
    expect(env.launcher.launched[0]?.headers).toEqual({
      'Content-type': 'application/json; charset=UTF-8',
      Accept: 'application/json',
    });
  });

  it('opens without headers when asked to, and ignores an empty address', async () => {
    const service = new WebService();
    await service.launchWebUrlWithoutHeaders(env.apiUrl('/about'));
    await service.launchWebUrl('');
    await service.launchWebUrlWithoutHeaders('');
    expect(env.launcher.launched).toEqual([{ url: env.apiUrl('/about'), headers: {} }]);
    expect(Toast.current).toBeNull();
  });

  it.each([
    ['launchWebUrl', (service: WebService, url: string) => service.launchWebUrl(url)],
    [
      'launchWebUrlWithoutHeaders',
      (service: WebService, url: string) => service.launchWebUrlWithoutHeaders(url),
    ],
  ])(
    '%s shows a short toast at the bottom, white on black, when nothing can open the page',
    async (_case, open) => {
      installUrlLauncher(new RecordingUrlLauncher(() => false));
      await open(new WebService(), 'https://school.example/page');
      expect(Toast.current).toEqual({
        text: 'Failed to open https://school.example/page',
        duration: 'short',
        gravity: 'bottom',
        backgroundColor: '#000000',
        textColor: '#FFFFFF',
      });
    },
  );
});

describe('Utility', () => {
  it('opens a map search for the address, whole, in the query', async () => {
    await Utility.openMap('12 Smith & Jones St, Example #3');
    const [launched] = env.launcher.launched;
    const url = new URL(launched!.url);
    expect(`${url.origin}${url.pathname}`).toBe('https://www.google.com/maps/search/');
    expect([...url.searchParams]).toEqual([
      ['api', '1'],
      ['query', '12 Smith & Jones St, Example #3'],
    ]);
    expect(launched?.headers).toEqual({});
  });

  it('writes mail with empty subject and body keys', async () => {
    await Utility.sendEmail('office@school.example');
    const [launched] = env.launcher.launched;
    expect(launched?.url).toBe('mailto:office@school.example?subject=&body=');
    const url = new URL(launched!.url);
    expect(url.pathname).toBe('office@school.example');
    expect([...url.searchParams]).toEqual([
      ['subject', ''],
      ['body', ''],
    ]);
  });

  it('dials the number, encoding what a URI path may not hold', async () => {
    await Utility.makePhoneCall('+61 2 9876 5432');
    expect(env.launcher.launched.map(({ url }) => url)).toEqual(['tel:+61%202%209876%205432']);
  });

  it('keeps a "?" or "&" in an address out of the mail query', async () => {
    await Utility.sendEmail('odd?subject=x@school.example');
    await Utility.launchEmail('a&cc=b@school.example');
    await Utility.launchEmail('a?cc=b@school.example');
    expect(env.launcher.launched.map(({ url }) => url)).toEqual([
      'mailto:odd%3Fsubject=x@school.example?subject=&body=',
      'mailto:a%26cc=b@school.example',
      'mailto:a%3Fcc=b@school.example',
    ]);
    for (const { url } of env.launcher.launched.slice(1)) {
      expect([...new URL(url).searchParams]).toEqual([]);
    }
  });

  it('does nothing, and shows nothing, without a mail app or dialler', async () => {
    const launcher = new RecordingUrlLauncher((url) => url.startsWith('https:'));
    installUrlLauncher(launcher);
    expect(await Utility.sendEmail('office@school.example')).toBe(false);
    expect(await Utility.makePhoneCall('0298765432')).toBe(false);
    expect(launcher.launched).toEqual([]);
    expect(Toast.current).toBeNull();
  });
});
