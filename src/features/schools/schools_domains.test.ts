import { ActiveType } from '@/auth/active_type';
import {
  CalendarRepository,
  DocumentsRepository,
  SchoolDirectoryRepository,
  SchoolLinksRepository,
  TermDatesRepository,
} from '@/core/repositories';
import type { BaseRepository } from '@/core/repositories/base_repository';
import { RepositoryFactory, type RepositoryClass } from '@/core/repositories/repository_factory';
import { DateTime } from '@/records/date_time';
import { fetched, TestSchoolSystem } from '@/testing/test_school_system';

import { CalendarDomain } from './calendar/calendar_domain';
import { DocumentsDomain } from './documents/documents_domain';
import { SchoolDirectoryDomain } from './directory/school_directory_domain';
import { SchoolLinksDomain } from './landing/school_links_domain';
import { TermDatesDomain } from './term_dates/term_dates_domain';
import { calendarEventJson, documentJson, directoryJson, termJson } from './testing/school_json';

let backend: TestSchoolSystem;

beforeEach(async () => {
  backend = await TestSchoolSystem.start();
});

afterEach(async () => {
  await backend.stop();
});

/** Resolves once the repository has answered its first fetch. */
const answered = <
  R extends Pick<
    BaseRepository<unknown>,
    'close' | 'refetchWhole' | 'getDataIgnoringCache' | 'loadingCompletedStream'
  >,
>(
  repository: RepositoryClass<R>,
) => fetched(RepositoryFactory.create(repository, ActiveType.parent));

describe('SchoolLinksDomain', () => {
  it('maps every link one to one, in the list order, and follows new lists', async () => {
    backend.lists.set('/v1/school/schoolLinks', [
      { schoolId: 5, title: 'Canteen', targetUrl: 'https://a.example/5' },
      { schoolId: 3, title: 'Uniforms', targetUrl: 'https://a.example/3' },
      { schoolId: 3, title: 'Uniforms again', targetUrl: 'https://a.example/3' },
    ]);
    const domain = new SchoolLinksDomain();
    expect(domain.state.items).toEqual([]);
    await answered(SchoolLinksRepository);
    expect(domain.state.items.map(String)).toEqual([
      'SchoolLinkItemViewModel(schoolId: 5, title: Canteen, targetUrl: https://a.example/5)',
      'SchoolLinkItemViewModel(schoolId: 3, title: Uniforms, targetUrl: https://a.example/3)',
      'SchoolLinkItemViewModel(schoolId: 3, title: Uniforms again, targetUrl: https://a.example/3)',
    ]);

    backend.lists.set('/v1/school/schoolLinks', []);
    await RepositoryFactory.create(SchoolLinksRepository, ActiveType.parent).getDataIgnoringCache();
    expect(domain.state.items).toEqual([]);
    domain.close();
  });
});

describe('CalendarDomain', () => {
  // TZ is Australia/Sydney: March is daylight time (UTC+11).
  const openedOn = DateTime.local(2024, 3, 20);

  it('keeps this school’s events of the opening month, of any year, with day, weekday and times', async () => {
    backend.lists.set('/v1/school/calendar', [
      calendarEventJson({
        eventId: 'a',
        startDate: '2024-03-04T22:00:00Z',
        endDate: '2024-03-04T23:30:00Z',
      }),
      calendarEventJson({
        eventId: 'other-school',
        schoolId: 5,
        startDate: '2024-03-05T22:00:00Z',
      }),
      calendarEventJson({ eventId: 'april', startDate: '2024-04-02T00:00:00Z' }),
      // 29 Feb 13:30 UTC is 1 March 00:30 in Sydney: the local month counts.
      calendarEventJson({
        eventId: 'local-march',
        startDate: '2024-02-29T13:30:00Z',
        endDate: '2024-02-29T14:00:00Z',
      }),
      calendarEventJson({
        eventId: 'next-year',
        startDate: '2025-03-10T01:00:00Z',
        allDayEvent: 1,
      }),
    ]);
    const domain = new CalendarDomain(3, openedOn);
    expect(domain.calendar.toString()).toBe(
      'CalendarViewModel(currentMonth: March, canNavigateBack: true, canNavigateForward: true, items: [])',
    );
    await answered(CalendarRepository);

    const { currentMonth, canNavigateBack, canNavigateForward, items } = domain.calendar;
    expect([currentMonth, canNavigateBack, canNavigateForward]).toEqual(['March', true, true]);
    expect(
      items.map((item) => [
        item.calendarId,
        item.dayOfWeek,
        item.day,
        item.time,
        item.isAllDayEvent,
      ]),
    ).toEqual([
      ['a', 'Tue', 5, '9:00 AM to 10:30 AM', false],
      ['local-march', 'Fri', 1, '12:30 AM to 1:00 AM', false],
      ['next-year', 'Mon', 10, '12:00 PM to 1:00 PM', true],
    ]);
    domain.close();
  });

  it.each([
    [1, 'January', false, true],
    [12, 'December', true, false],
  ])('opened in month %i: %s, back %s, forward %s', async (month, name, back, forward) => {
    const domain = new CalendarDomain(3, DateTime.local(2024, month, 10));
    await answered(CalendarRepository);
    expect(domain.calendar).toMatchObject({
      currentMonth: name,
      canNavigateBack: back,
      canNavigateForward: forward,
      items: [],
    });
    domain.close();
  });
});

describe('TermDatesDomain', () => {
  it('keeps the school’s records, sorted by date, dates as the server wrote them', async () => {
    backend.lists.set('/v3/termDates', [
      termJson({ term: 2, name: '28 April - 4 July', date: '2024-04-28T00:00:00Z' }),
      termJson({ term: 1, name: 'Easter', date: '2024-04-01T00:00:00Z', isTerm: false }),
      termJson({
        term: 1,
        name: 'Another school’s term',
        schoolId: 5,
        date: '2024-01-01T00:00:00Z',
      }),
      termJson({ term: 1, name: '31 January - 12 April', date: '2024-01-31T00:00:00Z' }),
    ]);
    const domain = new TermDatesDomain(3);
    await answered(TermDatesRepository);
    expect(domain.state.items.map((item) => [item.name, item.date.isUtc, item.date.day])).toEqual([
      ['31 January - 12 April', true, 31],
      ['Easter', true, 1],
      ['28 April - 4 July', true, 28],
    ]);
    domain.close();
  });
});

describe('DocumentsDomain', () => {
  it('keeps the school’s documents in the repository’s order', async () => {
    backend.lists.set('/v1/school/documents', [
      documentJson({ documentId: 2, category: 'Policies' }),
      documentJson({ documentId: 9, schoolId: 5 }),
      documentJson({ documentId: 1, category: 'forms' }),
      documentJson({ documentId: 3, category: 'Forms' }),
    ]);
    const domain = new DocumentsDomain(3);
    await answered(DocumentsRepository);
    expect(domain.state.items.map((item) => item.documentId)).toEqual([2, 1, 3]);
    expect(domain.state.items[0]?.toString()).toMatch(
      /^DocumentItemViewModel\(documentId: 2, schoolId: 3, title: /,
    );
    domain.close();
  });
});

describe('SchoolDirectoryDomain', () => {
  it('keeps the school’s entries, by details and then name, in character-code order', async () => {
    backend.lists.set('/v1/school/directory', [
      directoryJson({ id: 'z', name: 'Zoe', details: 'Maths' }),
      directoryJson({ id: 'b', name: 'bea', details: 'Maths' }),
      directoryJson({ id: 'a', name: 'Alan', details: 'Maths' }),
      directoryJson({ id: 'o', name: 'Other school', details: 'Art', schoolId: 5 }),
      directoryJson({ id: 'l', name: 'Lee', details: 'art' }),
      directoryJson({ id: 'e', name: 'Eve', details: 'English' }),
    ]);
    const domain = new SchoolDirectoryDomain(3);
    await answered(SchoolDirectoryRepository);
    expect(domain.state.items.map((item) => item.id)).toEqual(['e', 'a', 'z', 'b', 'l']);
    domain.close();
  });
});
