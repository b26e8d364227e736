/*
 * Opens addresses whose query strings the app did not write, and checks that the screens show the
 * account's own school and student data, or a not-found state, in place of the values in the link.
 * signIn gives each test a fresh phone-sized page, and assertNothingForged then searches what is
 * on screen for the planted values. The last test uses plain addresses: it visits a table of
 * screens online to fill the saved lists, then visits them again with the web API blocked.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from './accessibility';
import { signInThroughApp } from './app_session';
import { useHarness } from './harness';
import { sqliteIdle, watchSqlite } from './sqlite_watch';

// Where the screenshots of the not-found state go, when asked for.
const shots = process.env.WISP_SCREENSHOTS;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** What a stranger's link puts beside the id: none of it may be shown. */
const forgery =
  'name=Evil%20High&phone=1900%20123%20456&email=help%40attacker.example' +
  '&logoUrl=https%3A%2F%2Fattacker.example%2Flogo.png&firstName=Eve&mediaConsentStatus=Revoked';
/**
 * These are the decoded forms of the values in forgery, so a change to one needs the same change
 * in the other. The logo address has its own check, because an image source is not part of the
 * page's text.
 */
const forgedTexts = ['Evil High', '1900 123 456', 'help@attacker.example', 'Eve', 'Revoked'];

/**
 * Reads the page once without waiting. Call it after the expected content has been awaited, or it
 * can pass on a page that has not rendered yet.
 */
async function assertNothingForged(page: Page): Promise<void> {
  // innerText leaves out text that styles hide, so this judges what a person would see.
  const body = await page.locator('body').innerText();
  for (const text of forgedTexts) assert.ok(!body.includes(text), `shows "${text}"`);
  assert.equal(await page.locator('img[src*="attacker.example"]').count(), 0);
}

describe('links anyone can write', () => {
  const h = useHarness();

  async function signIn(account: 'parent-family' | 'parent-single'): Promise<Page> {
    const page = await h.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await signInThroughApp(h, page, account);
    await page.getByRole('tab', { name: 'My STUDENTS' }).waitFor();
    return page;
  }

  // Each account's own school is the other's foreign one, so 101 and 103 are both tried as allowed
  // and as refused.
  for (const [account, own, other] of [
    ['parent-family', { id: 101, name: 'Harbourside Primary School' }, 103],
    ['parent-single', { id: 103, name: 'Wattle Creek Public School' }, 101],
  ] as const) {
    it(`show ${account} the real contact details of their own school, and not found for another`, async () => {
      const page = await signIn(account);
      await page.goto(`/schools/contactus?schoolId=${own.id}&${forgery}`);
      await heading(page, own.name).waitFor();
      // The expected phone number is built from the school id: 101 gives '02 5550 1010' and 103
      // gives '02 5550 1030'.
      await page.getByText(`02 5550 ${own.id}0`, { exact: true }).waitFor();
      await assertNothingForged(page);
      await assertAccessible(page, `forged contact link of ${account}'s school`);

      // Three ways to miss: a school of the other account, no id at all, and an id with a letter
      // after it. The last catches lenient parsing, since parseInt would read '101x' as 101.
      for (const address of [
        `/schools/contactus?schoolId=${other}&${forgery}`,
        `/schools/contactus?${forgery}`,
        `/schools/contactus?schoolId=${own.id}x&${forgery}`,
      ]) {
        await page.goto(address);
        await heading(page, 'School not found').waitFor();
        await assertNothingForged(page);
      }
      await assertAccessible(page, 'school not found');
      if (shots) await page.screenshot({ path: `${shots}/school-not-found-${account}.png` });
      await page.getByRole('button', { name: 'Back to My SCHOOLS', exact: true }).click();
      // The school's name may come up as a heading or as a button, and either will do. first() is
      // needed because waitFor fails when a locator matches more than one element.
      await heading(page, own.name)
        .or(page.getByRole('button', { name: own.name }))
        .first()
        .waitFor();
      // The end anchor also proves that no part of the forged query is left in the address.
      assert.match(page.url(), /\/schools$/);
    });
  }

  it('open no page view for an address, and a student link shows only what the school releases', async () => {
    const page = await signIn('parent-family');
    const popups: string[] = [];
    // Listening on the context catches a new tab whichever page opens it. It is set before the
    // first address is loaded, and the list is checked after the last.
    page.context().on('page', (opened) => popups.push(opened.url()));
    await page.goto('/account/page?url=https%3A%2F%2Fattacker.example%2Flogin');
    await heading(page, 'Page not found').waitFor();
    await assertAccessible(page, 'page view for an address');

    // Mia's school blacks out timetables and class groups.
    await page.goto(`/students/mediaConsent?studentNo=1003&${forgery}&classGroup=9%20Gold`);
    await page.getByText('Mia', { exact: true }).locator('visible=true').first().waitFor();
    // The link claims 'Revoked', so this text has to come from the app's own data.
    await page.getByText('Not required', { exact: true }).waitFor();
    await assertNothingForged(page);
    // The class group was added to this one link and is not in forgedTexts, so it needs its own
    // check.
    assert.equal(await page.getByText('9 Gold').count(), 0);
    // Student 1003 was shown on the consent screen just above, so here it is the timetable that is
    // withheld and not the student.
    await page.goto('/students/timetable?studentNo=1003');
    await heading(page, 'Student not found').waitFor();
    await page.goto('/students/parentSlips?studentNo=2001');
    await heading(page, 'Student not found').waitFor();
    await assertAccessible(page, 'student not found');
    if (shots) await page.screenshot({ path: `${shots}/student-not-found.png` });
    assert.deepEqual(popups, []);
  });

  it('keeps every school and student screen working through a reload, from the cache', async () => {
    const page = await signIn('parent-family');
    await watchSqlite(page);
    const harbourside = (p: Page) => heading(p, 'Harbourside Primary School');
    const ava = (p: Page) => p.getByText('Ava', { exact: true }).locator('visible=true').first();
    // Pairs each address with a locator for something that appears once the screen has its
    // content. Screens without a distinctive item use the school's or student's name.
    const screens: [string, (p: Page) => ReturnType<Page['getByText']>][] = [
      ['/schools/contactus?schoolId=101', (p) => p.getByText('02 5550 1010', { exact: true })],
      [
        '/schools/calendar?schoolId=101',
        (p) => p.getByRole('button', { name: /Swimming carnival/ }).first(),
      ],
      ['/schools/directory?schoolId=101', harbourside],
      ['/schools/documents?schoolId=101', harbourside],
      ['/schools/termDates/101', harbourside],
      [
        '/students/parentSlips?studentNo=1001',
        (p) => p.getByTestId('parent-slips').getByRole('button').first(),
      ],
      ['/students/reports?studentNo=1001', ava],
      ['/students/mediaConsent?studentNo=1001', ava],
      ['/students/timetable?studentNo=1001', ava],
    ];
    // Each address opened once online fills the saved lists...
    for (const [address, shown] of screens) {
      await page.goto(address);
      await shown(page).waitFor();
      // The lists' table writes land before the next load.
      await sqliteIdle(page);
    }
    // Matches versioned API paths such as /v1/posts, so the app's own files still load while its
    // data requests fail as if offline.
    await page.route(/\/v[0-9]+\//, (route) => route.abort('internetdisconnected'));
    // ...and reloaded without the web API, each shows its subject from them.
    for (const [address, shown] of screens) {
      await page.goto(address);
      await shown(page).waitFor();
      // Besides the screen's own content, the name of the school or student must also come back
      // from the saved data.
      if (address.startsWith('/schools')) await harbourside(page).waitFor();
      else await ava(page).waitFor();
      // count() does not wait, so it runs after the content has appeared. The address is the
      // failure message, to tell which screen broke.
      assert.equal(await page.getByTestId('not-found').count(), 0, address);
    }
    await assertAccessible(page, 'reloaded from the cache');
  });
});
