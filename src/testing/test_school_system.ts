import { filter, firstValueFrom } from 'rxjs';

import { AuthenticationRepository } from '@/auth/authentication_repository';
import { ApiTestServer, type RecordedRequest, type Reply } from '@/testing/test_web_api';
import { accessTokenExpiringAt, startTestSession } from '@/testing/test_session';
import type { BaseRepository } from '@/core/repositories/base_repository';
import { DatabaseService } from '@/core/database/database_service';
import { FlavorConfig } from '@/core/startup/flavor_config';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { demoFlavorValues } from '@/flavors/demo_values';
import { BetterSqliteDriver } from '@/platform/sql_driver_better_sqlite';

import { FiltersDomain } from '@/features/news/filters_domain';

type Json = Record<string, unknown>;

/**
 * A school system of the test's own on loopback, behind the real repositories, SQLite and API
 * client. GETs answer from `lists` (by path; an unknown path is an empty list); mark-read
 * POSTs mark the post read in "/v1/posts" and answer with the whole list, unless
 * `markReadReply` says otherwise.
 */
export class NewsTestBackend {
  readonly lists = new Map<string, unknown>();
  markReadReply: ((request: RecordedRequest) => Reply | Promise<Reply>) | undefined;
  private readonly _held = new Map<string, Promise<void>>();

  private constructor(readonly server: ApiTestServer) {
    server.handler = (request) => this._answer(request);
  }

  static async start(): Promise<NewsTestBackend> {
    const backend = new NewsTestBackend(await ApiTestServer.start());
    new FlavorConfig(demoFlavorValues(backend.server.host));
    DatabaseService.installDriver(new BetterSqliteDriver('memory'));
    // Signed in as a parent; a staff token too, for the staff look-ups of notifications.
    await startTestSession({
      staffAccessToken: accessTokenExpiringAt(Math.floor(Date.now() / 1000) + 3600, 'staff'),
    });
    return backend;
  }

  /** Holds back the answers to GETs of `path` until the returned function is called. */
  hold(path: string): () => void {
    let release = () => {};
    this._held.set(path, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this._held.delete(path);
      release();
    };
  }

  requestsTo(pathPrefix: string): RecordedRequest[] {
    return this.server.requests.filter((request) => request.path.startsWith(pathPrefix));
  }

  async stop(): Promise<void> {
    await RepositoryFactory.resetForTests();
    await DatabaseService.resetForTests();
    AuthenticationRepository.resetForTests();
    FlavorConfig.resetForTests();
    FiltersDomain.resetSelectionForTests();
    await this.server.close();
  }

  private async _answer(request: RecordedRequest): Promise<Reply> {
    const markRead = /^\/v1\/markPostRead\/(\d+)$/.exec(request.path);
    if (request.method === 'POST' && markRead) {
      if (this.markReadReply) return this.markReadReply(request);
      const posts = ((this.lists.get('/v1/posts') ?? []) as Json[]).map((post) =>
        post.id === Number(markRead[1]) ? { ...post, isRead: true } : post,
      );
      this.lists.set('/v1/posts', posts);
      return jsonReply(posts);
    }
    await this._held.get(request.path);
    return jsonReply(this.lists.get(request.path) ?? []);
  }
}

export function jsonReply(body: unknown, status = 200): Reply {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

/** Resolves once the repository has handled its current fetch. */
export function fetched(
  repository: Pick<BaseRepository<unknown>, 'loadingCompletedStream'>,
): Promise<boolean> {
  return firstValueFrom(repository.loadingCompletedStream.pipe(filter(Boolean)));
}

export function postJson(fields: { id: number; date: string } & Partial<Json>): Json {
  return {
    schoolId: 3,
    title: `Post ${fields.id}`,
    isPinned: false,
    isRead: false,
    createdBy: 'Office',
    content: '<p>Hello</p>',
    markAsReadUrl: '',
    filters: '',
    ...fields,
  };
}
