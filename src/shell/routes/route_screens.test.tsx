/*
 * Opens real route components at a given address and checks that texts carried by that address do
 * not reach the screen. Each test starts a fresh world whose backend lists two schools and two
 * students; the address names a record by id, and what is shown must come from those lists. The
 * first group covers ids that resolve, the second ids or screens that end in not found, and the
 * third a class group hidden by the school's flags.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import {
  flagsJson,
  schoolJson,
  schoolsRoutes,
  type SchoolsScreenWorld,
  startSchoolsScreenWorld,
  stopSchoolsScreenWorld,
} from '@/features/schools/testing/schools_screen_fixture';
import { studentJson } from '@/features/students/testing/student_rows';
import { studentsRoutes } from '@/features/students/testing/students_screen_fixture';

import AbsencesRoute from '../../../app/absences';

/** Both tabs' real routes and the absence form, under the domains the root provides. */
const routes = {
  ...schoolsRoutes,
  ...studentsRoutes,
  absences: AbsencesRoute,
};

let world: SchoolsScreenWorld;

beforeEach(async () => {
  // The world has to exist first, because the lists belong to its backend, and they are filled
  // before a test renders a screen that reads them.
  world = await startSchoolsScreenWorld();
  const { lists } = world.backend;
  lists.set('/v2/schools', [
    schoolJson(3, { name: 'Harbour Public', phone: '02 5550 0100' }),
    schoolJson(5, { name: 'Ridge High' }),
  ]);
  // School 3 offers its directory and documents; school 5 blacks out timetables and classes.
  lists.set('/v1/featureflags', [
    flagsJson(3, { showReports: true, showTimetable: true }),
    flagsJson(5, {
      showSchoolDirectory: false,
      showDocuments: false,
      showTimetable: true,
      timetableAndClassBlackout: true,
    }),
  ]);
  // Ava is in school 3 and Mia in school 5, so student 1002 meets the missing reports and the
  // blackout while 1001 does not.
  lists.set('/v2/students', [
    studentJson(1001, 3, { firstName: 'Ava', classGroup: '3B', mediaConsentStatus: 'Granted' }),
    studentJson(1002, 5, { firstName: 'Mia', classGroup: '9 Gold' }),
  ]);
});

afterEach(async () => {
  await stopSchoolsScreenWorld(world);
});

/**
 * Already percent-encoded for a query: `%20` is a space and `%40` an at sign. `forgedTexts` holds
 * the decoded forms, since those are what a screen would draw.
 */
const forged = 'name=Evil%20High&phone=1900%20123%20456&email=help%40attacker.example';
const forgedStudent =
  'firstName=Eve&schoolName=Evil%20High&classGroup=9%20Gold&mediaConsentStatus=Revoked';
/** Texts no screen may show, whatever an address carries. */
const forgedTexts = ['Evil High', '1900 123 456', 'help@attacker.example', 'Eve', 'Revoked'];

describe('a route opened by an address anyone can write', () => {
  it.each([
    [
      'contact details',
      `/schools/contactus?schoolId=3&${forged}`,
      ['Harbour Public', '02 5550 0100'],
    ],
    ['the calendar by its id alone', '/schools/calendar?schoolId=3', ['Harbour Public']],
    ['term dates by the path alone', '/schools/termDates/3', ['Harbour Public']],
    [
      'documents with a forged look',
      `/schools/documents?schoolId=3&logoUrl=https%3A%2F%2Fattacker.example%2Fl.png&${forged}`,
      ['Harbour Public'],
    ],
    [
      'a student by the number alone',
      '/students/timetable?studentNo=1001',
      ['Ava', 'Harbour Public', '3B'],
    ],
    [
      'media consent with forged texts',
      `/students/mediaConsent?studentNo=1001&${forgedStudent}`,
      ['Ava', 'Granted'],
    ],
  ])('shows %s from the parent’s own lists', async (_, url, shown) => {
    renderRouter(routes, { initialUrl: url });
    // Waiting for the real texts comes first: on a screen still loading, the absence checks below
    // would pass without proving anything.
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    for (const text of forgedTexts) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByTestId('not-found')).toBeNull();
  });

  // The rows reach not found by different ways. 101 and 4711 are well-formed ids that match
  // nothing in the lists, and so is -1, because the integer reader accepts a minus sign. `abc`,
  // `1e3` and `1.5` fail its digit pattern, and 99999999999999999 passes the pattern but is no
  // safe integer. Two school ids arrive as a list and are refused, though both schools are held.
  // School 5 is held too, but its flags rule the screen out. The absence form's number is
  // optional, yet a malformed one is not treated as left out.
  it.each([
    [
      'a school the parent does not hold',
      `/schools/contactus?schoolId=101&${forged}`,
      'School not found',
    ],
    ['no school id at all', `/schools/contactus?${forged}`, 'School not found'],
    ['a school id that is a word', '/schools/calendar?schoolId=abc', 'School not found'],
    ['two school ids', '/schools/calendar?schoolId=3&schoolId=5', 'School not found'],
    ['a path id that is no number', '/schools/termDates/1e3', 'School not found'],
    ['term dates of another school', '/schools/termDates/101', 'School not found'],
    ['a screen the school does not offer', '/schools/directory?schoolId=5', 'School not found'],
    [
      'a student the parent does not hold',
      `/students/mediaConsent?studentNo=4711&${forgedStudent}`,
      'Student not found',
    ],
    ['a negative student number', '/students/reports?studentNo=-1', 'Student not found'],
    [
      'a number too large to keep',
      '/students/parentSlips?studentNo=99999999999999999',
      'Student not found',
    ],
    ['a timetable the school withholds', '/students/timetable?studentNo=1002', 'Student not found'],
    ['reports the school does not offer', '/students/reports?studentNo=1002', 'Student not found'],
    ['an absence for a malformed number', '/absences?studentNo=1.5', 'Student not found'],
  ])('shows not found for %s, with the way back', async (_, url, heading) => {
    renderRouter(routes, { initialUrl: url });
    expect(await screen.findByRole('heading', { name: heading })).toBeTruthy();
    for (const text of forgedTexts) expect(screen.queryByText(text)).toBeNull();
    // The absence form lies outside both tabs; its way back leads to the students tab, so it
    // shares that branch.
    const tab = url.startsWith('/schools') ? '/schools' : '/students';
    fireEvent.press(screen.getByRole('button', { name: /^Back to My / }));
    await waitFor(() => expect(screen).toHavePathname(tab));
  });
});

describe('a class group the school withholds', () => {
  it.each([
    ['the students tab', '/students', 'Mia'],
    ['parent slips', '/students/parentSlips?studentNo=1002', 'Mia'],
    ['media consent', '/students/mediaConsent?studentNo=1002', 'Mia'],
    ['the absence form, row and summary', '/absences?studentNo=1002', 'Summary'],
  ])('is shown on none of them: %s', async (_, url, shownFirst) => {
    renderRouter(routes, { initialUrl: url });
    // The name may stand in several places, as it does in the form, and `findByText` would throw
    // on more than one match.
    await screen.findAllByText(shownFirst);
    // The form's summary lists the preselected student: her name shows twice, her class never.
    if (url.startsWith('/absences'))
      await waitFor(() => expect(screen.getAllByText(/^Mia/)).toHaveLength(2));
    expect(screen.getAllByText(/Ridge High|Mia/).length).toBeGreaterThan(0);
    // A pattern also finds the class inside a longer text, such as a line joining name and class;
    // a plain string would have to equal the whole text.
    expect(screen.queryByText(/9 Gold/)).toBeNull();
  });
});
