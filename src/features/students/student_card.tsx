import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/shell/styles';

import { StudentAvatar } from './student_avatar';

export interface StudentCardProps {
  readonly firstName: string;
  readonly schoolName: string;
  readonly classGroup: string;
  readonly avatar: string;
}

/** The student at the top of each of the student's screens. */
export function StudentCard({ firstName, schoolName, classGroup, avatar }: StudentCardProps) {
  return (
    // Tappable with a highlight like the tab's cards, though tapping leads nowhere.
    <Pressable
      accessible={false}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="student-card"
    >
      <StudentAvatar avatarUrl={avatar} />
      <View style={styles.texts}>
        <StudentCardText text={firstName} />
        <Text style={Styles.textTheme.displaySmall}>{schoolName}</Text>
        <Text style={Styles.textTheme.displaySmall}>{classGroup}</Text>
      </View>
    </Pressable>
  );
}

/** A text in the large title style, at the start. */
export function StudentCardText({ text }: { readonly text: string }) {
  return <Text style={[Styles.textTheme.titleLarge, styles.start]}>{text}</Text>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Styles.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: Styles.lightBlue },
  texts: { flex: 1, marginLeft: 16 },
  start: { textAlign: 'left' },
});
