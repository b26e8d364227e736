import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { ActiveType } from '@/auth/active_type';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { DateTime } from '@/records/date_time';
import { AppLocalizationsEn } from '@/shell/app_localizations';
import type { TestSchoolSystem } from '@/testing/test_school_system';

import { newsRoutes, startNewsScreenWorld } from './news/testing/news_screen_fixture';
import { postJson } from './news/testing/news_school_system';
import {
  flagsJson as schoolFlagsJson,
  schoolJson as schoolCardJson,
  schoolsRoutes,
  startSchoolsScreenWorld,
  stopSchoolsScreenWorld,
} from './schools/testing/schools_screen_fixture';
import {
  calendarEventJson,
  directoryJson,
  documentJson,
  termJson,
} from './schools/testing/school_json';
import {
  flagsJson as studentFlagsJson,
  periodJson,
  reportJson,
  schoolJson as studentSchoolJson,
  slipJson,
  studentJson,
} from './students/testing/student_rows';
import { studentsRoutes } from './students/testing/students_screen_fixture';

type Json = Record<string, unknown>;
type Routes = Parameters<typeof renderRouter>[0];

interface World {
  readonly backend: TestSchoolSystem;
  stop(): Promise<void>;
}

/** One list screen: where it is, the lists it stands on, its own list and what it shows. */
interface ListScreenCase {
  readonly name: string;
  readonly start: () => Promise<World>;
  readonly routes: Routes;
  readonly url: string;
  /** The lists the screen needs besides its own. */
  readonly context: Readonly<Record<string, Json[]>>;
  /** The path of the screen's own list, and a list with one row. */
  readonly path: string;
  readonly rows: Json[];
  /** A text of that row, as it is shown. */
  readonly rowText: string;
  readonly loadingLabel: string;
  readonly savedDataText: string;
  /** The empty state's sentence, or null where the list stays blank. */
  readonly emptyText: string | null;
  /** What stands on the screen once the (empty) list is drawn. */
  readonly listTestId: string;
}

const texts = AppLocalizationsEn;

const schoolsWorld = async (): Promise<World> => {
  const world = await startSchoolsScreenWorld();
  return { backend: world.backend, stop: () => stopSchoolsScreenWorld(world) };
};
const newsWorld = async (): Promise<World> => {
  const world = await startNewsScreenWorld();
  return {
    backend: world.backend,
    stop: async () => {
      jest.restoreAllMocks();
      await world.backend.stop();
    },
  };
};

// Today in the test's zone, so that this month's calendar and today's timetable show it.
const now = DateTime.now().toLocal();
const today = [now.year, now.month, now.day].map((n) => String(n).padStart(2, '0')).join('-');

const schoolContext = {
  '/v2/schools': [schoolCardJson(3, { name: 'Harbour Public' })],
  '/v1/featureflags': [schoolFlagsJson(3)],
};
const studentContext = {
  '/v2/schools': [studentSchoolJson(10, 'Harbourside')],
  '/v1/featureflags': [studentFlagsJson(10, { showTimetable: true, showReports: true })],
  '/v2/students': [studentJson(1, 10, { firstName: 'Ava' })],
};

const schoolScreen = (
  name: string,
  url: string,
  fields: Pick<ListScreenCase, 'path' | 'rows' | 'rowText' | 'loadingLabel' | 'listTestId'>,
): ListScreenCase => ({
  name,
  start: schoolsWorld,
  routes: schoolsRoutes,
  url,
  context: schoolContext,
  savedDataText: texts.showingSavedSchoolInformation,
  emptyText: null,
  ...fields,
});

const studentScreen = (
  name: string,
  url: string,
  fields: Pick<ListScreenCase, 'path' | 'rows' | 'rowText' | 'listTestId'>,
): ListScreenCase => ({
  name,
  start: schoolsWorld,
  routes: studentsRoutes,
  url,
  context: studentContext,
  loadingLabel: 'Loading',
  savedDataText: texts.showingSavedStudentInformation,
  emptyText: null,
  ...fields,
});

const cases: readonly ListScreenCase[] = [
  {
    name: 'My NEWS',
    start: newsWorld,
    routes: newsRoutes,
    url: '/news',
    context: { '/v2/schools': [{ schoolId: 3, name: 'Harbour Public', logoFullUrl: '' }] },
    path: '/v1/posts',
    rows: [
      postJson({ id: 41, schoolId: 3, title: 'Swimming carnival', date: `${today}T01:00:00Z` }),
    ],
    rowText: 'Swimming carnival',
    loadingLabel: 'Loading news',
    savedDataText: texts.showingSavedNews,
    emptyText: 'No results',
    listTestId: 'news-feed',
  },
  {
    name: 'My SCHOOLS',
    start: schoolsWorld,
    routes: schoolsRoutes,
    url: '/schools',
    context: { '/v1/featureflags': [schoolFlagsJson(3)] },
    path: '/v2/schools',
    rows: [schoolCardJson(3, { name: 'Harbour Public' })],
    rowText: 'Harbour Public',
    loadingLabel: 'Loading schools',
    savedDataText: texts.showingSavedSchoolInformation,
    emptyText: 'No schools to show',
    listTestId: 'school-cards',
  },
  schoolScreen('Calendar', '/schools/calendar?schoolId=3', {
    path: '/v1/school/calendar',
    rows: [calendarEventJson({ title: 'Sports carnival', startDate: `${today}T01:00:00Z` })],
    rowText: 'Sports carnival',
    loadingLabel: 'Loading events',
    listTestId: 'calendar-events',
  }),
  schoolScreen('Documents', '/schools/documents?schoolId=3', {
    path: '/v1/school/documents',
    rows: [documentJson({ title: 'Enrolment form' })],
    rowText: 'Enrolment form',
    loadingLabel: 'Loading documents',
    listTestId: 'documents',
  }),
  schoolScreen('School directory', '/schools/directory?schoolId=3', {
    path: '/v1/school/directory',
    rows: [directoryJson({ name: 'Alex Park' })],
    rowText: 'Alex Park',
    loadingLabel: 'Loading the directory',
    listTestId: 'school-directory',
  }),
  schoolScreen('Term dates', '/schools/termDates/3', {
    path: '/v3/termDates',
    rows: [termJson({ name: '31 Jan - 10 Apr' })],
    rowText: '31 Jan - 10 Apr',
    loadingLabel: 'Loading term dates',
    listTestId: 'term-dates',
  }),
  {
    ...studentScreen('My STUDENTS', '/students', {
      path: '/v2/students',
      rows: studentContext['/v2/students'],
      rowText: 'Ava',
      listTestId: 'my-students',
    }),
    context: {
      '/v2/schools': studentContext['/v2/schools'],
      '/v1/featureflags': studentContext['/v1/featureflags'],
    },
    loadingLabel: 'Loading students',
  },
  studentScreen('Parent slips', '/students/parentSlips?studentNo=1', {
    path: '/v1/parentSlips',
    rows: [slipJson(7, 1, '2030-03-04T00:00:00Z', { slipTitle: 'Swimming permission' })],
    rowText: 'Swimming permission',
    listTestId: 'parent-slips',
  }),
  studentScreen('Academic reports', '/students/reports?studentNo=1', {
    path: '/v1/academicReports',
    rows: [reportJson(4, 1, 2024, 'Semester 1')],
    rowText: texts.studentReportCard,
    listTestId: 'academic-reports',
  }),
  studentScreen('Timetable', '/students/timetable?studentNo=1', {
    path: '/v1/student/timetables',
    rows: [periodJson('p', 1, today, '09:00', '10:00')],
    rowText: '9:00 AM - 10:00 AM',
    listTestId: 'timetable-shown-day',
  }),
];

let world: World | undefined;

afterEach(async () => {
  await world?.stop();
  world = undefined;
});

/** Serves the case's lists, its own one as given; `failing` makes the school system answer 503. */
async function open(screenCase: ListScreenCase, rows: Json[], failing: { on: boolean }) {
  world = await screenCase.start();
  const { backend } = world;
  for (const [path, list] of Object.entries(screenCase.context)) backend.lists.set(path, list);
  backend.lists.set(screenCase.path, rows);
  const answer = backend.server.handler;
  backend.server.handler = (request) =>
    failing.on && request.path === screenCase.path ? { status: 503 } : answer(request);
  renderRouter(screenCase.routes, { initialUrl: screenCase.url });
  // The router's test render stops the clock; let it run, so that answers are read.
  jest.useFakeTimers({ advanceTimers: true, now: Date.now() });
}

const shown = (text: string) => screen.queryAllByText(text, { exact: false }).length > 0;
const rowShown = (screenCase: ListScreenCase) =>
  shown(screenCase.rowText) || screen.queryAllByLabelText(screenCase.rowText).length > 0;

describe.each(cases.map((screenCase) => [screenCase.name, screenCase] as const))(
  '%s',
  (_, screenCase) => {
    it('with nothing saved and no school system says the list could not be loaded, and Try again loads it', async () => {
      const failing = { on: true };
      await open(screenCase, screenCase.rows, failing);
      await waitFor(() => expect(screen.getByText(texts.listCouldNotBeLoaded)).toBeTruthy());
      expect(shown(screenCase.savedDataText)).toBe(false);
      expect(screen.queryByTestId('list-empty')).toBeNull();
      expect(screen.queryByLabelText(screenCase.loadingLabel)).toBeNull();

      failing.on = false;
      fireEvent.press(screen.getByRole('button', { name: texts.tryAgain }));
      await waitFor(() => expect(rowShown(screenCase)).toBe(true));
      expect(screen.queryByText(texts.listCouldNotBeLoaded)).toBeNull();
      expect(shown(screenCase.savedDataText)).toBe(false);
    });

    it(
      screenCase.emptyText === null
        ? 'answered empty, draws the list blank'
        : `answered empty, says "${screenCase.emptyText}"`,
      async () => {
        await open(screenCase, [], { on: false });
        if (screenCase.emptyText === null) {
          await waitFor(() => {
            expect(screen.getByTestId(screenCase.listTestId)).toBeTruthy();
            expect(screen.queryByLabelText(screenCase.loadingLabel)).toBeNull();
          });
          expect(screen.queryByTestId('list-empty')).toBeNull();
        } else {
          await waitFor(() => expect(screen.getByText(screenCase.emptyText!)).toBeTruthy());
        }
        expect(screen.queryByText(texts.listCouldNotBeLoaded)).toBeNull();
        expect(shown(screenCase.savedDataText)).toBe(false);
      },
    );

    it('with its list saved and no school system keeps the rows and says they are saved', async () => {
      const failing = { on: false };
      await open(screenCase, screenCase.rows, failing);
      await waitFor(() => expect(rowShown(screenCase)).toBe(true));
      expect(shown(screenCase.savedDataText)).toBe(false);

      failing.on = true;
      await act(() => RepositoryFactory.revalidateLiveRepositories(ActiveType.parent));
      await waitFor(() => expect(shown(screenCase.savedDataText)).toBe(true));
      expect(rowShown(screenCase)).toBe(true);
      expect(screen.queryByText(texts.listCouldNotBeLoaded)).toBeNull();
    });
  },
);
