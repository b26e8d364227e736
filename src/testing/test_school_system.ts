import { filter, firstValueFrom } from '@/core/state/reactive';

import { DatabaseService } from '@/core/database/database_service';
import type { BaseRepository } from '@/core/repositories/base_repository';
import { FlavorConfig } from '@/core/startup/flavor_config';
import { demoFlavorValues } from '@/flavors/demo_values';
import { BetterSqliteDriver } from '@/platform/sql_driver_better_sqlite';

import { accessTokenExpiringAt, startTestSession } from './test_session';
import { ApiTestServer, type RecordedRequest, type Reply } from './test_web_api';

/** Answers one write; `match` is the result of the handler's path pattern on the request path. */
export type WriteHandler = (
  request: RecordedRequest,
  match: RegExpExecArray,
) => Reply | Promise<Reply>;

interface WriteRoute {
  readonly method: string;
  readonly path: RegExp;
  readonly handler: WriteHandler;
}

/**
 * A school system of the test's own on loopback, behind the real repositories, SQLite and API
 * client, with a parent (and a staff member) signed in. GETs answer from `lists` by path (an
 * unknown path is an empty list); other methods go to the write handlers registered with
 * `onWrite` (none matching: 404). Singletons are reset by the Jest setup after each test.
 */
export class TestSchoolSystem {
  readonly lists = new Map<string, unknown>();
  private readonly _writes: WriteRoute[] = [];
  private readonly _held = new Map<string, Promise<void>>();

  private constructor(readonly server: ApiTestServer) {
    server.handler = (request) => this._answer(request);
  }

  static async start(): Promise<TestSchoolSystem> {
    const system = new TestSchoolSystem(await ApiTestServer.start());
    new FlavorConfig(demoFlavorValues(system.server.host));
    DatabaseService.installDriver(new BetterSqliteDriver('memory'));
    // Signed in as a parent; a staff token too, for the staff look-ups of notifications.
    await startTestSession({
      staffAccessToken: accessTokenExpiringAt(Math.floor(Date.now() / 1000) + 3600, 'staff'),
    });
    return system;
  }

  /**
   * Answers `method` requests whose path matches `path` with `handler`. The latest handler for
   * a path wins; the returned function removes it, so an earlier one answers again.
   */
  onWrite(method: string, path: RegExp, handler: WriteHandler): () => void {
    const route = { method, path, handler };
    this._writes.unshift(route);
    return () => {
      const index = this._writes.indexOf(route);
      if (index >= 0) this._writes.splice(index, 1);
    };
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

  stop(): Promise<void> {
    return this.server.close();
  }

  private async _answer(request: RecordedRequest): Promise<Reply> {
    if (request.method === 'GET') {
      await this._held.get(request.path);
      return jsonReply(this.lists.get(request.path) ?? []);
    }
    for (const route of this._writes) {
      const match = route.method === request.method ? route.path.exec(request.path) : null;
      if (match) return route.handler(request, match);
    }
    return { status: 404 };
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
