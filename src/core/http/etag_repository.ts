import { Etag } from './etag';

/**
 * The ETag store the API client consults. ETags live only in memory inside each API service,
 * so this store deliberately keeps nothing: a new service's first request always reaches the
 * server, and nothing stale survives a restart or a log-out.
 */
export class EtagRepository {
  static readonly createEtagSql =
    'CREATE TABLE IF NOT EXISTS etag (url TEXT PRIMARY KEY,etag TEXT,ttl INTEGER)';

  async getDataById(url: string): Promise<Etag> {
    return new Etag(url, '', 0);
  }

  /** Accepts the ETag of a 200 answer; kept only by the service that received it. */
  async insertEtag(_etag: Etag): Promise<void> {}

  async clearEtags(): Promise<void> {}
}

let shared: EtagRepository | undefined;

/** Holder of the process-wide ETag store, created on first use. */
export const EtagProvider = {
  get etagRepository(): EtagRepository {
    shared ??= new EtagRepository();
    return shared;
  },

  /** Test-only: forget the shared store. */
  resetForTests(): void {
    shared = undefined;
  },
};
