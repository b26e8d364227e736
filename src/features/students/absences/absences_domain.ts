import { combineLatest, type Subscription } from 'rxjs';

import { ActiveType } from '@/auth/active_type';
import { SchoolsRepository, StudentsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { StateHolder } from '@/core/state/state_holder';
import type { SchoolDto } from '@/records/school_dto';
import type { StudentDto } from '@/records/student_dto';

import type { CalendarDay, TimeOfDay } from './absence_period';
import { AbsenceStudentItemViewModel } from './absence_student_item_view_model';
import { absenceWireText } from './absence_texts';
import { AbsenceViewModel } from './absence_view_model';
import { type AbsenceRequestBody, AbsencesApiService } from './absences_api_service';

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
  /** Selected once, as soon as the students list holds this student. */
  private _studentToPreselect: number | undefined;
  private readonly _subscription: Subscription;

  constructor(studentNo?: number) {
    super(AbsenceViewModel.initial());
    this._studentToPreselect = studentNo;
    const schools = RepositoryFactory.create(SchoolsRepository, this._activeType);
    const students = RepositoryFactory.create(StudentsRepository, this._activeType);
    // Both streams replay their current lists, so the first build happens right here.
    this._subscription = combineLatest([schools.stream, students.stream]).subscribe(
      ([latestSchools, latestStudents]) => this._processViewModel(latestSchools, latestStudents),
    );
  }

  selectStudent(student: Pick<AbsenceStudentItemViewModel, 'studentNo'>, isSelected: boolean) {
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
    this.emit(this.state.copyWith({ absenceReasonIndex: index }));
  }

  /** Keeps at most `maxNoteLength` code units, never splitting a character in two. */
  updateNote(text: string): void {
    this.emit(this.state.copyWith({ notes: clampNote(text) }));
  }

  selectStartDate(date: CalendarDay): void {
    this.emit(this.state.copyWith({ period: this.state.period.withStartDate(date) }));
  }

  selectEndDate(date: CalendarDay): void {
    this.emit(this.state.copyWith({ period: this.state.period.withEndDate(date) }));
  }

  selectStartTime(time: TimeOfDay): void {
    this.emit(this.state.copyWith({ period: this.state.period.withStartTime(time) }));
  }

  selectEndTime(time: TimeOfDay): void {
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
    const outcome = await new AbsencesApiService().send(absenceRequestBody(this.state));
    this.emit(this.state.copyWith({ submission: outcome }));
    if (outcome !== 'accepted') return false;
    await new Promise((resolve) => setTimeout(resolve, successPauseMs));
    return true;
  }

  override close(): void {
    this._subscription.unsubscribe();
    super.close();
  }

  private _processViewModel(schools: readonly SchoolDto[], students: readonly StudentDto[]) {
    const current = new Map(this.state.students.map((item) => [item.studentNo, item]));
    const schoolsById = new Map(schools.map((school) => [school.schoolId, school]));
    const items = students.map((student) => {
      const school = schoolsById.get(student.schoolId);
      const preselect = student.studentNo === this._studentToPreselect;
      if (preselect) this._studentToPreselect = undefined;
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

function clampNote(text: string): string {
  if (text.length <= maxNoteLength) return text;
  const cut = text.slice(0, maxNoteLength);
  const last = cut.charCodeAt(cut.length - 1);
  // A high surrogate whose partner was cut off would be half an emoji.
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
