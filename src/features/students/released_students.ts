import type { FeatureFlagsDto } from '@/records/feature_flags_dto';
import { StudentDto } from '@/records/student_dto';

/**
 * The parent's students as their schools release them: a school that blacks out timetables and
 * class groups withholds the class group. Every view of a student (the tab, a student's screens,
 * the absence form) is built from these records, never from the raw list.
 */
export function releasedStudents(
  students: readonly StudentDto[],
  featureFlags: readonly FeatureFlagsDto[],
): StudentDto[] {
  const blackedOut = new Set(
    featureFlags.filter((flags) => flags.timetableAndClassBlackout).map((flags) => flags.schoolId),
  );
  return students.map((student) =>
    blackedOut.has(student.schoolId) && student.classGroup !== ''
      ? new StudentDto({ ...student, classGroup: '' })
      : student,
  );
}
