import { ActiveType } from '@/auth/active_type';
import { DownloadService } from '@/core/downloads/download_service';
import { userNotices } from '@/core/notices/user_notices';
import { AcademicReportsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { ListDomain, repositoryListSource } from '@/core/state/list_domain';
import type { AcademicReportDto } from '@/records/academic_report_dto';
import type { Grouping } from '@/shell/kit/group_items';

import {
  academicReportItem,
  type AcademicReportItemViewModel,
  AcademicReportsViewModel,
  reportFileName,
  reportVersion,
} from './academic_report_item_view_model';

/** One student's reports, one entry per year, latest year first. */
export class AcademicReportsDomain extends ListDomain<AcademicReportsViewModel> {
  constructor(readonly studentNo: number) {
    super(
      repositoryListSource(
        RepositoryFactory.create(AcademicReportsRepository, ActiveType.parent),
        (reports) => reportYears(reports, studentNo),
      ),
    );
  }

  /** Downloads the report (or takes it from the cache) and opens it; says so when it could not. */
  async openReport(report: AcademicReportItemViewModel): Promise<void> {
    const name = reportFileName(report);
    const opened = await new DownloadService().downloadFileToDocumentsAndOpen(
      name,
      report.url,
      reportVersion(report),
    );
    if (!opened) userNotices().failedToOpen(name);
  }
}

function reportYears(
  reports: readonly AcademicReportDto[],
  studentNo: number,
): AcademicReportsViewModel[] {
  const years = [
    ...new Set(reports.filter((r) => r.studentNo === studentNo).map((r) => r.year)),
  ].sort((a, b) => b - a);
  return years.map(
    (year) => new AcademicReportsViewModel(year, reportCollection(reports, studentNo, year)),
  );
}

function reportCollection(
  reports: readonly AcademicReportDto[],
  studentNo: number,
  year: number,
): AcademicReportItemViewModel[] {
  return reports
    .filter((report) => report.studentNo === studentNo && report.year === year)
    .map(academicReportItem)
    .sort((a, b) => descendingText(a.session, b.session));
}

/** The student's reports of every year, in the domain's order. */
export function studentReportItems(
  years: readonly AcademicReportsViewModel[],
  studentNo: number,
): AcademicReportItemViewModel[] {
  return years.flatMap((year) => year.reportCollection).filter((r) => r.studentNo === studentNo);
}

/** The reporting session of one year: sessions of two years that share a name stay apart. */
export interface ReportSession {
  readonly year: number;
  readonly session: string;
}

/** Reports grouped by year and session, the latest year first, sessions descending inside it. */
export const reportGrouping: Grouping<AcademicReportItemViewModel, ReportSession> = {
  groupOf: ({ year, session }) => ({ year, session }),
  groupKey: ({ year, session }) => `${year} ${session}`,
  compareGroups: (a, b) => b.year - a.year || descendingText(a.session, b.session),
};

/** A session's heading; one whose name leaves out its year gets it, so two years never read alike. */
export function reportSessionTitle({ year, session }: ReportSession): string {
  return session.includes(String(year)) ? session : `${session} ${year}`;
}

// Plain code-unit order, as a text comparison: "Term 3" before "Term 10" is not a goal.
function descendingText(a: string, b: string): number {
  return a < b ? 1 : a > b ? -1 : 0;
}
