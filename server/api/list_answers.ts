import { createHash } from 'node:crypto';

import type { DemoAccount } from '../identity/accounts';
import type { SchoolSystem } from '../data/school_system';

import { answerVersion, listAnswer, type ResolvedListEndpoint } from './list_endpoints';

export interface ListAnswer {
  /** Strong ETag of the answer, known without building it. */
  readonly etag: string;
  /** The JSON text, built once per version of the answer. */
  body(): string;
}

interface Built {
  readonly etag: string;
  readonly body: string;
}

/**
 * The list answers of each account: the ETag comes from the revisions the answer depends on,
 * so a revalidation costs no more than a lookup; the body is built on the first 200 of each
 * version and kept until the data changes.
 */
export class ListAnswers {
  private readonly built = new Map<string, Built>();

  constructor(private readonly system: SchoolSystem) {}

  answer(endpoint: ResolvedListEndpoint, account: DemoAccount): ListAnswer {
    const version = `${answerVersion(endpoint, account, this.system)}:${this.system.pathRevisionOf(endpoint.path)}`;
    const key = `${endpoint.path} ${account.id}`;
    const etag = `"${createHash('sha256').update(`${key} ${version}`).digest('base64url').slice(0, 27)}"`;
    return {
      etag,
      body: () => {
        const cached = this.built.get(key);
        if (cached?.etag === etag) return cached.body;
        const body = JSON.stringify(listAnswer(endpoint, account, this.system));
        this.built.set(key, { etag, body });
        return body;
      },
    };
  }
}
