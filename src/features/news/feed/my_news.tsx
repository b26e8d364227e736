import { memo, type ReactElement, useCallback, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useColumnDimensions } from '@/shell/page_column';

import { useDomain } from '@/shell/domain_scope';
import { SavedDataNotice } from '@/shell/kit';
import { ListEmptyText, ListScreen } from '@/shell/kit/list_screen';
import { useListState } from '@/shell/kit/use_list_state';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { Styles } from '@/shell/styles';
import { useDomainState } from '@/shell/use_domain_state';
import { EventTypes } from '@/telemetry/event_types';

import { FilterDialog } from './filter_dialog';
import { FilterIcon } from './filter_icon';
import type { FilterItemViewModel } from './filter_item_view_model';
import { FiltersDomain } from './filters_domain';
import { offersSchoolChoice, visiblePosts } from './news_feed';
import type { NewsTelemetry } from '@/features/news/news_telemetry';
import { NewsWidget } from './news_widget';
import type { PostItemViewModel } from '@/features/news/post_item_view_model';
import { PostsDomain } from '@/features/news/posts_domain';
import { NewsSearchBar } from '@/features/news/search/news_search_bar';
import { useNewsSearch } from '@/features/news/search/use_news_search';
import { SchoolsDomain } from '@/domains/schools_domain';

export interface MyNewsProps {
  readonly appInsights: NewsTelemetry;
  /** Opens the post screen for a post id (decimal text). */
  readonly onOpenPost: (postId: string) => void;
}

const background = require('../../../../assets/background.png');
const backgroundAspectRatio = 1080 / 540;

/** The news tab: the feed of the selected schools, newest first, with the school filter. */
export function MyNews({ appInsights, onOpenPost }: MyNewsProps) {
  const texts = useAppLocalizations();
  const filtersDomain = useDomain(FiltersDomain);
  const filters = useDomainState(filtersDomain);
  const schools = useDomainState(useDomain(SchoolsDomain));
  const postsDomain = useDomain(PostsDomain);
  const feed = useListState(useDomainState(postsDomain).posts, postsDomain);
  const posts = feed.items;
  const { width } = useColumnDimensions();
  const [isDialogOpen, setDialogOpen] = useState(false);

  // Kept from render to render, so that a search key leaves the feed's rows alone.
  const shown = useMemo(
    () => visiblePosts(posts, filters.selectedSchoolIds),
    [posts, filters.selectedSchoolIds],
  );
  const showFilterButton = offersSchoolChoice(filters.filters);
  const search = useNewsSearch(shown, filters.selectedSchoolIds, appInsights, onOpenPost);

  const openDialog = useCallback(() => {
    appInsights.event(EventTypes.filtersPressed);
    setDialogOpen(true);
  }, [appInsights]);

  const confirm = useCallback(
    (checked: FilterItemViewModel[]) => {
      filtersDomain.updateSelectedItems(checked);
      setDialogOpen(false);
    },
    [filtersDomain],
  );

  const renderPost = useCallback(
    ({ item }: { item: PostItemViewModel }) => (
      <NewsWidget post={item} schools={schools} appInsights={appInsights} onOpenPost={onOpenPost} />
    ),
    [schools, appInsights, onOpenPost],
  );
  const { words, openResult } = search;
  const renderResult = useCallback(
    ({ item }: { item: PostItemViewModel }) => (
      <NewsWidget
        post={item}
        schools={schools}
        appInsights={appInsights}
        onOpenPost={openResult}
        markedWords={words}
      />
    ),
    [schools, appInsights, openResult, words],
  );

  return (
    <View style={styles.page}>
      <Backdrop width={width} />
      <NewsSearchBar onSearch={search.search} outcome={search.outcome}>
        {showFilterButton && <FilterButton onPress={openDialog} />}
      </NewsSearchBar>
      <SavedDataNotice list={feed} text={texts.showingSavedNews} />
      {search.isSearching && (
        <View style={styles.column}>
          {search.results?.length === 0 ? (
            <ListEmptyText text={search.emptyText} style={styles.empty} />
          ) : (
            search.results && (
              // Rows are kept by their place in the list, so a key redraws the texts of the rows
              // already built rather than building new ones; rows beyond the first screens wait
              // for the next key.
              <PostList
                windowSize={3}
                keyByPosition
                posts={search.results}
                renderPost={renderResult}
                testID="news-results"
              />
            )
          )}
        </View>
      )}
      {/* Kept while a search shows, so that clearing it returns to the same place. */}
      <View style={[styles.column, search.isSearching && styles.hidden]}>
        <ListScreen
          list={feed}
          loadingLabel={texts.loadingNews}
          emptyText={texts.noNewsResults}
          emptyTextStyle={styles.empty}
        >
          {() =>
            // The parent's school choice may leave none of the saved posts.
            shown.length === 0 ? (
              <ListEmptyText text={texts.noNewsResults} style={styles.empty} />
            ) : (
              <PostList posts={shown} renderPost={renderPost} testID="news-feed" />
            )
          }
        </ListScreen>
      </View>
      {isDialogOpen && (
        <FilterDialog
          filters={filters.filters}
          selectedFilters={filters.selectedFilters}
          onConfirm={confirm}
          onCancel={() => setDialogOpen(false)}
        />
      )}
    </View>
  );
}

// The page's parts that a search key leaves as they are are drawn again only when their own
// props change.
const Backdrop = memo(function Backdrop({ width }: { width: number }) {
  return (
    <Image
      source={background}
      style={[styles.background, { width, height: width / backgroundAspectRatio }]}
      resizeMode="cover"
    />
  );
});

const FilterButton = memo(function FilterButton({ onPress }: { onPress: () => void }) {
  const texts = useAppLocalizations();
  return (
    <Pressable
      role="button"
      accessibilityLabel={texts.filterNews}
      onPress={onPress}
      style={styles.filterButton}
    >
      <FilterIcon color={Styles.white} size={24} />
    </Pressable>
  );
});

interface PostListProps {
  readonly posts: readonly PostItemViewModel[];
  /** Screens of rows kept built around the visible one. */
  readonly windowSize?: number;
  readonly renderPost: (info: { item: PostItemViewModel }) => ReactElement;
  readonly testID: string;
  /** Rows kept by their place rather than by their post, for a list that changes wholesale. */
  readonly keyByPosition?: boolean;
}

// Drawn again only for new rows or a new way to draw them: a key typed in the search field
// leaves the feed and the standing results alone.
const PostList = memo(function PostList({
  posts,
  renderPost,
  testID,
  windowSize = 7,
  keyByPosition,
}: PostListProps) {
  return (
    <FlatList
      data={posts}
      keyExtractor={keyByPosition ? positionKey : postKey}
      renderItem={renderPost}
      ItemSeparatorComponent={RowDivider}
      initialNumToRender={12}
      windowSize={windowSize}
      // A row takes the first tap while the keyboard is up.
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
});

function RowDivider() {
  return <View style={styles.divider} />;
}

const postKey = (post: PostItemViewModel) => String(post.id);
const positionKey = (_post: PostItemViewModel, index: number) => String(index);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.themeData.scaffoldBackground },
  background: { position: 'absolute', bottom: 0, left: 0 },
  column: { flex: 1, justifyContent: 'center' },
  hidden: { display: 'none' },
  empty: {
    ...Styles.textTheme.titleLarge,
    textAlign: 'center',
    marginTop: 0,
    paddingHorizontal: 0,
  },
  divider: { height: 1, marginHorizontal: 20, backgroundColor: Styles.midBlue },
  // The box itself is the target, 44 square at least: the web has no hit slop.
  filterButton: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
