import type { Subscription } from 'rxjs';

import { ActiveType } from '@/auth/active_type';
import { AcademicReportsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { StateHolder } from '@/core/state/state_holder';
import type { AcademicReportDto } from '@/records/academic_report_dto';
import type { Grouping } from '@/shell/kit/group_items';

import {
  academicReportItem,
  type AcademicReportItemViewModel,
  AcademicReportsViewModel,
} from './academic_report_item_view_model';

/** One student's reports, one entry per year, latest year first. */
export class AcademicReportsDomain extends StateHolder<readonly AcademicReportsViewModel[]> {
  private readonly _repository = RepositoryFactory.create(
    AcademicReportsRepository,
    ActiveType.parent,
  );
  private readonly _subscription: Subscription;
  /** False until the reports list's first answer of the current fetch has been handled. */
  readonly loadingCompleted = this._repository.loadingCompletedStream;
  /** True while the list could not be refreshed and shows what was saved. */
  readonly refreshFailed = this._repository.refreshFailedStream;

  constructor(readonly studentNo: number) {
    super([]);
    this._subscription = this._repository.stream.subscribe((reports) =>
      this._process(reports, this.studentNo),
    );
  }

  override close(): void {
    this._subscription.unsubscribe();
    super.close();
  }

  private _process(reports: readonly AcademicReportDto[], studentNo: number): void {
    const years = [
      ...new Set(reports.filter((r) => r.studentNo === studentNo).map((r) => r.year)),
    ].sort((a, b) => b - a);
    this.emit(
      years.map(
        (year) =>
          new AcademicReportsViewModel(year, this._getReportCollection(reports, studentNo, year)),
      ),
    );
  }

  private _getReportCollection(
    reports: readonly AcademicReportDto[],
    studentNo: number,
    year: number,
  ): AcademicReportItemViewModel[] {
    return reports
      .filter((report) => report.studentNo === studentNo && report.year === year)
      .map(academicReportItem)
      .sort((a, b) => descendingText(a.session, b.session));
  }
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
