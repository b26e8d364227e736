/*
 * Tests over HTTP that a list's ETag follows its answer. Four views, made of an account and a
 * path, are captured before and after each of a series of data changes, and each change states
 * what it expects of each view. A second test covers revalidation with the current ETag and with
 * one from another account.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Row } from '../data/records';
import type { AccountId } from '../identity/accounts';
import { useTestServer } from '../testing/test_server';

/** Whether a change must move a view's ETag, must keep it, or may do either. */
type Expect = 'moves' | 'keeps' | 'either';

describe('list ETags from revisions', () => {
  const t = useTestServer();
  // The order matters: the expectations of each change below are matched to these views by index.
  const views: [AccountId, string][] = [
    ['parent-family', '/v1/posts'],
    ['parent-single', '/v1/posts'],
    ['parent-family', '/v2/schools'],
    ['parent-family', '/v1/school/schoolLinks'],
  ];
  // Takes ETag and body together, so a changed body under an unchanged ETag can be noticed.
  const snapshot = () =>
    Promise.all(
      views.map(async ([account, path]) => {
        const response = await t.api(account, path);
        return { etag: response.headers.get('etag')!, body: await response.text() };
      }),
    );
  // Asks the feed for an unread post, since marking one that is already read would move nothing.
  const unreadPostOfFamily = async () =>
    ((await (await t.api('parent-family', '/v1/posts')).json()) as Row[]).find(
      (p) => p.isRead === false,
    )!.id;

  it('moves an ETag whenever its answer changes, and keeps the others', async () => {
    const postId = await unreadPostOfFamily();
    const markRead = () => t.api('parent-family', `/v1/markPostRead/${postId}`, { method: 'POST' });
    // Fetched up front because replacing the collection needs the full list, with only student
    // 1003 altered.
    const students = await t.control.collection('students');
    // The changes run in sequence on the same data, so order counts: the second marking keeps
    // every ETag only because the first has already happened. "either" marks views whose revisions
    // may move although their own rows do not.
    const changes: [string, () => Promise<unknown>, Expect[]][] = [
      ['the family marks a post read', markRead, ['moves', 'keeps', 'keeps', 'keeps']],
      ['the family marks it read again', markRead, ['keeps', 'keeps', 'keeps', 'keeps']],
      [
        'a school link is replaced',
        () =>
          t.control.replaceCollection('schoolLinks', [
            { schoolId: 101, title: 'Only link', targetUrl: 'https://a.example' },
          ]),
        ['keeps', 'keeps', 'keeps', 'moves'],
      ],
      [
        'a student of the family moves school',
        () =>
          t.control.replaceCollection(
            'students',
            students.map((s) => (s.studentNo === 1003 ? { ...s, schoolId: 101 } : s)),
          ),
        ['moves', 'either', 'moves', 'moves'],
      ],
      [
        'a post is published',
        () => t.control.publishPost({ schoolId: 103 }),
        ['either', 'moves', 'keeps', 'keeps'],
      ],
      ['the data is reset', () => t.control.reset(), ['moves', 'moves', 'moves', 'moves']],
    ];
    for (const [change, run, expected] of changes) {
      // Taken afresh for each change, so earlier changes do not count as movement.
      const before = await snapshot();
      await run();
      const after = await snapshot();
      views.forEach((view, i) => {
        const label = `${change}: ${view.join(' ')}`;
        const moved = before[i]!.etag !== after[i]!.etag;
        // Holds for "either" views as well: a tag may move without need, but a new body must never
        // keep the old one.
        if (before[i]!.body !== after[i]!.body) assert.ok(moved, `${label}: new body, same ETag`);
        if (expected[i] !== 'either') assert.equal(moved, expected[i] === 'moves', label);
      });
    }
  });

  it('answers 304 to the ETag of the current answer and 200 with it to any other', async () => {
    const current = await t.api('parent-family', '/v1/posts');
    const etag = current.headers.get('etag')!;
    const body = await current.text();
    // Uses the `etag` request header, which the handler reads ahead of `If-None-Match`.
    const revalidated = await t.api('parent-family', '/v1/posts', { headers: { etag } });
    assert.equal(revalidated.status, 304);
    assert.equal(revalidated.headers.get('etag'), etag);
    // The account id is part of the hashed text, so two accounts have different tags for the same
    // path.
    const other = await t.api('parent-single', '/v1/posts', { headers: { etag } });
    assert.equal(other.status, 200, "one account's ETag is not another's");
    const again = await t.api('parent-family', '/v1/posts');
    // Nothing has changed since the first 200, so this one is served from the stored body.
    assert.equal(await again.text(), body, 'the kept body is the same answer');
  });
});
