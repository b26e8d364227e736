import { shownClassGroup } from './landing/student_entries';
import type { StudentCardProps } from './student_card';
import type { StudentItemViewModel } from './student_item_view_model';

/** The card at the top of a student's screens, from the parent's own record of the student. */
export function studentCardValues(student: StudentItemViewModel): StudentCardProps {
  return {
    firstName: student.firstName,
    schoolName: student.schoolName,
    classGroup: shownClassGroup(student),
    avatar: student.avatarFullUrl,
  };
}
