/*
 * Renders the recap from plain props and holds no state, so it follows the form whenever its
 * parent passes a new view model. The user fills the reporter's lines, and the view model's
 * selected students give one row apiece. Row details come from a lookup in the school list, and
 * the period from text helpers placed in localized templates.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SchoolItemViewModel } from '@/domains/school_item_view_model';
import type { UserViewModel } from '@/domains/user_view_model';
import { Styles } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';

import { absenceSummaryText } from './absence_texts';
import type { AbsenceViewModel } from './absence_view_model';
import { formStyles } from './form_styles';

export interface AbsenceSummaryProps {
  readonly viewModel: AbsenceViewModel;
  readonly user: UserViewModel;
  readonly schools: readonly SchoolItemViewModel[];
}

/** Who reports the absence, for whom, and from when to when. */
export function AbsenceSummary({ viewModel, user, schools }: AbsenceSummaryProps) {
  const texts = useAppLocalizations();
  // An id that the list does not hold, as when the list is still empty, gives '', so the row keeps
  // the first name alone.
  const schoolName = (schoolId: number) =>
    schools.find((school) => school.schoolId === schoolId)?.name ?? '';
  // The replacers are functions, so a date goes in literally, without `$` patterns being read;
  // just the first {time} of a template is filled.
  return (
    <View style={formStyles.section}>
      <Text role="heading" aria-level={2} style={formStyles.heading}>
        {texts.summary}
      </Text>
      <Text style={styles.line}>{user.name}</Text>
      <Text style={styles.line}>{user.phone}</Text>
      {viewModel.selectedStudents.map((student) => (
        <View key={student.studentNo} style={styles.student}>
          <Text style={styles.line}>
            {`${student.firstName} `}
            <Text style={styles.detail}>{schoolName(student.schoolId)}</Text>
          </Text>
          <Text style={styles.detail}>{student.classGroup}</Text>
        </View>
      ))}
      <Text style={[styles.line, styles.period]}>
        {texts.absenceFrom.replace('{time}', () => absenceSummaryText(viewModel.startAbsence))}
      </Text>
      <Text style={styles.line}>
        {texts.absenceTo.replace('{time}', () => absenceSummaryText(viewModel.endAbsence))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { ...Styles.textTheme.bodyMedium, marginTop: 4 },
  detail: Styles.textTheme.displaySmall,
  student: { marginTop: 8 },
  period: { marginTop: 12 },
});
