import { filter, firstValueFrom } from '@/core/state/reactive';

import { FlavorConfig } from '@/core/startup/flavor_config';
import { demoFlavorValues } from '@/flavors/demo_values';
import { AuthenticationRepository } from '@/auth/authentication_repository';
import { startTestSession } from '@/testing/test_session';

import { StaySignedInDomain, type StaySignedInState } from './stay_signed_in_domain';

const optInKey = 'accept_opt_in_to_biometrics';

async function settled(domain: StaySignedInDomain): Promise<StaySignedInState> {
  return firstValueFrom(
    domain.stream.pipe(
      filter((state) => state.kind !== 'checking' && !('busy' in state && state.busy)),
    ),
  );
}

/** The signed-in device's biometrics, as the authentication repository holds them. */
function fakeBiometrics({ enrolled = true, recognised = true } = {}) {
  const device = AuthenticationRepository.getInstance().localAuthentication;
  jest.spyOn(device, 'enrolledBiometrics').mockResolvedValue(enrolled ? ['fingerprint'] : []);
  return jest.spyOn(device, 'authenticate').mockResolvedValue(recognised);
}

beforeEach(() => {
  new FlavorConfig(demoFlavorValues('127.0.0.1:9'));
});

describe('StaySignedInDomain', () => {
  it('writes "true", then "false", each only after a successful biometric check', async () => {
    const storage = await startTestSession();
    const authenticate = fakeBiometrics();
    const domain = new StaySignedInDomain();
    expect(await settled(domain)).toMatchObject({ kind: 'available', enabled: false });

    await domain.setEnabled(true);
    expect(authenticate).toHaveBeenCalledWith('Please confirm your identity to access Wisp');
    expect(domain.state).toMatchObject({ enabled: true, refused: false });
    await domain.setEnabled(false);
    expect(storage.writes.filter(([key]) => key === optInKey)).toEqual([
      [optInKey, 'true'],
      [optInKey, 'false'],
    ]);
    expect(domain.state).toMatchObject({ enabled: false });
    domain.close();
  });

  it('changes nothing when the check fails', async () => {
    const storage = await startTestSession();
    fakeBiometrics({ recognised: false });
    const domain = new StaySignedInDomain();
    await settled(domain);
    await domain.setEnabled(true);
    expect(storage.writes.filter(([key]) => key === optInKey)).toEqual([]);
    expect(domain.state).toMatchObject({ kind: 'available', enabled: false, refused: true });
    domain.close();
  });

  it('is not offered on a device without enrolled biometrics', async () => {
    await startTestSession();
    fakeBiometrics({ enrolled: false });
    const domain = new StaySignedInDomain();
    expect(await settled(domain)).toEqual({ kind: 'unavailable' });
    domain.close();
  });

  it('on a device that sets up its check at opt-in, turns on through it and off through a check', async () => {
    const storage = await startTestSession();
    const authenticate = fakeBiometrics();
    const device = AuthenticationRepository.getInstance().localAuthentication;
    const enrol = jest.fn(async (_reason: string) => true);
    Object.assign(device, { enrol });
    const domain = new StaySignedInDomain();
    await settled(domain);

    await domain.setEnabled(true);
    expect([enrol.mock.calls.length, authenticate.mock.calls.length]).toEqual([1, 0]);
    await domain.setEnabled(false);
    expect([enrol.mock.calls.length, authenticate.mock.calls.length]).toEqual([1, 1]);
    expect(storage.writes.filter(([key]) => key === optInKey)).toEqual([
      [optInKey, 'true'],
      [optInKey, 'false'],
    ]);
    domain.close();
  });

  it('shows the opt-in turned off elsewhere (a check that failed at a refresh)', async () => {
    await startTestSession({ biometricOptIn: true });
    fakeBiometrics();
    const domain = new StaySignedInDomain();
    expect(await settled(domain)).toMatchObject({ enabled: true });
    const repository = AuthenticationRepository.getInstance();
    await repository.write(optInKey, 'false');
    await repository.updateData();
    expect(domain.state).toMatchObject({ kind: 'available', enabled: false });
    domain.close();
  });
});
