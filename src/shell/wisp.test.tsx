import { Link } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Subject } from '@/core/state/reactive';
import { Text } from 'react-native';

import { ActiveType } from '@/auth/active_type';
import { ApplicationDomain } from '@/auth/application_domain';
import { AuthenticationRepository } from '@/auth/authentication_repository';
import { FiltersDomain } from '@/features/news/feed/filters_domain';
import { installChannelHost } from '@/platform/channel_host';
import { TestChannelHost } from '@/platform/testing/test_channel_host';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';
import { TestSchoolSystem } from '@/testing/test_school_system';

import { useDomain } from './domain_scope';
import { Wisp } from './wisp';

let system: TestSchoolSystem;
let registrations: number;

beforeEach(async () => {
  system = await TestSchoolSystem.start();
  installChannelHost(new TestChannelHost());
  await TarnAppInsights.init();
  registrations = 0;
  ApplicationDomain.create({
    pushNotificationsService: { registerOrUpdateDevice: async () => void (registrations += 1) },
    notificationActionService: { checkLaunchAction: async () => undefined, actions: new Subject() },
    parentSchools: { holdsSchool: async () => true },
  });
});

afterEach(() => system.stop());

/** A screen that selects school 3's news filter once it is shown. */
function Page({ name, next }: { name: string; next: string }) {
  const filters = useDomain(FiltersDomain);
  return (
    <>
      <Text
        onPress={() =>
          filters.updateSelectedItems([
            {
              schoolId: 3,
              title: 'Ridge',
              code: '',
              isSchool: true,
              isYear: false,
              isClass: false,
            },
          ] as never)
        }
      >
        select on {name}
      </Text>
      <Link href={next}>
        <Text>go from {name}</Text>
      </Link>
    </>
  );
}

const routes = {
  _layout: Wisp,
  '(tabs)/index': () => <Page name="first" next="/second" />,
  second: () => <Page name="second" next="/" />,
};

async function signOut(): Promise<void> {
  await act(() => AuthenticationRepository.getInstance().logOut(ActiveType.parent));
}

describe('Wisp', () => {
  it('registers the device once per session, however often the signed-in app re-renders', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('go from first');
    for (let step = 0; step < 5; step += 1) {
      act(() => fireEvent.press(screen.getByText(/^go from/)));
      await screen.findByText(step % 2 === 0 ? 'go from second' : 'go from first');
    }
    expect(registrations).toBe(1);
  });

  it("forgets the parent's news filter selection at sign-out", async () => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => fireEvent.press(screen.getByText('select on first')));
    const selected = () => new FiltersDomain().state.selectedSchoolIds;
    expect(selected()).toEqual([3]);
    await signOut();
    await screen.findByText('Log In');
    expect(selected()).toEqual([]);
  });
});
