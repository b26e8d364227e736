import { Link } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { absenceRoute } from './absence_routes';
import { newsRoutes } from './news_routes';
import { type RouteDefinition, type RouteValueSpec } from './route_values';
import { schoolsRoutes } from './schools_routes';
import { studentsRoutes } from './students_routes';

/** A screen that shows the values it was opened with, as the route reads them. */
function valuesScreen<S extends RouteValueSpec>(route: RouteDefinition<S>) {
  return function ValuesScreen() {
    return <Text testID="values">{JSON.stringify(route.useValues())}</Text>;
  };
}

const shownValues = () => JSON.parse(screen.getByTestId('values').props.children as string);

describe('route values', () => {
  const awkwardTexts = {
    schoolName: 'St Mary & St John / Juniors',
    firstName: 'Zoë',
    avatar: 'https://img.example/avatars/7.png?size=55&v=2#top',
    classGroup: '',
    mediaConsentStatus: '100% yes',
  };

  it('carry texts with URL characters, empty texts and integers to the screen unchanged', () => {
    const values = { ...awkwardTexts, studentNo: 4711 };
    const href = studentsRoutes.mediaConsent.href(values);
    renderRouter(
      {
        index: () => (
          <Link href={href}>
            <Text>open</Text>
          </Link>
        ),
        'students/mediaConsent': valuesScreen(studentsRoutes.mediaConsent),
      },
      { initialUrl: '/' },
    );
    act(() => fireEvent.press(screen.getByText('open')));
    expect(screen).toHavePathname('/students/mediaConsent');
    expect(shownValues()).toEqual(values);
  });

  it('fill a path segment from its value: term dates of school 123', () => {
    const values = {
      schoolId: 123,
      logoUrl: 'https://img.example/logo.png',
      name: 'Harbour High',
      backgroundColor: 'FF002659',
      foregroundOverrideColor: '',
    };
    renderRouter(
      {
        index: () => (
          <Link href={schoolsRoutes.termDates.href(values)}>
            <Text>open</Text>
          </Link>
        ),
        'schools/termDates/[schoolId]': valuesScreen(schoolsRoutes.termDates),
      },
      { initialUrl: '/' },
    );
    act(() => fireEvent.press(screen.getByText('open')));
    expect(screen).toHavePathname('/schools/termDates/123');
    expect(shownValues()).toEqual(values);
  });

  it('read the values of an address typed or reloaded in the browser', () => {
    renderRouter(
      { 'news/post': valuesScreen(newsRoutes.post), absences: valuesScreen(absenceRoute) },
      { initialUrl: '/news/post?postId=42' },
    );
    expect(shownValues()).toEqual({ postId: '42' });
  });

  it('leave an optional value out of the address when it is not given', () => {
    expect(absenceRoute.href()).toEqual({ pathname: '/absences', params: {} });
    expect(absenceRoute.parse({})).toEqual({});
    expect(absenceRoute.parse({ studentNo: '9' })).toEqual({ studentNo: 9 });
  });

  it.each([
    ['a missing value', { postId: undefined }, newsRoutes.post, /"postId" is missing/],
    [
      'a repeated value',
      { postId: ['1', '2'] },
      newsRoutes.post,
      /"postId" was given more than once/,
    ],
    [
      'a text for an integer',
      { studentNo: 'seven' },
      absenceRoute,
      /"studentNo" must be an integer/,
    ],
    [
      'a fraction for an integer',
      { studentNo: '1.5' },
      absenceRoute,
      /"studentNo" must be an integer/,
    ],
    ['an integer too large to keep', { studentNo: '99999999999999999' }, absenceRoute, /integer/],
  ] as const)('throw on %s, naming the route', (_, raw, route, message) => {
    expect(() => (route as RouteDefinition<RouteValueSpec>).parse(raw)).toThrow(message);
    expect(() => (route as RouteDefinition<RouteValueSpec>).parse(raw)).toThrow(route.pathname);
  });

  it('throw on the screen when it is opened without its values', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      renderRouter(
        { 'schools/calendar': valuesScreen(schoolsRoutes.calendar) },
        { initialUrl: '/schools/calendar?schoolId=3' },
      ),
    ).toThrow('Route /schools/calendar: the value "logoUrl" is missing');
  });
});

// Wrong values fail the type check; these lines are checked by tsc, not run.
function typeChecks() {
  studentsRoutes.parentSlips.href({
    schoolName: '',
    // @ts-expect-error studentNo is an integer
    studentNo: '1',
    firstName: '',
    avatar: '',
    classGroup: '',
  });
  // @ts-expect-error the values are required
  schoolsRoutes.calendar.href();
  // @ts-expect-error a root takes no values
  studentsRoutes.root.href({ studentNo: 1 });
}
void typeChecks;
