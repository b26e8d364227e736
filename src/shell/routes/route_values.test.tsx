/*
 * Checks how route definitions write values into an address and read them back. The first tests go
 * through a real router: a link built by `href` is pressed, or an address is opened directly, and
 * a small screen prints what `useValues` returned. The later ones call `href` and `parse` without
 * a router, to cover optional values and the problem text of refused input. The calls in
 * `typeChecks` are judged by the compiler alone.
 */
import { Link } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { absenceRoute } from './absence_routes';
import { accountRoutes } from './account_routes';
import { newsRoutes } from './news_routes';
import { type RawRouteParams, type RouteDefinition, type RouteValueSpec } from './route_values';
import { schoolsRoutes } from './schools_routes';
import { studentsRoutes } from './students_routes';

/** A screen that shows the values it was opened with, as the route reads them. */
function valuesScreen<S extends RouteValueSpec>(route: RouteDefinition<S>) {
  return function ValuesScreen() {
    // `JSON.stringify(undefined)` gives no text at all, so an unreadable address is printed as the
    // string 'none', which `shownValues` can parse like the objects.
    return <Text testID="values">{JSON.stringify(route.useValues() ?? 'none')}</Text>;
  };
}

const shownValues = () => JSON.parse(screen.getByTestId('values').props.children as string);

describe('route values', () => {
  it('carry a student number to the screen', () => {
    renderRouter(
      {
        index: () => (
          <Link href={studentsRoutes.mediaConsent.href({ studentNo: 4711 })}>
            <Text>open</Text>
          </Link>
        ),
        'students/mediaConsent': valuesScreen(studentsRoutes.mediaConsent),
      },
      { initialUrl: '/' },
    );
    act(() => fireEvent.press(screen.getByText('open')));
    expect(screen).toHavePathname('/students/mediaConsent');
    // In the address the number is the text '4711'; the next check shows that `parse` turns it
    // back into a number.
    expect(screen).toHaveSearchParams({ studentNo: '4711' });
    expect(shownValues()).toEqual({ studentNo: 4711 });
  });

  it('fill a path segment from its value: term dates of school 123', () => {
    renderRouter(
      {
        index: () => (
          <Link href={schoolsRoutes.termDates.href({ schoolId: 123 })}>
            <Text>open</Text>
          </Link>
        ),
        'schools/termDates/[schoolId]': valuesScreen(schoolsRoutes.termDates),
      },
      { initialUrl: '/' },
    );
    act(() => fireEvent.press(screen.getByText('open')));
    // `href` leaves the `[schoolId]` pattern in its pathname and passes '123' as a parameter; the
    // router fills the segment, so no query remains to be checked.
    expect(screen).toHavePathname('/schools/termDates/123');
    expect(shownValues()).toEqual({ schoolId: 123 });
  });

  it('read the ids of an address typed or reloaded in the browser, and nothing else it carries', () => {
    renderRouter(
      { 'schools/contactus': valuesScreen(schoolsRoutes.contactUs) },
      {
        initialUrl:
          '/schools/contactus?schoolId=101&name=Evil%20High&phone=1900%20123%20456&email=x%40attacker.example',
      },
    );
    // Equality with a single key shows that the rest was dropped: `parse` walks the keys of the
    // route's spec, not those of the address.
    expect(shownValues()).toEqual({ schoolId: 101 });
  });

  it('read as nothing when opened without their ids, never throwing', () => {
    renderRouter(
      { 'schools/calendar': valuesScreen(schoolsRoutes.calendar) },
      { initialUrl: '/schools/calendar?name=Harbour' },
    );
    // `parse` fails on the missing "schoolId", and `useValues` turns that failure into undefined,
    // so the screen can still render.
    expect(shownValues()).toBe('none');
  });

  it('leave an optional value out of the address when it is not given', () => {
    // The route has a key in its spec, so `href` returns the object form even with empty params; a
    // route without a spec returns its bare pathname.
    expect(absenceRoute.href()).toEqual({ pathname: '/absences', params: {} });
    expect(absenceRoute.parse({})).toEqual({ ok: true, values: {} });
    expect(absenceRoute.parse({ studentNo: '9' })).toEqual({ ok: true, values: { studentNo: 9 } });
  });

  // Each row gives a label, a route, raw parameters and a pattern for the problem. The digit
  // pattern must refuse before `Number` converts, since `Number` would accept several of these:
  // '1e3' becomes 1000, '0x10' becomes 16, ' 3' becomes 3 and an empty text becomes 0. In the row
  // with a `url` key, that unknown key is ignored, so the problem reported is the missing "page".
  const hostile: [string, RouteDefinition<RouteValueSpec>, RawRouteParams, RegExp][] = [
    ['a missing id', schoolsRoutes.calendar, {}, /"schoolId" is missing/],
    ['a repeated id', schoolsRoutes.calendar, { schoolId: ['3', '5'] }, /more than once/],
    ['a word', studentsRoutes.timetable, { studentNo: 'seven' }, /must be an integer/],
    ['a fraction', studentsRoutes.timetable, { studentNo: '1.5' }, /must be an integer/],
    ['an exponent', schoolsRoutes.termDates, { schoolId: '1e3' }, /must be an integer/],
    ['hex', schoolsRoutes.termDates, { schoolId: '0x10' }, /must be an integer/],
    ['spaces', schoolsRoutes.termDates, { schoolId: ' 3' }, /must be an integer/],
    ['an empty text', studentsRoutes.reports, { studentNo: '' }, /must be an integer/],
    ['too large to keep', absenceRoute, { studentNo: '99999999999999999' }, /integer/],
    ['script in a post id', newsRoutes.post, { postId: '42<script>' }, /decimal id/],
    ['an address for a page', accountRoutes.page, { url: 'https://attacker.example' }, /"page"/],
    ['an unknown page', accountRoutes.page, { page: 'https://attacker.example' }, /one of/],
  ];
  it.each(hostile)('refuse %s, naming the route', (_, route, raw, problem) => {
    const reading = route.parse(raw);
    expect(reading.ok).toBe(false);
    // The `expect` above does not narrow the type; `problem` exists only on the failed reading, so
    // the compiler needs this test.
    if (!reading.ok) {
      expect(reading.problem).toMatch(problem);
      expect(reading.problem).toContain(route.pathname);
    }
  });
});

// Content in a route fails the type check: only ids can be written. Checked by tsc, not run.
function typeChecks() {
  // @ts-expect-error a school's name is read from the schools, never from the address
  schoolsRoutes.contactUs.href({ schoolId: 3, name: 'Evil High', phone: '1900 123 456' });
  // @ts-expect-error a student's texts likewise
  studentsRoutes.mediaConsent.href({ studentNo: 1, mediaConsentStatus: 'Revoked' });
  // @ts-expect-error studentNo is an integer
  studentsRoutes.parentSlips.href({ studentNo: '1' });
  // @ts-expect-error the page view takes a page name, not an address
  accountRoutes.page.href({ page: 'https://attacker.example/login' });
  // @ts-expect-error the values are required
  schoolsRoutes.calendar.href();
  // @ts-expect-error a root takes no values
  studentsRoutes.root.href({ studentNo: 1 });
}
void typeChecks;
