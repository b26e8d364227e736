import { ActiveType } from '@/auth/active_type';

import type { ApiSession } from './base_url';

/**
 * The session side of API calls for tests: stored access tokens per account kind, a scripted
 * refresh, and a record of log-outs.
 */
export class TestApiSession implements ApiSession {
  readonly tokens = new Map<ActiveType, string>();
  readonly refreshCalls: ActiveType[] = [];
  readonly logOuts: ActiveType[] = [];
  /** What a refresh does: by default it fails. */
  refresh: (activeType: ActiveType) => Promise<boolean> = async () => false;

  constructor(parentToken = 'parent-token') {
    this.tokens.set(ActiveType.parent, parentToken);
  }

  async getAccessTokenHeader(activeType: ActiveType): Promise<Record<string, string>> {
    const token = this.tokens.get(activeType) ?? '';
    return token === '' ? {} : { Authorization: `Bearer ${token}` };
  }

  refreshTokenIfNecessary(activeType: ActiveType): Promise<boolean> {
    this.refreshCalls.push(activeType);
    return this.refresh(activeType);
  }

  async logOut(activeType: ActiveType): Promise<void> {
    this.logOuts.push(activeType);
  }
}
