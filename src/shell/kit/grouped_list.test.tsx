import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GroupedList } from './grouped_list';

interface Event {
  readonly title: string;
  readonly start: Date;
}

const monthTitle = (month: Date) =>
  month.toLocaleDateString('en-AU', { month: 'long', year: 'numeric' });

/** Headings and rows as a reader meets them, top to bottom. */
const shownTexts = () => screen.getAllByText(/./).map((text) => text.props.children as string);

describe('GroupedList', () => {
  it('groups by key, not by object: a calendar in month groups, oldest first, each group in date order', () => {
    const events: Event[] = [
      { title: 'Sports day', start: new Date(2024, 4, 20) },
      { title: 'Term starts', start: new Date(2024, 3, 15) },
      { title: 'Book week', start: new Date(2024, 4, 3) },
      { title: 'Last year', start: new Date(2023, 4, 9) },
    ];
    render(
      <GroupedList
        items={events}
        groupOf={(event) => new Date(event.start.getFullYear(), event.start.getMonth(), 1)}
        groupKey={(month) => month.toISOString()}
        groupTitle={monthTitle}
        compareGroups={(a, b) => a.getTime() - b.getTime()}
        compareItems={(a, b) => a.start.getTime() - b.start.getTime()}
        itemKey={(event) => event.title}
        renderItem={(event) => <Text>{event.title}</Text>}
      />,
    );
    expect(shownTexts()).toEqual([
      'May 2023',
      'Last year',
      'April 2024',
      'Term starts',
      'May 2024',
      'Book week',
      'Sports day',
    ]);
    expect(screen.getAllByRole('heading')).toHaveLength(3);
  });

  it('keeps the list order inside a group when no item order is given, groups in the given order', () => {
    const reports = [
      { session: 'semester one', id: 'b' },
      { session: 'semester two', id: 'c' },
      { session: 'semester one', id: 'a' },
    ];
    render(
      <GroupedList
        items={reports}
        groupOf={(report) => report.session}
        groupKey={(session) => session}
        groupTitle={(session) => session}
        compareGroups={(a, b) => (a < b ? 1 : a > b ? -1 : 0)}
        itemKey={(report) => report.id}
        renderItem={(report) => <Text>{report.id}</Text>}
      />,
    );
    expect(shownTexts()).toEqual(['Semester Two', 'c', 'Semester One', 'b', 'a']);
  });

  it('shows its empty state, and no heading, when there are no items', () => {
    render(
      <GroupedList<string, string>
        items={[]}
        groupOf={(item) => item}
        groupKey={(group) => group}
        groupTitle={(group) => group}
        itemKey={(item) => item}
        renderItem={(item) => <Text>{item}</Text>}
        emptyState={<Text>No documents</Text>}
      />,
    );
    expect(screen.getByText('No documents')).toBeVisible();
    expect(screen.queryAllByRole('heading')).toHaveLength(0);
  });
});
