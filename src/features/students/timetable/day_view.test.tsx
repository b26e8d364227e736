import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { addDays, initialScrollY, longDateText, startOfToday, tileFrame } from './day_geometry';
import { DayView } from './day_view';
import { type CalendarEvent, dayKeyOf } from './timetable_events';

const today = dayKeyOf(startOfToday());
const at = (hour: number, minute = 0) => hour * 3600 + minute * 60;
const period = (title: string, start: number, end: number, day = today): CalendarEvent => ({
  day,
  startSecond: start,
  endSecond: end - 1,
  title,
});

describe('DayView', () => {
  it("draws today's overlapping periods as one tile with the count of the others", () => {
    render(
      <DayView
        events={[
          period('Science\nSCI3\nDr Chen', at(11, 30), at(12, 30)),
          period('Music\nMUS4\nMr Ortiz', at(12), at(12, 45)),
          period('Choir\nHALL\nMs Fox', at(12, 15), at(13)),
          period('History\nHIS5\nMrs Grant', at(13), at(14)),
          period('Tomorrow\nX\nY', at(9), at(10), dayKeyOf(addDays(startOfToday(), 1))),
        ]}
      />,
    );
    const shown = within(screen.getByTestId('timetable-shown-day'));
    const tiles = shown.getAllByRole('button');
    expect(tiles).toHaveLength(2);
    expect(within(tiles[0]!).getByText('+2')).toBeTruthy();
    expect(within(tiles[0]!).getByText('Science\nSCI3\nDr Chen')).toBeTruthy();
    expect(within(tiles[1]!).queryByText(/^\+/)).toBeNull();
    // Heard with the count in words, and without the hour axis read before the periods.
    expect(tiles[0]).toHaveAccessibleName('Science\nSCI3\nDr Chen, and 2 more');
    expect(within(tiles[0]!).getByRole('img', { name: 'and 2 more' })).toHaveTextContent('+2');
    expect(tiles[1]).toHaveAccessibleName('History\nHIS5\nMrs Grant');
    expect(screen.getByText('7 AM', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('7 AM')).toBeNull();

    fireEvent.press(tiles[0]!);
    expect(
      within(screen.getByTestId('period-dialog')).getByText('Science\nSCI3\nDr Chen'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('period-dialog-scrim'));
    expect(screen.queryByTestId('period-dialog')).toBeNull();
  });

  it('scrolls to 07:00 once for each day it shows, not when a tap redraws it', () => {
    jest.useFakeTimers();
    render(<DayView events={[period('English\nENG1\nMs Patel', at(14), at(15))]} />);
    const scrollTo = jest.mocked(screen.UNSAFE_getByType(ScrollView).instance.scrollTo);
    scrollTo.mockClear();
    // Drawn again for the period's dialog, opened and closed: the parent's place stays.
    fireEvent.press(within(screen.getByTestId('timetable-shown-day')).getByRole('button'));
    fireEvent.press(screen.getByTestId('period-dialog-scrim'));
    expect(scrollTo).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Next Day'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('timetable-day')).toHaveTextContent(
      longDateText(addDays(startOfToday(), 1)),
    );
    expect(scrollTo.mock.calls).toEqual([[{ y: initialScrollY, animated: false }]]);
  });

  it('leaves a visible gap between back-to-back periods', () => {
    const first = tileFrame(at(9), at(10) - 1);
    const next = tileFrame(at(10), at(11) - 1);
    expect(next.top - (first.top + first.height)).toBeGreaterThanOrEqual(2);
  });
});
