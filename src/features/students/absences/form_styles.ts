import { StyleSheet } from 'react-native';

import { Styles } from '@/shell/styles';

/** The absence form's shared section layout. */
export const formStyles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingTop: 20 },
  heading: { ...Styles.textTheme.titleLarge, fontFamily: Styles.fonts.bold, marginBottom: 8 },
  error: { ...Styles.textTheme.bodySmall, color: Styles.errorTextRed, marginTop: 8 },
});
