import { ActiveType } from '@/auth/active_type';
import { urlCacheName } from '@/core/downloads/url_cache_name';
import type { JsonObject } from '@/core/http/response_type';
import { PostsRepository, SchoolsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { installFileStore } from '@/platform/files';
import { MemoryFileStore } from '@/platform/files_memory';
import { postJson } from '@/features/news/testing/news_school_system';
import { fetched, TestSchoolSystem } from '@/testing/test_school_system';

import { clearCaches } from './clear_caches';

let backend: TestSchoolSystem;
let files: MemoryFileStore;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = await TestSchoolSystem.start();
  files = new MemoryFileStore();
  installFileStore(files);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await backend.stop();
});

const byte = new Uint8Array([1]);

describe('clearCaches', () => {
  it('deletes only the cached downloads and fetches every live list afresh', async () => {
    const tmp = files.temporaryDirectory;
    const cached = `${tmp}/${urlCacheName('https://school.example/logo.png')}`;
    await files.write(cached, byte);
    await files.write(`${tmp}/other-library-state.json`, byte);
    await files.write(`${tmp}/images/${urlCacheName('x')}`, byte);

    const posts = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    const schools = RepositoryFactory.create(SchoolsRepository, ActiveType.parent);
    await Promise.all([fetched(posts), fetched(schools)]);
    backend.lists.set('/v1/posts', [postJson({ id: 9, date: '2024-03-05T03:07:00Z' })]);
    backend.server.requests.length = 0;

    expect(await clearCaches()).toBe(true);

    expect(backend.server.requests.map((request) => request.path).sort()).toEqual([
      '/v1/posts',
      '/v2/schools',
    ]);
    expect(posts.state.map((post) => post.id)).toEqual([9]);
    expect(await files.read(cached)).toBeNull();
    expect(await files.read(`${tmp}/other-library-state.json`)).toEqual(byte);
    expect(await files.read(`${tmp}/images/${urlCacheName('x')}`)).toEqual(byte);
  });

  it('fetches each list whole, without its ETag, so that a wrong local copy is replaced', async () => {
    backend.lists.set('/v1/posts', [postJson({ id: 9, date: '2024-03-05T03:07:00Z' })]);
    const answer = backend.server.handler;
    // An unchanged list answers 304 to its own ETag.
    backend.server.handler = async (request) =>
      request.headers.etag === '"posts-1"'
        ? { status: 304 }
        : {
            ...(await answer(request)),
            headers: { 'content-type': 'application/json', etag: '"posts-1"' },
          };
    const posts = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    await fetched(posts);
    await posts.replaceAllData([postJson({ id: 4, date: '2024-03-01T03:07:00Z' }) as JsonObject]);
    backend.server.requests.length = 0;

    expect(await clearCaches()).toBe(true);

    expect(backend.requestsTo('/v1/posts').map((request) => request.headers.etag)).toEqual([
      undefined,
    ]);
    expect(posts.state.map((post) => post.id)).toEqual([9]);
  });

  it('reports false when the school system cannot be reached, keeping the lists', async () => {
    backend.lists.set('/v1/posts', [postJson({ id: 9, date: '2024-03-05T03:07:00Z' })]);
    const posts = RepositoryFactory.create(PostsRepository, ActiveType.parent);
    await fetched(posts);
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    expect(await clearCaches()).toBe(false);
    expect(posts.state.map((post) => post.id)).toEqual([9]);
  });
});
