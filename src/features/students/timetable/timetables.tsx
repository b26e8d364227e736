/*
 * Shows one student's card above their timetable. A TimetableDomain supplies the list state,
 * ListScreen hands over the items, and calendarEvents turns them into the events that DayView
 * draws.
 */
import { StyleSheet, View } from 'react-native';

import { useOwnedDomain } from '@/shell/domain_scope';
import { SavedDataNotice } from '@/shell/kit';
import { ListScreen } from '@/shell/kit/list_screen';
import { Styles } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useDomainState } from '@/shell/use_domain_state';

import { StudentCard } from '../student_card';
import { studentCardValues } from '../student_card_values';
import type { StudentItemViewModel } from '../student_item_view_model';
import { DayView } from './day_view';
import { TimetableDomain } from './timetable_domain';
import { calendarEvents } from './timetable_events';

/** A student's timetable, one day at a time. */
export function Timetables({ student }: { readonly student: StudentItemViewModel }) {
  const { studentNo } = student;
  // The domain is built inside a factory, so creating it is left to the hook instead of happening
  // on every render. The resulting state can be absent, which is why the saved-data notice below
  // is guarded while ListScreen takes the list as it is.
  const list = useDomainState(useOwnedDomain(() => new TimetableDomain(studentNo)));
  const texts = useAppLocalizations();
  return (
    <View style={styles.page}>
      <StudentCard {...studentCardValues(student)} />
      {list && <SavedDataNotice list={list} text={texts.showingSavedStudentInformation} />}
      <ListScreen list={list} loadingLabel={texts.loading}>
        {(items) => <DayView events={calendarEvents(items, studentNo)} />}
      </ListScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.white },
});
