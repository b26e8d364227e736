import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import type { ListState } from '@/core/state/list_state';

import { Styles } from '../styles';
import { ListLoading } from './list_loading';
import { ListNotLoaded } from './list_not_loaded';

export interface ListScreenProps<Item> {
  /** The screen's list; absent while its domain is being made. */
  readonly list: ListState<Item> | undefined;
  /** What a screen reader says of the spinner. */
  readonly loadingLabel: string;
  /** The sentence shown for a list the school system answered empty; without it, the rows are drawn empty. */
  readonly emptyText?: string;
  readonly emptyTextStyle?: StyleProp<TextStyle>;
  /** The rows, drawn once there is something to show. */
  readonly children: (items: readonly Item[]) => ReactElement;
}

/**
 * The body of a list screen: a spinner until the first answer, "could not be loaded" with Try
 * again while nothing is saved and the school system cannot be reached, the empty sentence, or
 * the rows.
 */
export function ListScreen<Item>({
  list,
  loadingLabel,
  emptyText,
  emptyTextStyle,
  children,
}: ListScreenProps<Item>) {
  if (!list || list.items.length === 0) {
    if (list?.refreshFailed) return <ListNotLoaded />;
    if (!list?.loaded) return <ListLoading label={loadingLabel} />;
    if (emptyText !== undefined) return <ListEmptyText text={emptyText} style={emptyTextStyle} />;
  }
  return children(list.items);
}

/** A list's empty state, in a sentence. */
export function ListEmptyText({
  text,
  style,
}: {
  readonly text: string;
  readonly style?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={[styles.empty, style]} testID="list-empty">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  empty: {
    ...Styles.textTheme.bodyMedium,
    textAlign: 'center',
    marginTop: 48,
    paddingHorizontal: 32,
  },
});
