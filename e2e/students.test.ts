import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from './accessibility';
import { signInThroughApp } from './app_session';
import { useHarness } from './harness';
import { tableWritten, watchSqlite } from './sqlite_watch';

// Where the screenshots of the students screens go, when asked for.
const shots = process.env.WISP_SCREENSHOTS;

async function screenshot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const entryTitles = [
  'Log an Absence',
  'Parent Slips',
  'Academic Reports',
  'Media Consent',
  'Timetable',
];
/** An entry of a student's card, heard with the student it is for. */
const entry = (page: Page, title: string, firstName: string) =>
  button(page, `${title} for ${firstName}`);
/** The entries the expanded cards offer, in order, as they are heard. */
async function entries(page: Page): Promise<string[]> {
  const names = await page
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  return names.filter((name) => entryTitles.some((title) => name.startsWith(`${title} for `)));
}
/** A student's card: its header button is named by the first name, school and class. */
const card = (page: Page, firstName: string) =>
  page.getByRole('button', { name: new RegExp(`^${firstName} `) });

/** The long date the timetable's header shows for a day `days` from today. */
function dayText(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return day.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
}

describe('students', () => {
  const h = useHarness();

  async function signIn(account: 'parent-family' | 'parent-single'): Promise<Page> {
    const page = await h.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    // Every table write is seen, so a test can go offline once its list is stored.
    await watchSqlite(page);
    await signInThroughApp(h, page, account);
    return page;
  }

  /** Signs the family in and opens one of Ava's screens from her card. */
  async function openAvasEntry(title: string): Promise<Page> {
    const page = await signIn('parent-family');
    await card(page, 'Ava').click();
    await entry(page, title, 'Ava').click();
    return page;
  }

  it("shows the family's three students collapsed, with what each school allows", async () => {
    const page = await signIn('parent-family');
    await card(page, 'Mia').waitFor();
    assert.deepEqual(await page.getByRole('button', { expanded: false }).allInnerTexts(), [
      'Ava\nHarbourside Primary School\n3B',
      'Leo\nHarbourside Primary School\nKR',
      // Her school blacks out classes: a blank in place of the class group.
      'Mia\nRidgeview High School\n ',
    ]);
    // Leo's photo cannot be had: the placeholder stands in for it.
    await page.getByTestId('student-avatar-placeholder').waitFor();
    assert.equal(await page.getByTestId('student-avatar').count(), 2);
    // Mia's school blacks out classes: no bottom button for everyone.
    assert.equal(await page.getByRole('button', { name: /^Log an Absence/ }).count(), 0);
    await screenshot(page, 'students');
    await assertAccessible(page, 'students');

    await card(page, 'Mia').click();
    assert.deepEqual(await entries(page), [
      'Parent Slips for Mia',
      'Academic Reports for Mia',
      'Media Consent for Mia',
    ]);
    await card(page, 'Mia').click();
    await card(page, 'Ava').click();
    assert.deepEqual(await entries(page), [
      'Log an Absence for Ava',
      'Parent Slips for Ava',
      'Academic Reports for Ava',
      'Media Consent for Ava',
      'Timetable for Ava',
    ]);
    // Each entry shows its title alone; what is heard begins with what is shown.
    assert.equal(await entry(page, 'Parent Slips', 'Ava').innerText(), 'Parent Slips');
    // Two cards open at once: their entries are told apart by who they are for.
    await card(page, 'Leo').click();
    await entry(page, 'Parent Slips', 'Leo').waitFor();
    assert.equal(await entry(page, 'Parent Slips', 'Ava').count(), 1);
    await assertAccessible(page, 'two students open');
    await card(page, 'Leo').click();
    await screenshot(page, 'students-expanded');
    // The feature screens show no class group of a blacked-out school either.
    await card(page, 'Ava').click();
    await card(page, 'Mia').click();
    await entry(page, 'Media Consent', 'Mia').click();
    await page.waitForURL((url) => url.pathname === '/students/mediaConsent');
    // The address carries the student number alone, never the student's texts.
    assert.deepEqual([...new URL(page.url()).searchParams], [['studentNo', '1003']]);
    assert.equal(await page.getByText('9 Gold').count(), 0);
  });

  it('one student opens expanded; a student added on the server shows after the next poll', async () => {
    const page = await h.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.clock.install();
    await signInThroughApp(h, page, 'parent-single');
    await entry(page, 'Timetable', 'Noah').waitFor();
    assert.equal(await page.getByTestId('log-absence-for-all').count(), 0);
    await entry(page, 'Log an Absence', 'Noah').click();
    await page.waitForURL((url) => url.pathname === '/absences');
    assert.equal(new URL(page.url()).searchParams.get('studentNo'), '2001');
    await page.goBack();

    await h.control.addStudent('parent-single', {
      studentNo: 2002,
      firstName: 'Ivy',
      lastName: 'Okafor',
      classGroup: '2K',
      schoolId: 103,
      avatarFullUrl: '',
      mediaConsentStatus: '',
    });
    const ivy = card(page, 'Ivy');
    for (let jump = 0; jump < 3 && !(await ivy.isVisible()); jump += 1) {
      await page.clock.fastForward('01:05');
      await ivy.waitFor({ timeout: 5000 }).catch(() => undefined);
    }
    await ivy.waitFor({ timeout: 1000 });
    const forAll = page.getByTestId('log-absence-for-all');
    await forAll.click();
    await page.waitForURL((url) => url.pathname === '/absences');
    assert.equal(new URL(page.url()).searchParams.has('studentNo'), false);
  });

  it("lists a student's slips latest due first and opens a slip's page", async () => {
    const page = await openAvasEntry('Parent Slips');
    await page.getByRole('heading', { name: 'PARENT SLIPS', level: 1 }).waitFor();
    assert.equal(await page.title(), 'Parent Slips — Wisp');
    const slips = page.getByTestId('parent-slips').getByRole('button');
    await slips.first().waitFor();
    const labels = await slips.allInnerTexts();
    assert.equal(labels.length, 6);
    assert.match(labels[0]!, /\nExcursion to the museum\nAva\nAwaiting response$/);
    assert.match(labels.at(-1)!, /\nSport permission\nAva\nCompleted$/);
    await screenshot(page, 'parent-slips');
    await assertAccessible(page, 'parent slips');

    const popup = page.waitForEvent('popup');
    await slips.first().click();
    assert.match((await popup).url(), /\/portal\/slips\/10011$/);
  });

  it('with the web API cut off, a reload shows the saved slips and says they are saved', async () => {
    const page = await openAvasEntry('Parent Slips');
    const slips = page.getByTestId('parent-slips').getByRole('button');
    await slips.first().waitFor();
    // Let the table write land before going offline.
    await tableWritten(page, 'slips');
    await page.route(/\/v[0-9]+\//, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await slips.first().waitFor();
    await page
      .getByRole('status')
      .getByText("Showing saved student information — couldn't reach the school", { exact: true })
      .waitFor();
    await assertAccessible(page, 'saved parent slips');
  });

  it("groups a student's reports by session, downloads one and says when one cannot be had", async () => {
    const page = await openAvasEntry('Academic Reports');
    await page.getByRole('heading', { name: 'ACADEMIC REPORTS' }).waitFor();
    const year = new Date().getFullYear();
    const sessions = [`${year} Semester 1`, `${year - 1} Semester 2`, `${year - 1} Semester 1`];
    await page.getByText(sessions[0]!, { exact: true }).waitFor();
    const headings = await page.getByText(/^\d{4} Semester \d$/).allInnerTexts();
    assert.deepEqual(headings, sessions);
    assert.equal(
      await page
        .getByRole('button', { name: new RegExp(`^${sessions[1]} Student Report Card`) })
        .count(),
      2,
    );
    await screenshot(page, 'academic-reports');
    await assertAccessible(page, 'academic reports');

    const download = page.waitForEvent('download');
    await button(page, `${sessions[0]} Student Report Card`).click();
    assert.equal((await download).suggestedFilename(), `${sessions[0]} report-1001-${year}-1.pdf`);

    await h.control.addFault({ path: '/v1/sharepointAssetDownload', status: 500, times: 1 });
    await button(page, `${sessions[2]} Student Report Card`).click();
    await page.getByText(`Failed to open ${sessions[2]} report-1001-${year - 1}-4.pdf`).waitFor();
  });

  it('shows today in the timetable, pages by day with the chevrons and a swipe, and opens a period', async () => {
    const page = await openAvasEntry('Timetable');
    await page.getByRole('heading', { name: 'TIMETABLE' }).waitFor();
    const day = page.getByTestId('timetable-day');
    await page.getByTestId('timetable-shown-day').getByRole('button').first().waitFor();
    assert.equal(await day.innerText(), dayText(0));
    // It opens on 07:00, whose label is read whole below the date.
    const opened = (await page.getByTestId('timetable-hours').boundingBox())!;
    const sevenAm = (await page.getByText('7 AM', { exact: true }).boundingBox())!;
    assert.ok(
      sevenAm.y >= opened.y && sevenAm.y - opened.y < 20,
      `7 AM at ${sevenAm.y - opened.y}`,
    );
    await screenshot(page, 'timetable');
    await assertAccessible(page, 'timetable');

    await button(page, 'Next Day').click();
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="timetable-day"]')?.textContent === text,
      dayText(1),
    );
    await button(page, 'Previous Day').click();
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="timetable-day"]')?.textContent === text,
      dayText(0),
    );

    // A swipe to the left turns to the next day.
    const hours = await page.getByTestId('timetable-hours').boundingBox();
    const y = hours!.y + hours!.height / 2;
    await page.mouse.move(hours!.x + hours!.width - 40, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(hours!.x + hours!.width - 40 - step * 25, y + step);
    }
    await page.mouse.up();
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="timetable-day"]')?.textContent === text,
      dayText(1),
    );

    // Scrolled on, a tap on a period keeps the place.
    const hoursList = page.getByTestId('timetable-hours');
    await hoursList.evaluate((list) => {
      list.style.scrollBehavior = 'auto';
      list.scrollTop = 500;
    });
    const period = (await page
      .getByTestId('timetable-shown-day')
      .getByRole('button')
      .first()
      .boundingBox())!;
    await page.mouse.click(period.x + 20, period.y + 10);
    const dialog = page.getByTestId('period-dialog');
    await dialog.waitFor();
    // The dialog's layer takes its role once it has faded in.
    await page.getByRole('dialog').waitFor();
    assert.match(await dialog.innerText(), /^\d{1,2}:\d{2} [AP]M - \d{1,2}:\d{2} [AP]M\n\w+\n.+$/);
    // Checked before the axe pass, whose taller page clamps every scroll position.
    assert.equal(await hoursList.evaluate((list) => list.scrollTop), 500);
    await screenshot(page, 'timetable-period');
    await assertAccessible(page, 'timetable period');
    await page.mouse.click(10, 10);
    await dialog.waitFor({ state: 'detached' });
  });

  it('is heard period by period, each with its times, the count in words, and the new day after a turn', async () => {
    const page = await openAvasEntry('Timetable');
    const periods = page.getByTestId('timetable-shown-day').getByRole('button');
    await periods.first().waitFor();
    // The date is a live region that keeps its element as the days turn, so each turn is heard.
    const date = page.getByTestId('timetable-day');
    assert.equal(await date.getAttribute('aria-live'), 'polite');
    await date.evaluate((element) => element.setAttribute('data-first-shown', ''));
    // On to the next school day, where a tutorial overlaps the third period.
    const turns = [1, 1, 1, 1, 1, 3, 2][new Date().getDay()]!;
    for (let turn = 1; turn <= turns; turn += 1) {
      await button(page, 'Next Day').click();
      await page.waitForFunction(
        (text) => document.querySelector('[data-testid="timetable-day"]')?.textContent === text,
        dayText(turn),
      );
    }
    assert.equal(await date.getAttribute('data-first-shown'), '');
    const heard = await page.getByTestId('timetable-hours').ariaSnapshot();
    // No hour of the axis is heard, before the periods or among them.
    assert.doesNotMatch(heard, /(?<![:\d])\d{1,2} [AP]M/);
    assert.deepEqual(
      [...heard.matchAll(/^\s*- button "([^"]*)"/gm)].map((match) => match[1]),
      [
        '9:00 AM - 10:00 AM ENG1 Ms Patel',
        '10:00 AM - 11:00 AM MAT2 Mr Lowe',
        '11:30 AM - 12:30 PM SCI3 Dr Chen and 1 more',
        '1:30 PM - 2:30 PM HIS5 Mrs Grant',
      ],
    );
    // The count stays drawn as it was.
    assert.equal(await periods.nth(2).innerText(), '11:30 AM - 12:30 PM\nSCI3\nDr Chen\n+1');
    await assertAccessible(page, 'timetable of a school day');
  });

  it('shows the consent status as the school wrote it, with two definitions that open apart', async () => {
    const page = await openAvasEntry('Media Consent');
    await page.getByRole('heading', { name: 'Media Consent' }).first().waitFor();
    assert.equal(
      await page.getByTestId('media-consent-status').innerText(),
      'Public (Broad Consent)',
    );
    await button(page, 'None (No Consent)').click();
    await page.getByText(/will not be photographed, videoed, or recorded/).waitFor();
    assert.equal(await page.getByText(/for use in media including/).count(), 0);
    await screenshot(page, 'media-consent');
    await assertAccessible(page, 'media consent');
  });
});
