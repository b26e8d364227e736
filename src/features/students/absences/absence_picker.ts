import type { DateTime } from '@/records/date_time';

interface PickerCommon {
  /** What the picker starts on. */
  readonly value: DateTime;
  /** The value as the form shows it. */
  readonly text: string;
  /** The section's heading, spoken as the hint. */
  readonly hint: string;
  readonly disabled: boolean;
  /** The chosen local date-time: only its date counts for a date, only its time for a time. */
  readonly onPick: (picked: DateTime) => void;
}

export interface DatePickerProps extends PickerCommon {
  readonly mode: 'date';
  readonly earliest: DateTime;
  readonly latest: DateTime;
}

export interface TimePickerProps extends PickerCommon {
  readonly mode: 'time';
}

/** One end's date or time, chosen with the platform's own picker. */
export type AbsencePickerProps = DatePickerProps | TimePickerProps;
