import { listEquals, listText } from '@/domains/value_list';
import type { DateTime } from '@/records/date_time';

import { AbsencePeriod, todayAt } from './absence_period';
import type { AbsenceStudentItemViewModel } from './absence_student_item_view_model';

/** Why a submission did not log the absence. */
export type AbsenceSendFailure =
  /** It did not reach the school system: no connection, or the sign-in service was down. */
  | 'noAnswer'
  /** Sent, but no answer came in time: the school system may have logged it. */
  | 'notConfirmed'
  /** The school system answered, but not with acceptance. */
  | 'refused'
  /** The session ended while sending; the parent is being logged out. */
  | 'loggedOut';

/** Where the form's submission stands; a failure leaves the form editable again. */
export type AbsenceSubmission = 'notSubmitted' | 'sending' | 'accepted' | AbsenceSendFailure;

export const absenceReasons: readonly string[] = Object.freeze([
  'Illness',
  'Appointment',
  'Personal/Family',
  'Transport',
]);

interface AbsenceFields {
  readonly students: readonly AbsenceStudentItemViewModel[];
  readonly absenceReasonIndex: number;
  readonly notes: string;
  readonly period: AbsencePeriod;
  readonly submission: AbsenceSubmission;
}

/** The whole state of one absence form. */
export class AbsenceViewModel {
  /** A fresh form: no student chosen, "Illness", today from 08:00 to 17:00. */
  static initial(): AbsenceViewModel {
    return new AbsenceViewModel({
      students: [],
      absenceReasonIndex: 0,
      notes: '',
      period: new AbsencePeriod(todayAt(8), todayAt(17)),
      submission: 'notSubmitted',
    });
  }

  readonly listOfReasons = absenceReasons;
  readonly students: readonly AbsenceStudentItemViewModel[];
  readonly absenceReasonIndex: number;
  readonly notes: string;
  readonly period: AbsencePeriod;
  readonly submission: AbsenceSubmission;

  constructor(fields: AbsenceFields) {
    this.students = Object.freeze([...fields.students]);
    this.absenceReasonIndex = fields.absenceReasonIndex;
    this.notes = fields.notes;
    this.period = fields.period;
    this.submission = fields.submission;
    Object.freeze(this);
  }

  get absenceReason(): string {
    return this.listOfReasons[this.absenceReasonIndex] ?? '';
  }

  get startAbsence(): DateTime {
    return this.period.start;
  }

  get endAbsence(): DateTime {
    return this.period.end;
  }

  /** The form always lists the students. */
  get displayStudents(): boolean {
    return true;
  }

  get isSuccess(): boolean {
    return this.submission === 'accepted';
  }

  /** From the start of a submission until it fails; stays true after a success. */
  get isSubmitted(): boolean {
    return this.submission === 'sending' || this.submission === 'accepted';
  }

  /** Absences are whole periods from start to end, never part days. */
  get isPartDay(): boolean {
    return false;
  }

  get datesAreValid(): boolean {
    return this.period.isValid;
  }

  get sendFailure(): AbsenceSendFailure | undefined {
    const { submission } = this;
    return submission === 'notSubmitted' || submission === 'sending' || submission === 'accepted'
      ? undefined
      : submission;
  }

  get selectedStudents(): readonly AbsenceStudentItemViewModel[] {
    return this.students.filter((student) => student.isSelected);
  }

  copyWith(changes: Partial<AbsenceFields>): AbsenceViewModel {
    return new AbsenceViewModel({ ...this._fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AbsenceViewModel &&
      listEquals(other.students, this.students) &&
      other.absenceReasonIndex === this.absenceReasonIndex &&
      other.notes === this.notes &&
      other.startAbsence.equals(this.startAbsence) &&
      other.endAbsence.equals(this.endAbsence) &&
      other.submission === this.submission
    );
  }

  toString(): string {
    return (
      `AbsenceViewModel(listOfReasons: ${listText(this.listOfReasons)}, ` +
      `students: ${listText(this.students)}, absenceReasonIndex: ${this.absenceReasonIndex}, ` +
      `absenceReason: ${this.absenceReason}, notes: ${this.notes}, ` +
      `startAbsence: ${String(this.startAbsence)}, endAbsence: ${String(this.endAbsence)}, ` +
      `displayStudents: ${this.displayStudents}, isSuccess: ${this.isSuccess}, ` +
      `isSubmitted: ${this.isSubmitted}, isPartDay: ${this.isPartDay}, ` +
      `datesAreValid: ${this.datesAreValid}, sendFailure: ${this.sendFailure ?? ''})`
    );
  }

  private _fields(): AbsenceFields {
    const { students, absenceReasonIndex, notes, period, submission } = this;
    return { students, absenceReasonIndex, notes, period, submission };
  }
}
