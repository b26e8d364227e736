import { Link } from 'expo-router';
import { Tabs } from 'expo-router/tabs';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { absenceRoute } from '../routes/absence_routes';
import { ModalScreen } from './modal_screen';
import { RootStack, rootStackSettings } from './root_stack';

function StudentsTab() {
  return (
    <Link href={absenceRoute.href({ studentNo: 7 })}>
      <Text>Log an Absence</Text>
    </Link>
  );
}

function AbsenceForm() {
  const values = absenceRoute.useValues();
  return (
    <ModalScreen title="ABSENCES">
      <Text>form for {String(values?.studentNo)}</Text>
    </ModalScreen>
  );
}

/** The app's layout in small: the root stack over a tab navigator, and the absence page. */
const routes = {
  _layout: { default: RootStack, unstable_settings: rootStackSettings },
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/students': StudentsTab,
  '(tabs)/news': () => <Text>news</Text>,
  absences: AbsenceForm,
};

type App = ReturnType<typeof renderRouter>;

/** The routes of the root layout's stack, bottom first. */
const rootRoutes = (app: App) =>
  app.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);

const presentationsShown = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.stackPresentation === 'string').map(
    (node) => node.props.stackPresentation as string,
  );

describe('RootStack', () => {
  it('opens the absence page above the tabs, full screen, and closing it returns to the tab', () => {
    const app = renderRouter(routes, { initialUrl: '/students' });
    act(() => fireEvent.press(screen.getByText('Log an Absence')));

    expect(screen).toHavePathname('/absences');
    expect(rootRoutes(app)).toEqual(['(tabs)', 'absences']);
    expect(presentationsShown()).toContain('fullScreenModal');
    expect(screen.getByRole('heading', { name: 'ABSENCES' })).toBeVisible();
    expect(screen.getByText('form for 7')).toBeVisible();

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen).toHavePathname('/students');
    expect(rootRoutes(app)).toEqual(['(tabs)']);
  });

  it('opened directly, as after a reload, still has the tabs below it', () => {
    const app = renderRouter(routes, { initialUrl: '/absences' });
    expect(rootRoutes(app)).toEqual(['(tabs)', 'absences']);
    expect(screen.getByText('form for undefined')).toBeVisible();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(rootRoutes(app)).toEqual(['(tabs)']);
  });

  it('its close button runs the page’s own close action when it has one', () => {
    const onClose = jest.fn();
    renderRouter(
      {
        ...routes,
        absences: () => (
          <ModalScreen title="ABSENCES" onClose={onClose}>
            <Text>form</Text>
          </ModalScreen>
        ),
      },
      { initialUrl: '/absences' },
    );
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/absences');
  });
});
