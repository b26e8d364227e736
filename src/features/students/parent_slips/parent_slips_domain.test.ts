/*
 * Checks the slips domain against a test school system, and the slip item's due-date flags against
 * a fixed clock. The domain tests put rows on the backend, wait for the repository to fetch them
 * and then read the domain's state. The item tests need no rows on the backend: they build one
 * slip from JSON and pass in the time that counts as now.
 */
import { ActiveType } from '@/auth/active_type';
import { ParentSlipsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { DateTime } from '@/records/date_time';
import { ParentSlipDto } from '@/records/parent_slip_dto';
import { fetched, TestSchoolSystem } from '@/testing/test_school_system';

import { slipJson } from '../testing/student_rows';
import { parentSlipItem } from './parent_slip_item_view_model';
import { ParentSlipsDomain } from './parent_slips_domain';

let backend: TestSchoolSystem;

beforeEach(async () => {
  backend = await TestSchoolSystem.start();
});

afterEach(async () => {
  await backend.stop();
});

describe('ParentSlipsDomain', () => {
  // Slip 2 has the latest date of all but belongs to student 8, so it would come first if the
  // filter were lost. The other three sort to June, May, March, which is slips 3, 1, 4.
  it("lists only the student's slips, latest due date first, and follows the repository", async () => {
    backend.lists.set('/v1/parentSlips', [
      slipJson(1, 7, '2024-05-01T00:00:00Z'),
      slipJson(2, 8, '2024-12-01T00:00:00Z'),
      slipJson(3, 7, '2024-06-20T00:00:00Z'),
      slipJson(4, 7, '2024-03-03T00:00:00Z'),
    ]);
    const domain = new ParentSlipsDomain(7);
    await fetched(RepositoryFactory.create(ParentSlipsRepository, ActiveType.parent));
    expect(domain.state.items.map((slip) => slip.slipTitle)).toEqual([
      'Slip 3',
      'Slip 1',
      'Slip 4',
    ]);

    backend.lists.set('/v1/parentSlips', [
      slipJson(1, 7, '2024-05-01T00:00:00Z', { isComplete: true, slipStatusName: 'Completed' }),
    ]);
    // The refetch goes through the repository and not the domain, so the new row can reach the
    // state only because the domain follows the repository.
    await RepositoryFactory.create(ParentSlipsRepository, ActiveType.parent).getDataIgnoringCache();
    expect(domain.state.items.map((slip) => [slip.slipTitle, slip.status])).toEqual([
      ['Slip 1', 'Completed'],
    ]);
    domain.close();
  });
});

describe('parentSlipItem', () => {
  // Device time is Sydney (UTC+10/+11): a day boundary that UTC would put elsewhere.
  const now = DateTime.local(2024, 6, 10, 6, 0);
  // The due date travels through JSON as UTC text, as it would from the server, so the conversion
  // back to local time is tested too.
  const slip = (due: DateTime, fields: { isComplete?: boolean; isBroadcast?: boolean } = {}) =>
    parentSlipItem(
      ParentSlipDto.fromJson(slipJson(1, 7, due.toUtc().toIso8601String(), fields)),
      now,
    );
  const hoursFromNow = (hours: number) =>
    DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch + hours * 3_600_000);

  // Urgent means due within less than 48 hours: 24 hours ahead counts, exactly 48 does not. A
  // complete slip is neither urgent nor overdue even when its date has passed, and a broadcast due
  // in two hours is not urgent.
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
    const item = slip(DateTime.local(2024, 6, 10, 7, 0));
    expect(item.isDueToday).toBe(true);
    expect(item.slipDueDate.isUtc).toBe(false);
    expect(item.slipDueDate.hour).toBe(7);
    // Only 18.5 hours ahead, yet on the next local day. Left in UTC this date would read 14:30 on
    // 10 June and wrongly match today.
    expect(slip(DateTime.local(2024, 6, 11, 0, 30)).isDueToday).toBe(false);
  });
});
