import { ActiveType } from '@/auth/active_type';
import { DatabaseService } from '@/core/database/database_service';
import type { JsonObject } from '@/core/http/response_type';
import { PostsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { BetterSqliteDriver } from '@/platform/sql_driver_better_sqlite';
import { Changes } from '@/testing/changes';
import { fetched, type TestSchoolSystem } from '@/testing/test_school_system';

import { postJson as postFields, startNewsSchoolSystem } from '../testing/news_school_system';
import { NewsSearchDomain, type NewsSearchViewModel } from './news_search_domain';
import { installPostsSearchIndex, matchingPostIds, postsTable } from './posts_search_index';
import { queryWords } from './search_words';

let backend: TestSchoolSystem;

const postJson = (fields: Parameters<typeof postFields>[0]) => postFields(fields) as JsonObject;

beforeEach(async () => {
  backend = await startNewsSchoolSystem();
  installPostsSearchIndex();
});

afterEach(async () => {
  await backend.stop();
});

const posts = [
  postJson({
    id: 1,
    date: '2024-03-01T09:00:00Z',
    schoolId: 3,
    title: 'Café opening',
    content: '<p>Our new canteen</p>',
  }),
  postJson({
    id: 2,
    date: '2024-03-02T09:00:00Z',
    schoolId: 3,
    title: 'Year 9 camp',
    content:
      '<p>Bring a <b>sleeping</b>&nbsp;bag to the EXCURSION.</p><a href="https://x.example/permission">form</a>',
  }),
  postJson({
    id: 3,
    date: '2024-03-03T09:00:00Z',
    schoolId: 5,
    title: 'Library hours',
    content:
      '<style>.hidden { color: red }</style><script>var secret = 1;</script><img alt="robot" src="a.png"><p>Open till five</p>',
  }),
  postJson({
    id: 4,
    date: '2024-03-04T09:00:00Z',
    schoolId: 5,
    title: 'Excursion to the café',
    content: '',
  }),
];

async function cachedPosts(list: Record<string, unknown>[] = posts): Promise<PostsRepository> {
  backend.lists.set('/v1/posts', list);
  const repository = RepositoryFactory.create(PostsRepository, ActiveType.parent);
  await fetched(repository);
  // The fetched list is published before its write; a search after the write sees it.
  await repository.getDataIgnoringCache();
  return repository;
}

const found = async (query: string, schoolIds: number[] = []) =>
  [...(await matchingPostIds(queryWords(query), schoolIds))].sort();

describe('searching the cached posts', () => {
  it.each([
    ['a word of the body finds its post', 'sleeping', [], [2]],
    ['an accented title is found typed without accents', 'cafe', [], [1, 4]],
    ['case and accents on either side do not matter', 'CAFÉ', [], [1, 4]],
    ['the beginning of a word finds the word', 'excur', [], [2, 4]],
    ['every word must be there, in the title or the body', 'excursion bag', [], [2]],
    ['one word missing finds nothing', 'excursion robot', [], []],
    ['an entity separates words', 'bag', [], [2]],
    ['the inside of a word finds nothing', 'ursion', [], []],
    ['an attribute value is not text', 'permission', [], []],
    ['an alt text is not text', 'robot', [], []],
    ['a script is not text', 'secret', [], []],
    ['a style is not text', 'hidden', [], []],
    ['only the schools given are searched', 'cafe', [5], [4]],
    ['several schools are searched', 'cafe', [3, 5], [1, 4]],
  ])('%s', async (_case, query, schoolIds, ids) => {
    await cachedPosts();
    expect(await found(query, schoolIds)).toEqual(ids);
  });

  it('follows each replacement of the posts, and a failed one leaves both as they were', async () => {
    const repository = await cachedPosts();
    await repository.replaceAllData([
      postJson({ id: 9, date: '2024-03-09T09:00:00Z', title: 'Sports day' }),
    ]);
    expect(await found('sports')).toEqual([9]);
    expect(await found('cafe')).toEqual([]);

    // A real number cannot be stored: the posts write fails, and the index write with it.
    const database = await DatabaseService.getInstance();
    await expect(
      database.replaceAllData(postsTable, [
        { ...postJson({ id: 10, date: '2024-03-10T09:00:00Z', title: 'Cafe' }), schoolId: 1.5 },
      ]),
    ).rejects.toThrow('Unsupported field type');
    expect(await found('sports')).toEqual([9]);
    expect(await found('cafe')).toEqual([]);

    await repository.replaceAllData([]);
    expect(await found('sports')).toEqual([]);
  });

  it('goes with the posts table when the repository closes at sign-out', async () => {
    await cachedPosts();
    const database = await DatabaseService.getInstance();
    const tables = async () =>
      (
        await database.query("SELECT name FROM sqlite_master WHERE type='table' ORDER BY name;")
      ).map((row) => row.name);
    expect(await tables()).toEqual(expect.arrayContaining(['posts', 'posts_search']));
    await RepositoryFactory.unregisterRepositories(ActiveType.parent);
    expect(await tables()).not.toContain('posts_search');
    expect(await tables()).not.toContain('posts');
  });

  it('matches the same way when the device has no room and the posts are kept in memory', async () => {
    await DatabaseService.resetForTests();
    const full = Object.assign(new Error('The operation would exceed the storage quota.'), {
      name: 'QuotaExceededError',
    });
    DatabaseService.installDriver({ connect: () => Promise.reject(full) });
    installPostsSearchIndex();
    const database = await DatabaseService.getInstance();
    expect(database.keepsTablesInMemory).toBe(true);
    await database.replaceAllData(postsTable, posts);
    expect(await found('cafe')).toEqual([1, 4]);
    expect(await found('excursion bag')).toEqual([2]);
    expect(await found('cafe', [5])).toEqual([4]);
    expect(await found('permission')).toEqual([]);
  });

  it('builds the index once for posts stored before it was kept', async () => {
    await DatabaseService.resetForTests();
    DatabaseService.installDriver(new BetterSqliteDriver('memory'));
    await (await DatabaseService.getInstance()).replaceAllData(postsTable, posts);
    installPostsSearchIndex();
    expect(await found('cafe')).toEqual([1, 4]);
    expect(await found('sleeping')).toEqual([2]);
  });
});

describe('NewsSearchDomain', () => {
  it('answers the latest query, within the schools given, and again when the posts change', async () => {
    const repository = await cachedPosts();
    const domain = new NewsSearchDomain();
    const changes = new Changes();
    const subscription = domain.stream.subscribe(() => changes.notify());
    const until = async (condition: (state: NewsSearchViewModel) => boolean) => {
      await changes.until(() => condition(domain.state));
      return domain.state;
    };
    const answered = (query: string) => until((state) => state.answer?.query === query);

    domain.search('c', []);
    domain.search('ca', []);
    domain.search('cafe ', [5]);
    const answer = (await answered('cafe')).answer!;
    expect([...answer.postIds]).toEqual([4]);
    expect(answer.words).toEqual(['cafe']);

    domain.search('cafe ', [3, 5]);
    await until((state) => state.answer?.postIds.size === 2);

    await repository.replaceAllData([
      postJson({ id: 7, date: '2024-03-07T09:00:00Z', schoolId: 3, title: 'Cafe menu' }),
    ]);
    expect([
      ...(await until((state) => state.answer?.postIds.has(7) === true)).answer!.postIds,
    ]).toEqual([7]);

    domain.search('', [3, 5]);
    expect(domain.state.answer).toBeUndefined();
    // Cleared while a search is under way: its answer never comes back.
    domain.search('menu', []);
    domain.search('', []);
    await found('menu'); // queued after the search, so answered after it
    expect(domain.state.answer).toBeUndefined();
    subscription.unsubscribe();
    domain.close();
  });
});
