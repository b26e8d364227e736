/*
 * Lists one student's report cards under session headings and opens the one tapped. The domain's
 * state holds one entry per year; these are flattened to single reports, which GroupedList
 * arranges again by year and session using the domain module's grouping. A tap goes back to the
 * domain, which downloads the file and raises a notice if it could not be opened.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SvgPicture } from '@/shell/components/svg_picture';
import { useOwnedDomain } from '@/shell/domain_scope';
import { SavedDataNotice } from '@/shell/kit';
import { GroupedList } from '@/shell/kit/grouped_list';
import { ListScreen } from '@/shell/kit/list_screen';
import { PressableRow } from '@/shell/kit/pressable_row';
import { Styles } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useDomainState } from '@/shell/use_domain_state';

import { StudentScreenHeader } from '../student_screen_header';
import { studentCardValues } from '../student_card_values';
import type { StudentItemViewModel } from '../student_item_view_model';
import type { AcademicReportItemViewModel } from './academic_report_item_view_model';
import {
  AcademicReportsDomain,
  reportGrouping,
  reportSessionTitle,
  studentReportItems,
} from './academic_reports_domain';

/** A student's report cards by session; tapping one downloads and opens it. */
export function AcademicReports({ student }: { readonly student: StudentItemViewModel }) {
  // Kept in its own variable because the rows call openReport on it, besides the state being read
  // from it. It may be undefined, hence the optional call in onPress; the promise is dropped there
  // since nothing on this screen waits for the result.
  const domain = useOwnedDomain(() => new AcademicReportsDomain(student.studentNo));
  const list = useDomainState(domain);
  const texts = useAppLocalizations();
  return (
    <View style={styles.page}>
      <StudentScreenHeader {...studentCardValues(student)} />
      {list && <SavedDataNotice list={list} text={texts.showingSavedStudentInformation} />}
      <ListScreen list={list} loadingLabel={texts.loading}>
        {(years) => (
          <GroupedList
            items={studentReportItems(years, student.studentNo)}
            {...reportGrouping}
            groupTitle={reportSessionTitle}
            itemKey={(report) => String(report.reportId)}
            renderItem={(report) => (
              <ReportRow report={report} onPress={() => void domain?.openReport(report)} />
            )}
            testID="academic-reports"
          />
        )}
      </ListScreen>
    </View>
  );
}

/**
 * Every row shows the same visible text, so the accessibility label puts the session title in
 * front of it: a report of Semester 2 in 2024 is announced as "Semester 2 2024" and then the
 * card's name.
 */
function ReportRow({
  report,
  onPress,
}: {
  report: AcademicReportItemViewModel;
  onPress: () => void;
}) {
  const { studentReportCard } = useAppLocalizations();
  return (
    <PressableRow
      accessibilityLabel={`${reportSessionTitle(report)} ${studentReportCard}`}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.title} numberOfLines={1}>
        {studentReportCard}
      </Text>
      <SvgPicture asset="assets/card_right_arrow.svg" height={20} />
    </PressableRow>
  );
}

/**
 * The title takes all the width left over, which pushes the arrow to the right edge, and a long
 * translation is cut to one line instead of making the row taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.white },
  row: {
    minHeight: 52,
    paddingHorizontal: 20,
    backgroundColor: Styles.white,
    borderBottomWidth: 1,
    borderBottomColor: Styles.lightBlue,
  },
  title: {
    flex: 1,
    marginRight: 12,
    fontFamily: Styles.fonts.medium,
    fontSize: 16,
    color: Styles.bodyBlue,
  },
});
