import type { NotificationAction } from '@/auth/session_services';
import { FlavorConfig } from '@/core/startup/flavor_config';
import { demoFlavorValues } from '@/flavors/demo_values';
import { prodFlavorValues } from '@/flavors/prod_values';
import { receiveLinkActions } from '@/push/link_actions';

import { type IncomingLink, readIncomingLink, redirectSystemPath } from './incoming_links';

// The phone builds: the demo returns to "wisp://wispapp/callback", production to its https host.
const demo = demoFlavorValues('127.0.0.1:4010');
const prod = prodFlavorValues();
const route = (location: string): IncomingLink => ({ kind: 'route', location });
const start: IncomingLink = { kind: 'start' };

describe('incoming links', () => {
  it.each([
    [
      'the sign-in redirect with its code',
      'wisp://wispapp/callback?code=abc&state=s',
      { kind: 'signIn' },
    ],
    [
      'a post link',
      'wisp://news/post?postId=42',
      { kind: 'action', action: { action: 'post', i: '42' } },
    ],
    ['a post link with script for an id', 'wisp://news/post?postId=42%3Cscript%3E', start],
    [
      'contact details with forged texts',
      'wisp://schools/contactus?schoolId=3&name=Evil&phone=1900',
      route('/schools/contactus?schoolId=3'),
    ],
    [
      'term dates, with a second id in the query',
      'wisp://schools/termDates/3?schoolId=5&name=x',
      route('/schools/termDates/3'),
    ],
    ['a path id that does not decode', 'wisp://schools/termDates/%E0%A4%A', start],
    [
      'a student screen with a trailing slash',
      'wisp:///students/timetable/?studentNo=1001',
      route('/students/timetable?studentNo=1001'),
    ],
    ['a tab', 'wisp://schools', route('/schools')],
    ['a school id that is a word', 'wisp://schools/calendar?schoolId=abc', start],
    ['two school ids', 'wisp://schools/calendar?schoolId=3&schoolId=5', start],
    [
      'the page view with an address',
      'wisp://account/page?url=https%3A%2F%2Fattacker.example%2Flogin',
      start,
    ],
    [
      'the page view by a page name',
      'wisp://account/page?page=userHelp&url=https%3A%2F%2Fattacker.example',
      route('/account/page?page=userHelp'),
    ],
    ['an unknown path', 'wisp://unknown/path?x=1', start],
    ['another site', 'https://attacker.example/schools/calendar?schoolId=3', start],
    ['another scheme', 'javascript:alert(1)', start],
    ['no address', 'not a link', start],
  ])('on the demo build: %s', (_, address, expected) => {
    expect(readIncomingLink(address, demo)).toEqual(expected);
  });

  it.each([
    [
      'the sign-in redirect of its App Link',
      'https://api.wisp.example.org/wispapp/callback?code=1',
      { kind: 'signIn' },
    ],
    [
      'a route on its host',
      'https://api.wisp.example.org/schools/calendar?schoolId=3&name=x',
      route('/schools/calendar?schoolId=3'),
    ],
    [
      'its host with a user name',
      'https://x@api.wisp.example.org/schools/calendar?schoolId=3',
      start,
    ],
    [
      'its host on another port',
      'https://api.wisp.example.org:8443/wispapp/callback?code=1',
      start,
    ],
    ['the scheme redirect that is not its own', 'wisp://wispapp/callback?code=1', start],
  ])('on the production build: %s', (_, address, expected) => {
    expect(readIncomingLink(address, prod)).toEqual(expected);
  });
});

describe('the router’s hook', () => {
  beforeEach(() => {
    new FlavorConfig(demo);
  });

  it('keeps the sign-in redirect from every screen, and hands a post link to the notification checks', () => {
    const received: NotificationAction[] = [];
    const stop = receiveLinkActions((action) => void received.push(action));
    try {
      expect(
        redirectSystemPath({ path: 'wisp://wispapp/callback?code=abc', initial: false }),
      ).toBeNull();
      expect(redirectSystemPath({ path: 'wisp://wispapp/callback?code=abc', initial: true })).toBe(
        '/',
      );
      expect(redirectSystemPath({ path: 'wisp://news/post?postId=7', initial: false })).toBeNull();
      expect(redirectSystemPath({ path: 'wisp://news/post?postId=8', initial: true })).toBe('/');
      expect(received).toEqual([
        { action: 'post', i: '7' },
        { action: 'post', i: '8' },
      ]);
      expect(
        redirectSystemPath({
          path: 'wisp://students/mediaConsent?studentNo=1&firstName=Eve',
          initial: false,
        }),
      ).toBe('/students/mediaConsent?studentNo=1');
      expect(redirectSystemPath({ path: 'wisp://nowhere', initial: false })).toBe('/');
    } finally {
      stop();
    }
  });

  it('keeps a post link that starts the app until the notification actions are received', () => {
    expect(redirectSystemPath({ path: 'wisp://news/post?postId=9', initial: true })).toBe('/');
    const received: NotificationAction[] = [];
    receiveLinkActions((action) => void received.push(action))();
    expect(received).toEqual([{ action: 'post', i: '9' }]);
  });
});
