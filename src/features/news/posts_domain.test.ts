import { ActiveType } from '@/auth/active_type';
import { DatabaseService } from '@/core/database/database_service';
import { PostsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';

import { fetched, jsonReply, type TestSchoolSystem } from '@/testing/test_school_system';

import { markPostReadPath, postJson, startNewsSchoolSystem } from './testing/news_school_system';
import { PostsDomain } from './posts_domain';

let backend: TestSchoolSystem;

beforeEach(async () => {
  backend = await startNewsSchoolSystem();
});

afterEach(async () => {
  await backend.stop();
});

async function feedDomain(posts: Record<string, unknown>[]): Promise<PostsDomain> {
  backend.lists.set('/v1/posts', posts);
  const domain = new PostsDomain();
  await fetched(RepositoryFactory.create(PostsRepository, ActiveType.parent));
  return domain;
}

const markReadRequests = () => backend.requestsTo('/v1/markPostRead/');

describe('PostsDomain feed', () => {
  it('starts empty, then lists posts newest first whatever their pin, with the unread count', async () => {
    backend.lists.set('/v1/posts', [
      postJson({ id: 1, date: '2024-03-05T10:00:00Z', isRead: true }),
      postJson({ id: 2, date: '2024-03-05T12:00:00Z' }),
      postJson({ id: 3, date: '2024-03-05T11:00:00Z', isRead: true }),
      postJson({ id: 4, date: '2024-03-05T09:00:00Z', isPinned: true, isRead: true }),
    ]);
    const domain = new PostsDomain();
    expect(domain.state.unreadPosts).toBe(0);
    expect(domain.state.posts).toEqual([]);

    await fetched(RepositoryFactory.create(PostsRepository, ActiveType.parent));
    expect(domain.state.posts.map((post) => post.id)).toEqual([2, 3, 1, 4]);
    expect(domain.state.unreadPosts).toBe(1);
    expect(domain.state.posts[0]?.isLoading).toBe(false);
    expect(String(domain.state)).toMatch(
      /^PostsViewModel\(unreadPosts: 1, posts: \[PostItemViewModel\(id: 2, schoolId: 3, /,
    );
  });

  it('emits nothing for a publication equal to the current feed', async () => {
    const domain = await feedDomain([postJson({ id: 1, date: '2024-03-05T10:00:00Z' })]);
    const states: unknown[] = [];
    const subscription = domain.stream.subscribe((state) => states.push(state));
    await RepositoryFactory.create(PostsRepository, ActiveType.parent).getDataIgnoringCache();
    subscription.unsubscribe();
    expect(states).toHaveLength(1); // only the replay of the current state
  });
});

describe('PostsDomain.markPostAsRead', () => {
  it('posts the read mark without a body and takes the answer as the feed and table', async () => {
    const domain = await feedDomain([
      postJson({ id: 7, date: '2024-03-05T10:00:00Z' }),
      postJson({ id: 8, date: '2024-03-05T11:00:00Z', isRead: true }),
    ]);
    expect(domain.state.unreadPosts).toBe(1);

    await domain.markPostAsRead(7);
    const [request] = markReadRequests();
    expect(markReadRequests()).toHaveLength(1);
    expect(request).toMatchObject({ method: 'POST', path: '/v1/markPostRead/7', body: '' });
    expect(request?.headers.authorization).toMatch(/^Bearer /);
    expect(domain.state.unreadPosts).toBe(0);
    expect(domain.state.posts.every((post) => post.isRead)).toBe(true);
    const rows = await (await DatabaseService.getInstance()).getDataFromDatabase('posts');
    expect(rows.map((row) => [row.id, row.isRead])).toEqual([
      [7, 1],
      [8, 1],
    ]);
  });

  it('sends nothing for a post that is already read or unknown', async () => {
    const domain = await feedDomain([
      postJson({ id: 8, date: '2024-03-05T11:00:00Z', isRead: true }),
    ]);
    await domain.markPostAsRead(8);
    await domain.markPostAsRead(99);
    expect(markReadRequests()).toHaveLength(0);
  });

  it('sends one request for two quick calls on the same unread post', async () => {
    const domain = await feedDomain([postJson({ id: 7, date: '2024-03-05T10:00:00Z' })]);
    await Promise.all([domain.markPostAsRead(7), domain.markPostAsRead(7)]);
    expect(markReadRequests()).toHaveLength(1);
    expect(domain.state.unreadPosts).toBe(0);
  });

  it.each([
    ['a 500', jsonReply({ error: 'down' }, 500)],
    ['an empty list', jsonReply([])],
    ['an object instead of a list', jsonReply({ posts: [] })],
  ])('keeps the feed for %s and tries again on the next opening', async (_case, reply) => {
    const domain = await feedDomain([postJson({ id: 7, date: '2024-03-05T10:00:00Z' })]);
    backend.onWrite('POST', markPostReadPath, () => reply);
    await domain.markPostAsRead(7);
    expect(domain.state.unreadPosts).toBe(1);
    expect(domain.state.posts).toHaveLength(1);

    await domain.markPostAsRead(7);
    expect(markReadRequests()).toHaveLength(2);
  });

  it('sends nothing more while a mark of the same post is on its way, even one that fails', async () => {
    const domain = await feedDomain([postJson({ id: 7, date: '2024-03-05T10:00:00Z' })]);
    backend.onWrite('POST', markPostReadPath, () => jsonReply({ error: 'down' }, 500));
    await Promise.all([
      domain.markPostAsRead(7),
      domain.markPostAsRead(7),
      domain.markPostAsRead(7),
    ]);
    expect(markReadRequests()).toHaveLength(1);
  });

  it('rejects on an undecodable body, releases the lock and keeps the feed', async () => {
    const domain = await feedDomain([postJson({ id: 7, date: '2024-03-05T10:00:00Z' })]);
    const answerUndecodable = backend.onWrite('POST', markPostReadPath, () => ({
      status: 200,
      body: '[{"id": 7,',
    }));
    await expect(domain.markPostAsRead(7)).rejects.toThrow();
    answerUndecodable();
    await domain.markPostAsRead(7);
    expect(domain.state.unreadPosts).toBe(0);
  });

  it('completes a running mark-read after close without emitting', async () => {
    const domain = await feedDomain([postJson({ id: 7, date: '2024-03-05T10:00:00Z' })]);
    const marking = domain.markPostAsRead(7);
    domain.close();
    await marking;
    expect(domain.state.unreadPosts).toBe(1);
    expect(RepositoryFactory.create(PostsRepository, ActiveType.parent).state[0]?.isRead).toBe(
      true,
    );
  });
});
