import { combineLatest, type Subscription } from '@/core/state/reactive';

import { ActiveType } from '@/auth/active_type';
import { credentials } from '@/core/http/credentials';
import { debugLog } from '@/core/logging/debug_log';
import { FeatureFlagsRepository, SchoolsRepository, StudentsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { StateHolder } from '@/core/state/state_holder';
import { secureRandomBytes } from '@/platform/secure_random';
import type { SchoolDto } from '@/records/school_dto';
import type { StudentDto } from '@/records/student_dto';
import { OperationalEvents, type SendOutcome } from '@/telemetry/operational_events';

import { releasedStudents } from '../released_students';
import type { CalendarDay, TimeOfDay } from './absence_period';
import { AbsenceStudentItemViewModel } from './absence_student_item_view_model';
import { absenceWireText } from './absence_texts';
import { AbsenceViewModel } from './absence_view_model';
import {
  type AbsenceRequestBody,
  type AbsenceSendOutcome,
  AbsencesApiService,
} from './absences_api_service';
import { type UnsentAbsence, UnsentAbsences } from './unsent_absence';

/** A final 401 is the school system turning the absence down. */
const sendOutcomes: Record<AbsenceSendOutcome, SendOutcome> = {
  accepted: 'accepted',
  refused: 'refused',
  loggedOut: 'refused',
  noAnswer: 'notAnswered',
  notConfirmed: 'notAnswered',
};

/** The longest note the school system takes, in UTF-16 code units as text fields count. */
export const maxNoteLength = 300;

/** How long the accepted state shows before the form may close. */
const successPauseMs = 400;

/**
 * The state of one absence form: the parent's students with their selection, reason, note,
 * start and end; and the one submission of the absence to the school system.
 */
export class AbsencesDomain extends StateHolder<AbsenceViewModel> {
  private readonly _activeType = ActiveType.parent;
  /** Each selected once, as soon as the students list holds them. */
  private readonly _studentsToPreselect = new Set<number>();
  private readonly _subscription: Subscription;
  /** The last absence sent and its key: sent again unchanged, it is the same absence. */
  private _sent: { readonly body: string; readonly key: string } | undefined;
  private _changed = false;

  constructor(studentNo?: number) {
    super(AbsenceViewModel.initial());
    if (studentNo !== undefined) this._studentsToPreselect.add(studentNo);
    const schools = RepositoryFactory.create(SchoolsRepository, this._activeType);
    const students = RepositoryFactory.create(StudentsRepository, this._activeType);
    // The flags decide what a school withholds of its students.
    const featureFlags = RepositoryFactory.create(FeatureFlagsRepository, this._activeType);
    // The streams replay their current lists, so the first build happens right here.
    this._subscription = combineLatest([
      schools.stream,
      students.stream,
      featureFlags.stream,
    ]).subscribe(([latestSchools, latestStudents, latestFlags]) =>
      this._processViewModel(latestSchools, releasedStudents(latestStudents, latestFlags)),
    );
    void this._reopenUnsent();
  }

  /** Whether the parent changed anything since the form opened: closing it would lose that. */
  get hasChanges(): boolean {
    return this._changed;
  }

  selectStudent(student: Pick<AbsenceStudentItemViewModel, 'studentNo'>, isSelected: boolean) {
    this._changed = true;
    this.emit(
      this.state.copyWith({
        students: this.state.students.map((item) =>
          item.studentNo === student.studentNo && item.isSelected !== isSelected
            ? new AbsenceStudentItemViewModel({ ...item, isSelected })
            : item,
        ),
      }),
    );
  }

  selectReason(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.state.listOfReasons.length) return;
    this._changed = true;
    this.emit(this.state.copyWith({ absenceReasonIndex: index }));
  }

  /** Keeps at most `maxNoteLength` code units, never splitting a character in two. */
  updateNote(text: string): void {
    this._changed = true;
    this.emit(this.state.copyWith({ notes: clampNote(text) }));
  }

  selectStartDate(date: CalendarDay): void {
    this._changed = true;
    this.emit(this.state.copyWith({ period: this.state.period.withStartDate(date) }));
  }

  selectEndDate(date: CalendarDay): void {
    this._changed = true;
    this.emit(this.state.copyWith({ period: this.state.period.withEndDate(date) }));
  }

  selectStartTime(time: TimeOfDay): void {
    this._changed = true;
    this.emit(this.state.copyWith({ period: this.state.period.withStartTime(time) }));
  }

  selectEndTime(time: TimeOfDay): void {
    this._changed = true;
    this.emit(this.state.copyWith({ period: this.state.period.withEndTime(time) }));
  }

  /**
   * Sends the absence; true when the school system accepted it. A call while one is under way
   * or after a success sends nothing and yields false. Every failure leaves the form editable
   * with its entries and says why in `sendFailure`.
   */
  async submitToApi(): Promise<boolean> {
    if (this.state.isSubmitted) return false;
    this.emit(this.state.copyWith({ submission: 'sending' }));
    // Read before sending: a log-out on the way clears the token that names the parent.
    const parentId = await parentUserId();
    const body = absenceRequestBody(this.state);
    const outcome = await new AbsencesApiService().send(body, this._idempotencyKeyOf(body));
    OperationalEvents.absenceSent(sendOutcomes[outcome]);
    this.emit(this.state.copyWith({ submission: outcome }));
    if (outcome === 'loggedOut') UnsentAbsences.keep(parentId, unsentAbsenceOf(this.state));
    if (outcome !== 'accepted') return false;
    await new Promise((resolve) => setTimeout(resolve, successPauseMs));
    return true;
  }

  // A changed absence is a new one, with a key of its own.
  private _idempotencyKeyOf(body: AbsenceRequestBody): string {
    const text = JSON.stringify(body);
    if (this._sent?.body !== text) this._sent = { body: text, key: newIdempotencyKey() };
    return this._sent.key;
  }

  override close(): void {
    this._subscription.unsubscribe();
    super.close();
  }

  /** A form opened by the parent whose absence a log-out cut off shows it again, as not sent. */
  private async _reopenUnsent(): Promise<void> {
    const parentId = await parentUserId();
    if (this.isClosed || this.state.submission !== 'notSubmitted') return;
    const absence = UnsentAbsences.take(parentId);
    if (!absence) return;
    // The parent's own input again: closing the form would lose it.
    this._changed = true;
    absence.studentNumbers.forEach((studentNo) => this._studentsToPreselect.add(studentNo));
    this.emit(
      this.state.copyWith({
        students: this.state.students.map(
          (item) =>
            new AbsenceStudentItemViewModel({
              ...item,
              isSelected: this._studentsToPreselect.delete(item.studentNo),
            }),
        ),
        absenceReasonIndex: absence.absenceReasonIndex,
        notes: absence.notes,
        period: absence.period,
        submission: 'loggedOut',
      }),
    );
  }

  private _processViewModel(schools: readonly SchoolDto[], students: readonly StudentDto[]) {
    const current = new Map(this.state.students.map((item) => [item.studentNo, item]));
    const schoolsById = new Map(schools.map((school) => [school.schoolId, school]));
    const items = students.map((student) => {
      const school = schoolsById.get(student.schoolId);
      const preselect = this._studentsToPreselect.delete(student.studentNo);
      return new AbsenceStudentItemViewModel({
        studentNo: student.studentNo,
        firstName: student.firstName,
        lastName: student.lastName,
        classGroup: student.classGroup,
        schoolName: school?.name ?? '',
        schoolId: school?.schoolId ?? 0,
        isSelected: preselect || (current.get(student.studentNo)?.isSelected ?? false),
      });
    });
    this.emit(this.state.copyWith({ students: items }));
  }
}

/** The absence as the school system reads it: selected students in list order, local times. */
export function absenceRequestBody(viewModel: AbsenceViewModel): AbsenceRequestBody {
  return {
    Reason: viewModel.absenceReason,
    Notes: viewModel.notes,
    StudentNumbers: viewModel.selectedStudents.map((student) => student.studentNo),
    StartDateTime: absenceWireText(viewModel.startAbsence),
    EndDateTime: absenceWireText(viewModel.endAbsence),
  };
}

/** 128 random bits as 32 hexadecimal digits. */
function newIdempotencyKey(): string {
  return [...secureRandomBytes(16)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

function unsentAbsenceOf(viewModel: AbsenceViewModel): UnsentAbsence {
  return {
    studentNumbers: viewModel.selectedStudents.map((student) => student.studentNo),
    absenceReasonIndex: viewModel.absenceReasonIndex,
    notes: viewModel.notes,
    period: viewModel.period,
  };
}

/** The signed-in parent's user id; "" when it cannot be read. */
async function parentUserId(): Promise<string> {
  try {
    return await credentials().parentUserId();
  } catch (error) {
    debugLog('Reading the parent for an absence failed', error);
    return '';
  }
}

function clampNote(text: string): string {
  if (text.length <= maxNoteLength) return text;
  const cut = text.slice(0, maxNoteLength);
  const last = cut.charCodeAt(cut.length - 1);
  // A high surrogate whose partner was cut off would be half an emoji.
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
