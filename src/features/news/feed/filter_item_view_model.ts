import { FilterDto } from '@/records/filter_dto';
import { defineRecord } from '@/records/value_record';

/** One school filter of the news feed, as offered in the filter dialog. */
export class FilterItemViewModel extends defineRecord('FilterItemViewModel', FilterDto.fields) {}

export function filterItemFromFilter(filter: FilterDto): FilterItemViewModel {
  return new FilterItemViewModel(filter);
}
