import type { FilterDto } from '@/records/filter_dto';
import { Fields } from '@/records/record_fields';
import { defineRecord } from '@/records/value_record';

/** One school filter of the news feed, as offered in the filter dialog. */
export const FilterItemViewModel = defineRecord('FilterItemViewModel', {
  schoolId: Fields.int,
  title: Fields.string,
  code: Fields.string,
  isSchool: Fields.bool,
  isYear: Fields.bool,
  isClass: Fields.bool,
});
export type FilterItemViewModel = InstanceType<typeof FilterItemViewModel>;

export function filterItemFromFilter(filter: FilterDto): FilterItemViewModel {
  const { schoolId, title, code, isSchool, isYear, isClass } = filter;
  return new FilterItemViewModel({ schoolId, title, code, isSchool, isYear, isClass });
}
