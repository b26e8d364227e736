import { StyleSheet, Text, View } from 'react-native';

import { SchoolColors } from './school_colors';
import { SchoolLogo } from './school_logo';
import { Styles } from './styles';

export interface SchoolHeaderProps {
  readonly logoUrl: string;
  readonly schoolName: string;
  /** The school's colour texts: hex digits without a prefix. */
  readonly backgroundColor: string;
  readonly foregroundColor: string;
}

/** A full-width row on the school's colour: its logo, then its name. */
export function SchoolHeader({
  logoUrl,
  schoolName,
  backgroundColor,
  foregroundColor,
}: SchoolHeaderProps) {
  return (
    <View
      style={[styles.row, { backgroundColor: SchoolColors.background(backgroundColor) }]}
      testID="school-header"
    >
      <SchoolLogo logoUrl={logoUrl} size={40} />
      <Text
        style={[styles.name, { color: SchoolColors.foreground(foregroundColor, backgroundColor) }]}
        role="heading"
        // Below the app bar's title.
        aria-level={2}
      >
        {schoolName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 56,
    paddingVertical: 8,
  },
  name: { flex: 1, marginLeft: 8, fontSize: 18, fontFamily: Styles.fonts.bold },
});
