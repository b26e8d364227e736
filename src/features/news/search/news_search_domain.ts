import { debugLog } from '@/core/logging/debug_log';
import { StateHolder } from '@/core/state/state_holder';

import { matchingPostIds, watchPostsSearchIndex } from './posts_search_index';
import { queryWords } from './search_words';

/** The outcome of one search of the cached posts. */
export interface SearchAnswer {
  /** The query as typed, without its outer blanks. */
  readonly query: string;
  /** The words it asked for, as the search compares them. */
  readonly words: readonly string[];
  readonly postIds: ReadonlySet<number>;
}

/** The latest answer while the query holds a word; none before the first, nor without one. */
export class NewsSearchViewModel {
  static readonly idle = new NewsSearchViewModel(undefined);

  constructor(readonly answer: SearchAnswer | undefined) {
    Object.freeze(this);
  }
}

/**
 * Searches the posts cached on the device as the parent types, within the schools the filter
 * shows; searches again when the posts are replaced. One search runs at a time: keys typed
 * meanwhile are searched together once it ends. Only answers are emitted, so a key costs the
 * screen no extra build.
 */
export class NewsSearchDomain extends StateHolder<NewsSearchViewModel> {
  private _query = '';
  private _schoolIds: readonly number[] = [];
  private _running = false;
  private _stale = false;
  private readonly _stopWatching = watchPostsSearchIndex(() => this._searchAgain());

  constructor() {
    super(NewsSearchViewModel.idle);
  }

  search(query: string, schoolIds: readonly number[]): void {
    if (query === this._query && sameIds(schoolIds, this._schoolIds)) return;
    this._query = query;
    this._schoolIds = schoolIds;
    if (queryWords(query).length > 0) {
      this._searchAgain();
    } else {
      // A search still under way must not bring its answer back after the field was cleared.
      this._stale = true;
      if (this.state.answer) this.emit(NewsSearchViewModel.idle);
    }
  }

  override close(): void {
    this._stopWatching();
    super.close();
  }

  private _searchAgain(): void {
    this._stale = true;
    if (!this._running) void this._runWhileStale();
  }

  private async _runWhileStale(): Promise<void> {
    this._running = true;
    try {
      while (this._stale && !this.isClosed) {
        this._stale = false;
        const query = this._query;
        const words = queryWords(query);
        if (words.length === 0) continue;
        const postIds = await matchingPostIds(words, this._schoolIds);
        if (!this._stale)
          this.emit(new NewsSearchViewModel({ query: query.trim(), words, postIds }));
      }
    } catch (error) {
      debugLog('Searching the posts failed', error);
    } finally {
      this._running = false;
    }
  }
}

function sameIds(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}
