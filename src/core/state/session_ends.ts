import { ActiveType } from '@/auth/active_type';

/** The session of one account kind as it stood when some work began. */
export interface SessionMark {
  readonly isParent: boolean;
  readonly endsBefore: number;
}

const isParentKind = (activeType: ActiveType) => activeType === ActiveType.parent;
// Per kind: how many of its sessions began to end, and how many are ending now.
const begunEnds = new Map<boolean, number>();
const ending = new Map<boolean, number>();

/**
 * Tells work begun in one session (a download, a repository) whether that session has ended since,
 * so nothing fetched with an ended session's token outlives it.
 */
export const SessionEnds = {
  mark(activeType: ActiveType): SessionMark {
    const isParent = isParentKind(activeType);
    return { isParent, endsBefore: begunEnds.get(isParent) ?? 0 };
  },

  /** True once the marked session has begun to end, or when it was ending already. */
  hasEnded({ isParent, endsBefore }: SessionMark): boolean {
    return (begunEnds.get(isParent) ?? 0) !== endsBefore || (ending.get(isParent) ?? 0) > 0;
  },

  isEnding(activeType: ActiveType): boolean {
    return (ending.get(isParentKind(activeType)) ?? 0) > 0;
  },

  /** The kind's session begins to end; the returned function says that its end is done. */
  beginEnd(activeType: ActiveType): () => void {
    const isParent = isParentKind(activeType);
    begunEnds.set(isParent, (begunEnds.get(isParent) ?? 0) + 1);
    ending.set(isParent, (ending.get(isParent) ?? 0) + 1);
    return () => ending.set(isParent, (ending.get(isParent) ?? 1) - 1);
  },

  /** Test-only. */
  resetForTests(): void {
    begunEnds.clear();
    ending.clear();
  },
};
