import { StyleSheet, Text, View } from 'react-native';

import { SwitchRow } from '@/shell/kit';
import { Styles } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';

import type { AbsenceStudentItemViewModel } from './absence_student_item_view_model';
import { formStyles } from './form_styles';

export interface AbsenceStudentsProps {
  readonly students: readonly AbsenceStudentItemViewModel[];
  readonly disabled: boolean;
  readonly onSelect: (student: AbsenceStudentItemViewModel, isSelected: boolean) => void;
}

/** One switch row per student, named by the student and class; the error below while nobody is chosen. */
export function AbsenceStudents({ students, disabled, onSelect }: AbsenceStudentsProps) {
  const texts = useAppLocalizations();
  const noneSelected = !students.some((student) => student.isSelected);
  return (
    <View style={formStyles.section}>
      <Text role="heading" aria-level={2} style={formStyles.heading}>
        {texts.childrenAbsent}
      </Text>
      {students.map((student) => (
        <SwitchRow
          key={student.studentNo}
          label={spokenName(student)}
          value={student.isSelected}
          onValueChange={(value) => onSelect(student, value)}
          disabled={disabled}
          trackColor={{ on: Styles.darkBlue, off: Styles.themeData.disabled }}
          switchAt="start"
          style={[styles.row, student.isSelected && styles.selectedRow]}
        >
          <Text style={styles.name}>{student.firstName}</Text>
          <Text style={styles.classGroup}>{student.classGroup}</Text>
        </SwitchRow>
      ))}
      {noneSelected && (
        <Text role="alert" accessibilityLabel={texts.pleaseSelectStudent} style={formStyles.error}>
          {texts.pleaseSelectStudent}
        </Text>
      )}
    </View>
  );
}

/** "Ava, 3B"; a student whose class is not shown is heard by name alone. */
function spokenName({ firstName, classGroup }: AbsenceStudentItemViewModel): string {
  return classGroup.trim() === '' ? firstName : `${firstName}, ${classGroup}`;
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    paddingHorizontal: 12,
    borderRadius: 8,
  },
  selectedRow: { backgroundColor: Styles.lightBlue },
  name: { ...Styles.textTheme.titleLarge, flex: 1 },
  classGroup: Styles.textTheme.displaySmall,
});
