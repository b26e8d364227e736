/*
 * Runs the real start-up sequence with in-memory or deliberately failing platform services and
 * checks the state it ends in. The first group covers sign-in state and a database that opens or
 * fails late. The second points the crash-report project at a local server and checks that a
 * failed start sends its cause there. Services are installed before mainCommon is called, because
 * start-up uses them as it runs.
 */
import * as Sentry from '@sentry/react-native';

import { ActiveType } from '@/auth/active_type';
import { ApplicationDomain } from '@/auth/application_domain';
import { AuthenticationRepository } from '@/auth/authentication_repository';
import { accessTokenExpiringAt, startTestSession } from '@/testing/test_session';
import { DatabaseService } from '@/core/database/database_service';
import { FlavorConfig } from '@/core/startup/flavor_config';
import { MobileCore } from '@/mobile_core';
import { StartUp } from '@/core/startup/start_up';
import { demoFlavorValues } from '@/flavors/demo_values';
import { installBiometrics } from '@/platform/biometrics';
import { DatabaseInUseError } from '@/platform/database_in_use';
import { installNotificationPermission } from '@/platform/notification_permission';
import { installSecureStorage } from '@/platform/secure_storage';
import { MemorySecureStorage } from '@/platform/testing/secure_storage_memory';
import { BetterSqliteDriver } from '@/platform/sql_driver_better_sqlite';
import { ApiTestServer } from '@/testing/test_web_api';

import { mainCommon } from './main_common';

/** The start-up failure reports that reached the demo crash-report project. */
function startUpReports(): Record<string, unknown>[] {
  // An envelope body holds one JSON document per line, so only the line carrying the start-up tag
  // is parsed; headers and other events are passed over.
  return sink.requests
    .filter((request) => request.path.startsWith('/api/7/envelope/'))
    .flatMap((request) => request.body.split('\n').filter((line) => line.includes('startup.cause')))
    .map((line) => JSON.parse(line) as Record<string, unknown>);
}

const noBiometrics = {
  canCheckBiometrics: async () => false,
  enrolledBiometrics: async () => [],
  authenticate: async () => false,
};

// Every test has its crash-report sink: the SDK keeps the first fetch it is started with.
let sink: ApiTestServer;

beforeEach(async () => {
  sink = await ApiTestServer.start();
  // Answers every request with success, so the SDK's sends complete.
  sink.handler = () => ({ status: 200, body: '{}' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The default host is not the sink; the health tests below replace this configuration with one
  // that reaches it.
  new FlavorConfig(demoFlavorValues('127.0.0.1:9'));
  DatabaseService.installDriver(new BetterSqliteDriver('memory'));
  installNotificationPermission({ status: async () => 'denied', request: async () => 'denied' });
});

afterEach(async () => {
  jest.restoreAllMocks();
  StartUp.resetForTests();
  // The SDK is closed while the sink still listens, so that anything left to send has somewhere to
  // go.
  await Sentry.close();
  await sink.close();
});

describe('start-up', () => {
  it('reaches the login state with empty secure storage', async () => {
    installSecureStorage(new MemorySecureStorage({}));
    installBiometrics(noBiometrics);
    await mainCommon();
    expect(StartUp.current).toEqual({ kind: 'ready' });
    expect(ApplicationDomain.instance.state.activeType).toBe(ActiveType.none);
    expect(ApplicationDomain.instance.state.isLoggedInAsParent).toBe(false);
  });

  it('reflects stored parent tokens before any request has been answered', async () => {
    // The expiry is in seconds, an hour from now, so the token counts as current.
    await startTestSession({ parentAccessToken: accessTokenExpiringAt(Date.now() / 1000 + 3600) });
    // Drops the repository instance so that start-up has to build its state from what was stored.
    AuthenticationRepository.resetForTests();
    await mainCommon();
    expect(StartUp.current).toEqual({ kind: 'ready' });
    expect(ApplicationDomain.instance.state.isLoggedInAsParent).toBe(true);
  });

  it('is ready while the database is still opening, and the store works once it is open', async () => {
    installSecureStorage(new MemorySecureStorage({}));
    installBiometrics(noBiometrics);
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release already holds the real resolver when it is
    // called below.
    const opened = new Promise<void>((resolve) => (release = resolve));
    const real = new BetterSqliteDriver('memory');
    // The comma expression waits for the release first and connects only then, which keeps the
    // database opening for as long as the test wants.
    DatabaseService.installDriver({ connect: async (name) => (await opened, real.connect(name)) });

    // Returns although the connection is still held back: mainCommon attaches a failure handler to
    // the opening but does not wait for it.
    await mainCommon();
    expect(StartUp.current).toEqual({ kind: 'ready' });
    // Requested before the release and awaited after it, which shows that a caller arriving early
    // gets a working store.
    const database = DatabaseService.getInstance();
    release();
    await (await database).replaceAllData('posts', [{ id: 1 }]);
    expect(await (await database).getDataFromDatabase('posts')).toEqual([{ id: 1 }]);
  });

  it('fails when the database cannot be opened, also once the first screen is up', async () => {
    installSecureStorage(new MemorySecureStorage({}));
    installBiometrics(noBiometrics);
    let refuse: () => void = () => undefined;
    const refused = new Promise<void>((resolve) => (refuse = resolve));
    const inUse = new DatabaseInUseError();
    // The connection stays pending until refuse is called and then rejects, so the failure falls
    // after start-up has reported ready.
    DatabaseService.installDriver({ connect: () => refused.then(() => Promise.reject(inUse)) });

    await mainCommon();
    expect(StartUp.current).toEqual({ kind: 'ready' });
    refuse();
    // Waits for the opening to settle; the rejection is expected here and must not fail the test.
    await MobileCore.instance.databaseOpened.catch(() => undefined);
    // One turn of the event loop lets the handler attached in mainCommon run and record the
    // failure.
    await new Promise((resolve) => setImmediate(resolve));
    expect(StartUp.current).toEqual({ kind: 'failed', error: inUse });
  });
});

describe('start-up health', () => {
  // Runs after the outer setup, so the earlier configuration is reset first. The demo DSN is
  // derived from the API host, which makes the sink receive the reports.
  beforeEach(() => {
    FlavorConfig.resetForTests();
    new FlavorConfig(demoFlavorValues(sink.host));
    installBiometrics(noBiometrics);
  });

  // The two rows take different routes: a blocked database is classified by the handler on its
  // opening, while an unreadable identity state gets its cause from a StartUpStepError, whose
  // inner error supplies the message.
  it.each([
    [
      'database blocked',
      () =>
        DatabaseService.installDriver({ connect: () => Promise.reject(new DatabaseInUseError()) }),
      'databaseBlocked',
      'The database is open in another instance of the app',
    ],
    [
      'identity state unreadable',
      () =>
        jest
          .spyOn(AuthenticationRepository.prototype, 'updateData')
          .mockRejectedValue(new Error('keychain unavailable')),
      'identityStateUnreadable',
      'keychain unavailable',
    ],
  ])(
    'a start that fails on %s sends one report with the cause',
    async (_case, breakIt, cause, message) => {
      installSecureStorage(new MemorySecureStorage({}));
      // Comes after the shared setup, so the row's failing driver or method replaces the working
      // one before start-up begins.
      breakIt();
      await mainCommon();
      // The report is sent without being awaited by mainCommon, so the test has to wait for it to
      // arrive.
      await sink.until(() => startUpReports().length > 0);
      expect(StartUp.current.kind).toBe('failed');
      const reports = startUpReports();
      expect(reports).toHaveLength(1);
      expect(reports[0]).toMatchObject({
        tags: { 'startup.cause': cause },
        exception: { values: [{ value: message }] },
      });
    },
  );
});
