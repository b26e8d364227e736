import { ActiveType } from '@/auth/active_type';
import { CalendarRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { ListDomain, repositoryListSource } from '@/core/state/list_domain';
import type { CalendarEventDto } from '@/records/calendar_event_dto';
import { DateTime } from '@/records/date_time';
import { DatePatterns, monthNames } from '@/shell/date_patterns';

import { CalendarItemViewModel } from './calendar_item_view_model';
import { CalendarViewModel } from './calendar_view_model';

const shortWeekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/**
 * One school's events of the month in which the screen opened. Only the month is compared, so
 * events of that month in other years are kept too; the screen groups them by year.
 */
export class CalendarDomain extends ListDomain<CalendarItemViewModel> {
  /** 1 (January) to 12; fixed when the domain is made. */
  readonly selectedMonth: number;

  constructor(
    readonly schoolId: number,
    today: DateTime = DateTime.now(),
  ) {
    const selectedMonth = today.toLocal().month;
    super(
      repositoryListSource(
        RepositoryFactory.create(CalendarRepository, ActiveType.parent),
        (events) =>
          events
            .filter(
              (event) => event.startDate.month === selectedMonth && event.schoolId === schoolId,
            )
            .map(calendarItemOf),
      ),
    );
    this.selectedMonth = selectedMonth;
  }

  /** The selected month with its events. */
  get calendar(): CalendarViewModel {
    const month = this.selectedMonth;
    return new CalendarViewModel(
      monthNames[month - 1] ?? '',
      month >= 2,
      month < 12,
      this.state.items,
    );
  }
}

function calendarItemOf(event: CalendarEventDto): CalendarItemViewModel {
  return new CalendarItemViewModel({
    calendarId: event.eventId,
    dayOfWeek: shortWeekdays[event.startDate.weekday - 1] ?? '',
    day: event.startDate.day,
    title: event.title,
    location: event.location,
    time: `${DatePatterns.clockTime(event.startDate)} to ${DatePatterns.clockTime(event.endDate)}`,
    startDate: event.startDate,
    endDate: event.endDate,
    isAllDayEvent: event.allDayEvent,
  });
}
