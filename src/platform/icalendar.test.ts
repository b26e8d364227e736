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
    const title = 'Art, craft; and \\ more\nnext line — ' + 'ü'.repeat(60);
    const text = icsText(draft({ title, description: 'Bring a hat, please' }), stamp);
    for (const line of text.split('\r\n')) {
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    }
    expect(text.endsWith('\r\n')).toBe(true);
    const { event } = parsedEvent(draft({ title, description: 'Bring a hat, please' }));
    expect(event.summary).toBe(title);
    expect(event.description).toBe('Bring a hat, please');
  });
});

describe('icsFileName', () => {
  it.each([
    ['Swimming carnival', 'Swimming carnival.ics'],
    ['../../etc/passwd', 'etcpasswd.ics'],
    ['', 'event.ics'],
    ['P&C: meeting?', 'P&C meeting.ics'],
  ])('%j → %j', (title, name) => expect(icsFileName(title)).toBe(name));
});
