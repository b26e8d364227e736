import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SchoolHeader } from '@/shell/school_header';
import { Styles } from '@/shell/styles';

/** How a school's screens draw its header, as their routes hand it over. */
export interface SchoolLook {
  readonly logoUrl: string;
  readonly name: string;
  readonly backgroundColor: string;
  readonly foregroundOverrideColor: string;
}

/** A school screen: its title in the app bar, the school's header, then the screen's content. */
export function SchoolPage({
  title,
  school,
  children,
}: {
  readonly title: string;
  readonly school: SchoolLook;
  readonly children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <Stack.Screen options={{ title }} />
      <SchoolHeader
        logoUrl={school.logoUrl}
        schoolName={school.name}
        backgroundColor={school.backgroundColor}
        foregroundColor={school.foregroundOverrideColor}
      />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.themeData.scaffoldBackground },
  content: { flex: 1 },
});
