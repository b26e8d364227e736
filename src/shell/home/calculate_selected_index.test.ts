import { _calculateSelectedIndex } from './calculate_selected_index';

describe('_calculateSelectedIndex', () => {
  it.each([
    ['/students', 0],
    ['/students/parentSlips', 0],
    ['/schools', 1],
    ['/schools/termDates/123', 1],
    ['/schools/', 1],
    ['/news', 2],
    ['/news/post/', 2],
    ['/account/feedback', 3],
    ['/', 0],
    ['/elsewhere', 0],
    ['', 0],
    ['/Students', 0],
    ['/newsletter', 2],
  ])('%j selects tab %i', (location, index) => {
    expect(_calculateSelectedIndex(location)).toBe(index);
  });
});
