import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListState } from '@/core/state/list_state';
import type { SchoolItemViewModel } from '@/domains/school_item_view_model';
import { SavedDataNotice } from '@/shell/kit';
import { SchoolHeader } from '@/shell/school_header';
import { Styles } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';

/** What a school's screens draw its header from. */
export type SchoolLook = Pick<
  SchoolItemViewModel,
  'logoFullUrl' | 'name' | 'backgroundColor' | 'foregroundOverrideColor'
>;

/**
 * A school screen: its title in the app bar, the school's header, a line while its list shows
 * what was saved, then the screen's content.
 */
export function SchoolPage({
  title,
  school,
  list,
  children,
}: {
  readonly title: string;
  readonly school: SchoolLook;
  /** The screen's list, once its domain exists; a page without one has no saved-data line. */
  readonly list?: ListState<unknown>;
  readonly children: ReactNode;
}) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.page}>
      <Stack.Screen options={{ title }} />
      <SchoolHeader
        logoUrl={school.logoFullUrl}
        schoolName={school.name}
        backgroundColor={school.backgroundColor}
        foregroundColor={school.foregroundOverrideColor}
      />
      {list && <SavedDataNotice list={list} text={texts.showingSavedSchoolInformation} />}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.themeData.scaffoldBackground },
  content: { flex: 1 },
});
