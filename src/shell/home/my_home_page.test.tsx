import { Link, router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Subject } from '@/core/state/reactive';

import { ApplicationDomain } from '@/auth/application_domain';
import { installChannelHost } from '@/platform/channel_host';
import { TestChannelHost } from '@/platform/testing/test_channel_host';
import { TestSchoolSystem } from '@/testing/test_school_system';
import { PostsDomain } from '@/features/news/posts_domain';

import StartLocation from '../../../app/(tabs)/index';
import { DomainScope, provide } from '../domain_scope';
import { EmptyScreen } from '../empty_screen';
import { TabStack, tabStackSettings } from '../tab_stack';
import { MyHomePage } from './my_home_page';

function detail(title: string) {
  return function Detail() {
    return <Text>{title}</Text>;
  };
}

function tabRoot(name: string, next: string) {
  return function TabRoot() {
    return (
      <Link href={next}>
        <Text>open {name} detail</Text>
      </Link>
    );
  };
}

/** A tab's stack layout with the settings the app's layout files export. */
function tabStack(rootTitle: string) {
  return { default: () => <TabStack rootTitle={rootTitle} />, unstable_settings: tabStackSettings };
}

/** The home with each tab's stack and one detail screen per tab, as the app's routes lay them out. */
const routes = {
  _layout: () => (
    <DomainScope providers={[provide(PostsDomain, () => new PostsDomain())]}>
      <Slot />
    </DomainScope>
  ),
  '(tabs)/_layout': MyHomePage,
  '(tabs)/index': StartLocation,
  '(tabs)/students/_layout': tabStack('My STUDENTS'),
  '(tabs)/students/index': tabRoot('students', '/students/parentSlips'),
  '(tabs)/students/parentSlips': detail('slips screen'),
  '(tabs)/schools/_layout': tabStack('My SCHOOLS'),
  '(tabs)/schools/index': EmptyScreen,
  '(tabs)/schools/termDates/[schoolId]': detail('term dates screen'),
  '(tabs)/news/_layout': tabStack('My NEWS'),
  '(tabs)/news/index': tabRoot('news', '/news/post'),
  '(tabs)/news/post': detail('post screen'),
  '(tabs)/account/_layout': tabStack('My ACCOUNT'),
  '(tabs)/account/index': EmptyScreen,
  '(tabs)/account/about': detail('about screen'),
};

function tapTab(route: string) {
  act(() => fireEvent.press(screen.getByTestId(`tab-${route}`)));
}

function selectedTab(): string | undefined {
  return screen
    .getAllByRole('tab')
    .find((tab) => tab.props.accessibilityState?.selected || tab.props['aria-selected'])?.props
    .accessibilityLabel;
}

let backend: TestSchoolSystem;
beforeEach(async () => {
  backend = await TestSchoolSystem.start();
  installChannelHost(new TestChannelHost());
  // The home hands the coordinator's pending notification to the processor after each build.
  ApplicationDomain.create({
    pushNotificationsService: { registerOrUpdateDevice: async () => true },
    notificationActionService: { checkLaunchAction: async () => undefined, actions: new Subject() },
    parentSchools: { holdsSchool: async () => false },
  });
});
afterEach(() => backend.stop());

describe('MyHomePage', () => {
  it('opens on the students tab with the four labels and an unread badge of 0', () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(screen).toHavePathname('/students');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'My STUDENTS',
      'My SCHOOLS',
      'My NEWS, 0 unread',
      'My ACCOUNT',
    ]);
    expect(selectedTab()).toBe('My STUDENTS');
    expect(screen.getByTestId('unread-badge', { includeHiddenElements: true })).toHaveTextContent(
      '0',
    );
  });

  it('keeps each tab its stack while another tab is shown', () => {
    renderRouter(routes, { initialUrl: '/news' });
    act(() => fireEvent.press(screen.getByText('open news detail')));
    expect(screen.getByText('post screen')).toBeVisible();

    tapTab('schools');
    expect(screen).toHavePathname('/schools');
    expect(selectedTab()).toBe('My SCHOOLS');

    tapTab('news');
    expect(screen).toHavePathname('/news/post');
    expect(screen.getByText('post screen')).toBeVisible();
  });

  it('returns the shown tab to its root when it is tapped again, and leaves other tabs as they were', () => {
    renderRouter(routes, { initialUrl: '/students' });
    act(() => fireEvent.press(screen.getByText('open students detail')));
    tapTab('news');
    act(() => fireEvent.press(screen.getByText('open news detail')));
    expect(screen).toHavePathname('/news/post');

    tapTab('news');
    expect(screen).toHavePathname('/news');
    expect(screen.queryByText('post screen')).toBeNull();

    tapTab('students');
    expect(screen).toHavePathname('/students/parentSlips');
  });

  it('tapping the shown tab at its root stays there', () => {
    renderRouter(routes, { initialUrl: '/account' });
    tapTab('account');
    expect(screen).toHavePathname('/account');
    expect(selectedTab()).toBe('My ACCOUNT');
  });

  it.each([
    ['/news/post?postId=5', 'post screen', '/news', 'open news detail'],
    ['/students/parentSlips', 'slips screen', '/students', 'open students detail'],
    ['/schools/termDates/123', 'term dates screen', '/schools', undefined],
    ['/account/about', 'about screen', '/account', undefined],
  ])(
    '%j opened straight from a link has its tab root below it: back and re-tapping the tab reach it',
    (url, detailText, root, rootText) => {
      const tabName = root.slice(1);
      for (const leave of [() => router.back(), () => tapTab(tabName)]) {
        renderRouter(routes, { initialUrl: url });
        expect(screen.getByText(detailText)).toBeVisible();
        expect(router.canGoBack()).toBe(true);
        act(leave);
        expect(screen).toHavePathname(root);
        expect(screen.queryByText(detailText)).toBeNull();
        if (rootText) expect(screen.getByText(rootText)).toBeVisible();
        screen.unmount();
      }
    },
  );

  it.each([
    ['/news/post/', '/news/post', 'My NEWS, 0 unread'],
    ['/schools/termDates/123', '/schools/termDates/123', 'My SCHOOLS'],
  ])('%j opens %j with %s selected', (url, pathname, tab) => {
    renderRouter(routes, { initialUrl: url });
    expect(screen).toHavePathname(pathname);
    expect(selectedTab()).toBe(tab);
  });
});
