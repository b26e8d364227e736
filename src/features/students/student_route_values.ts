import type { StudentItemViewModel } from './student_item_view_model';
import { shownClassGroup } from './landing/student_entries';

/** The values a student's screens are opened with; a blacked-out class group stays hidden. */
export function studentRouteValues(student: StudentItemViewModel) {
  return {
    firstName: student.firstName,
    avatar: student.avatarFullUrl,
    classGroup: shownClassGroup(student),
    studentNo: student.studentNo,
    schoolName: student.schoolName,
  };
}
