import { combineLatest, map, type Observable, type Subscription } from 'rxjs';

import { ActiveType } from '@/auth/active_type';
import { FeatureFlagsRepository, SchoolsRepository, StudentsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { StateHolder } from '@/core/state/state_holder';
import { bySchoolId } from '@/domains/schools_domain';
import type { FeatureFlagsDto } from '@/records/feature_flags_dto';
import type { SchoolDto } from '@/records/school_dto';
import type { StudentDto } from '@/records/student_dto';

import { releasedStudents } from './released_students';
import { StudentItemViewModel } from './student_item_view_model';

/**
 * The parent's students, in the students list's order, each joined with its school's name and
 * feature flags. Which students are selected survives every update of the three lists.
 */
export class StudentsDomain extends StateHolder<readonly StudentItemViewModel[]> {
  private readonly _subscription: Subscription;
  /**
   * False until the current fetch of the students list and of the flags (which decide what each
   * card offers) have been answered.
   */
  readonly loadingCompleted: Observable<boolean>;
  /** True while the students list could not be refreshed and shows what was saved. */
  readonly refreshFailed: Observable<boolean>;

  constructor() {
    super([]);
    const schools = RepositoryFactory.create(SchoolsRepository, ActiveType.parent);
    const featureFlags = RepositoryFactory.create(FeatureFlagsRepository, ActiveType.parent);
    const students = RepositoryFactory.create(StudentsRepository, ActiveType.parent);
    this.loadingCompleted = combineLatest([
      students.loadingCompletedStream,
      featureFlags.loadingCompletedStream,
    ]).pipe(map(([studentsLoaded, flagsLoaded]) => studentsLoaded && flagsLoaded));
    this.refreshFailed = students.refreshFailedStream;
    // The three streams replay their current lists, so the first build happens right here.
    this._subscription = combineLatest([
      schools.stream,
      featureFlags.stream,
      students.stream,
    ]).subscribe(([latestSchools, latestFlags, latestStudents]) =>
      this.process(latestSchools, latestFlags, latestStudents),
    );
  }

  process(
    schools: readonly SchoolDto[],
    featureFlags: readonly FeatureFlagsDto[],
    students: readonly StudentDto[],
  ): void {
    const selected = new Set(
      this.state.filter((item) => item.isSelected).map((item) => item.studentNo),
    );
    const flagsBySchool = bySchoolId(featureFlags);
    const schoolsById = bySchoolId(schools);
    this.emit(
      releasedStudents(students, featureFlags).map((student) => {
        const flags = flagsBySchool.get(student.schoolId);
        return new StudentItemViewModel({
          ...student,
          schoolName: schoolsById.get(student.schoolId)?.name ?? '',
          isSelected: selected.has(student.studentNo),
          showAcademicReports: flags?.showReports ?? false,
          showTheLearningDashboard: flags?.showLearningDashboard ?? false,
          showAssessmentCalendar: flags?.showAssessmentCalendar ?? false,
          showTimetable: flags?.showTimetable ?? false,
          timetableAndClassBlackout: flags?.timetableAndClassBlackout ?? false,
          showAwards: false,
          showAttendanceReports: false,
          showMediaConsent: flags?.showMediaConsent ?? false,
        });
      }),
    );
  }

  /** Selects the student with this number; other selections stay. */
  selectStudent(student: Pick<StudentItemViewModel, 'studentNo'>): void {
    this.emit(
      this.state.map((item) =>
        item.studentNo === student.studentNo && !item.isSelected
          ? new StudentItemViewModel({ ...item, isSelected: true })
          : item,
      ),
    );
  }

  deSelectStudents(): void {
    this.emit(
      this.state.map((item) =>
        item.isSelected ? new StudentItemViewModel({ ...item, isSelected: false }) : item,
      ),
    );
  }

  override close(): void {
    this._subscription.unsubscribe();
    super.close();
  }
}
