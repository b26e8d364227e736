import { StyleSheet, View } from 'react-native';

import { Styles } from '@/shell/styles';

import { StudentCard, type StudentCardProps } from './student_card';

/** The student card between two white bands, at the top of a student's screens. */
export function StudentScreenHeader({
  bandBelow = true,
  ...student
}: StudentCardProps & { readonly bandBelow?: boolean }) {
  return (
    <View style={styles.header}>
      <View style={styles.band} />
      <StudentCard {...student} />
      {bandBelow && <View style={styles.band} />}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: Styles.white },
  band: { height: 30, backgroundColor: Styles.white },
});
