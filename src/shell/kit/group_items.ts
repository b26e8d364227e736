/** One group of a grouped list: its group value, its key and its items in order. */
export interface ItemGroup<Item, Group> {
  readonly key: string;
  readonly group: Group;
  readonly data: readonly Item[];
}

export interface Grouping<Item, Group> {
  readonly groupOf: (item: Item) => Group;
  /** Items whose groups have equal keys share one group. */
  readonly groupKey: (group: Group) => string;
  /** Group order; without it groups keep the order of their first item. */
  readonly compareGroups?: (a: Group, b: Group) => number;
  /** Order inside a group; without it, and between equal items, the list order stays. */
  readonly compareItems?: (a: Item, b: Item) => number;
}

/** Splits a list into ordered groups. */
export function groupItems<Item, Group>(
  items: readonly Item[],
  { groupOf, groupKey, compareGroups, compareItems }: Grouping<Item, Group>,
): ItemGroup<Item, Group>[] {
  const groups = new Map<string, { group: Group; data: Item[] }>();
  for (const item of items) {
    const group = groupOf(item);
    const key = groupKey(group);
    const existing = groups.get(key);
    if (existing) existing.data.push(item);
    else groups.set(key, { group, data: [item] });
  }
  const result = [...groups].map(([key, { group, data }]) => ({
    key,
    group,
    data: compareItems ? data.sort(compareItems) : data,
  }));
  return compareGroups ? result.sort((a, b) => compareGroups(a.group, b.group)) : result;
}
