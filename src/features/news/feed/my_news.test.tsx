import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import {
  newsRoutes,
  type NewsScreenWorld,
  startNewsScreenWorld,
  stopNewsScreenWorld,
} from '@/features/news/testing/news_screen_fixture';
import { postJson } from '@/features/news/testing/news_school_system';
import { AccessibilityInfo } from 'react-native';

import { ActiveType } from '@/auth/active_type';
import { PostsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';

let world: NewsScreenWorld;

beforeEach(async () => {
  world = await startNewsScreenWorld();
  world.backend.lists.set('/v2/schools', [
    { schoolId: 3, name: 'Harbour Public', logoFullUrl: '' },
    { schoolId: 5, name: 'Ridge High', logoFullUrl: '' },
  ]);
  world.backend.lists.set('/v1/posts', [
    postJson({
      id: 41,
      schoolId: 3,
      title: 'Harbour swimming carnival',
      date: '2024-03-05T01:00:00Z',
      isRead: true,
    }),
    postJson({ id: 42, schoolId: 5, title: 'Ridge science fair', date: '2024-03-05T03:07:00Z' }),
    postJson({
      id: 43,
      schoolId: 9,
      title: 'Post of an unknown school',
      date: '2024-03-04T03:07:00Z',
      isRead: true,
    }),
  ]);
});

afterEach(async () => {
  await stopNewsScreenWorld(world);
});

const schoolFilter = (schoolId: number, title: string, isSchool = true) => ({
  schoolId,
  title,
  code: `${schoolId}-${title}`,
  isSchool,
  isYear: !isSchool,
  isClass: false,
});

const feedRows = () => screen.queryAllByRole('button', { name: /, [A-Z][a-z]+ \d+, / });

/** The titles the rows show, top to bottom: each row's first text. */
const rowTitles = () => feedRows().map((row) => within(row).getAllByText(/./)[0]!.props.children);

/** A row, found by the title its spoken name begins with. */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title},`) });

async function openNews(): Promise<void> {
  renderRouter(newsRoutes, { initialUrl: '/news' });
  await waitFor(() => expect(rowTitles()).toHaveLength(3));
}

describe('MyNews', () => {
  it('lists the posts newest first with their date and read marks; no filter button for one school', async () => {
    world.backend.lists.set('/v1/post/filters', [
      schoolFilter(3, 'Harbour Public'),
      schoolFilter(5, 'Year 7', false),
    ]);
    await openNews();
    expect(rowTitles()).toEqual([
      'Ridge science fair',
      'Harbour swimming carnival',
      'Post of an unknown school',
    ]);
    // Spoken: what is shown, then the school of the logo and the unread mark.
    expect(feedRows().map((r) => r.props.accessibilityLabel)).toEqual([
      'Ridge science fair, March 5, 2:07 PM, Ridge High, unread',
      'Harbour swimming carnival, March 5, 12:00 PM, Harbour Public',
      'Post of an unknown school, March 4, 2:07 PM',
    ]);
    const newest = row('Ridge science fair');
    expect(within(newest).getByText('March 5, 2:07 PM')).toBeTruthy();
    // The marks are drawn but are no nodes of their own for screen readers: the name says it.
    const drawn = { includeHiddenElements: true };
    expect(within(newest).getByTestId('assets/new_icon.svg', drawn)).toBeTruthy();
    expect(within(newest).queryByTestId('assets/new_icon.svg')).toBeNull();
    expect(
      within(row('Harbour swimming carnival')).getByTestId('assets/card_right_arrow.svg', drawn),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Filter News' })).toBeNull();
    expect(world.telemetry).toContainEqual(['ScreenTypes.myNews', undefined]);
  });

  it('records the news page view each time the feed is shown, also on coming back to it', async () => {
    await openNews();
    const newsViews = () => world.telemetry.filter(([name]) => name === 'ScreenTypes.myNews');
    expect(newsViews()).toHaveLength(1);
    act(() => router.push('/news/post?postId=42'));
    await waitFor(() => expect(screen.queryByText('Ridge science fair')).toBeNull());
    act(() => router.back());
    await waitFor(() => expect(newsViews()).toHaveLength(2));
  });

  it('filters by the schools checked in "Filter News", keeps the order of selection, and cancel changes nothing', async () => {
    world.backend.lists.set('/v1/post/filters', [
      schoolFilter(3, 'Harbour Public'),
      schoolFilter(5, 'Ridge High'),
    ]);
    await openNews();
    const openDialog = async () => {
      await waitFor(() => expect(screen.getByRole('button', { name: 'Filter News' })).toBeTruthy());
      act(() => fireEvent.press(screen.getByRole('button', { name: 'Filter News' })));
      expect(screen.getByText('Filter News')).toBeTruthy();
    };
    const box = (title: string) => screen.getByRole('checkbox', { name: title });

    await openDialog();
    expect(world.telemetry).toContainEqual(['filtersPressed', undefined]);
    act(() => fireEvent.press(box('Ridge High')));
    act(() => fireEvent.press(screen.getByText('OK')));
    expect(rowTitles()).toEqual(['Ridge science fair']);

    await openDialog();
    expect(box('Ridge High')).toBeChecked();
    expect(box('Harbour Public')).not.toBeChecked();
    act(() => fireEvent.press(box('Harbour Public')));
    act(() => fireEvent.press(screen.getByText('CANCEL')));
    expect(rowTitles()).toEqual(['Ridge science fair']);

    await openDialog();
    act(() => fireEvent.press(box('Harbour Public')));
    act(() => fireEvent.press(screen.getByText('OK')));
    expect(rowTitles()).toEqual(['Ridge science fair', 'Harbour swimming carnival']);
  });

  it('shows a spinner while the first answer is awaited, then "No results" for an empty feed', async () => {
    world.backend.lists.set('/v1/posts', []);
    const release = world.backend.hold('/v1/posts');
    renderRouter(newsRoutes, { initialUrl: '/news' });
    expect(screen.getByLabelText('Loading news')).toBeTruthy();
    expect(screen.queryByText('No results')).toBeNull();
    release();
    await waitFor(() => expect(screen.getByText('No results')).toBeTruthy());
    expect(screen.queryByLabelText('Loading news')).toBeNull();
  });

  it('shows "No results" when the selected schools have no posts', async () => {
    world.backend.lists.set('/v1/post/filters', [
      schoolFilter(3, 'Harbour Public'),
      schoolFilter(7, 'Valley Primary'),
    ]);
    await openNews();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Filter News' })).toBeTruthy());
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Filter News' })));
    act(() => fireEvent.press(screen.getByRole('checkbox', { name: 'Valley Primary' })));
    act(() => fireEvent.press(screen.getByText('OK')));
    expect(screen.getByText('No results')).toBeTruthy();
  });

  it('opens a tapped post on "/news/post" with its id and reports "news-<id>-Pressed" with the school', async () => {
    await openNews();
    act(() => fireEvent.press(row('Ridge science fair')));
    expect(world.telemetry).toContainEqual(['news-42-Pressed', 5]);
    expect(screen).toHavePathname('/news/post');
    expect(screen).toHaveSearchParams({ postId: '42' });
  });

  it('keeps the saved feed and says so while the school system fails, until a refresh succeeds', async () => {
    await openNews();
    const notice = "Showing saved news — couldn't reach the school";
    expect(screen.queryByText(notice)).toBeNull();
    const answer = world.backend.server.handler;
    world.backend.server.handler = (request) =>
      request.path === '/v1/posts' ? { status: 503 } : answer(request);
    const posts = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await act(() => posts.getDataIgnoringCache());
    // A second failure says nothing more.
    await act(() => posts.getDataIgnoringCache());
    expect(announced.mock.calls).toEqual([[notice]]);
    expect(within(screen.getByTestId('saved-data-notice')).getByText(notice)).toBeTruthy();
    expect(screen.getByTestId('saved-data-notice').props.role).toBe('status');
    expect(rowTitles()).toHaveLength(3);

    world.backend.server.handler = answer;
    await act(() => posts.getDataIgnoringCache());
    expect(screen.queryByText(notice)).toBeNull();
  });
});
