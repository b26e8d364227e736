import type { ReactElement } from 'react';
import { SectionList, StyleSheet } from 'react-native';

import { StandardListTile } from '../components/standard_list_tile';
import { type Grouping, groupItems } from './group_items';

export interface GroupedListProps<Item, Group> extends Grouping<Item, Group> {
  readonly items: readonly Item[];
  /** The heading text of a group, shown in a `StandardListTile`. */
  readonly groupTitle: (group: Group) => string;
  readonly itemKey: (item: Item) => string;
  readonly renderItem: (item: Item) => ReactElement;
  /** Shown in place of the list when there are no items. */
  readonly emptyState?: ReactElement;
  readonly testID?: string;
}

/**
 * A virtualised list in groups; the heading of the group at the top stays pinned while it
 * scrolls.
 */
export function GroupedList<Item, Group>({
  items,
  groupTitle,
  itemKey,
  renderItem,
  emptyState,
  testID,
  ...grouping
}: GroupedListProps<Item, Group>) {
  const sections = groupItems(items, grouping);
  return (
    <SectionList
      testID={testID}
      style={styles.list}
      sections={sections}
      keyExtractor={itemKey}
      renderItem={({ item }) => renderItem(item)}
      renderSectionHeader={({ section }) => <StandardListTile text={groupTitle(section.group)} />}
      // Android and the web leave headers unpinned unless asked.
      stickySectionHeadersEnabled
      ListEmptyComponent={emptyState}
      contentContainerStyle={sections.length === 0 && styles.emptyContent}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  emptyContent: { flexGrow: 1 },
});
