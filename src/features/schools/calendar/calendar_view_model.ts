import { listEquals, listText } from '@/domains/value_list';

import type { CalendarItemViewModel } from './calendar_item_view_model';

/** The selected month of one school's calendar and its events. */
export class CalendarViewModel {
  constructor(
    /** English month name. */
    readonly currentMonth: string,
    readonly canNavigateBack: boolean,
    readonly canNavigateForward: boolean,
    readonly items: readonly CalendarItemViewModel[],
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CalendarViewModel &&
      other.currentMonth === this.currentMonth &&
      other.canNavigateBack === this.canNavigateBack &&
      other.canNavigateForward === this.canNavigateForward &&
      listEquals(other.items, this.items)
    );
  }

  toString(): string {
    return `CalendarViewModel(currentMonth: ${this.currentMonth}, canNavigateBack: ${this.canNavigateBack}, canNavigateForward: ${this.canNavigateForward}, items: ${listText(this.items)})`;
  }
}
