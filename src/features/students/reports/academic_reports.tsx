import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DownloadService } from '@/core/downloads/download_service';
import { userNotices } from '@/core/notices/user_notices';
import { SvgPicture } from '@/shell/components/svg_picture';
import { useOwnedDomain } from '@/shell/domain_scope';
import { GroupedList } from '@/shell/kit/grouped_list';
import { Styles } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useDomainState } from '@/shell/use_domain_state';
import { useLatest } from '@/shell/use_latest';

import { LoadingIndicator } from '../loading_indicator';
import { SavedStudentInformationNotice } from '../saved_student_information_notice';
import { StudentScreenHeader } from '../student_screen_header';
import { studentCardValues } from '../student_card_values';
import type { StudentItemViewModel } from '../student_item_view_model';
import {
  type AcademicReportItemViewModel,
  reportFileName,
  reportVersion,
} from './academic_report_item_view_model';
import {
  AcademicReportsDomain,
  reportGrouping,
  reportSessionTitle,
  studentReportItems,
} from './academic_reports_domain';

/** A student's report cards by session; tapping one downloads and opens it. */
export function AcademicReports({ student }: { readonly student: StudentItemViewModel }) {
  const domain = useOwnedDomain(() => new AcademicReportsDomain(student.studentNo));
  return (
    <View style={styles.page}>
      <StudentScreenHeader {...studentCardValues(student)} />
      <SavedStudentInformationNotice refreshFailed={domain?.refreshFailed} />
      {domain ? <ReportList domain={domain} studentNo={student.studentNo} /> : <LoadingIndicator />}
    </View>
  );
}

function ReportList({ domain, studentNo }: { domain: AcademicReportsDomain; studentNo: number }) {
  const years = useDomainState(domain);
  const loadingCompleted = useLatest(domain.loadingCompleted, false);
  const reports = studentReportItems(years, studentNo);
  if (reports.length === 0 && !loadingCompleted) return <LoadingIndicator />;
  return (
    <GroupedList
      items={reports}
      {...reportGrouping}
      groupTitle={reportSessionTitle}
      itemKey={(report) => String(report.reportId)}
      renderItem={(report) => <ReportRow report={report} />}
      testID="academic-reports"
    />
  );
}

function ReportRow({ report }: { report: AcademicReportItemViewModel }) {
  const { studentReportCard } = useAppLocalizations();
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${reportSessionTitle(report)} ${studentReportCard}`}
      onPress={() => void downloadFile(report)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.title} numberOfLines={1}>
        {studentReportCard}
      </Text>
      <SvgPicture asset="assets/card_right_arrow.svg" height={20} />
    </Pressable>
  );
}

async function downloadFile(report: AcademicReportItemViewModel): Promise<void> {
  const name = reportFileName(report);
  const opened = await new DownloadService().downloadFileToDocumentsAndOpen(
    name,
    report.url,
    reportVersion(report),
  );
  if (!opened) userNotices().failedToOpen(name);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 20,
    backgroundColor: Styles.white,
    borderBottomWidth: 1,
    borderBottomColor: Styles.lightBlue,
  },
  pressed: { backgroundColor: Styles.lightBlue },
  title: {
    flex: 1,
    marginRight: 12,
    fontFamily: Styles.fonts.medium,
    fontSize: 16,
    color: Styles.bodyBlue,
  },
});
