import { ActiveType } from '@/auth/active_type';
import { FeatureFlagsRepository, SchoolsRepository, StudentsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { fetched, TestSchoolSystem } from '@/testing/test_school_system';

import { StudentsDomain } from './students_domain';
import { flagsJson, schoolJson, studentJson } from './testing/student_rows';

let backend: TestSchoolSystem;

beforeEach(async () => {
  backend = await TestSchoolSystem.start();
});

afterEach(async () => {
  await backend.stop();
});

async function settled(): Promise<void> {
  await Promise.all([
    fetched(RepositoryFactory.create(SchoolsRepository, ActiveType.parent)),
    fetched(RepositoryFactory.create(FeatureFlagsRepository, ActiveType.parent)),
    fetched(RepositoryFactory.create(StudentsRepository, ActiveType.parent)),
  ]);
}

describe('StudentsDomain', () => {
  it('joins each student, in the list order, with its school name and flags', async () => {
    backend.lists.set('/v2/students', [
      studentJson(3, 20),
      studentJson(1, 10),
      studentJson(2, 99), // a school the parent's lists do not hold
      studentJson(4, 30),
    ]);
    backend.lists.set('/v2/schools', [
      schoolJson(10, 'Old name'),
      schoolJson(10, 'Harbourside'),
      schoolJson(20),
      schoolJson(30, null),
    ]);
    backend.lists.set('/v1/featureflags', [
      flagsJson(10, { showReports: true, showTimetable: true, showMediaConsent: true }),
      flagsJson(20, { showTimetable: true, timetableAndClassBlackout: true }),
    ]);
    const domain = new StudentsDomain();
    expect(domain.state.items).toEqual([]);
    await settled();

    expect(domain.state.items.map((s) => [s.studentNo, s.schoolName])).toEqual([
      [3, 'School 20'],
      [1, 'Harbourside'], // the later of two records of one school wins
      [2, ''],
      [4, ''], // a school without a name
    ]);
    const [three, one, two] = domain.state.items;
    expect(one).toMatchObject({
      showAcademicReports: true,
      showTimetable: true,
      showMediaConsent: true,
      timetableAndClassBlackout: false,
      showAwards: false,
      showAttendanceReports: false,
      isSelected: false,
    });
    expect(three).toMatchObject({ showTimetable: true, timetableAndClassBlackout: true });
    expect(two).toMatchObject({
      showAcademicReports: false,
      showTheLearningDashboard: false,
      showAssessmentCalendar: false,
      showTimetable: false,
      timetableAndClassBlackout: false,
      showMediaConsent: false,
    });
    expect(String(one)).toMatch(
      /^StudentItemViewModel\(studentNo: 1, firstName: First 1, lastName: Marsh, classGroup: Class 1, schoolName: Harbourside, schoolId: 10, /,
    );
    domain.close();
  });

  it('keeps the selection per student number across updates and clears it on request', async () => {
    backend.lists.set('/v2/students', [studentJson(1, 10), studentJson(2, 10)]);
    const domain = new StudentsDomain();
    await settled();
    domain.selectStudent(domain.state.items[0]!);
    domain.selectStudent(domain.state.items[0]!); // selecting again changes nothing
    expect(domain.state.items.map((s) => s.isSelected)).toEqual([true, false]);

    // The server reorders the list, renames one student and adds another.
    backend.lists.set('/v2/students', [
      studentJson(2, 10),
      studentJson(5, 10),
      studentJson(1, 10, { firstName: 'Ava' }),
    ]);
    await RepositoryFactory.create(StudentsRepository, ActiveType.parent).getDataIgnoringCache();
    expect(domain.state.items.map((s) => [s.studentNo, s.isSelected])).toEqual([
      [2, false],
      [5, false],
      [1, true],
    ]);
    expect(domain.state.items[2]!.firstName).toBe('Ava');

    domain.selectStudent(domain.state.items[0]!);
    expect(domain.state.items.map((s) => s.isSelected)).toEqual([true, false, true]);
    domain.deSelectStudents();
    expect(domain.state.items.map((s) => s.isSelected)).toEqual([false, false, false]);
    domain.close();
  });

  it('emits nothing once closed', async () => {
    backend.lists.set('/v2/students', [studentJson(1, 10)]);
    const domain = new StudentsDomain();
    await settled();
    domain.close();
    backend.lists.set('/v2/students', [studentJson(1, 10), studentJson(2, 10)]);
    await RepositoryFactory.create(StudentsRepository, ActiveType.parent).getDataIgnoringCache();
    expect(domain.state.items).toHaveLength(1);
  });
});
