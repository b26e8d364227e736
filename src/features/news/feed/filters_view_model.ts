import type { FilterItemViewModel } from './filter_item_view_model';
import { listEquals, listText } from '@/domains/value_list';

/** The school filters offered by the server and the ones the parent selected. */
export class FiltersViewModel {
  static readonly initial = new FiltersViewModel([], []);

  readonly filters: readonly FilterItemViewModel[];
  readonly selectedFilters: readonly FilterItemViewModel[];
  /** The school of each selected filter, in selection order; duplicates kept. */
  readonly selectedSchoolIds: readonly number[];

  constructor(
    filters: readonly FilterItemViewModel[],
    selectedFilters: readonly FilterItemViewModel[],
  ) {
    this.filters = Object.freeze([...filters]);
    this.selectedFilters = Object.freeze([...selectedFilters]);
    this.selectedSchoolIds = Object.freeze(selectedFilters.map((item) => item.schoolId));
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FiltersViewModel &&
      listEquals(other.filters, this.filters) &&
      listEquals(other.selectedFilters, this.selectedFilters)
    );
  }

  toString(): string {
    return (
      `FiltersViewModel(filters: ${listText(this.filters)}, ` +
      `selectedFilters: ${listText(this.selectedFilters)}, ` +
      `selectedSchoolIds: ${listText(this.selectedSchoolIds)})`
    );
  }
}
