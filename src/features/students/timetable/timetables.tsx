import { StyleSheet, View } from 'react-native';

import { useOwnedDomain } from '@/shell/domain_scope';
import { Styles } from '@/shell/styles';
import { useDomainState } from '@/shell/use_domain_state';
import { useLatest } from '@/shell/use_latest';

import { LoadingIndicator } from '../loading_indicator';
import { SavedStudentInformationNotice } from '../saved_student_information_notice';
import { StudentCard } from '../student_card';
import { studentCardValues } from '../student_card_values';
import type { StudentItemViewModel } from '../student_item_view_model';
import { DayView } from './day_view';
import { TimetableDomain } from './timetable_domain';
import { calendarEvents } from './timetable_events';

/** A student's timetable, one day at a time. */
export function Timetables({ student }: { readonly student: StudentItemViewModel }) {
  const { studentNo } = student;
  const domain = useOwnedDomain(() => new TimetableDomain(studentNo));
  return (
    <View style={styles.page}>
      <StudentCard {...studentCardValues(student)} />
      <SavedStudentInformationNotice refreshFailed={domain?.refreshFailed} />
      {domain ? <Periods domain={domain} studentNo={studentNo} /> : <LoadingIndicator />}
    </View>
  );
}

function Periods({ domain, studentNo }: { domain: TimetableDomain; studentNo: number }) {
  const items = useDomainState(domain);
  const loadingCompleted = useLatest(domain.loadingCompleted, false);
  if (items.length === 0 && !loadingCompleted) return <LoadingIndicator />;
  return <DayView events={calendarEvents(items, studentNo)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.white },
});
