/*
 * Checks which entries a student's card offers and where pressing them leads. The first group
 * calls the entry rules directly with bare flag objects, so it needs no screen. The second renders
 * the tab inside a router, on a world started afresh before each test and stopped after it. A test
 * sets its students in the world's lists before rendering, then presses what it finds and compares
 * the route, its search parameters and the recorded telemetry events.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { AppLocalizationsEn } from '@/shell/app_localizations';

import { flagsJson, schoolJson, studentJson } from '../testing/student_rows';
import {
  startStudentsScreenWorld,
  type StudentsScreenWorld,
  stopStudentsScreenWorld,
  studentsRoutes,
} from '../testing/students_screen_fixture';
import { offersAbsenceForAll, studentEntries } from './student_entries';

let world: StudentsScreenWorld;

beforeEach(async () => {
  world = await startStudentsScreenWorld();
  // The second argument of studentJson in the tests below is one of these school ids. School 10
  // has reports and a timetable, while school 20 has a blackout, so a student's number alone never
  // decides what is offered.
  world.system.lists.set('/v2/schools', [schoolJson(10, 'Harbourside'), schoolJson(20, 'Ridge')]);
  world.system.lists.set('/v1/featureflags', [
    flagsJson(10, { showReports: true, showTimetable: true }),
    flagsJson(20, { showTimetable: true, timetableAndClassBlackout: true }),
  ]);
});

afterEach(async () => {
  await stopStudentsScreenWorld(world);
});

/**
 * Takes just the flags the entry rules read, in the order reports, timetable, blackout.
 */
const flags = (showAcademicReports: boolean, showTimetable: boolean, blackout: boolean) => ({
  showAcademicReports,
  showTimetable,
  timetableAndClassBlackout: blackout,
});

describe('studentEntries', () => {
  // The lists are compared in order, so these rows also fix the order on the card. A blackout
  // outweighs the timetable flag: (false, true, true) loses both logAbsence and timetable, and
  // leaves parentSlips and mediaConsent.
  it.each([
    ['no flags', flags(false, false, false), ['logAbsence', 'parentSlips', 'mediaConsent']],
    [
      'reports and timetable',
      flags(true, true, false),
      ['logAbsence', 'parentSlips', 'academicReports', 'mediaConsent', 'timetable'],
    ],
    ['timetable with blackout', flags(false, true, true), ['parentSlips', 'mediaConsent']],
    [
      'reports with blackout',
      flags(true, false, true),
      ['parentSlips', 'academicReports', 'mediaConsent'],
    ],
  ])('%s', (_name, student, expected) => {
    expect(studentEntries(student, AppLocalizationsEn).map((e) => e.entry)).toEqual(expected);
  });

  // A lone student is refused because the button needs at least two, and in the last row one
  // blacked-out student is enough to withdraw it from both.
  it.each([
    [[], false],
    [[flags(false, false, false)], false],
    [[flags(false, false, false), flags(true, true, false)], true],
    [[flags(false, false, false), flags(false, false, true)], false],
  ])('offers the button for everyone to %j: %s', (students, expected) => {
    expect(offersAbsenceForAll(students)).toBe(expected);
  });
});

describe('MyStudents', () => {
  it('opens a single student expanded, without the button for everyone, and logs an absence for them', async () => {
    world.system.lists.set('/v2/students', [studentJson(1, 10, { firstName: 'Ava' })]);
    renderRouter(studentsRoutes, { initialUrl: '/students' });
    // No card is pressed first, so finding this entry proves that the card opened by itself.
    // Waiting for it also means the list has loaded before the next line looks for an absent
    // button.
    await screen.findByRole('button', { name: 'Timetable for Ava' });
    expect(screen.queryByTestId('log-absence-for-all')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Log an Absence for Ava' }));
    await waitFor(() => expect(screen).toHavePathname('/absences'));
    expect(screen).toHaveSearchParams({ studentNo: '1' });
    // One event is expected, not two: the entry goes through the same function as the button for
    // everyone.
    expect(world.events).toEqual([['absencePressed', 10, 1]]);
  });

  it('collapses several students; the button for everyone opens the form for none of them', async () => {
    world.system.lists.set('/v2/students', [studentJson(1, 10), studentJson(2, 10)]);
    renderRouter(studentsRoutes, { initialUrl: '/students' });
    fireEvent.press(await screen.findByTestId('log-absence-for-all'));
    // The pattern leaves the end of the name open, so it would match the entry of either student.
    expect(screen.queryByRole('button', { name: /^Parent Slips/ })).toBeNull();
    await waitFor(() => expect(screen).toHavePathname('/absences'));
    expect(screen).toHaveSearchParams({});
    expect(world.events).toEqual([['absencePressed', undefined, undefined]]);
  });

  it("names each open card's entries by their student, showing the title alone", async () => {
    world.system.lists.set('/v2/students', [
      studentJson(1, 10, { firstName: 'Ava' }),
      studentJson(2, 10, { firstName: 'Leo' }),
    ]);
    renderRouter(studentsRoutes, { initialUrl: '/students' });
    fireEvent.press(await screen.findByText('Ava'));
    fireEvent.press(screen.getByText('Leo'));
    for (const firstName of ['Ava', 'Leo']) {
      const entry = screen.getByRole('button', { name: `Parent Slips for ${firstName}` });
      // The spoken name carries the student, while the exact match fails if that name also shows
      // in the visible text.
      expect(entry).toHaveTextContent('Parent Slips', { exact: true });
    }
    fireEvent.press(screen.getByRole('button', { name: 'Media Consent for Leo' }));
    await waitFor(() => expect(screen).toHavePathname('/students/mediaConsent'));
    expect(screen).toHaveSearchParams({ studentNo: '2' });
  });

  it('hides a blacked-out class group on the card and on the screens it opens', async () => {
    world.system.lists.set('/v2/students', [
      studentJson(1, 10),
      studentJson(2, 20, { firstName: 'Mia', classGroup: '9 Gold', mediaConsentStatus: 'Granted' }),
    ]);
    renderRouter(studentsRoutes, { initialUrl: '/students' });
    await screen.findByText('Mia');
    expect(screen.queryByTestId('log-absence-for-all')).toBeNull();
    expect(screen.queryByText('9 Gold')).toBeNull();

    fireEvent.press(screen.getByText('Mia'));
    fireEvent.press(screen.getByRole('button', { name: 'Media Consent for Mia' }));
    await screen.findByTestId('media-consent-status');
    expect(screen).toHavePathname('/students/mediaConsent');
    // The class group is looked for again here because the opened screen draws its own header for
    // the student.
    expect(screen.queryByText('9 Gold')).toBeNull();
    expect(world.events).toEqual([['mediaConsentPressed', 20, 2]]);
  });
});
