import { type ReactNode, useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { SpokenOnly } from '@/shell/components/spoken_only';
import { Styles } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';

import { CrossIcon, MagnifierIcon } from './search_icons';
import { useSearchAnnouncement } from './use_search_announcement';

export interface NewsSearchBarProps {
  /** Told of the field's text after each key, and of the empty text when it is cleared. */
  readonly onSearch: (query: string) => void;
  /** What the search found for the text typed; said once typing pauses. */
  readonly outcome: string | undefined;
  /** Beside the field, after it in focus order: the filter button. */
  readonly children?: ReactNode;
}

const fieldHeight = 44;
// A pasted page is no query; two hundred characters hold any search a parent types.
const maxQueryLength = 200;
const onWeb = Platform.OS === 'web';

/**
 * The search landmark at the top of the feed: the field, its clear button, the filter button.
 * The text typed is kept here, so that a key draws the bar again and not the whole screen.
 */
export function NewsSearchBar({ onSearch, outcome, children }: NewsSearchBarProps) {
  const texts = useAppLocalizations();
  const [query, setQuery] = useState('');
  const changeQuery = useCallback(
    (next: string) => {
      setQuery(next);
      onSearch(next);
    },
    [onSearch],
  );
  // Empties the field: its clear button and Escape.
  const clear = useCallback(() => changeQuery(''), [changeQuery]);
  const announcement = useSearchAnnouncement(query, outcome);
  return (
    // The web's search landmark ("search" is no `role` of React Native's); on the phone the
    // field itself says it searches.
    <View accessibilityRole={onWeb ? 'search' : undefined} style={styles.bar}>
      {/* The input is the whole pill, so that the focus ring follows its shape. */}
      <View style={styles.field}>
        <TextInput
          value={query}
          onChangeText={changeQuery}
          onKeyPress={(event) => {
            if (event.nativeEvent.key === 'Escape') clear();
          }}
          placeholder={texts.searchNews}
          placeholderTextColor={Styles.navGrey}
          accessibilityLabel={texts.searchNews}
          accessibilityRole={onWeb ? undefined : 'search'}
          role={onWeb ? 'searchbox' : undefined}
          inputMode="search"
          enterKeyHint="search"
          autoCorrect={false}
          autoCapitalize="none"
          maxLength={maxQueryLength}
          style={styles.input}
          testID="news-search"
        />
        <View style={styles.magnifier} aria-hidden pointerEvents="none">
          <MagnifierIcon color={Styles.navGrey} size={20} />
        </View>
        {query !== '' && (
          <Pressable
            role="button"
            accessibilityLabel={texts.clearSearch}
            onPress={clear}
            // Escape clears from the keyboard, so Tab goes from the field to the filter.
            tabIndex={onWeb ? -1 : undefined}
            style={styles.clear}
          >
            <CrossIcon color={Styles.darkBlue} size={18} />
          </Pressable>
        )}
      </View>
      {children}
      {/* Read, never seen: the results below already show what it says. */}
      <View aria-live="polite" style={styles.liveRegion}>
        {announcement !== '' && <SpokenOnly text={announcement} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 12,
    paddingRight: 4,
    paddingBottom: 8,
    backgroundColor: Styles.purple,
  },
  field: { flex: 1, height: fieldHeight, justifyContent: 'center' },
  input: {
    height: fieldHeight,
    borderRadius: fieldHeight / 2,
    backgroundColor: Styles.white,
    paddingLeft: 42,
    paddingRight: fieldHeight,
    fontFamily: Styles.fonts.medium,
    fontSize: 16,
    color: Styles.darkBlue,
  },
  magnifier: { position: 'absolute', left: 14 },
  clear: {
    position: 'absolute',
    right: 0,
    width: fieldHeight,
    height: fieldHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  liveRegion: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
});
