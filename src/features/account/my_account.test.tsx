import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Subject } from '@/core/state/reactive';

import { ActiveType } from '@/auth/active_type';
import { ApplicationDomain } from '@/auth/application_domain';
import { jwt, parentClaims } from '@/auth/testing/test_identity_provider';
import { pageAddress } from '@/core/links/page_view';
import { FlavorConfig, FlavorValues } from '@/core/startup/flavor_config';
import { demoFlavorValues } from '@/flavors/demo_values';
import { installChannelHost } from '@/platform/channel_host';
import { TestChannelHost } from '@/platform/testing/test_channel_host';
import { RecordingWebPageViewer } from '@/platform/testing/web_page_viewer_recording';
import { installWebPageViewer } from '@/platform/web_page_viewer';
import { Toast } from '@/shell/toast';
import { EventTypes } from '@/telemetry/event_types';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';
import { TelemetryClient, type TelemetryProperties } from '@/telemetry/telemetry_client';
import { startTestSession } from '@/testing/test_session';

import type { AccountTelemetry } from './account_telemetry';
import { MyAccount } from './my_account';

const origin = 'http://127.0.0.1:9';

/** The demo flavour, without a user help site. */
function setFlavour() {
  const v = demoFlavorValues('127.0.0.1:9');
  const deployment = {
    ...v.deployment,
    accountPageSites: { ...v.deployment.accountPageSites, userHelp: '' },
  };
  new FlavorConfig(
    new FlavorValues(
      v.appName,
      v.apiHost,
      v.clientId,
      v.redirectUri,
      v.discoveryUrl,
      v.parentPortalUrl,
      v.scopes,
      v.appTitle,
      v.telemetryKey,
      v.logoffUrlPrefix,
      false,
      v.biometricPrompt,
      v.telemetryEndpoint,
      deployment,
    ),
  );
}

async function renderAccount(
  viewer: RecordingWebPageViewer,
  telemetry?: () => Promise<AccountTelemetry>,
  session?: Parameters<typeof startTestSession>[0],
) {
  setFlavour();
  installWebPageViewer(viewer);
  installChannelHost(new TestChannelHost());
  await startTestSession(session);
  const appInsights = await telemetry?.();
  const domain = ApplicationDomain.create({
    pushNotificationsService: { registerOrUpdateDevice: async () => true },
    notificationActionService: { checkLaunchAction: async () => undefined, actions: new Subject() },
    parentSchools: { holdsSchool: async () => false },
  });
  const events: EventTypes[] = [];
  const opened: string[] = [];
  render(
    <MyAccount
      appInsights={appInsights ?? { event: (type) => void events.push(type) }}
      onOpenAbout={() => opened.push('about')}
      onOpenFeedback={() => opened.push('feedback')}
    />,
  );
  return { domain, events, opened };
}

const tap = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));

describe('MyAccount', () => {
  it('opens each page inside the app, reporting every tap first; a page without a site does nothing', async () => {
    const viewer = new RecordingWebPageViewer();
    const { events, opened } = await renderAccount(viewer);
    for (const title of [
      'Corvale Vesper Education',
      'Parent Portal',
      'Wisp User Help',
      'Update My Password',
      'About this App',
      'Acceptable Use',
      'App Technical Feedback',
    ])
      tap(title);
    await waitFor(() => expect(viewer.opened).toHaveLength(4));
    expect(viewer.opened).toEqual([
      `${origin}/sites/organisation/`,
      `${origin}/portal/`,
      `${origin}/sites/password-reset/default.aspx`,
      `${origin}/sites/organisation/conditions-of-use/`,
    ]);
    expect(opened).toEqual(['about', 'feedback']);
    expect(events).toEqual([
      EventTypes.corvaleEducationPressed,
      EventTypes.parentPortalPressed,
      EventTypes.wispHelpPressed,
      EventTypes.updatePasswordPressed,
      EventTypes.aboutPressed,
      EventTypes.acceptableUsePressed,
      EventTypes.feedbackPressed,
    ]);
    expect(Toast.current).toBeNull();
    // Eight entries, each with a divider below it.
    expect(screen.getAllByTestId('standard-list-divider')).toHaveLength(8);
  });

  it('says so when a page cannot be opened', async () => {
    await renderAccount(new RecordingWebPageViewer(() => false));
    tap('Acceptable Use');
    await waitFor(() =>
      expect(Toast.current?.text).toBe(
        `Failed to open ${origin}/sites/organisation/conditions-of-use/`,
      ),
    );
  });

  it('logs the parent out with the red toast', async () => {
    const { domain } = await renderAccount(new RecordingWebPageViewer());
    const logOut = jest.spyOn(domain, 'logOut');
    tap('Log Out');
    await waitFor(() => expect(logOut).toHaveBeenCalledWith(ActiveType.parent));
    expect(Toast.current).toMatchObject({ text: 'You have been logged out', gravity: 'center' });
    await waitFor(() => expect(domain.state.isLoggedInAsParent).toBe(false));
  });

  it('reports the log-out with the id of the parent who is logging out', async () => {
    const tracked: [string, TelemetryProperties][] = [];
    jest
      .spyOn(TelemetryClient.prototype, 'trackEvent')
      .mockImplementation((name, properties) => void tracked.push([name, properties]));
    const { domain } = await renderAccount(
      new RecordingWebPageViewer(),
      async () => (await TarnAppInsights.init(), TarnAppInsights.getInstance()),
      { parentAccessToken: jwt(parentClaims()) },
    );
    tap('Log Out');
    await waitFor(() => expect(domain.state.isLoggedInAsParent).toBe(false));
    await waitFor(() => expect(tracked.map(([name]) => name)).toContain('logOutPressed'));
    expect(tracked.find(([name]) => name === 'logOutPressed')![1]).toMatchObject({
      parentId: 'parent-7',
    });
  });
});

describe('account page settings', () => {
  it.each([
    ['https://www.example.org', 'https://www.example.org/conditions-of-use/'],
    ['https://www.example.org/base/', 'https://www.example.org/base/conditions-of-use/'],
    ['', ''],
  ])('site %j gives %j', (site, address) => {
    const sites = { organisationHome: '', userHelp: '', passwordReset: '', acceptableUse: site };
    const values = demoFlavorValues('127.0.0.1:9');
    const withSites = { ...values, deployment: { ...values.deployment, accountPageSites: sites } };
    expect(pageAddress('acceptableUse', withSites as typeof values)).toBe(address);
  });
});
