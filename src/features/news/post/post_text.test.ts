import { DateTime } from '@/records/date_time';

import { postDateText } from '@/features/news/post_date_text';
import { openablePostLink } from './post_link_policy';

describe('postDateText', () => {
  it.each([
    [DateTime.local(2024, 3, 5, 14, 7), 'March 5, 2:07 PM'],
    [DateTime.local(2024, 12, 31, 0, 0), 'December 31, 12:00 AM'],
    [DateTime.local(2024, 1, 1, 12, 30), 'January 1, 12:30 PM'],
    [DateTime.local(2024, 7, 9, 9, 5), 'July 9, 9:05 AM'],
  ])('%s reads %s', (date, text) => {
    expect(postDateText(date)).toBe(text);
  });
});

describe('openablePostLink', () => {
  it.each([
    ['https://school.example/page', 'https://school.example/page'],
    ['  http://school.example  ', 'http://school.example'],
    ['HTTPS://SCHOOL.EXAMPLE', 'HTTPS://SCHOOL.EXAMPLE'],
    ['mailto:office@school.example', 'mailto:office@school.example'],
    ['tel:+61255550100', 'tel:+61255550100'],
  ])('opens %j', (href, url) => {
    expect(openablePostLink(href)).toBe(url);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'wisp://post/1',
    '/relative/path',
    '',
    undefined,
  ])('refuses %j', (href) => {
    expect(openablePostLink(href)).toBeUndefined();
  });
});
