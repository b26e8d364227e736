import type { FilterItemViewModel } from './filter_item_view_model';
import type { PostItemViewModel } from '@/features/news/post_item_view_model';

/** The filter button shows only when the filters name two or more schools. */
export function offersSchoolChoice(filters: readonly FilterItemViewModel[]): boolean {
  return new Set(filters.map((filter) => filter.schoolId)).size >= 2;
}

/** An empty selection shows every post; otherwise only the selected schools' posts, order kept. */
export function visiblePosts(
  posts: readonly PostItemViewModel[],
  selectedSchoolIds: readonly number[],
): readonly PostItemViewModel[] {
  if (selectedSchoolIds.length === 0) return posts;
  const selected = new Set(selectedSchoolIds);
  return posts.filter((post) => selected.has(post.schoolId));
}

/** Checking appends to the selection; unchecking removes the entry. */
export function toggleChecked(
  checked: readonly FilterItemViewModel[],
  entry: FilterItemViewModel,
): FilterItemViewModel[] {
  return checked.some((item) => item.equals(entry))
    ? checked.filter((item) => !item.equals(entry))
    : [...checked, entry];
}
