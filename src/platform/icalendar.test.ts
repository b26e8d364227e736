/*
 * Passes the written calendar text through ical.js, an independent parser, so that the checks hold
 * what a calendar app would read and not how the text is spelled. draft supplies a default event
 * whose fields each case overrides, and parsedEvent writes it with the fixed stamp and parses the
 * result. Line folding and the closing line break are checked on the raw text, as a parser hides
 * them.
 */
import ICAL from 'ical.js';

import type { CalendarEventDraft } from './calendar';
import { icsFileName, icsText } from './icalendar';

// TZ is Australia/Sydney (UTC+11 in March).
const draft = (fields: Partial<CalendarEventDraft>): CalendarEventDraft => ({
  uid: 'e1@wisp',
  title: 'Swimming carnival',
  description: '',
  location: 'Aquatic Centre',
  start: new Date('2024-03-04T22:00:00Z'),
  end: new Date('2024-03-04T23:30:00Z'),
  allDay: false,
  ...fields,
});

const stamp = new Date('2024-03-01T00:00:00Z');

/**
 * Gives three views of one result: the calendar for its own properties, the raw VEVENT to ask
 * which properties are present, and ICAL.Event for the decoded values.
 */
function parsedEvent(event: CalendarEventDraft) {
  const calendar = new ICAL.Component(ICAL.parse(icsText(event, stamp)));
  const vevent = calendar.getFirstSubcomponent('vevent');
  if (!vevent) throw new Error('no VEVENT');
  return { calendar, vevent, event: new ICAL.Event(vevent) };
}

describe('icsText', () => {
  it('writes a timed event a real parser reads back: uid, stamp, instants, summary, place', () => {
    const { calendar, vevent, event } = parsedEvent(draft({}));
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy();
    expect(event.uid).toBe('e1@wisp');
    expect(vevent.getFirstPropertyValue('dtstamp')?.toString()).toBe('2024-03-01T00:00:00Z');
    expect(event.startDate.toJSDate().toISOString()).toBe('2024-03-04T22:00:00.000Z');
    expect(event.endDate.toJSDate().toISOString()).toBe('2024-03-04T23:30:00.000Z');
    expect(event.startDate.isDate).toBe(false);
    expect(event.summary).toBe('Swimming carnival');
    expect(event.location).toBe('Aquatic Centre');
    expect(vevent.hasProperty('description')).toBe(false);
  });

  it('writes whole local days as DATE values with the day after as the end', () => {
    // DTEND is exclusive: an event that ends on 20 March at 15:00 still covers that day, so its
    // end is the 21st. With an end on the 18th, before the start, the last day is raised to the
    // 19th and the end is the 20th.
    const cases: [string, Date, Date, string, string][] = [
      // Sydney midnight to midnight: one day.
      ['one day', new Date(2024, 2, 19), new Date(2024, 2, 20), '2024-03-19', '2024-03-20'],
      ['two days', new Date(2024, 2, 19, 9), new Date(2024, 2, 20, 15), '2024-03-19', '2024-03-21'],
      [
        'end before start',
        new Date(2024, 2, 19, 9),
        new Date(2024, 2, 18),
        '2024-03-19',
        '2024-03-20',
      ],
    ];
    for (const [, start, end, firstDay, dayAfter] of cases) {
      const { event } = parsedEvent(draft({ allDay: true, start, end }));
      expect([
        event.startDate.isDate,
        event.startDate.toString(),
        event.endDate.toString(),
      ]).toEqual([true, firstDay, dayAfter]);
    }
  });

  it('leaves out an end that is not after the start, and the place when there is none', () => {
    const start = new Date('2024-03-04T22:00:00Z');
    const { vevent } = parsedEvent(
      draft({ start, end: new Date('2024-03-04T21:00:00Z'), location: '' }),
    );
    expect(vevent.hasProperty('dtend')).toBe(false);
    expect(vevent.hasProperty('location')).toBe(false);
  });

  it('escapes text and folds long lines without breaking characters', () => {
    // Each ü takes two octets in UTF-8, so the 60 of them fill 120 octets and force a fold; a
    // limit counted in characters would let lines grow past 75 octets.
    const title = 'Art, craft; and \\ more\nnext line — ' + 'ü'.repeat(60);
    const text = icsText(draft({ title, description: 'Bring a hat, please' }), stamp);
    // Splitting at CRLF leaves the leading blank on continuation lines, so it counts towards their
    // 75 octets.
    for (const line of text.split('\r\n')) {
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    }
    expect(text.endsWith('\r\n')).toBe(true);
    const { event } = parsedEvent(draft({ title, description: 'Bring a hat, please' }));
    expect(event.summary).toBe(title);
    expect(event.description).toBe('Bring a hat, please');
  });
});

describe('text the school wrote', () => {
  const propertiesOf = (vevent: ICAL.Component) => vevent.getAllProperties().map((p) => p.name);
  const readBack = (text: string) => {
    const { calendar, vevent, event } = parsedEvent(draft({ title: text, location: text }));
    // Text that broke out of its value would show up as a second event or as an extra property, so
    // both the count and the exact list are held.
    expect(calendar.getAllSubcomponents('vevent')).toHaveLength(1);
    expect(propertiesOf(vevent)).toEqual([
      'uid',
      'dtstamp',
      'dtstart',
      'dtend',
      'summary',
      'location',
    ]);
    return [event.summary, event.location];
  };

  it.each([
    'Art, craft; and \\ more',
    'ends with a backslash \\',
    '\\n is not a line break here, nor \\N',
    '\\,\\;\\\\',
    'Hall\nEND:VEVENT\nBEGIN:VEVENT\nSUMMARY:injected',
    'Room 4;VALUE=URI:https://elsewhere.example',
    'two\n\nbreaks\n',
    'a\ttab',
    '"quoted": colons',
    '  blanks around  ',
    'é,'.repeat(40),
    '\\;'.repeat(40),
    'Family 👩‍👩‍👧 day 📅 '.repeat(5),
    '\u202Eright to left',
  ])('reads %j back exactly as summary and location of one event', (text) => {
    // The repeated texts also fold inside an escape: "\;" is written as four octets, and after the
    // 8 of "SUMMARY:" the first line has room for 16 of them and three octets more, which parts a
    // backslash from its semicolon.
    expect(readBack(text)).toEqual([text, text]);
  });

  // The format has one line break and no other control characters in its text values.
  it.each([
    ['a\r\nb', 'a\nb'],
    ['a\rb\r', 'a\nb\n'],
    ['bell\u0007 nul\u0000 escape\u001b[0m delete\u007f', 'bell nul escape[0m delete'],
  ])('reads %j back as %j', (text, carried) => {
    // CRLF counts as one break, not two, and of a terminal sequence just the escape character
    // goes, so "[0m" stays.
    expect(readBack(text)).toEqual([carried, carried]);
  });
});

// For '../../etc/passwd' the slashes go first, which leaves '....etcpasswd', and then the leading
// dots. The limit of 80 counts whole characters: the "a" and 79 emoji, although those are 159
// UTF-16 units.
describe('icsFileName', () => {
  it.each([
    ['Swimming carnival', 'Swimming carnival.ics'],
    ['../../etc/passwd', 'etcpasswd.ics'],
    ['', 'event.ics'],
    ['P&C: meeting?', 'P&C meeting.ics'],
    ['Sports day\u202Esci.exe', 'Sports daysci.exe.ics'],
    ['a' + '📅'.repeat(90), 'a' + '📅'.repeat(79) + '.ics'],
  ])('%j → %j', (title, name) => expect(icsFileName(title)).toBe(name));
});
