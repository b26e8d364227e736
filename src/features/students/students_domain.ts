import { combineLatest, map } from '@/core/state/reactive';

import { ActiveType } from '@/auth/active_type';
import { FeatureFlagsRepository, SchoolsRepository, StudentsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { ListDomain } from '@/core/state/list_domain';
import { bySchoolId } from '@/domains/schools_domain';
import type { FeatureFlagsDto } from '@/records/feature_flags_dto';
import type { SchoolDto } from '@/records/school_dto';
import type { StudentDto } from '@/records/student_dto';

import { releasedStudents } from './released_students';
import { StudentItemViewModel } from './student_item_view_model';

/**
 * The parent's students, in the students list's order, each joined with its school's name and
 * feature flags. Which students are selected survives every update of the three lists. The list
 * counts as loaded once the current fetch of the students and of the flags (which decide what
 * each card offers) have been answered; it could not be refreshed when the students list could not.
 */
export class StudentsDomain extends ListDomain<StudentItemViewModel> {
  private readonly _selected: Set<number>;

  constructor() {
    const schools = RepositoryFactory.create(SchoolsRepository, ActiveType.parent);
    const featureFlags = RepositoryFactory.create(FeatureFlagsRepository, ActiveType.parent);
    const students = RepositoryFactory.create(StudentsRepository, ActiveType.parent);
    // Made before the base subscribes, which runs the first build at once.
    const selected = new Set<number>();
    super({
      // The three streams replay their current lists, so the first build happens right here.
      items: combineLatest([schools.stream, featureFlags.stream, students.stream]).pipe(
        map(([latestSchools, latestFlags, latestStudents]) =>
          studentItems(latestSchools, latestFlags, latestStudents, selected),
        ),
      ),
      loaded: combineLatest([
        students.loadingCompletedStream,
        featureFlags.loadingCompletedStream,
      ]).pipe(map(([studentsLoaded, flagsLoaded]) => studentsLoaded && flagsLoaded)),
      refreshFailed: students.refreshFailedStream,
    });
    this._selected = selected;
  }

  /** Selects the student with this number; other selections stay. */
  selectStudent(student: Pick<StudentItemViewModel, 'studentNo'>): void {
    if (!this.state.items.some((item) => item.studentNo === student.studentNo)) return;
    this._selected.add(student.studentNo);
    this.emitItems(
      this.state.items.map((item) =>
        item.studentNo === student.studentNo && !item.isSelected
          ? new StudentItemViewModel({ ...item, isSelected: true })
          : item,
      ),
    );
  }

  deSelectStudents(): void {
    this._selected.clear();
    this.emitItems(
      this.state.items.map((item) =>
        item.isSelected ? new StudentItemViewModel({ ...item, isSelected: false }) : item,
      ),
    );
  }
}

/** The released students with their schools' names and flags; the selection keeps only students still listed. */
function studentItems(
  schools: readonly SchoolDto[],
  featureFlags: readonly FeatureFlagsDto[],
  students: readonly StudentDto[],
  selected: Set<number>,
): StudentItemViewModel[] {
  const flagsBySchool = bySchoolId(featureFlags);
  const schoolsById = bySchoolId(schools);
  const items = releasedStudents(students, featureFlags).map((student) => {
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
  });
  const listed = new Set(items.map((item) => item.studentNo));
  for (const studentNo of selected) if (!listed.has(studentNo)) selected.delete(studentNo);
  return items;
}
