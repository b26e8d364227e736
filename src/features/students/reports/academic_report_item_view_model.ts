import type { AcademicReportDto } from '@/records/academic_report_dto';
import { Fields } from '@/records/record_fields';
import { defineRecord } from '@/records/value_record';
import { listEquals, listText } from '@/domains/value_list';

/** One report as the reports list shows it. */
export class AcademicReportItemViewModel extends defineRecord('AcademicReportItemViewModel', {
  reportId: Fields.int,
  studentNo: Fields.int,
  year: Fields.int,
  title: Fields.string,
  session: Fields.string,
  fileName: Fields.string,
  url: Fields.string,
  fileSize: Fields.string,
  semester: Fields.string,
  term: Fields.string,
  fileType: Fields.string,
  createdDate: Fields.localDateTime,
}) {}

export function academicReportItem(report: AcademicReportDto): AcademicReportItemViewModel {
  return new AcademicReportItemViewModel({
    ...report,
    fileSize: `${report.fileSize}kb`,
    createdDate: report.createdDate.toLocal(),
  });
}

/** The reports of one year. */
export class AcademicReportsViewModel {
  readonly reportCollection: readonly AcademicReportItemViewModel[];

  constructor(
    readonly year: number,
    reportCollection: readonly AcademicReportItemViewModel[],
  ) {
    this.reportCollection = Object.freeze([...reportCollection]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AcademicReportsViewModel &&
      other.year === this.year &&
      listEquals(other.reportCollection, this.reportCollection)
    );
  }

  toString(): string {
    return `AcademicReportsViewModel(year: ${this.year}, reportCollection: ${listText(this.reportCollection)})`;
  }
}

/** The name a report is saved and opened under: its session, a blank and its file name. */
export function reportFileName(report: AcademicReportItemViewModel): string {
  return `${report.session} ${report.fileName}`;
}

/**
 * The version a report's download is cached under: its date, so a report reissued at the same
 * address is fetched again instead of served from the cache.
 */
export function reportVersion(report: AcademicReportItemViewModel): string {
  return report.createdDate.toIso8601String();
}
