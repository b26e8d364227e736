import { ActiveType } from '@/auth/active_type';
import { ApplicationDomain } from '@/auth/application_domain';
import { AuthenticationRepository } from '@/auth/authentication_repository';
import { accessTokenExpiringAt, startTestSession } from '@/testing/test_session';
import { DatabaseService } from '@/core/database/database_service';
import { FlavorConfig } from '@/core/startup/flavor_config';
import { MobileCore } from '@/core/startup/mobile_core';
import { StartUp } from '@/core/startup/start_up';
import { demoFlavorValues } from '@/flavors/demo_values';
import { installBiometrics } from '@/platform/biometrics';
import { DatabaseInUseError } from '@/platform/database_in_use';
import { installNotificationPermission } from '@/platform/notification_permission';
import { installSecureStorage } from '@/platform/secure_storage';
import { MemorySecureStorage } from '@/platform/testing/secure_storage_memory';
import { BetterSqliteDriver } from '@/platform/sql_driver_better_sqlite';

import { mainCommon } from './main_common';

const noBiometrics = {
  canCheckBiometrics: async () => false,
  enrolledBiometrics: async () => [],
  authenticate: async () => false,
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  new FlavorConfig(demoFlavorValues('127.0.0.1:9'));
  DatabaseService.installDriver(new BetterSqliteDriver('memory'));
  installNotificationPermission({ status: async () => 'denied', request: async () => 'denied' });
});

afterEach(() => {
  jest.restoreAllMocks();
  StartUp.resetForTests();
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
    await startTestSession({ parentAccessToken: accessTokenExpiringAt(Date.now() / 1000 + 3600) });
    AuthenticationRepository.resetForTests();
    await mainCommon();
    expect(StartUp.current).toEqual({ kind: 'ready' });
    expect(ApplicationDomain.instance.state.isLoggedInAsParent).toBe(true);
  });

  it('is ready while the database is still opening, and the store works once it is open', async () => {
    installSecureStorage(new MemorySecureStorage({}));
    installBiometrics(noBiometrics);
    let release: () => void = () => undefined;
    const opened = new Promise<void>((resolve) => (release = resolve));
    const real = new BetterSqliteDriver('memory');
    DatabaseService.installDriver({ connect: async (name) => (await opened, real.connect(name)) });

    await mainCommon();
    expect(StartUp.current).toEqual({ kind: 'ready' });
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
    DatabaseService.installDriver({ connect: () => refused.then(() => Promise.reject(inUse)) });

    await mainCommon();
    expect(StartUp.current).toEqual({ kind: 'ready' });
    refuse();
    await MobileCore.instance.databaseOpened.catch(() => undefined);
    await new Promise((resolve) => setImmediate(resolve));
    expect(StartUp.current).toEqual({ kind: 'failed', error: inUse });
  });
});
