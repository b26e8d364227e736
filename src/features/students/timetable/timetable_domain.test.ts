/*
 * Runs TimetableDomain against a started test backend and checks that it narrows the timetable
 * list to one student and builds the titles without reordering the periods.
 */
import { ActiveType } from '@/auth/active_type';
import { TimetableRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { fetched, TestSchoolSystem } from '@/testing/test_school_system';

import { periodJson } from '../testing/student_rows';
import { TimetableDomain } from './timetable_domain';

let backend: TestSchoolSystem;

beforeEach(async () => {
  backend = await TestSchoolSystem.start();
});

afterEach(async () => {
  await backend.stop();
});

describe('TimetableDomain', () => {
  it("keeps the student's periods in the repository's order with their three-part titles", async () => {
    // Period a starts earliest but is listed last, and x belongs to student 8, so sorting by time
    // or dropping the student filter would change the result.
    backend.lists.set('/v1/student/timetables', [
      periodJson('b', 7, '2024-03-04', '13:05', '14:00'),
      periodJson('x', 8, '2024-03-04', '09:00', '10:00'),
      periodJson('a', 7, '2024-03-04', '00:05', '08:30', { room: 'Hall' }),
    ]);
    const domain = new TimetableDomain(7);
    // The state is read only after this wait, since the list comes from the backend
    // asynchronously.
    await fetched(RepositoryFactory.create(TimetableRepository, ActiveType.parent));
    expect(domain.state.items.map((p) => [p.eventId, p.title])).toEqual([
      ['b', '1:05 PM - 2:00 PM\nB2'],
      ['a', '12:05 AM - 8:30 AM\nHall'],
    ]);
    expect(String(domain.state.items[0])).toMatch(
      /^TimetableItemViewModel\(eventId: b, timetableId: 1, /,
    );
    domain.close();
  });
});
