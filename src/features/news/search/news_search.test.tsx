import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { AccessibilityInfo } from 'react-native';

import {
  newsRoutes,
  type NewsScreenWorld,
  startNewsScreenWorld,
  stopNewsScreenWorld,
} from '@/features/news/testing/news_screen_fixture';
import { postJson } from '@/features/news/testing/news_school_system';

let world: NewsScreenWorld;
let announced: jest.SpyInstance;

beforeEach(async () => {
  world = await startNewsScreenWorld();
  announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
  world.backend.lists.set('/v2/schools', [
    { schoolId: 3, name: 'Harbour Public', logoFullUrl: '' },
    { schoolId: 5, name: 'Ridge High', logoFullUrl: '' },
  ]);
  world.backend.lists.set('/v1/post/filters', [
    {
      schoolId: 3,
      title: 'Harbour Public',
      code: '3',
      isSchool: true,
      isYear: false,
      isClass: false,
    },
    { schoolId: 5, title: 'Ridge High', code: '5', isSchool: true, isYear: false, isClass: false },
  ]);
  world.backend.lists.set('/v1/posts', [
    postJson({ id: 1, schoolId: 3, title: 'Café on Friday', date: '2024-03-01T01:00:00Z' }),
    postJson({
      id: 2,
      schoolId: 5,
      title: 'Sports day',
      date: '2024-03-03T01:00:00Z',
      content: '<p>Bring the cafe money</p>',
    }),
    postJson({ id: 3, schoolId: 5, title: 'Camp forms', date: '2024-03-02T01:00:00Z' }),
  ]);
});

afterEach(async () => {
  await stopNewsScreenWorld(world);
});

const rows = () => screen.queryAllByRole('button', { name: /, [A-Z][a-z]+ \d+, / });
const rowTitles = () => rows().map((row) => row.props.accessibilityLabel.split(',')[0]);
const field = () => screen.getByLabelText('Search news');
const type = (text: string) => act(() => fireEvent.changeText(field(), text));

async function openNews(): Promise<void> {
  renderRouter(newsRoutes, { initialUrl: '/news' });
  await waitFor(() => expect(rowTitles()).toEqual(['Sports day', 'Camp forms', 'Café on Friday']));
}

const searchEnds = () => world.telemetry.filter(([name]) => name === 'newsSearchEnded');

describe('searching the news feed', () => {
  it('shows the matching rows in feed order with the words marked, says the count once typing pauses, and clearing returns the feed', async () => {
    await openNews();
    expect(field().props.placeholder).toBe('Search news');
    type('c');
    type('ca');
    type('CAFE');
    await waitFor(() => expect(rowTitles()).toEqual(['Sports day', 'Café on Friday']));
    const marks = within(rows()[1]!).getAllByTestId('search-mark');
    expect(marks.map((mark) => mark.props.children)).toEqual(['Café']);
    expect(within(rows()[0]!).queryAllByTestId('search-mark')).toEqual([]);
    await waitFor(() => expect(announced).toHaveBeenCalledWith('2 posts found'));
    expect(announced).toHaveBeenCalledTimes(1);

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Clear search' })));
    expect(field().props.value).toBe('');
    expect(rowTitles()).toEqual(['Sports day', 'Camp forms', 'Café on Friday']);
    expect(searchEnds()).toEqual([
      ['newsSearchEnded', { wordCount: 1, resultCount: 2, endedBy: 'left' }],
    ]);
  });

  it('says when nothing matches, and Escape clears', async () => {
    await openNews();
    type('cafe zebra');
    await waitFor(() => expect(screen.getByText('No posts match “cafe zebra”')).toBeTruthy());
    expect(rows()).toEqual([]);
    await waitFor(() => expect(announced).toHaveBeenCalledWith('No posts match “cafe zebra”'));

    act(() => fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Escape' } }));
    expect(rowTitles()).toHaveLength(3);
    expect(searchEnds()).toEqual([
      ['newsSearchEnded', { wordCount: 2, resultCount: 0, endedBy: 'left' }],
    ]);
  });

  it('searches only the schools the filter shows', async () => {
    await openNews();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Filter News' })).toBeTruthy());
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Filter News' })));
    act(() => fireEvent.press(screen.getByRole('checkbox', { name: 'Harbour Public' })));
    act(() => fireEvent.press(screen.getByText('OK')));
    type('cafe');
    await waitFor(() => expect(rowTitles()).toEqual(['Café on Friday']));
  });

  it('opening a result ends the search once, with its counts and never its words', async () => {
    await openNews();
    type('sports');
    await waitFor(() => expect(rowTitles()).toEqual(['Sports day']));
    act(() => fireEvent.press(rows()[0]!));
    expect(screen).toHavePathname('/news/post');
    expect(world.telemetry).toContainEqual(['news-2-Pressed', 5]);
    expect(searchEnds()).toEqual([
      ['newsSearchEnded', { wordCount: 1, resultCount: 1, endedBy: 'opened' }],
    ]);
  });
});
