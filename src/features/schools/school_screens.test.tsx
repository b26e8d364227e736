import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { Toast } from '@/shell/toast';
import { appBarHeadings } from '@/testing/app_bar';
import { jsonReply } from '@/testing/test_school_system';

import {
  flagsJson,
  schoolJson,
  schoolsRoutes,
  type SchoolsScreenWorld,
  startSchoolsScreenWorld,
  stopSchoolsScreenWorld,
} from './testing/schools_screen_fixture';
import { calendarEventJson, directoryJson, documentJson, termJson } from './testing/school_json';

let world: SchoolsScreenWorld;

afterEach(async () => {
  await stopSchoolsScreenWorld(world);
});

async function start(options?: { phoneHasCalendar?: boolean }) {
  world = await startSchoolsScreenWorld(options);
  world.backend.lists.set('/v2/schools', [
    schoolJson(3, { name: 'Harbour Public', city: 'Port Ellery' }),
    schoolJson(5, { name: 'Ridge High' }),
  ]);
  world.backend.lists.set('/v1/featureflags', [flagsJson(3)]);
  world.backend.lists.set('/v1/school/schoolLinks', [
    { schoolId: 3, title: 'Canteen', targetUrl: 'https://canteen.example/3' },
    { schoolId: 5, title: 'Uniforms', targetUrl: 'https://uniforms.example/5' },
  ]);
}

const card = (name: RegExp) => screen.getByRole('button', { name });
/** A card's entry, by its title: it is heard with its school ("Calendar for Harbour Public"). */
const entryName = (label: string) => new RegExp(`^${label} for `);
const entry = (label: string) => screen.getByRole('button', { name: entryName(label) });
/** A list row, named by all of its texts. */
const row = (text: string) => screen.getByRole('button', { name: new RegExp(text) });

async function openSchools(): Promise<ReturnType<typeof renderRouter>> {
  const rendered = renderRouter(schoolsRoutes, { initialUrl: '/schools' });
  // The router's test render stops the clock; let it run, so downloads read their bodies.
  jest.useFakeTimers({ advanceTimers: true, now: Date.now() });
  await waitFor(() => expect(card(/^Ridge High/)).toBeTruthy());
  return rendered;
}

/** Opens the first school's card and taps one of its entries. */
async function openEntry(label: string): Promise<ReturnType<typeof renderRouter>> {
  const rendered = await openSchools();
  fireEvent.press(card(/^Harbour Public/));
  fireEvent.press(
    within(screen.getByTestId('school-cards')).getAllByRole('button', {
      name: entryName(label),
    })[0]!,
  );
  return rendered;
}

const pressed = () => world.telemetry.filter(([name]) => !name.startsWith('ScreenTypes.'));

describe('MySchools', () => {
  it('shows one collapsed card per school in id order, with the entries its flags allow', async () => {
    await start();
    await openSchools();
    expect(world.telemetry).toContainEqual(['ScreenTypes.mySchools', undefined]);
    expect(card(/^Harbour Public/)).toBeCollapsed();
    expect(card(/^Ridge High/)).toBeCollapsed();
    expect(screen.getByText('PORT ELLERY')).toBeTruthy();

    const shownButtons = () =>
      within(screen.getByTestId('school-cards'))
        .getAllByRole('button')
        .map((button) => (button.props.accessibilityLabel as string | undefined) ?? 'card');
    fireEvent.press(card(/^Harbour Public/));
    await waitFor(() => expect(screen.getByText('Canteen')).toBeVisible());
    // Each entry is heard with its school, so two open cards' entries differ.
    expect(shownButtons()).toEqual([
      'card',
      'Contact Us for Harbour Public',
      'Calendar for Harbour Public',
      'Newsletter for Harbour Public',
      'School Directory for Harbour Public',
      'Documents for Harbour Public',
      'Term Dates for Harbour Public',
      'Canteen for Harbour Public',
      'card',
    ]);
    fireEvent.press(card(/^Harbour Public/));
    fireEvent.press(card(/^Ridge High/));
    // Without flags: contact, calendar and term dates, then the school's links.
    expect(shownButtons()).toEqual([
      'card',
      'card',
      'Contact Us for Ridge High',
      'Calendar for Ridge High',
      'Term Dates for Ridge High',
      'Uniforms for Ridge High',
    ]);
  });

  it('starts the only school’s card expanded', async () => {
    await start();
    world.backend.lists.set('/v2/schools', [schoolJson(5, { name: 'Ridge High' })]);
    renderRouter(schoolsRoutes, { initialUrl: '/schools' });
    await waitFor(() => expect(card(/^Ridge High/)).toBeExpanded());
    await waitFor(() => expect(screen.getByText('Uniforms')).toBeVisible());
    expect(screen.queryByText('Newsletter')).toBeNull();
  });

  it('keeps an opened card open when its school changes on the next poll', async () => {
    await start();
    await openSchools();
    fireEvent.press(card(/^Harbour Public/));
    expect(card(/^Harbour Public/)).toBeExpanded();
    world.backend.lists.set('/v2/schools', [
      schoolJson(3, { name: 'Harbour Public', city: 'Port Ellery North' }),
      schoolJson(5, { name: 'Ridge High' }),
    ]);
    await act(() => jest.advanceTimersByTimeAsync(61_000));
    await waitFor(() => expect(screen.getByText('PORT ELLERY NORTH')).toBeTruthy());
    expect(card(/^Harbour Public/)).toBeExpanded();
  });

  it('opens a link and the newsletter in the browser, reporting each with the school id', async () => {
    await start();
    await openEntry('Canteen');
    await waitFor(() => expect(world.launcher.launched).toHaveLength(1));
    fireEvent.press(entry('Newsletter'));
    await waitFor(() => expect(world.launcher.launched).toHaveLength(2));
    expect(world.launcher.launched.map(({ url }) => url)).toEqual([
      'https://canteen.example/3',
      'https://news.example/3',
    ]);
    expect(pressed()).toEqual([
      ['CanteenPressed', 3],
      ['newsletterPressed', 3],
    ]);
  });

  it('sets the location for term dates; the tab’s cards stay beneath', async () => {
    await start();
    world.backend.lists.set('/v3/termDates', [
      termJson({ term: 2, name: '28 April - 4 July', date: '2024-04-28T00:00:00Z', weeks: 10 }),
      termJson({ term: 1, name: 'Easter', date: '2024-04-01T00:00:00Z', isTerm: false }),
      termJson({ term: 1, name: '31 January - 12 April', date: '2024-01-31T00:00:00Z', weeks: 11 }),
      termJson({ term: 1, name: 'Other school', schoolId: 5 }),
    ]);
    const rendered = await openEntry('Term Dates');
    await waitFor(() => expect(screen.getByText('Monday, 01 April')).toBeTruthy());
    expect(rendered.getPathname()).toBe('/schools/termDates/3');
    expect(pressed()).toEqual([['termDatesPressed', 3]]);
    expect(world.telemetry).toContainEqual(['ScreenTypes.termDates', undefined]);
    const rows = screen.getAllByTestId('table-row').map((row) =>
      within(row)
        .queryAllByRole(/cell|columnheader/)
        .map((cell) => cell.props.children as string),
    );
    expect(rows).toEqual([
      ['TERM', 'DATES', 'WEEKS'],
      ['1', '31 January - 12 April', '11'],
      ['2', '28 April - 4 July', '10'],
      ['HOLIDAYS', ''],
      ['Easter', 'Monday, 01 April'],
    ]);
    expect(screen.queryByText('Other school')).toBeNull();
    // Set, not replaced: the cards are still beneath, as the tab's root.
    expect(screen.getByTestId('school-cards', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('Calendar', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 20, 12), advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  it('lists this month’s events by month of their year; a tap hands one to the phone’s calendar', async () => {
    await start();
    world.backend.lists.set('/v1/school/calendar', [
      calendarEventJson({
        eventId: 'next-year',
        title: 'Next year',
        startDate: '2025-03-02T00:00:00Z',
        endDate: '2025-03-02T01:00:00Z',
      }),
      calendarEventJson({
        eventId: 'b',
        title: 'Sports day',
        startDate: '2024-03-18T13:00:00Z',
        endDate: '2024-03-19T13:00:00Z',
        allDayEvent: 1,
        location: 'Oval',
      }),
      calendarEventJson({
        eventId: 'a',
        title: 'Assembly',
        startDate: '2024-03-04T22:00:00Z',
        endDate: '2024-03-04T23:30:00Z',
      }),
      calendarEventJson({ eventId: 'x', title: 'Other school', schoolId: 5 }),
    ]);
    await openEntry('Calendar');
    await waitFor(() => expect(screen.getByText('Assembly')).toBeTruthy());
    expect(pressed()).toEqual([['calendarPressed', 3]]);
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      'Harbour Public',
      'March 2024',
      'March 2025',
      ...appBarHeadings('CALENDAR'),
    ]);
    const assembly = row('Assembly');
    expect(within(assembly).getByText('5')).toBeTruthy();
    expect(within(assembly).getByText('9:00 AM to 10:30 AM')).toBeTruthy();
    expect(within(assembly).queryByTestId('assets/location_pin_icon.svg')).toBeNull();
    const sports = row('Sports day');
    expect(within(sports).getByText('All Day')).toBeTruthy();
    expect(within(sports).getByText('Oval')).toBeTruthy();
    expect(screen.queryByText('Other school')).toBeNull();

    fireEvent.press(sports);
    await waitFor(() => expect(world.calendar.added).toHaveLength(1));
    expect(world.calendar.added[0]).toEqual({
      uid: 'b@school-3.wisp',
      title: 'Sports day',
      description: '',
      location: 'Oval',
      start: new Date('2024-03-18T13:00:00Z'),
      end: new Date('2024-03-19T13:00:00Z'),
      allDay: true,
    });
  });

  it('shows a new event of the month after the next poll, while open', async () => {
    await start();
    await openEntry('Calendar');
    await waitFor(() =>
      expect(screen.getAllByRole('heading')).toHaveLength(1 + appBarHeadings('CALENDAR').length),
    );
    world.backend.lists.set('/v1/school/calendar', [calendarEventJson({ title: 'Book fair' })]);
    await act(() => jest.advanceTimersByTimeAsync(61_000));
    await waitFor(() => expect(screen.getByText('Book fair')).toBeTruthy());
  });

  it('tells the parent when the phone has no calendar app to take the event', async () => {
    await start({ phoneHasCalendar: false });
    world.backend.lists.set('/v1/school/calendar', [calendarEventJson({ title: 'Book fair' })]);
    await openEntry('Calendar');
    fireEvent.press(await screen.findByRole('button', { name: /Book fair/ }));
    await waitFor(() =>
      expect(Toast.current?.text).toBe('Failed to open the calendar for Book fair'),
    );
  });
});

describe('Documents', () => {
  const downloads = () => world.backend.requestsTo('/v1/sharepointAssetDownload');

  it('groups by category in character-code order; a tap downloads, saves under a plain name and opens', async () => {
    await start();
    world.backend.lists.set('/v1/school/documents', [
      documentJson({
        documentId: 1,
        title: 'Homework policy',
        category: 'Policies',
        fileSize: '245',
        fileName: '../../x.pdf',
        url: 'https://sites.example/x.pdf',
      }),
      documentJson({ documentId: 2, title: 'Enrolment form', category: 'Forms' }),
      documentJson({ documentId: 3, title: 'Excursion note', category: 'forms' }),
      documentJson({ documentId: 4, title: 'Other school', schoolId: 5 }),
    ]);
    world.backend.onWrite('POST', /^\/v1\/sharepointAssetDownload$/, () => ({
      status: 200,
      body: '%PDF-1.4',
    }));
    await openEntry('Documents');
    await waitFor(() => expect(screen.getByText('Homework policy')).toBeTruthy());
    expect(pressed()).toEqual([['documentsPressed', 3]]);
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      'Harbour Public',
      'Forms',
      'Policies',
      'Forms', // "forms", in word capitals
      ...appBarHeadings('DOCUMENTS'),
    ]);
    expect(within(row('Homework policy')).getByText('(PDF, 245 KB)')).toBeTruthy();
    expect(screen.queryByText('Other school')).toBeNull();

    fireEvent.press(row('Homework policy'));
    await waitFor(() => expect(world.openedFiles).toHaveLength(1), { timeout: 5000 });
    expect(world.openedFiles).toEqual([join(world.files.documentsDirectory, 'x.pdf')]);
    expect(existsSync(join(world.files.documentsDirectory, '..', '..', 'x.pdf'))).toBe(false);
    expect(JSON.parse(downloads()[0]!.body)).toEqual({
      documentUrl: 'https://sites.example/x.pdf',
      isSchoolPortal: 'false',
    });
  });

  it('tells the parent when a download fails and leaves the list as it was; a second tap tries again', async () => {
    await start();
    world.backend.lists.set('/v1/school/documents', [documentJson({ title: 'Homework policy' })]);
    world.backend.onWrite('POST', /^\/v1\/sharepointAssetDownload$/, () => jsonReply({}, 404));
    await openEntry('Documents');
    fireEvent.press(await screen.findByRole('button', { name: /Homework policy/ }));
    await waitFor(() => expect(Toast.current?.text).toBe('Failed to open Homework policy'));
    expect(readdirSync(world.files.documentsDirectory)).toEqual([]);
    fireEvent.press(row('Homework policy'));
    await waitFor(() => expect(downloads()).toHaveLength(2));
  });
});

describe('SchoolDirectory', () => {
  it('groups by role, Principal first; a tap mails the person; an entry without an address does nothing', async () => {
    await start();
    world.backend.lists.set('/v1/school/directory', [
      directoryJson({
        id: 't',
        role: 'Teacher',
        name: 'Hannah Brooks',
        details: 'Maths',
        email: 'hannah?cc=x@school.example',
      }),
      directoryJson({ id: 'p', role: 'Principal', name: 'Margaret Ellis', details: 'Leadership' }),
      directoryJson({ id: 'n', role: 'Teacher', name: 'No Mail', details: 'Art', email: '' }),
      directoryJson({ id: 'o', role: 'Teacher', name: 'Other school', schoolId: 5 }),
    ]);
    await openEntry('School Directory');
    await waitFor(() => expect(screen.getByText('Hannah Brooks')).toBeTruthy());
    expect(pressed()).toEqual([['directoryPressed', 3]]);
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      'Harbour Public',
      'Principal',
      'Teacher',
      ...appBarHeadings('SCHOOL DIRECTORY'),
    ]);
    expect(
      screen.getAllByRole('button', { name: /Maths|Art/ }).map((button) =>
        within(button)
          .getAllByText(/./)
          .map((text) => text.props.children),
      ),
    ).toEqual([
      ['No Mail', 'Art'],
      ['Hannah Brooks', 'Maths'],
    ]);
    expect(screen.queryByText('Other school')).toBeNull();

    fireEvent.press(row('No Mail'));
    fireEvent.press(row('Hannah Brooks'));
    await waitFor(() => expect(world.launcher.launched).toHaveLength(1));
    expect(world.launcher.launched[0]?.url).toBe('mailto:hannah%3Fcc=x@school.example');
  });
});

describe('ContactUs', () => {
  it('shows the school’s details; phone, mail and address open the phone’s apps', async () => {
    await start();
    await openEntry('Contact Us');
    await waitFor(() => expect(screen.getByText('GENERAL ENQUIRIES')).toBeTruthy());
    expect(pressed()).toEqual([['contactUsPressed', 3]]);
    expect(world.telemetry).toContainEqual(['ScreenTypes.contactUs', undefined]);
    for (const text of [
      'POSTAL ADDRESS',
      'PO Box 1',
      'Monday to Friday 8:30am - 3:00pm',
      'Monday to Friday 8:00am - 4:00pm',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('link', { name: 'Call 02 5550 0100' }));
    fireEvent.press(screen.getByRole('link', { name: 'Email office3@school.example' }));
    fireEvent.press(screen.getByRole('link', { name: 'Show 1 Main St on a map' }));
    await waitFor(() => expect(world.launcher.launched).toHaveLength(3));
    expect(world.launcher.launched.map(({ url }) => url).sort()).toEqual([
      'https://www.google.com/maps/search/?api=1&query=1%20Main%20St',
      'mailto:office3@school.example',
      'tel:02%205550%200100',
    ]);
  });
});
