import { ActiveType } from '@/auth/active_type';
import { PostsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import {
  newsRoutes,
  type NewsScreenWorld,
  startNewsScreenWorld,
  stopNewsScreenWorld,
} from '@/features/news/testing/news_screen_fixture';
import { markPostReadPath, postJson } from '@/features/news/testing/news_school_system';
import { jsonReply } from '@/testing/test_school_system';
import { appBarHeadings } from '@/testing/app_bar';

let world: NewsScreenWorld;

const content =
  '<p>Bring a hat.</p><script>globalThis.ran = true; document.title = "hacked"</script>' +
  '<img src="x" onerror="globalThis.ran = true"/>' +
  '<a href="https://school.example/carnival">Programme</a> <a href="mailto:office@school.example">Email us</a> ' +
  '<a href="javascript:globalThis.ran = true">Click</a>';

beforeEach(async () => {
  world = await startNewsScreenWorld();
  world.backend.lists.set('/v2/schools', [{ schoolId: 5, name: 'Ridge High', logoFullUrl: '' }]);
  world.backend.lists.set('/v1/schools/themes', [
    { schoolId: 5, backgroundColor: '123456', foregroundOverrideColor: '' },
  ]);
  world.backend.lists.set('/v1/posts', [
    // 5 March 2024, 14:07 in Sydney.
    postJson({
      id: 42,
      schoolId: 5,
      title: 'Swimming carnival',
      date: '2024-03-05T03:07:00Z',
      content,
    }),
    postJson({
      id: 43,
      schoolId: 9,
      title: 'From an unknown school',
      date: '2024-03-05T03:07:00Z',
      isRead: true,
    }),
  ]);
});

afterEach(async () => {
  await stopNewsScreenWorld(world);
});

const openPost = (postId: string) =>
  renderRouter(newsRoutes, { initialUrl: `/news/post?postId=${postId}` });
const markReads = () => world.backend.requestsTo('/v1/markPostRead/');

describe('PostScreen', () => {
  it('shows the school header, title, date line and body, marks the post read once and reports the views', async () => {
    openPost('42');
    await waitFor(() => expect(screen.getByText('SWIMMING CARNIVAL')).toBeTruthy());
    expect(screen.getByText('Ridge High')).toBeTruthy();
    expect(screen.getByText('March 5, 2:07 PM')).toBeTruthy();
    expect(screen.getByText('Bring a hat.')).toBeTruthy();
    expect(screen.getByRole('header')).toBeTruthy();

    // The answer makes the post read; the builds after it send nothing more.
    await waitFor(() =>
      expect(RepositoryFactory.create(PostsRepository, ActiveType.parent).state[0]?.isRead).toBe(
        true,
      ),
    );
    await waitFor(() =>
      expect(world.telemetry.filter(([, properties]) => properties).length).toBeGreaterThan(1),
    );
    expect(markReads()).toHaveLength(1);
    expect(world.telemetry).toContainEqual(['post-42', undefined]);
    expect(world.telemetry).toContainEqual([
      'post-42',
      { postId: 42, postTitle: 'Swimming carnival', postDate: '2024-03-05T14:07:00.000' },
    ]);
  });

  it.each([
    [
      'answers 200 but keeps the post unread',
      () => jsonReply(world.backend.lists.get('/v1/posts')),
    ],
    ['fails', () => jsonReply({ error: 'down' }, 500)],
  ])(
    'sends one read mark per opening when the server %s, however often the post is refreshed',
    async (_case, reply) => {
      world.backend.onWrite('POST', markPostReadPath, reply);
      const posts = RepositoryFactory.create(PostsRepository, ActiveType.parent);
      renderRouter(newsRoutes, { initialUrl: '/news' });
      const refreshFiveTimes = async () => {
        for (let refresh = 0; refresh < 5; refresh += 1)
          await act(() => posts.getDataIgnoringCache());
      };
      for (const opening of [1, 2]) {
        act(() => router.push('/news/post?postId=42'));
        await waitFor(() => expect(screen.getByText('SWIMMING CARNIVAL')).toBeTruthy());
        await refreshFiveTimes();
        await waitFor(() => expect(markReads()).toHaveLength(opening));
        expect(posts.state.find((post) => post.id === 42)?.isRead).toBe(false);
        act(() => router.back());
        await waitFor(() => expect(screen.queryByText('SWIMMING CARNIVAL')).toBeNull());
      }
      expect(markReads()).toHaveLength(2);
    },
  );

  it('renders no script and opens only web and mail links', async () => {
    openPost('42');
    await waitFor(() => expect(screen.getByText('Programme')).toBeTruthy());
    expect(screen.queryByText(/globalThis|hacked/)).toBeNull();
    for (const link of ['Programme', 'Email us', 'Click'])
      act(() => fireEvent.press(screen.getByText(link)));
    await waitFor(() => expect(world.launcher.launched).toHaveLength(2));
    expect(world.launcher.launched.map((launch) => launch.url)).toEqual([
      'https://school.example/carnival',
      'mailto:office@school.example',
    ]);
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  it('shows a post of an unknown school without a header', async () => {
    openPost('43');
    await waitFor(() => expect(screen.getByText('FROM AN UNKNOWN SCHOOL')).toBeTruthy());
    expect(screen.queryAllByRole('heading').map((heading) => heading.props.children)).toEqual(
      appBarHeadings('My NEWS'),
    );
    expect(markReads()).toHaveLength(0);
  });

  it('shows the placeholder, then "Uh Oh!" once the fetch finds no such post', async () => {
    const release = world.backend.hold('/v1/posts');
    openPost('77');
    expect(screen.queryByText('Uh Oh!')).toBeNull();
    expect(screen.getByRole('header')).toBeTruthy();
    release();
    await waitFor(() => expect(screen.getByText('Uh Oh!')).toBeTruthy());
    expect(screen.getByText('The News item you are looking for has expired.')).toBeTruthy();
    expect(screen.getByText('Tap MyNews for the latest news at your school.')).toBeTruthy();
    expect(markReads()).toHaveLength(0);
  });
});
