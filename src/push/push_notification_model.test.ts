import { ActiveType } from '@/auth/active_type';

import { PushNotificationType, readNotificationAction } from './push_notification_model';

const long = 'x'.repeat(100_000);

describe('readNotificationAction', () => {
  it.each<[string, Record<string, unknown>, object]>([
    [
      'a post with every key',
      { action: 'post', i: '42', s: '101', title: 'Carnival', body: 'Hats', isForeground: 'true' },
      {
        activeType: ActiveType.parent,
        type: PushNotificationType.post,
        itemId: '42',
        schoolId: 101,
        title: 'Carnival',
        body: 'Hats',
        isForeground: true,
      },
    ],
    [
      'a post with no other key',
      { action: 'post' },
      { itemId: '', schoolId: 0, title: 'News Item', body: '', isForeground: false },
    ],
    [
      'an announcement ("e"), its account still open',
      { t: 'e', s: '7', action: 'post' },
      { activeType: ActiveType.none, type: PushNotificationType.announcement, schoolId: 7 },
    ],
    [
      'HTML and huge texts, kept as given',
      { action: 'post', title: long, body: '<b>x</b>' },
      { title: long, body: '<b>x</b>' },
    ],
    [
      '"isForeground" other than "true"',
      { action: 'post', isForeground: 'TRUE' },
      { isForeground: false },
    ],
  ])('reads %s', (_, payload, expected) => {
    const reading = readNotificationAction(payload);
    expect(reading.kind).toBe('notification');
    expect(reading.kind === 'notification' && reading.model).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown action', { action: 'delete', i: '1' }, 'ignored'],
    ['no action at all', { title: 'Hello' }, 'ignored'],
    ['"s" of "12a"', { action: 'post', s: '12a' }, 'invalid'],
    ['"s" that is empty', { action: 'post', s: '' }, 'invalid'],
    ['"s" that is negative', { t: 'a', s: '-3' }, 'invalid'],
    ['a number where a text belongs', { action: 'post', i: 42 }, 'invalid'],
    ['an object where a text belongs', { action: 'post', title: { html: true } }, 'invalid'],
  ])('drops %s', (_, payload, kind) => {
    expect(readNotificationAction(payload).kind).toBe(kind);
  });
});
