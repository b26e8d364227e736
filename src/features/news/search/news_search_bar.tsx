import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { SpokenOnly } from '@/shell/components/spoken_only';
import { Styles } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';

import { CrossIcon, MagnifierIcon } from './search_icons';

export interface NewsSearchBarProps {
  readonly query: string;
  readonly onChangeQuery: (query: string) => void;
  /** Empties the field: its clear button and Escape. */
  readonly onClear: () => void;
  /** What the live region says once typing pauses (empty while there is nothing to say). */
  readonly announcement: string;
  /** Beside the field, after it in focus order: the filter button. */
  readonly children?: ReactNode;
}

const fieldHeight = 44;
// A pasted page is no query; two hundred characters hold any search a parent types.
const maxQueryLength = 200;
const onWeb = Platform.OS === 'web';

/** The search landmark at the top of the feed: the field, its clear button, the filter button. */
export function NewsSearchBar({
  query,
  onChangeQuery,
  onClear,
  announcement,
  children,
}: NewsSearchBarProps) {
  const texts = useAppLocalizations();
  return (
    // The web's search landmark ("search" is no `role` of React Native's); on the phone the
    // field itself says it searches.
    <View accessibilityRole={onWeb ? 'search' : undefined} style={styles.bar}>
      {/* The input is the whole pill, so that the focus ring follows its shape. */}
      <View style={styles.field}>
        <TextInput
          value={query}
          onChangeText={onChangeQuery}
          onKeyPress={(event) => {
            if (event.nativeEvent.key === 'Escape') onClear();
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
            onPress={onClear}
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
