import { ActiveType } from '@/auth/active_type';
import { PostsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';

import { fetched, type TestSchoolSystem } from '@/testing/test_school_system';

import { postJson, startNewsSchoolSystem } from '@/features/news/testing/news_school_system';
import { PostDomain } from './post_domain';
import type { PostItemViewModel } from '@/features/news/post_item_view_model';

let backend: TestSchoolSystem;

beforeEach(async () => {
  backend = await startNewsSchoolSystem();
});

afterEach(async () => {
  await backend.stop();
});

const posts = () => RepositoryFactory.create(PostsRepository, ActiveType.parent);

function record(domain: PostDomain): PostItemViewModel[] {
  const states: PostItemViewModel[] = [];
  domain.stream.subscribe((state) => states.push(state));
  return states;
}

describe('PostDomain', () => {
  it('shows a cached post at once, before its forced fetch answers', async () => {
    backend.lists.set('/v1/posts', [
      postJson({ id: 42, date: '2024-03-05T03:07:00Z', title: 'Sports day' }),
    ]);
    await fetched(posts());
    const release = backend.hold('/v1/posts');

    const domain = new PostDomain(42);
    expect(domain.state).toMatchObject({ id: 42, title: 'Sports day', isLoading: false });
    release();
    await fetched(posts());
    expect(backend.requestsTo('/v1/posts')).toHaveLength(2);
    domain.close();
  });

  it('shows the placeholder while loading, then the expired record once the fetch has answered', async () => {
    backend.lists.set('/v1/posts', [postJson({ id: 1, date: '2024-03-05T03:07:00Z' })]);
    await fetched(posts());
    const release = backend.hold('/v1/posts');
    const domain = new PostDomain(42);
    const states = record(domain);
    expect(domain.state).toMatchObject({
      id: 0,
      schoolId: 0,
      title: '',
      content: '',
      isLoading: true,
    });

    release();
    await fetched(posts());
    expect(domain.state).toMatchObject({ id: 0, isLoading: false });
    expect(domain.state.date.equals(states[0]!.date)).toBe(true);
    expect(states.map((state) => state.isLoading)).toEqual([true, false]);
    domain.close();
  });

  it('turns from expired to the post when a later publication brings it, and back', async () => {
    await fetched(posts());
    const domain = new PostDomain(42);
    await fetched(posts());
    expect(domain.state).toMatchObject({ id: 0, isLoading: false });

    backend.lists.set('/v1/posts', [postJson({ id: 42, date: '2024-03-05T03:07:00Z' })]);
    await posts().getDataIgnoringCache();
    expect(domain.state).toMatchObject({ id: 42, isLoading: false });

    backend.lists.set('/v1/posts', [postJson({ id: 43, date: '2024-03-05T03:07:00Z' })]);
    await posts().getDataIgnoringCache();
    expect(domain.state).toMatchObject({ id: 0, isLoading: false });
    domain.close();
  });

  it('shares one placeholder, with the date of its first use, across domains', async () => {
    const first = new PostDomain(1);
    const second = new PostDomain(2);
    expect(second.state).toBe(first.state);
    first.close();
    second.close();
  });
});
