import type { ImageURISource } from 'react-native';

import type { ActiveType } from '@/auth/active_type';
import { SessionEnds, type SessionMark } from '@/core/state/session_ends';

import { DownloadService } from './download_service';
import { imageSourceFromBytes } from './image_bytes_source';

/** An image's download as the views show it: its address to load, or that it cannot be had. */
export type ImageOutcome =
  { readonly kind: 'failed' } | { readonly kind: 'loaded'; readonly image: ImageURISource };

interface Entry {
  readonly session: SessionMark;
  outcome: ImageOutcome | undefined;
  release: () => void;
  dropped: boolean;
  users: number;
  dropTimer: ReturnType<typeof setTimeout> | undefined;
}

// A list's rows come and go as it scrolls or narrows; an image no row shows is kept this long
// before its address is let go, so that the next row showing it has it at once.
const keptUnusedMs = 10_000;
const entries = new Map<string, Entry>();
const listeners = new Set<() => void>();

const entryKey = (url: string, activeType: ActiveType) => `${activeType}\n${url}`;

function drop(key: string, entry: Entry): void {
  if (entries.get(key) === entry) entries.delete(key);
  if (entry.dropTimer !== undefined) clearTimeout(entry.dropTimer);
  entry.dropped = true;
  entry.release();
}

function startEntry(url: string, activeType: ActiveType): Entry {
  const entry: Entry = {
    session: SessionEnds.mark(activeType),
    outcome: undefined,
    release: () => {},
    dropped: false,
    users: 0,
    dropTimer: undefined,
  };
  void new DownloadService()
    .downloadCachedByteFile(url, activeType)
    .then((bytes): ImageOutcome => {
      if (!bytes) return { kind: 'failed' };
      const source = imageSourceFromBytes(bytes);
      // Dropped while downloading: no view will let this address go.
      if (entry.dropped) source.release();
      else entry.release = source.release;
      return { kind: 'loaded', image: { uri: source.uri } };
    })
    .then((outcome) => {
      entry.outcome = outcome;
      for (const listener of listeners) listener();
    });
  return entry;
}

/**
 * One download and one object address per image, shared by every view that shows it: a list of
 * rows with the same school logo makes one, not one per row and render. What an ended session
 * fetched is never handed out again.
 */
export const SharedImageSources = {
  /** One more view shows the image: its download starts unless under way or done. */
  acquire(url: string, activeType: ActiveType): void {
    const key = entryKey(url, activeType);
    let entry = entries.get(key);
    if (entry && SessionEnds.hasEnded(entry.session)) {
      drop(key, entry);
      entry = undefined;
    }
    if (!entry) {
      entry = startEntry(url, activeType);
      entries.set(key, entry);
    }
    entry.users += 1;
    if (entry.dropTimer !== undefined) clearTimeout(entry.dropTimer);
    entry.dropTimer = undefined;
  },

  /** Calls `listener` whenever an image's outcome arrives; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** What is known of the image now; undefined while it downloads. */
  peek(url: string, activeType: ActiveType): ImageOutcome | undefined {
    const entry = entries.get(entryKey(url, activeType));
    return entry && !SessionEnds.hasEnded(entry.session) ? entry.outcome : undefined;
  },

  release(url: string, activeType: ActiveType): void {
    const key = entryKey(url, activeType);
    const entry = entries.get(key);
    if (!entry || --entry.users > 0) return;
    // A failed download is tried again by the next view that shows it.
    if (entry.outcome?.kind === 'failed' || SessionEnds.hasEnded(entry.session)) {
      drop(key, entry);
      return;
    }
    entry.dropTimer = setTimeout(() => drop(key, entry), keptUnusedMs);
  },

  /** Test-only. */
  resetForTests(): void {
    for (const [key, entry] of [...entries]) drop(key, entry);
  },
};
