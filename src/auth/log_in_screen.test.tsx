import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { filter, firstValueFrom, Subject } from '@/core/state/reactive';

import { DatabaseService } from '@/core/database/database_service';
import { installBiometrics } from '@/platform/biometrics';
import { installChannelHost } from '@/platform/channel_host';
import { installSecureStorage } from '@/platform/secure_storage';
import { MemorySecureStorage } from '@/platform/testing/secure_storage_memory';
import { BetterSqliteDriver } from '@/platform/sql_driver_better_sqlite';
import { TestChannelHost } from '@/platform/testing/test_channel_host';
import { Styles } from '@/shell/styles';
import { Toast } from '@/shell/toast';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';
import type { Envelope } from '@/telemetry/telemetry_client';
import { hideApp } from '@/testing/hide_app';

import { ApplicationDomain } from './application_domain';
import { AuthenticationRepository } from './authentication_repository';
import { LogInScreen } from './log_in_screen';
import {
  jwt,
  parentClaims,
  staffClaims,
  TestIdentityProvider,
} from './testing/test_identity_provider';

let idp: TestIdentityProvider;
let host: TestChannelHost;

/** Names of the telemetry items the sink received, by kind. */
function sent(baseType: string): string[] {
  return idp.server.requests
    .filter((request) => request.path === '/telemetry/v2/track')
    .flatMap((request) => JSON.parse(request.body) as Envelope[])
    .filter((envelope) => envelope.data.baseType === baseType)
    .map((envelope) => String(envelope.data.baseData.name));
}

/**
 * Waits, rendering what changes meanwhile, until the sink has received what `condition` asks;
 * the app is hidden now and then meanwhile, which sends what telemetry has recorded.
 */
async function untilSent(condition: () => boolean): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 200 && !condition(); turn++) {
      hideApp();
      await Promise.race([
        idp.server.until(condition),
        new Promise((resolve) => setTimeout(resolve, 25)),
      ]);
    }
  });
  if (!condition()) throw new Error('The telemetry sink never received what was awaited.');
}

beforeEach(async () => {
  idp = await TestIdentityProvider.start();
  host = new TestChannelHost();
  installChannelHost(host);
  installSecureStorage(new MemorySecureStorage());
  installBiometrics({
    canCheckBiometrics: async () => false,
    enrolledBiometrics: async () => [],
    authenticate: async () => false,
  });
  DatabaseService.installDriver(new BetterSqliteDriver('memory'));
  await TarnAppInsights.init();
  await AuthenticationRepository.init();
  ApplicationDomain.create({
    pushNotificationsService: { registerOrUpdateDevice: async () => true },
    notificationActionService: { checkLaunchAction: async () => undefined, actions: new Subject() },
    parentSchools: { holdsSchool: async () => false },
  });
});

afterEach(async () => {
  await idp.close();
});

it('greets as one screen-reader node, records its view and empties the local database', async () => {
  const database = await DatabaseService.getInstance();
  await database.replaceAllData('posts', [{ id: 1, title: 'cached' }]);
  const deleteDatabase = database.deleteDatabase.bind(database);
  const deleted = new Promise<void>((resolve) => {
    jest.spyOn(database, 'deleteDatabase').mockImplementation(async () => {
      await deleteDatabase();
      resolve();
    });
  });

  render(<LogInScreen />);

  expect(screen.getByText('Welcome to')).toBeOnTheScreen();
  expect(screen.getByText('Wisp')).toBeOnTheScreen();
  expect(screen.getByText('Halcyra')).toBeOnTheScreen();
  expect(screen.getByText('for Parents & Carers')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Log In' })).toBeOnTheScreen();
  // One node for screen readers, the screen's heading, with "Wisp." in place of the large title.
  expect(
    screen.getByRole('heading', {
      name: 'Welcome to\nWisp. \n  \nAccess to\nHalcyra\nfor Parents & Carers',
    }),
  ).toBe(screen.getByTestId('greeting'));
  await untilSent(() => sent('PageViewData').length === 1);
  expect(sent('PageViewData')).toEqual(['ScreenTypes.logInScreen']);
  await act(() => deleted);
  expect(await database.getDataFromDatabase('posts')).toEqual([]);
});

it('records the button press and then the failure when the sign-in is cancelled, and stays', async () => {
  host.answer('wisp/oauth', 'startWebAuthenticationSession', () => null);
  const recorded = jest.spyOn(TarnAppInsights.getInstance(), 'eventByName');
  render(<LogInScreen />);

  fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
  await untilSent(() => sent('EventData').length === 2);

  expect(recorded.mock.calls.map(([name]) => name)).toEqual(['logInButtonPressed', 'logInFailed']);
  expect(sent('EventData').sort()).toEqual(['logInButtonPressed', 'logInFailed']);
  expect(screen.getByRole('button', { name: 'Log In' })).toBeOnTheScreen();
  expect(Toast.current).toBeNull();
});

it('shows the staff toast to a staff member and records no outcome event', async () => {
  host.answer(
    'wisp/oauth',
    'startWebAuthenticationSession',
    () => 'wisp://wispapp/callback?code=s',
  );
  idp.answerTokens(jwt(staffClaims()));
  const recorded = jest.spyOn(TarnAppInsights.getInstance(), 'eventByName');
  render(<LogInScreen />);

  fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
  await act(() => firstValueFrom(Toast.stream.pipe(filter((toast) => toast !== null))));

  expect(Toast.current).toMatchObject({
    text: 'Staff access to Wisp is unavailable',
    gravity: 'center',
    duration: 'short',
    backgroundColor: Styles.red,
  });
  expect(recorded.mock.calls.map(([name]) => name)).toEqual(['logInButtonPressed']);
  expect(ApplicationDomain.instance.state).toMatchObject({
    isLoggedInAsParent: false,
    isLoggedInAsStaff: true,
  });
});

it('records a successful parent sign-in; the new state signs the parent in', async () => {
  host.answer(
    'wisp/oauth',
    'startWebAuthenticationSession',
    () => 'wisp://wispapp/callback?code=p',
  );
  idp.answerTokens(jwt(parentClaims()));
  render(<LogInScreen />);

  fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
  await untilSent(() => sent('EventData').includes('logInSuccessful'));

  expect(ApplicationDomain.instance.state.isLoggedInAsParent).toBe(true);
});
