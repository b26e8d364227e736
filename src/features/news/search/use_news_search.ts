import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { NEVER } from 'rxjs';

import { useOwnedDomain } from '@/shell/domain_scope';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useLatest } from '@/shell/use_latest';

import type { NewsTelemetry } from '../news_telemetry';
import type { PostItemViewModel } from '../post_item_view_model';
import { NewsSearchDomain, NewsSearchViewModel } from './news_search_domain';
import { SearchReport } from './search_report';
import { queryWords } from './search_words';
import { useSearchAnnouncement } from './use_search_announcement';

/** The search of the feed as the news screen shows it. */
export interface NewsSearch {
  readonly query: string;
  readonly setQuery: (query: string) => void;
  readonly clear: () => void;
  readonly announcement: string;
  /** False while the field holds no word: the feed shows. */
  readonly isSearching: boolean;
  /** The feed's rows that match, in its order; undefined until the first answer. */
  readonly results: readonly PostItemViewModel[] | undefined;
  /** The words to mark in the results' titles. */
  readonly words: readonly string[];
  readonly emptyText: string;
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
  const [query, setQuery] = useState('');
  useEffect(() => domain?.search(query, selectedSchoolIds), [domain, query, selectedSchoolIds]);
  // A key starts its search at once, while the field draws it; the effect above then finds
  // nothing new to search.
  const changeQuery = useCallback(
    (next: string) => {
      setQuery(next);
      domain?.search(next, selectedSchoolIds);
    },
    [domain, selectedSchoolIds],
  );

  // Until the current query's answer arrives, the previous one's rows stay.
  const isSearching = queryWords(query).length > 0;
  const results = useMemo(
    () => (answer && isSearching ? feed.filter((post) => answer.postIds.has(post.id)) : undefined),
    [answer, isSearching, feed],
  );
  const words = answer?.words ?? [];
  const emptyText = texts.noPostsMatch.replace('{query}', answer?.query ?? '');
  const message =
    results === undefined
      ? undefined
      : results.length === 0
        ? emptyText
        : results.length === 1
          ? texts.onePostFound
          : texts.postsFound.replace('{count}', String(results.length));
  const announcement = useSearchAnnouncement(query, message);

  const [report] = useState(() => new SearchReport(telemetry));
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) report.update(isSearching ? words.length : 0, results?.length);
    else report.end('left');
  }, [report, focused, isSearching, words.length, results?.length]);
  useEffect(() => () => report.end('left'), [report]);

  const clear = useCallback(() => changeQuery(''), [changeQuery]);
  const openResult = useCallback(
    (postId: string) => {
      report.end('opened');
      onOpenPost(postId);
    },
    [report, onOpenPost],
  );
  return {
    query,
    setQuery: changeQuery,
    clear,
    announcement,
    isSearching,
    results,
    words,
    emptyText,
    openResult,
  };
}
