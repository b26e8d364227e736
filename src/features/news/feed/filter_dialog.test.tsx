import { fireEvent, render, screen } from '@testing-library/react-native';

import { FilterDialog } from './filter_dialog';
import { FilterItemViewModel } from './filter_item_view_model';

const item = (schoolId: number, title: string) =>
  new FilterItemViewModel({
    schoolId,
    title,
    code: title,
    isSchool: true,
    isYear: false,
    isClass: false,
  });

describe('FilterDialog', () => {
  it('keeps a selected school the server no longer offers when confirmed untouched', () => {
    const harbour = item(3, 'Harbour');
    const gone = item(9, 'Gone');
    const confirmed: FilterItemViewModel[][] = [];
    render(
      <FilterDialog
        filters={[harbour, item(5, 'Ridge')]}
        selectedFilters={[gone, harbour]}
        onConfirm={(checked) => confirmed.push(checked)}
        onCancel={() => undefined}
      />,
    );
    expect(screen.getByRole('checkbox', { name: 'Harbour' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Ridge' })).not.toBeChecked();
    fireEvent.press(screen.getByText('OK'));
    expect(confirmed).toEqual([[gone, harbour]]);
  });
});
