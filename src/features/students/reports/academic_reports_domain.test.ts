/*
 * Checks how a student's reports are arranged by year and session, and which names and versions
 * their downloads get. Each test puts rows on a test school system, builds the domain for student
 * 7 and waits for the repository before reading the state. The grouping is run through the same
 * groupItems helper and grouping rules that the screen's list is given, so headings and order are
 * covered without rendering.
 */
import { ActiveType } from '@/auth/active_type';
import { AcademicReportsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { DateTime } from '@/records/date_time';
import { fetched, TestSchoolSystem } from '@/testing/test_school_system';

import { reportJson } from '../testing/student_rows';
import { reportFileName, reportVersion } from './academic_report_item_view_model';
import { groupItems } from '@/shell/kit/group_items';

import {
  studentReportItems,
  AcademicReportsDomain,
  reportGrouping,
  reportSessionTitle,
} from './academic_reports_domain';

let backend: TestSchoolSystem;

beforeEach(async () => {
  backend = await TestSchoolSystem.start();
});

afterEach(async () => {
  await backend.stop();
});

describe('AcademicReportsDomain', () => {
  // Report 3 has the latest year, 2025, but belongs to student 9, so that year must not appear.
  // The rows arrive as 2022, 2024, 2023, 2024, which shows that the order comes from sorting and
  // that both 2024 reports share one entry.
  it("groups the student's reports by year, latest first, sessions descending inside a year", async () => {
    backend.lists.set('/v1/academicReports', [
      reportJson(1, 7, 2022, 'Semester 1'),
      reportJson(2, 7, 2024, 'Semester 1'),
      reportJson(3, 9, 2025, 'Semester 1'),
      reportJson(4, 7, 2023, 'Semester 1'),
      reportJson(5, 7, 2024, 'Semester 2', { fileSize: '210' }),
    ]);
    const domain = new AcademicReportsDomain(7);
    await fetched(RepositoryFactory.create(AcademicReportsRepository, ActiveType.parent));

    expect(domain.state.items.map((year) => year.year)).toEqual([2024, 2023, 2022]);
    const [latest] = domain.state.items;
    // The size gets its unit when the item is built: "210" from the row becomes "210kb".
    expect(latest!.reportCollection.map((r) => [r.reportId, r.session, r.fileSize])).toEqual([
      [5, 'Semester 2', '210kb'],
      [2, 'Semester 1', '250kb'],
    ]);
    expect(String(latest)).toMatch(
      /^AcademicReportsViewModel\(year: 2024, reportCollection: \[AcademicReportItemViewModel\(reportId: 5, studentNo: 7, /,
    );

    // The screen's groups: by year and session, so a session name of two years never merges.
    const groups = groupItems(studentReportItems(domain.state.items, 7), reportGrouping);
    expect(
      groups.map(({ group, data }) => [reportSessionTitle(group), data.map((r) => r.reportId)]),
    ).toEqual([
      ['Semester 2 2024', [5]],
      ['Semester 1 2024', [2]],
      ['Semester 1 2023', [4]],
      ['Semester 1 2022', [1]],
    ]);
    // A session that names its year already is not given it twice.
    expect(reportSessionTitle({ year: 2024, session: '2024 Semester 1' })).toBe('2024 Semester 1');
    // The state was already narrowed to student 7 when it was built, so asking it for student 9
    // gives an empty list even though the backend has a report for that student.
    expect(studentReportItems(domain.state.items, 9)).toEqual([]);
    domain.close();
  });

  it('names a saved report by session and file name, and versions its download by its date', async () => {
    backend.lists.set('/v1/academicReports', [
      reportJson(1, 7, 2024, 'Term 3', { fileName: 'report.pdf', url: 'https://x.example/r.pdf' }),
    ]);
    const domain = new AcademicReportsDomain(7);
    await fetched(RepositoryFactory.create(AcademicReportsRepository, ActiveType.parent));
    const report = domain.state.items[0]!.reportCollection[0]!;
    expect(reportFileName(report)).toBe('Term 3 report.pdf');
    // The version is the creation date in local time, because the item converts it when it is
    // built; the expected value needs the same toLocal step to match.
    expect(reportVersion(report)).toBe(
      DateTime.parse('2024-06-20T01:00:00Z').toLocal().toIso8601String(),
    );
    domain.close();
  });
});
