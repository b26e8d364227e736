/*
 * Drives the school screens in a browser, from the cards to contact details, directory, documents,
 * term dates and calendar, and checks names as a screen reader gets them along with what is drawn.
 * Each test takes its own page from the shared harness, signs the same family in with openCard,
 * and goes on with openEntry; backToCards leads from one screen to the next. Reads such as
 * isVisible and getAttribute answer at once, so a waitFor on the new screen comes before them.
 * Later tests change the conditions through the page or the harness: they cut the web API off, or
 * publish an event under a page clock they can move.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import ICAL from 'ical.js';
import type { Page } from 'playwright-core';

import { assertAccessible } from './accessibility';
import { signInThroughApp, tab } from './app_session';
import { useHarness } from './harness';
import { tableWritten, watchSqlite } from './sqlite_watch';

// Where the screenshots of the school screens go, when asked for.
const shots = process.env.WISP_SCREENSHOTS;

/**
 * Returns before touching the page unless WISP_SCREENSHOTS is set. When it is, the 390 by 844 size
 * stays for the steps that follow on the same page.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  await page.setViewportSize({ width: 390, height: 844 });
  // The frame that lays the screen out at the new size, and the one that paints it.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * A string has to equal the whole accessible name, while a pattern may match part of it. The ^ in
 * patterns such as /^Ridgeview High School/ picks the card's header and leaves out entries like
 * "Canteen for Ridgeview High School".
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * One reading of the clock feeds the expected texts, so month and year agree. Loaded in March
 * 2025, it gives "March 2025" and "March 2026".
 */
const now = new Date();
const monthName = now.toLocaleString('en', { month: 'long' });
const thisMonth = `${monthName} ${now.getFullYear()}`;
const nextYearsMonth = `${monthName} ${now.getFullYear() + 1}`;

/** Signs the family in (Harbourside 101 and Ridgeview 102) and opens a school's card. */
async function openCard(
  h: ReturnType<typeof useHarness>,
  page: Page,
  school: RegExp,
): Promise<void> {
  await signInThroughApp(h, page, 'parent-family');
  await tab(page, 'My SCHOOLS').click();
  await button(page, school).click();
}

/** Taps an entry of the open card (each card has its own, so the visible one). */
async function openEntry(page: Page, label: string): Promise<void> {
  // The label goes into the pattern unescaped, so it must hold no characters with a meaning in a
  // regular expression.
  await page
    // An entry is heard with its school: "Calendar for Harbourside Primary School".
    .getByRole('button', { name: new RegExp(`^${label} for `) })
    .locator('visible=true')
    .first()
    .click();
}

/** What a screen reader says after a control's name: the text its aria-describedby names. */
const description = (locator: ReturnType<Page['getByRole']>) =>
  locator.evaluate((element) =>
    (element.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => (id === '' ? '' : (document.getElementById(id)?.textContent ?? '')))
      .join(' '),
  );

/**
 * Tapping the tab of the open screen leads back to the cards. The card opened earlier is still
 * expanded then, which is why callers go straight on to openEntry.
 */
async function backToCards(page: Page): Promise<void> {
  await tab(page, 'My SCHOOLS').click();
  await button(page, /^Ridgeview High School/).waitFor();
}

describe('schools', () => {
  const h = useHarness();

  it('shows a card per school and opens each school screen with its seeded content', async () => {
    const page = await h.newPage();
    await openCard(h, page, /^Harbourside Primary School/);
    // The entry is in view only once the card has opened, so this wait comes before the other
    // card's state is read.
    await button(page, 'Canteen for Harbourside Primary School').locator('visible=true').waitFor();
    assert.equal(
      await button(page, /^Ridgeview High School/).getAttribute('aria-expanded'),
      'false',
    );
    await screenshot(page, 'schools');
    await assertAccessible(page, 'schools');

    await openEntry(page, 'Contact Us');
    await page.getByText('GENERAL ENQUIRIES').waitFor();
    await page.getByText('Monday to Friday 8:50am – 3:10pm').waitFor();
    assert.ok(await page.getByRole('link', { name: 'Call 02 5550 1010' }).isVisible());
    await screenshot(page, 'contact-us');
    await assertAccessible(page, 'contact us');

    await backToCards(page);
    await openEntry(page, 'School Directory');
    await heading(page, 'Principal').waitFor();
    await button(page, /^Margaret Ellis/).waitFor();
    assert.equal(await description(button(page, /^Margaret Ellis/)), 'double tap to send email');
    await screenshot(page, 'school-directory');
    await assertAccessible(page, 'school directory');

    await backToCards(page);
    await openEntry(page, 'Documents');
    await heading(page, 'Policies').waitFor();
    const headings = await page.getByRole('heading').allTextContents();
    // Only the last three headings count, so any that come earlier in the page do not matter.
    // "Forms" stands on both sides of "Policies", so two groups may share a title.
    assert.deepEqual(headings.slice(-3), ['Forms', 'Policies', 'Forms']);
    assert.ok(await page.getByText('(PDF, 120 KB)').isVisible());
    assert.equal(
      await description(button(page, /^Homework policy/)),
      'Downloads and opens the document',
    );
    await screenshot(page, 'documents');
    await assertAccessible(page, 'documents');
    // The web's viewer is the browser's download of the saved file.
    const download = page.waitForEvent('download');
    // The wait for the download is already registered; started after the tap, it could miss the
    // event.
    await button(page, /^Homework policy/).click();
    const saved = await download;
    assert.equal(saved.suggestedFilename(), 'homework-policy.pdf');
    // Asking for the path waits until the download has finished. Read as latin1, each byte becomes
    // one character, so binary content cannot upset the check of the PDF signature at the start.
    assert.match((await readFile((await saved.path())!)).toString('latin1'), /^%PDF-/);
  });

  it('sets the location for term dates, and tapping the tab again returns to the cards', async () => {
    const page = await h.newPage();
    await openCard(h, page, /^Ridgeview High School/);
    await openEntry(page, 'Term Dates');
    // The address names the school alone: what it shows comes from the parent's lists.
    await page.waitForURL(/\/schools\/termDates\/102$/);
    await page.getByText('TERM', { exact: true }).waitFor();
    await page.getByText(`${now.getFullYear()} Term Dates`).first().waitFor();
    assert.ok(await page.getByText(/^31 January – \d{1,2} April$/).isVisible());
    assert.ok(await page.getByText('Autumn holidays').isVisible());
    await screenshot(page, 'term-dates');
    await assertAccessible(page, 'term dates');
    await tab(page, 'My SCHOOLS').click();
    // The $ matters: the address being left, /schools/termDates/102, also contains /schools.
    await page.waitForURL(/\/schools$/);
    await button(page, /^Harbourside Primary School/).waitFor();
  });

  it('adds an event through an iCalendar download; opens links and the newsletter in a new tab', async () => {
    const page = await h.newPage();
    await openCard(h, page, /^Ridgeview High School/);
    const popup = page.waitForEvent('popup');
    await openEntry(page, 'Excursion Payments');
    const linked = await popup;
    await linked.waitForLoadState();
    assert.equal(await linked.locator('h1').textContent(), 'School Payments');
    await linked.close();

    await openEntry(page, 'Calendar');
    await heading(page, thisMonth).waitFor();
    // The same month a year on must have a heading too, so the calendar has to reach at least
    // twelve months ahead.
    await heading(page, nextYearsMonth).waitFor();
    await screenshot(page, 'calendar');
    await assertAccessible(page, 'calendar');
    // The locator is strict: two matching buttons would make this read fail, so the seeded meeting
    // must appear once.
    assert.equal(await description(button(page, /P&C meeting/)), 'Adds the event to your calendar');
    const download = page.waitForEvent('download');
    await button(page, /P&C meeting/).click();
    const ics = await download;
    assert.equal(ics.suggestedFilename(), 'P&C meeting.ics');
    // The file is parsed rather than searched as text, so malformed iCalendar data throws here,
    // and line folding or escaping does not affect the comparisons below.
    const calendar = new ICAL.Component(ICAL.parse(await readFile((await ics.path())!, 'utf8')));
    const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent')!);
    assert.equal(event.summary, 'P&C meeting');
    assert.equal(event.location, 'Library');
    assert.equal(event.uid, '102-e2@school-102.wisp');
    // Comparing the length, 2 × 3,600,000 = 7,200,000 ms, keeps the check independent of the time
    // zone the test runs in.
    assert.equal(
      event.endDate.toJSDate().getTime() - event.startDate.toJSDate().getTime(),
      2 * 3600_000,
    );
  });

  it('with the web API cut off, a reload shows the saved calendar and says it is saved', async () => {
    const page = await h.newPage();
    // An init script takes effect on later page loads only, so this has to come before the
    // sign-in. Without it tableWritten would have no record to read.
    await watchSqlite(page);
    await openCard(h, page, /^Harbourside Primary School/);
    await openEntry(page, 'Calendar');
    const event = button(page, /Swimming carnival/).first();
    await event.waitFor();
    // Let the table write land before going offline.
    await tableWritten(page, 'school_calendar');
    // Only addresses with a version segment such as /v1/ are refused. The app's own page and
    // scripts still load, which the reload below depends on.
    await page.route(/\/v[0-9]+\//, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await event.waitFor();
    await page
      .getByRole('status')
      .getByText("Showing saved school information — couldn't reach the school", { exact: true })
      .waitFor();
    await assertAccessible(page, 'saved calendar');
  });

  it('shows an event published while the calendar is open after the next poll', async () => {
    const page = await h.newPage();
    // Installed before the app loads, so that its polling timers run on the clock that fastForward
    // moves.
    await page.clock.install();
    await openCard(h, page, /^Harbourside Primary School/);
    await openEntry(page, 'Calendar');
    await button(page, /Swimming carnival/)
      .first()
      .waitFor();
    const events = await h.control.collection('calendarEvents');
    // Every month has a 27th, and midnight UTC on that day is the 26th or 27th in any time zone,
    // so the event stays within the month.
    const start = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 27, 0));
    await h.control.replaceCollection('calendarEvents', [
      ...events,
      {
        eventId: '101-new',
        schoolId: 101,
        title: 'Disco night',
        startDate: start.toISOString().replace(/\.\d{3}Z$/, 'Z'),
        endDate: new Date(start.getTime() + 7_200_000).toISOString().replace(/\.\d{3}Z$/, 'Z'),
        location: 'School hall',
        allDayEvent: false,
        recurrentEvent: false,
        recurrenceData: '',
      },
    ]);
    const published = button(page, /Disco night/);
    // Each jump moves the page's clock 65 seconds, then allows five real seconds for the answer to
    // be drawn. A timeout is swallowed so that another poll can be tried, up to three jumps or 195
    // seconds of page time.
    for (let jump = 0; jump < 3 && !(await published.isVisible()); jump += 1) {
      await page.clock.fastForward('01:05');
      await published.waitFor({ timeout: 5000 }).catch(() => undefined);
    }
    // The loop itself cannot fail when the event stays away; this wait does.
    await published.waitFor({ timeout: 1000 });
  });
});
