import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { NEVER } from '@/core/state/reactive';

import { useOwnedDomain } from '@/shell/domain_scope';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useLatest } from '@/shell/use_latest';

import type { NewsTelemetry } from '../news_telemetry';
import type { PostItemViewModel } from '../post_item_view_model';
import { FeedOrder } from './feed_order';
import { NewsSearchDomain, NewsSearchViewModel } from './news_search_domain';
import { SearchReport } from './search_report';
import { queryWords } from './search_words';

/**
 * The search of the feed as the news screen shows it. The text typed stays with the search
 * field: the screen hears of each key, and is drawn again only when the search starts or
 * ends and when an answer arrives.
 */
export interface NewsSearch {
  /** Searches for the text now in the field. */
  readonly search: (query: string) => void;
  /** False while the field holds no word: the feed shows. */
  readonly isSearching: boolean;
  /** The feed's rows that match, in its order; undefined until the first answer. */
  readonly results: readonly PostItemViewModel[] | undefined;
  /** The words to mark in the results' titles. */
  readonly words: readonly string[];
  readonly emptyText: string;
  /** What the latest answer found, in a sentence; undefined before the first. */
  readonly outcome: string | undefined;
  /** Opens a post of the results: the search ends there. */
  readonly openResult: (postId: string) => void;
}

/**
 * Searches the posts of the feed (`feed`, already narrowed to the schools the filter shows)
 * on the device as the parent types, and reports each search once it ends.
 */
export function useNewsSearch(
  feed: readonly PostItemViewModel[],
  selectedSchoolIds: readonly number[],
  telemetry: NewsTelemetry,
  onOpenPost: (postId: string) => void,
): NewsSearch {
  const texts = useAppLocalizations();
  const domain = useOwnedDomain(() => new NewsSearchDomain());
  const stream = useMemo(() => domain?.stream ?? NEVER, [domain]);
  const { answer } = useLatest(stream, NewsSearchViewModel.idle);
  const query = useRef('');
  const [isSearching, setSearching] = useState(false);
  // The query typed before the domain was made, or searched again in other schools.
  useEffect(() => domain?.search(query.current, selectedSchoolIds), [domain, selectedSchoolIds]);
  // A key starts its search at once, while the field draws it.
  const search = useCallback(
    (next: string) => {
      query.current = next;
      setSearching(queryWords(next).length > 0);
      domain?.search(next, selectedSchoolIds);
    },
    [domain, selectedSchoolIds],
  );

  // Until the current query's answer arrives, the previous one's rows stay.
  // Made while a search is on only: a feed that changes while nobody searches costs nothing.
  const feedOrder = useMemo(
    () => (isSearching ? new FeedOrder(feed) : undefined),
    [isSearching, feed],
  );
  const results = useMemo(
    () => (answer && feedOrder ? feedOrder.postsOf(answer.postIds) : undefined),
    [answer, feedOrder],
  );
  const words = answer?.words ?? [];
  const emptyText = texts.noPostsMatch.replace('{query}', answer?.query ?? '');
  const outcome =
    results === undefined
      ? undefined
      : results.length === 0
        ? emptyText
        : results.length === 1
          ? texts.onePostFound
          : texts.postsFound.replace('{count}', String(results.length));

  const [report] = useState(() => new SearchReport(telemetry));
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) report.update(isSearching ? words.length : 0, results?.length);
    else report.end('left');
  }, [report, focused, isSearching, words.length, results?.length]);
  useEffect(() => () => report.end('left'), [report]);

  const openResult = useCallback(
    (postId: string) => {
      report.end('opened');
      onOpenPost(postId);
    },
    [report, onOpenPost],
  );
  return { search, isSearching, results, words, emptyText, outcome, openResult };
}
