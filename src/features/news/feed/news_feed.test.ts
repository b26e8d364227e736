import { FilterItemViewModel } from './filter_item_view_model';
import { offersSchoolChoice, toggleChecked } from './news_feed';

const item = (schoolId: number, title: string) =>
  new FilterItemViewModel({
    schoolId,
    title,
    code: title,
    isSchool: true,
    isYear: false,
    isClass: false,
  });
const harbour = item(3, 'Harbour');
const ridge = item(5, 'Ridge');
const valley = item(7, 'Valley');

describe('the filter dialog selection', () => {
  it('keeps the earlier selection in its order, appends newly checked entries and drops unchecked ones', () => {
    // A selected school that is no longer offered stays selected: it has no check box to clear.
    let checked = [item(5, 'Ridge'), item(9, 'Gone'), harbour];
    checked = toggleChecked(checked, valley);
    checked = toggleChecked(checked, ridge);
    checked = toggleChecked(checked, ridge);
    expect(checked.map((entry) => entry.title)).toEqual(['Gone', 'Harbour', 'Valley', 'Ridge']);
  });

  it.each([
    [[], false],
    [[harbour, item(3, 'Harbour year 7')], false],
    [[harbour, ridge], true],
  ])('offers the filter button for %j: %s', (filters, shown) => {
    expect(offersSchoolChoice(filters)).toBe(shown);
  });
});
