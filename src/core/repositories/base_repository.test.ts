import { waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { filter, firstValueFrom, skip, take } from '@/core/state/reactive';

import { ActiveType } from '@/auth/active_type';
import { AuthenticationRepository } from '@/auth/authentication_repository';
import { demoFlavorValues } from '@/flavors/demo_values';
import { SqlDatabase } from '@/platform/sql_driver';
import { BetterSqliteDriver } from '@/platform/sql_driver_better_sqlite';
import { PostDto } from '@/records/post_dto';
import { SchoolDto } from '@/records/school_dto';
import { UserDto } from '@/records/user_dto';

import { ApiTestServer, type Reply } from '@/testing/test_web_api';
import { recordTrackedEvents } from '@/testing/recorded_telemetry';
import { startTestSession } from '@/testing/test_session';
import type { BaseRepository } from './base_repository';
import { DatabaseService } from '@/core/database/database_service';
import { FlavorConfig } from '@/core/startup/flavor_config';
import * as Repositories from './';
import { PostsRepository, UserRepository } from './';
import { type RepositoryClass, RepositoryFactory } from './repository_factory';

let server: ApiTestServer;

beforeAll(async () => {
  server = await ApiTestServer.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Only the clock and the poll timer are faked; the sockets and SQLite run for real.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    now: 1_700_000_000_000,
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.requests.length = 0;
  server.handler = () => ({ status: 304 });
  new FlavorConfig(demoFlavorValues(server.host));
  DatabaseService.installDriver(new BetterSqliteDriver('memory'));
  await startTestSession();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const post = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  schoolId: 1,
  title: `Post ${id}`,
  date: '2024-05-01T02:00:00Z',
  isPinned: false,
  isRead: true,
  createdBy: 'Office',
  content: '<p>Hello</p>',
  markAsReadUrl: `https://api.example/read/${id}`,
  filters: 'Y7',
  ...overrides,
});

const json = (body: unknown, headers: Record<string, string> = {}): Reply => ({
  status: 200,
  headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
  body: JSON.stringify(body),
});

const ids = (posts: readonly PostDto[]) => posts.map((item) => item.id);

/** Lets real I/O run while the fake clock stands still. */
async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 200 && !condition(); turn++)
    await new Promise((resolve) => setImmediate(resolve));
  if (!condition()) throw new Error('condition not reached');
}

async function loaded(
  repository: Pick<BaseRepository<unknown>, 'loadingCompletedStream'>,
): Promise<void> {
  await firstValueFrom(repository.loadingCompletedStream.pipe(filter(Boolean)));
}

async function table(name: string) {
  return (await DatabaseService.getInstance()).getDataFromDatabase(name);
}

async function storedPosts(rows: Record<string, unknown>[]): Promise<void> {
  await (await DatabaseService.getInstance()).replaceAllData('posts', rows as never);
}

function watch(repository: PostsRepository): string[] {
  const log: string[] = [];
  repository.stream.subscribe((posts) => log.push(`state ${ids(posts).join(',')}`));
  repository.loadingCompletedStream.subscribe((done) => log.push(`loading ${done}`));
  return log;
}

async function pollOnce(): Promise<void> {
  const before = server.requests.length;
  await jest.advanceTimersByTimeAsync(60_000);
  await until(() => server.requests.length > before);
}

describe('start-up sequence', () => {
  it('publishes the table at once, then the server list, and writes it back', async () => {
    await storedPosts([post(1)]);
    let answer: (reply: Reply) => void = () => undefined;
    server.handler = () => new Promise((resolve) => (answer = resolve));

    const repository = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    const log = watch(repository);
    await until(() => server.requests.length === 1);
    expect(log).toEqual(['state ', 'loading false', 'state 1']);

    answer(json([post(2, { isRead: false }), post(3)]));
    await loaded(repository);
    expect(log).toEqual(['state ', 'loading false', 'state 1', 'state 2,3', 'loading true']);
    const rows = await table('posts');
    // The server's own text is kept: a date-time reads back as it came, in any zone.
    expect(rows[0]).toMatchObject({ id: 2, isRead: 0, isPinned: 0, date: '2024-05-01T02:00:00Z' });
    expect(PostDto.fromJson(rows[0]).equals(repository.state[0])).toBe(true);
    expect(server.requests[0]).toMatchObject({ path: '/v1/posts' });
  });

  it('restores the lists made together in one read, each before its own fetch, the shown one first', async () => {
    const service = await DatabaseService.getInstance();
    await storedPosts([post(1)]);
    await service.replaceAllData('schoolsv2', [{ schoolId: 4, name: 'Ridge High' }]);
    await service.replaceAllData('user', [{ userId: 'parent-7', firstName: 'Ann' }]);
    const reads = jest.spyOn(SqlDatabase.prototype, 'whenReached');
    const log: string[] = [];
    server.handler = (request) => (log.push(`fetch ${request.path}`), { status: 304 });

    // The shown tab's list is made first, as its screen is, then the lists around it.
    const made: [RepositoryClass<BaseRepository<unknown>>, string][] = [
      [PostsRepository, '/v1/posts'],
      [Repositories.SchoolsRepository, '/v2/schools'],
      [UserRepository, '/v1/user'],
    ] as never;
    for (const [repositoryClass, endpoint] of made)
      RepositoryFactory.create(repositoryClass, ActiveType.parent)
        .stream.pipe(skip(1), take(1))
        .subscribe(() => log.push(`restored ${endpoint}`));
    const paths = made.map(([, endpoint]) => endpoint);
    await until(() => log.filter((entry) => entry.startsWith('fetch')).length === 3);

    const restored = log.filter((entry) => entry.startsWith('restored'));
    expect(restored[0]).toBe('restored /v1/posts');
    for (const endpoint of paths)
      expect(log.indexOf(`restored ${endpoint}`)).toBeLessThan(log.indexOf(`fetch ${endpoint}`));
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('starts from the empty list with an empty table, and an empty answer empties the table', async () => {
    server.handler = () => json([post(4)]);
    const repository = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    const log = watch(repository);
    await loaded(repository);
    expect(log).toEqual(['state ', 'loading false', 'state 4', 'loading true']);

    server.handler = () => json([]);
    await repository.getDataIgnoringCache();
    expect(repository.state).toEqual([]);
    expect(await table('posts')).toEqual([]);
  });

  it('keeps the list and the table on 304 and on errors, and still ends loading', async () => {
    server.handler = () => json([post(5)]);
    const repository = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    await loaded(repository);
    const log = watch(repository);

    for (const reply of [{ status: 304 }, { status: 500 }]) {
      server.handler = () => reply;
      repository.setLoading(false);
      await repository.getDataIgnoringCache();
    }
    expect(log).toEqual([
      'state 5',
      'loading true',
      'loading false',
      'loading true',
      'loading false',
      'loading true',
    ]);
    expect(ids(repository.state)).toEqual([5]);
    expect(await table('posts')).toHaveLength(1);
  });
});

describe('refresh failures', () => {
  it('says the last refresh failed for no answer or a server error, beside an unchanged list, until one succeeds', async () => {
    const telemetry = await recordTrackedEvents();
    server.handler = () => json([post(5)]);
    const repository = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    await loaded(repository);
    const failed: boolean[] = [];
    repository.refreshFailedStream.subscribe((value) => failed.push(value));
    const states: string[] = [];
    repository.stream.subscribe((posts) => states.push(ids(posts).join(',')));

    const outcomes: [string, () => Promise<void>][] = [
      ['500', async () => void (server.handler = () => ({ status: 500 }))],
      ['503', async () => void (server.handler = () => ({ status: 503 }))],
      [
        'unreadable',
        async () => void (server.handler = () => ({ status: 200, body: '[{"id": 1' })),
      ],
      [
        'no answer',
        async () =>
          void jest
            .spyOn(globalThis, 'fetch')
            .mockRejectedValueOnce(new TypeError('Network request failed')),
      ],
      ['304', async () => void (server.handler = () => ({ status: 304 }))],
      [
        'no answer',
        async () =>
          void jest
            .spyOn(globalThis, 'fetch')
            .mockRejectedValueOnce(new TypeError('Network request failed')),
      ],
      ['200', async () => void (server.handler = () => json([post(6)]))],
    ];
    const seen: [string, boolean][] = [];
    for (const [name, arrange] of outcomes) {
      await arrange();
      await repository.getDataIgnoringCache();
      seen.push([name, failed.at(-1)!]);
    }
    expect(seen).toEqual([
      ['500', true],
      ['503', true],
      ['unreadable', true],
      ['no answer', true],
      ['304', false],
      ['no answer', true],
      ['200', false],
    ]);
    // Published only on change; the saved list stayed until the answer with a new one.
    expect(failed).toEqual([false, true, false, true, false]);
    expect(states).toEqual(['5', '6']);
    // The operator hears once of each spell of failures, of the endpoint and nothing else.
    const reported = () => telemetry.tracked.filter(([name]) => name === 'listRefreshFailed');
    await waitFor(() => expect(reported()).toHaveLength(2));
    expect(reported().map(([, { endpoint }]) => endpoint)).toEqual(['/v1/posts', '/v1/posts']);
  });

  it('a poll that sends nothing (the list still fresh) leaves the signal as it was', async () => {
    server.handler = () => ({ status: 503 });
    const repository = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    await loaded(repository);
    expect(await firstValueFrom(repository.refreshFailedStream)).toBe(true);
    server.handler = () => json([post(1)], { etag: '"e1"', 'mobile-cache-control': '600' });
    await repository.getDataIgnoringCache();
    expect(await firstValueFrom(repository.refreshFailedStream)).toBe(false);
    server.handler = () => ({ status: 503 });
    const before = server.requests.length;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(server.requests).toHaveLength(before);
    expect(await firstValueFrom(repository.refreshFailedStream)).toBe(false);
  });
});

describe('polling', () => {
  it('polls every 60 s, keeps off the network while fresh, then revalidates with the ETag', async () => {
    server.handler = () => json([post(1)], { etag: '"e1"', 'mobile-cache-control': '90' });
    const repository = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    await loaded(repository);
    expect(server.requests[0]?.headers.etag).toBeUndefined();

    await jest.advanceTimersByTimeAsync(60_000);
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.requests).toHaveLength(1);

    server.handler = () => ({ status: 304 });
    await pollOnce();
    expect(server.requests[1]?.headers.etag).toBe('"e1"');
    expect(ids(repository.state)).toEqual([1]);
  });

  it('throttles a second poll within 10 s, even while the first still waits', async () => {
    server.handler = () => json([post(1)]);
    const repository = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    await loaded(repository);
    let answer: (reply: Reply) => void = () => undefined;
    server.handler = () => new Promise((resolve) => (answer = resolve));

    const first = repository['_callApi']();
    await until(() => server.requests.length === 2);
    await repository['_callApi']();
    jest.advanceTimersByTime(10_000);
    await repository['_callApi']();
    expect(server.requests).toHaveLength(2);
    answer(json([post(2)]));
    await first;

    jest.advanceTimersByTime(1);
    void repository['_callApi']();
    await until(() => server.requests.length === 3);
  });

  it('sets loading before publishing on a poll, and after publishing on a forced fetch', async () => {
    server.handler = () => json([post(1)]);
    const repository = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    await loaded(repository);
    const log = watch(repository);

    repository.setLoading(false);
    repository.setLoading(false);
    server.handler = () => json([post(2)]);
    await pollOnce();
    await until(() => repository.state[0]?.id === 2);

    repository.setLoading(false);
    server.handler = () => json([post(3)]);
    await repository.getDataIgnoringCache();
    expect(log).toEqual([
      'state 1',
      'loading true',
      'loading false',
      'loading true',
      'state 2',
      'loading false',
      'state 3',
      'loading true',
    ]);
  });
});

describe('poll rhythm and visibility', () => {
  it('polls on every 60 s tick when the freshness time equals the period and answers take time', async () => {
    server.handler = () => json([post(1)], { etag: '"e1"', 'mobile-cache-control': '60' });
    const repository = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    await loaded(repository);
    let answer: () => void = () => undefined;
    let next = 2;
    server.handler = () =>
      new Promise((resolve) => {
        const reply = json([post(next)], { etag: `"e${next}"`, 'mobile-cache-control': '60' });
        answer = () => resolve(reply);
      });

    for (let tick = 1; tick <= 3; tick++) {
      await jest.advanceTimersByTimeAsync(tick === 1 ? 60_000 : 59_500);
      await until(() => server.requests.length === 1 + tick);
      // The answer arrives half a second after the request, as over a real network.
      await jest.advanceTimersByTimeAsync(500);
      answer();
      await until(() => repository.state[0]?.id === next);
      next += 1;
    }
    expect(server.requests.map((request) => request.headers.etag)).toEqual([
      undefined,
      '"e1"',
      '"e2"',
      '"e3"',
    ]);
  });

  function setAppState(status: AppStateStatus): void {
    (AppState as { currentState: AppStateStatus }).currentState = status;
    for (const [, listener] of jest.mocked(AppState.addEventListener).mock.calls)
      (listener as (status: AppStateStatus) => void)(status);
  }

  it('sends nothing in the background and revalidates every list at once on return', async () => {
    jest.mocked(AppState.addEventListener).mockClear();
    const user = { firstName: 'Ann', name: 'Ann Lee', phone: '1', initials: 'AL', email: 'a@x' };
    server.handler = ({ path }) =>
      json(path === '/v1/user' ? user : [post(1)], { etag: `"${path}"` });
    const posts = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    const users = RepositoryFactory.create(UserRepository, ActiveType.parent);
    await loaded(posts);
    await loaded(users);
    const writes = jest.spyOn(DatabaseService.prototype, 'replaceAllData');

    setAppState('background');
    await jest.advanceTimersByTimeAsync(180_000);
    setAppState('inactive');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(server.requests).toHaveLength(2);

    server.handler = () => ({ status: 304 });
    setAppState('active');
    await until(() => server.requests.length === 4);
    expect(
      server.requests
        .slice(2)
        .map((r) => [r.path, r.headers.etag])
        .sort(),
    ).toEqual([
      ['/v1/posts', '"/v1/posts"'],
      ['/v1/user', '"/v1/user"'],
    ]);
    expect(writes).not.toHaveBeenCalled();
    // Polling goes on from the return.
    await jest.advanceTimersByTimeAsync(60_000);
    await until(() => server.requests.length === 6);
    setAppState('active');
  });
});

describe('unchanged answers', () => {
  it('publish and write nothing when the list equals the published and stored one', async () => {
    await storedPosts([post(1), post(2)]);
    server.handler = () => json([post(1), post(2)]);
    const writes = jest.spyOn(DatabaseService.prototype, 'replaceAllData');
    const repository = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    const log = watch(repository);
    await loaded(repository);
    expect(log).toEqual(['state ', 'loading false', 'state 1,2', 'loading true']);
    expect(writes).not.toHaveBeenCalled();

    server.handler = () => json([post(2), post(1)]);
    await repository.getDataIgnoringCache();
    await repository.getDataIgnoringCache();
    expect(writes).toHaveBeenCalledTimes(1);
    expect(log.filter((line) => line.startsWith('state'))).toEqual([
      'state ',
      'state 1,2',
      'state 2,1',
    ]);
  });

  it('are written when the last write to the table failed', async () => {
    await storedPosts([post(1)]);
    // The extra list cannot be stored, but the record it reads as is the same as without it.
    server.handler = () => json([post(2, { extra: ['x'] })]);
    const repository = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    await loaded(repository);
    expect(await table('posts')).toEqual([expect.objectContaining({ id: 1 })]);

    server.handler = () => json([post(2)]);
    await repository.getDataIgnoringCache();
    expect(await table('posts')).toEqual([expect.objectContaining({ id: 2 })]);
  });
});

describe('bad input', () => {
  const withEtag = (reply: Reply): Reply => ({
    ...reply,
    headers: { ...reply.headers, etag: '"bad"' },
  });

  it.each([
    ['a body that is not JSON', { status: 200, body: '[{"id": 1' }],
    ['an empty body', { status: 200, body: '' }],
    ['null', json(null)],
    ['a number', json(42)],
    ['true', json(true)],
    ['a text', json('asd')],
    ['an empty text', json('')],
    ['one object', json(post(2))],
    ['an array holding a non-object', json([post(2), 7])],
    ['a record missing a key', json([post(2), { id: 3 }])],
    ['a record holding the wrong kind', json([post(2, { title: 12 })])],
    ['a later record holding null for a required text', json([post(2), post(3, { title: null })])],
  ])(
    'publishes nothing from %s, keeps the table and no ETag, and fetches again on the next poll',
    async (_case, bad) => {
      await storedPosts([post(1)]);
      server.handler = () => withEtag(bad);
      const repository = RepositoryFactory.create(PostsRepository, ActiveType.parent);
      const log = watch(repository);
      await loaded(repository);
      expect(log).toEqual(['state ', 'loading false', 'state 1', 'loading true']);
      expect(await table('posts')).toEqual([expect.objectContaining({ id: 1 })]);

      server.handler = ({ headers }) => (headers.etag ? { status: 304 } : json([post(9)]));
      await pollOnce();
      await until(() => repository.state[0]?.id === 9);
    },
  );

  it('keeps the published list but the previous table when the store cannot hold the first record', async () => {
    await storedPosts([post(1)]);
    server.handler = () => json([post(2, { extra: 1.5 })]);
    const repository = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    await loaded(repository);
    expect(ids(repository.state)).toEqual([2]);
    expect(await table('posts')).toEqual([expect.objectContaining({ id: 1 })]);

    server.handler = () => json([post(3)]);
    await pollOnce();
    await until(() => repository.state[0]?.id === 3);
    expect(await table('posts')).toEqual([expect.objectContaining({ id: 3 })]);
  });

  it('goes on to fetch and poll when the stored rows no longer read', async () => {
    await storedPosts([{ id: 1, title: 'an older shape' }]);
    server.handler = () => json([post(2)]);
    const repository = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    await loaded(repository);
    expect(ids(repository.state)).toEqual([2]);
    await pollOnce();
  });
});

describe('optional texts', () => {
  it('stores a school whose optional texts are null, and its rows read back as the same school', async () => {
    const school = { schoolId: 4, name: 'Ridge High', city: null, phone: null, website: null };
    server.handler = () => json([school, { schoolId: 5, name: null, city: 'Ryde' }]);
    const repository = RepositoryFactory.create(Repositories.SchoolsRepository, ActiveType.parent);
    await loaded(repository);
    const rows = await table('schoolsv2');
    expect(rows).toHaveLength(2);
    rows.forEach((row, index) =>
      expect(SchoolDto.fromJson(row).equals(repository.state[index])).toBe(true),
    );
  });
});

describe('writes', () => {
  it("keeps a write's list when an answer to a fetch sent before it arrives later", async () => {
    let answer: (reply: Reply) => void = () => undefined;
    server.handler = () => new Promise((resolve) => (answer = resolve));
    const repository = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    await until(() => server.requests.length === 1);

    await repository.replaceAllData([post(1, { isRead: true })]);
    answer(json([post(1, { isRead: false })]));
    await loaded(repository);

    expect(repository.state.map((item) => item.isRead)).toEqual([true]);
    expect((await table('posts')).map((row) => row.isRead)).toEqual([1]);

    server.handler = () => json([post(1, { isRead: false }), post(2)]);
    await pollOnce();
    await until(() => repository.state.length === 2);
  });
});

describe('close', () => {
  it('drops a late answer: nothing published, nothing written, the table gone, the streams ended', async () => {
    await storedPosts([post(7)]);
    let answer: (reply: Reply) => void = () => undefined;
    server.handler = () => new Promise((resolve) => (answer = resolve));
    const repository = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    const log = watch(repository);
    let ended = false;
    repository.stream.subscribe({ complete: () => (ended = true) });
    await until(() => server.requests.length === 1 && repository.state.length === 1);

    await RepositoryFactory.unregisterRepositories(ActiveType.parent);
    answer(json([post(1)]));
    await jest.advanceTimersByTimeAsync(120_000);
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
    expect(ended).toBe(true);
    expect(log).toEqual(['state ', 'loading false', 'state 7']);
    expect(await table('posts')).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });
});

describe('UserRepository', () => {
  it('publishes the empty user for an empty answer and the first object otherwise', async () => {
    const user = { firstName: 'Ann', name: 'Ann Lee', phone: '1', initials: 'AL', email: 'a@x' };
    server.handler = () => json(user);
    const repository = RepositoryFactory.create(UserRepository, ActiveType.parent);
    expect(repository.state).toBe(UserDto.empty);
    await loaded(repository);
    expect(repository.state.equals(UserDto.fromJson(user))).toBe(true);

    server.handler = () => json([]);
    await repository.getDataIgnoringCache();
    expect(repository.state).toBe(UserDto.empty);
  });
});

describe('RepositoryFactory', () => {
  const repositoryClasses: Record<
    keyof typeof Repositories,
    RepositoryClass<
      Pick<
        BaseRepository<unknown>,
        'close' | 'refetchWhole' | 'getDataIgnoringCache' | 'loadingCompletedStream'
      >
    >
  > = {
    ...Repositories,
  };
  type Entry = readonly [keyof typeof repositoryClasses, string, string];
  const parentEntries: Entry[] = [
    ['AcademicReportsRepository', '/v1/academicReports', 'reports'],
    ['AnnouncementsRepository', '/v2/announcements', 'announcements'],
    ['AssessmentCalendarRepository', '/v1/assessmentcalendar', 'assessment_calendar'],
    ['BlogListsRepository', '/v1/blogs/subscriptions', 'blog_list'],
    ['BlogRepository', '/v2/blogs', 'blogs'],
    ['CalendarRepository', '/v1/school/calendar', 'school_calendar'],
    ['DocumentsRepository', '/v1/school/documents', 'document'],
    ['FeatureFlagsRepository', '/v1/featureflags', 'feature_flags'],
    ['FiltersRepository', '/v1/post/filters', 'filtersv2'],
    ['ParentSlipsRepository', '/v1/parentSlips', 'slips'],
    ['PostsRepository', '/v1/posts', 'posts'],
    ['SchoolDirectoryRepository', '/v1/school/directory', 'school_directory'],
    ['SchoolLinksRepository', '/v1/school/schoolLinks', 'school_links'],
    ['SchoolsRepository', '/v2/schools', 'schoolsv2'],
    ['SchoolsThemesRepository', '/v1/schools/themes', 'schools_themes'],
    ['StudentsRepository', '/v2/students', 'studentsv2'],
    ['TermDatesRepository', '/v3/termDates', 'term_dates'],
    ['TimetableRepository', '/v1/student/timetables', 'timetable_events'],
    ['UserRepository', '/v1/user', 'user'],
    ['VideosRepository', '/v1/school/videos', 'videos'],
  ];
  const staffEntries: Entry[] = [
    ['AcademicReportsRepository', '/v1/staff/academicReports', 'staff_reports'],
    ['AnnouncementsRepository', '/v2/staff/announcements', 'staff_announcements'],
    ['AssessmentCalendarRepository', '/v1/staff/assessmentCalendar', 'staff_assessment_calendar'],
    ['BlogCategoriesRepository', '/v1/staff/blogs/categories', 'staff_blog_categories'],
    ['BlogListsRepository', '/v1/staff/blogs/subscriptions', 'staff_blog_list'],
    ['BlogRepository', '/v2/staff/blogs', 'staff_blogs'],
    ['CalendarRepository', '/v1/staff/school/calendar', 'staff_school_calendar'],
    ['DocumentsRepository', '/v1/staff/school/documents', 'staff_document'],
    ['FeatureFlagsRepository', '/v1/staff/featureflags', 'staff_feature_flags'],
    ['FiltersRepository', '/v1/staff/post/filters', 'staff_filtersv2'],
    ['ParentSlipsRepository', '/v1/staff/parentSlips', 'staff_slips'],
    ['PostsRepository', '/v1/staff/posts', 'staff_posts'],
    ['SchoolDirectoryRepository', '/v1/staff/school/directory', 'staff_school_directory'],
    ['SchoolLinksRepository', '/v1/staff/school/schoolLinks', 'staff_school_links'],
    ['SchoolsRepository', '/v1/staff/schools', 'staff_schoolsv2'],
    ['SchoolsThemesRepository', '/v1/staff/schools/themes', 'staff_schools_themes'],
    ['StaffUserRepository', '/v1/staff/user', 'staff_user'],
    ['StudentsRepository', '/v1/staff/students', 'staff_studentsv2'],
    ['TermDatesRepository', '/v3/staff/termDates', 'staff_term_dates'],
    ['TimetableRepository', '/v1/staff/student/timetables', 'staff_timetable_events'],
    ['VideosRepository', '/v1/staff/school/videos', 'videos'],
  ];

  async function createAll(entries: Entry[], activeType: ActiveType) {
    const database = await DatabaseService.getInstance();
    for (const [, , tableName] of entries)
      await database.replaceAllData(tableName, [{ marker: 1 }]);
    const created = entries.map(([name]) =>
      RepositoryFactory.create(repositoryClasses[name], activeType),
    );
    await Promise.all(created.map(loaded));
    return created;
  }

  const present = async (entries: Entry[]) =>
    (
      await Promise.all(
        entries.map(async ([, , tableName]) =>
          (await table(tableName)).length > 0 ? tableName : '',
        ),
      )
    ).filter(Boolean);

  it('hands out only closed repositories while a session ends, so none fetches or outlives it', async () => {
    server.handler = () => json([post(1)]);
    const before = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    await loaded(before);
    const madeMeanwhile: PostsRepository[] = [];
    const ending = RepositoryFactory.endSession(ActiveType.parent, async () => {
      madeMeanwhile.push(RepositoryFactory.create(PostsRepository, ActiveType.parent));
    });
    madeMeanwhile.push(RepositoryFactory.create(PostsRepository, ActiveType.parent));
    await ending;
    const requestsBefore = server.requests.length;

    const after = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    for (const repository of madeMeanwhile) {
      expect(repository).not.toBe(before);
      expect(repository).not.toBe(after);
      let ended = false;
      repository.stream.subscribe({ complete: () => (ended = true) });
      expect(ended).toBe(true);
    }
    await loaded(after);
    expect(server.requests.length).toBe(requestsBefore + 1);
  });

  it('serves every endpoint of both kinds, and unregistering one kind drops only its tables', async () => {
    AuthenticationRepository.resetForTests();
    await startTestSession({ staffAccessToken: 'staff-token' });
    const parents = await createAll(parentEntries, ActiveType.parent);
    const staff = await createAll(staffEntries, ActiveType.staff);
    const sent = (prefix: string) =>
      server.requests
        .filter((request) => request.headers.authorization?.startsWith(prefix))
        .map((request) => request.path)
        .sort();
    expect(sent('Bearer staff-token')).toEqual(staffEntries.map(([, endpoint]) => endpoint).sort());
    expect(sent('Bearer ey')).toEqual(parentEntries.map(([, endpoint]) => endpoint).sort());
    expect(RepositoryFactory.create(Repositories.PostsRepository, ActiveType.parent)).toBe(
      parents[10],
    );

    await RepositoryFactory.unregisterRepositories(ActiveType.parent);
    expect(await present(parentEntries)).toEqual([]);
    // The staff videos share the parent table, so only that one goes with the parents.
    expect(await present(staffEntries)).toEqual(
      staffEntries
        .map(([, , tableName]) => tableName)
        .filter((tableName) => tableName !== 'videos'),
    );
    expect(RepositoryFactory.create(Repositories.PostsRepository, ActiveType.parent)).not.toBe(
      parents[10],
    );
    expect(RepositoryFactory.create(Repositories.PostsRepository, ActiveType.staff)).toBe(
      staff[11],
    );
  });

  it.each([
    ['BlogCategoriesRepository', ActiveType.parent],
    ['StaffUserRepository', ActiveType.parent],
    ['UserRepository', ActiveType.staff],
    ['UserRepository', ActiveType.none],
  ] as const)('has no constructor for %s and %s', (name, activeType) => {
    expect(() => RepositoryFactory.create(repositoryClasses[name], activeType)).toThrow(
      `No constructor found for ${name}`,
    );
  });
});
