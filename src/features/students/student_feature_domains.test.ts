/*
 * Exercises the slips, reports and timetable domains against a test school system, together with
 * the item functions that shape their rows. Each domain test follows the same path: rows go onto
 * the backend, a domain is built for student 7, the matching repository finishes its fetch, and
 * the domain's state is compared. Rows of another student are mixed in where filtering matters.
 * The due-date tests work on single slips with a fixed current time.
 */
import { ActiveType } from '@/auth/active_type';
import {
  AcademicReportsRepository,
  ParentSlipsRepository,
  TimetableRepository,
} from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { DateTime } from '@/records/date_time';
import { ParentSlipDto } from '@/records/parent_slip_dto';
import { fetched, TestSchoolSystem } from '@/testing/test_school_system';

import { reportCacheKey, reportFileName } from './academic_report_item_view_model';
import { AcademicReportsDomain, reportGroups } from './academic_reports_domain';
import { parentSlipItem } from './parent_slip_item_view_model';
import { ParentSlipsDomain } from './parent_slips_domain';
import { periodJson, reportJson, slipJson } from './testing/student_rows';
import { TimetableDomain } from './timetable_domain';

let backend: TestSchoolSystem;

// A fresh system for each test, so rows set in one cannot show up in the next.
beforeEach(async () => {
  backend = await TestSchoolSystem.start();
});

afterEach(async () => {
  await backend.stop();
});

describe('ParentSlipsDomain', () => {
  // Slip 2 is due last of all but is student 8's, so it has to be dropped and not sorted to the
  // top. What remains is ordered 20 June, 1 May, 3 March: slips 3, 1 and 4.
  it("lists only the student's slips, latest due date first, and follows the repository", async () => {
    backend.lists.set('/v1/parentSlips', [
      slipJson(1, 7, '2024-05-01T00:00:00Z'),
      slipJson(2, 8, '2024-12-01T00:00:00Z'),
      slipJson(3, 7, '2024-06-20T00:00:00Z'),
      slipJson(4, 7, '2024-03-03T00:00:00Z'),
    ]);
    const domain = new ParentSlipsDomain(7);
    // The domain takes its rows from this repository, so the state is compared only after its
    // fetch has finished.
    await fetched(RepositoryFactory.create(ParentSlipsRepository, ActiveType.parent));
    expect(domain.state.map((slip) => slip.slipTitle)).toEqual(['Slip 3', 'Slip 1', 'Slip 4']);

    backend.lists.set('/v1/parentSlips', [
      slipJson(1, 7, '2024-05-01T00:00:00Z', { isComplete: true, slipStatusName: 'Completed' }),
    ]);
    // Fetches again past the cache, without touching the domain. The state can then shrink to one
    // completed slip only if the domain listens to the repository after its first load.
    await RepositoryFactory.create(ParentSlipsRepository, ActiveType.parent).getDataIgnoringCache();
    expect(domain.state.map((slip) => [slip.slipTitle, slip.status])).toEqual([
      ['Slip 1', 'Completed'],
    ]);
    domain.close();
  });
});

describe('parentSlipItem', () => {
  // Device time is Sydney (UTC+10/+11): a day boundary that UTC would put elsewhere.
  const now = DateTime.local(2024, 6, 10, 6, 0);
  // Builds an item from a due date and optional flags. Writing the date as UTC text makes every
  // case pass through the parsing and the conversion to local time.
  const slip = (due: DateTime, fields: { isComplete?: boolean; isBroadcast?: boolean } = {}) =>
    parentSlipItem(
      ParentSlipDto.fromJson(slipJson(1, 7, due.toUtc().toIso8601String(), fields)),
      now,
    );
  // Works in milliseconds, so the distance from now is exact: 24 hours adds 86,400,000, and a
  // negative count gives a date in the past.
  const hoursFromNow = (hours: number) =>
    DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch + hours * 3_600_000);

  // The cases sit around the edges of the rules. At exactly 48 hours a slip is not yet urgent, and
  // once past due it is overdue instead of urgent. Completion clears both flags, and a broadcast
  // is not urgent even two hours ahead.
  it.each([
    ['due in 24 hours', hoursFromNow(24), {}, { isUrgent: true, isOverdue: false }],
    ['due an hour ago', hoursFromNow(-1), {}, { isUrgent: false, isOverdue: true }],
    ['due in exactly 48 hours', hoursFromNow(48), {}, { isUrgent: false, isOverdue: false }],
    [
      'complete and past due',
      hoursFromNow(-1),
      { isComplete: true },
      { isUrgent: false, isOverdue: false },
    ],
    [
      'a broadcast due soon',
      hoursFromNow(2),
      { isBroadcast: true },
      { isUrgent: false, isOverdue: false },
    ],
  ])('%s', (_name, due, fields, expected) => {
    expect(slip(due, fields)).toMatchObject(expected);
  });

  it('is due today by the local calendar day, at 07:00 checked at 06:00', () => {
    // On the Sydney clock 07:00 on 10 June is 21:00 UTC on 9 June. A due date left in UTC would
    // fall on the day before now and not count as today.
    const item = slip(DateTime.local(2024, 6, 10, 7, 0));
    expect(item.isDueToday).toBe(true);
    expect(item.slipDueDate.isUtc).toBe(false);
    expect(item.slipDueDate.hour).toBe(7);
    // Half past midnight is less than a day away but already 11 June locally, so nearness alone
    // does not make a slip due today.
    expect(slip(DateTime.local(2024, 6, 11, 0, 30)).isDueToday).toBe(false);
  });
});

describe('AcademicReportsDomain', () => {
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

    expect(domain.state.map((year) => year.year)).toEqual([2024, 2023, 2022]);
    const [latest] = domain.state;
    expect(latest!.reportCollection.map((r) => [r.reportId, r.session, r.fileSize])).toEqual([
      [5, 'Semester 2', '210kb'],
      [2, 'Semester 1', '250kb'],
    ]);
    // Printing the year entry also prints the reports inside it, field by field. The pattern stops
    // after the student number, so the remaining fields are not pinned here.
    expect(String(latest)).toMatch(
      /^AcademicReportsViewModel\(year: 2024, reportCollection: \[AcademicReportItemViewModel\(reportId: 5, studentNo: 7, /,
    );

    // The screen's groups: by session, descending, each with the years' order.
    expect(
      reportGroups(domain.state, 7).map(({ session, reports }) => [
        session,
        reports.map((r) => r.reportId),
      ]),
    ).toEqual([
      ['Semester 2', [5]],
      ['Semester 1', [2, 4, 1]],
    ]);
    // The years in the state hold student 7's reports only, so grouping them for student 9 finds
    // nothing, although report 3 exists on the backend.
    expect(reportGroups(domain.state, 9)).toEqual([]);
    domain.close();
  });

  it('names a saved report by session and file name, and keys its cache by address and date', async () => {
    backend.lists.set('/v1/academicReports', [
      reportJson(1, 7, 2024, 'Term 3', { fileName: 'report.pdf', url: 'https://x.example/r.pdf' }),
    ]);
    const domain = new AcademicReportsDomain(7);
    await fetched(RepositoryFactory.create(AcademicReportsRepository, ActiveType.parent));
    const report = domain.state[0]!.reportCollection[0]!;
    expect(reportFileName(report)).toBe('Term 3 report.pdf');
    // The key joins address and date with a hash sign, so a new date at the same address gives a
    // different key. The date is in local time, as the item stores it.
    expect(reportCacheKey(report)).toBe(
      `https://x.example/r.pdf#${DateTime.parse('2024-06-20T01:00:00Z').toLocal().toIso8601String()}`,
    );
    domain.close();
  });
});

describe('TimetableDomain', () => {
  // The afternoon period comes first in the rows and must stay first, which shows that the domain
  // does not sort by time. Student 8's period between the two is dropped.
  it("keeps the student's periods in the repository's order with their three-part titles", async () => {
    backend.lists.set('/v1/student/timetables', [
      periodJson('b', 7, '2024-03-04', '13:05', '14:00'),
      periodJson('x', 8, '2024-03-04', '09:00', '10:00'),
      periodJson('a', 7, '2024-03-04', '00:05', '08:30', { room: 'Hall' }),
    ]);
    const domain = new TimetableDomain(7);
    await fetched(RepositoryFactory.create(TimetableRepository, ActiveType.parent));
    // A title is the start, the end and the room, the last on its own line. Times turn to the
    // 12-hour clock: 13:05 becomes 1:05 PM, and 00:05 becomes 12:05 AM, not 0:05.
    expect(domain.state.map((p) => [p.eventId, p.title])).toEqual([
      ['b', '1:05 PM - 2:00 PM\nB2'],
      ['a', '12:05 AM - 8:30 AM\nHall'],
    ]);
    expect(String(domain.state[0])).toMatch(
      /^TimetableItemViewModel\(eventId: b, timetableId: 1, /,
    );
    domain.close();
  });
});
