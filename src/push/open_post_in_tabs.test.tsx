import { router, Stack } from 'expo-router';
import { Tabs } from 'expo-router/tabs';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { RootStack, rootStackSettings } from '@/shell/kit/root_stack';
import { absenceRoute } from '@/shell/routes';

import { openPostInTabs } from './use_push_notification_processor';

/** The app's layout in small: the root stack over the tabs, the news stack, the absence page. */
const routes = {
  _layout: { default: RootStack, unstable_settings: rootStackSettings },
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/students': () => <Text>students</Text>,
  '(tabs)/news/_layout': {
    default: () => <Stack />,
    unstable_settings: { initialRouteName: 'index' },
  },
  '(tabs)/news/index': () => <Text>feed</Text>,
  '(tabs)/news/post': () => <Text>post</Text>,
  absences: () => <Text>absence form</Text>,
};

type App = ReturnType<typeof renderRouter>;
const rootRoutes = (app: App) =>
  app.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);

describe('openPostInTabs', () => {
  it('from the absence form, opens the post in the tabs that are there, with the feed beneath', async () => {
    const app = renderRouter(routes, { initialUrl: '/students' });
    act(() => router.push(absenceRoute.href({ studentNo: 7 })));
    expect(rootRoutes(app)).toEqual(['(tabs)', 'absences']);

    act(() => openPostInTabs(router, '/absences', '42'));
    await screen.findByText('post');
    expect(screen).toHavePathname('/news/post');
    expect(rootRoutes(app)).toEqual(['(tabs)']);
    act(() => router.back());
    await screen.findByText('feed');
  });

  it('from a post in the tabs, opens the other post in the same shell', async () => {
    const app = renderRouter(routes, { initialUrl: '/news/post?postId=41' });
    act(() => openPostInTabs(router, '/news/post', '42'));
    expect(app.getSearchParams()).toMatchObject({ postId: '42' });
    expect(rootRoutes(app)).toEqual(['(tabs)']);
  });
});
