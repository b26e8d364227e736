import { fireEvent, render, screen } from '@testing-library/react-native';

import { FlavorConfig } from '@/core/startup/flavor_config';
import { demoFlavorValues } from '@/flavors/demo_values';
import { RecordingUrlLauncher } from '@/platform/testing/url_launcher_recording';
import { installUrlLauncher } from '@/platform/url_launcher';
import { Toast } from '@/shell/toast';

import settings from '../../flavors/demo_settings.json';
import { loadsInView, WebPageScreen } from './web_page_screen.native';

// The phone's web view is native; in Jest it is a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});

const origin = 'http://127.0.0.1:9';
const url = `${origin}/sites/organisation/`;
let launcher: RecordingUrlLauncher;

beforeEach(() => {
  new FlavorConfig(demoFlavorValues('127.0.0.1:9'));
  launcher = new RecordingUrlLauncher();
  installUrlLauncher(launcher);
});

describe('WebPageScreen on the phone', () => {
  it('requests the page with scripts, storage and the session cookie; a failed load offers a way back', () => {
    const onClose = jest.fn();
    render(<WebPageScreen page="organisationHome" onClose={onClose} />);
    const view = screen.getByTestId('web-view');
    expect(view.props).toMatchObject({
      source: { uri: url, headers: { Cookie: `ImraSession=${settings.sessionCookieToken};` } },
      javaScriptEnabled: true,
      domStorageEnabled: true,
    });

    // An image of the page failing is no failure of the page.
    fireEvent(view, 'onHttpError', { nativeEvent: { url: `${url}logo.png`, statusCode: 404 } });
    expect(screen.queryByText('This page could not be loaded.')).toBeNull();
    fireEvent(view, 'onError', { nativeEvent: { url, description: 'offline' } });
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('keeps the page hosts in the view and sends every other page to the phone’s browser', async () => {
    expect(loadsInView({ url: `${origin}/sites/password-reset/default.aspx` })).toBe(true);
    expect(loadsInView({ url: 'https://attacker.example/login' })).toBe(false);
    expect(loadsInView({ url: 'http://127.0.0.1:10/sites/organisation/' })).toBe(false);
    await Promise.resolve();
    expect(launcher.launched).toEqual([
      { url: 'https://attacker.example/login', headers: {} },
      { url: 'http://127.0.0.1:10/sites/organisation/', headers: {} },
    ]);

    // Not a page: opened nowhere, and the parent is told.
    expect(loadsInView({ url: 'javascript:alert(1)' })).toBe(false);
    expect(Toast.current?.text).toBe('Failed to open javascript:alert(1)');
    // A frame inside a page is part of it, whatever its host, when it is a web page.
    expect(loadsInView({ url: 'https://video.example/embed/1', isTopFrame: false })).toBe(true);
    expect(loadsInView({ url: 'file:///etc/hosts', isTopFrame: false })).toBe(false);
    expect(launcher.launched).toHaveLength(2);
  });

  it('opens no page the deployment has not configured, and says so', () => {
    const values = demoFlavorValues('127.0.0.1:9');
    FlavorConfig.resetForTests();
    new FlavorConfig(
      Object.assign(
        Object.create(Object.getPrototypeOf(values) as object) as typeof values,
        values,
        {
          deployment: {
            ...values.deployment,
            accountPageSites: { ...values.deployment.accountPageSites, userHelp: '' },
          },
        },
      ),
    );
    render(<WebPageScreen page="userHelp" onClose={() => undefined} />);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(Toast.current?.text).toBe('Failed to open userHelp');
  });
});
