/*
 * Drives the absence form in a real browser against the harness's server and checks both ends of
 * each submission. A test usually resets the server, signs a parent in through openForm, fills
 * fields found by role and name, and submits. What left the browser is gathered by absenceBodies,
 * while h.control tells what the server received and also injects faults, delays and expired
 * tokens. The server's state is shared between the tests, so those that count received absences
 * reset it first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { Row } from '../server/data/records';

import { assertAccessible } from './accessibility';
import { signInThroughApp, tab } from './app_session';
import { useHarness, type Harness } from './harness';

// Where the screenshots of the form go, when asked for.
const shots = process.env.WISP_SCREENSHOTS;

async function screenshot(page: Page, name: string): Promise<void> {
  // Does nothing unless WISP_SCREENSHOTS names a folder, so an ordinary run writes no images.
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A local calendar date `days` from today, as a date input holds it. */
function dayFromToday(days: number): string {
  // setDate carries over month ends: on 30 January, three days ahead is setDate(33), which gives 2
  // February in a common year. The parts are read in local time because toISOString would give the
  // UTC day, which can differ near midnight.
  const date = new Date();
  date.setDate(date.getDate() + days);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Signs the family in and opens the form, for one student or for none. */
async function openForm(h: Harness, studentNo?: number): Promise<Page> {
  // A fresh context has its own cookies and storage, so each form starts signed out, whatever an
  // earlier test left behind. The base URL lets the tests go to bare paths such as /absences.
  const context = await h.browser.newContext({
    baseURL: h.origin,
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await signInThroughApp(h, page, 'parent-family');
  await tab(page, 'My STUDENTS').waitFor();
  await page.goto(studentNo === undefined ? '/absences' : `/absences?studentNo=${studentNo}`);
  await page.getByRole('heading', { name: 'ABSENCES' }).waitFor();
  // The heading can show before the students do; waiting for a switch means callers can read or
  // click the children at once.
  await page.getByRole('switch').first().waitFor();
  return page;
}

/** First names of the seed's students, by number. */
async function firstNames(h: Harness): Promise<Map<number, string>> {
  // Lets the tests pick children by student number and look up the name the form shows, instead of
  // repeating the seed's names.
  const students = await h.control.collection('students');
  return new Map(students.map((row: Row) => [row.studentNo as number, row.firstName as string]));
}

/**
 * Matches only the start of the name, since the rest tells the form's state, as in "Absences.
 * Submit. Error. Please select a student."
 */
const submitButton = (page: Page) => page.getByRole('button', { name: /^Absences/ });
const notes = (page: Page) => page.getByRole('textbox', { name: 'Notes' });
/**
 * Both groups hold a field labelled Date and one labelled Time, so a field has to be looked up
 * inside its group.
 */
const end = (page: Page) => page.getByRole('group', { name: 'End of absence' });
const start = (page: Page) => page.getByRole('group', { name: 'Start of absence' });
const alertText = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** The absence POSTs the page sends, as JSON text. */
function absenceBodies(page: Page): string[] {
  // Call this before submitting: the listener sees only later requests. The returned array is live
  // and grows as they are sent, so a test may take it early and read it at the end. Other methods
  // and paths are left out.
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/v1/absences')
      bodies.push(request.postData() ?? '');
  });
  return bodies;
}

describe('logging an absence', () => {
  const h = useHarness();

  it('sends the chosen students, reason, note and times, closes and confirms', async () => {
    await h.control.reset();
    const names = await firstNames(h);
    const page = await openForm(h, 1001);
    const sent = absenceBodies(page);
    // The number in the address ticks that child alone; the second child is added by hand further
    // down.
    assert.equal(await page.getByRole('switch', { name: names.get(1001) }).isChecked(), true);
    assert.equal(await page.getByRole('switch', { name: names.get(1002) }).isChecked(), false);
    // Each child is one control, named with the class, and a target of at least 44 by 44.
    for (const box of await page
      .getByRole('switch')
      .evaluateAll((switches) =>
        switches.map((s) => s.getBoundingClientRect().toJSON() as DOMRect),
      )) {
      assert.ok(box.width >= 44 && box.height >= 44, `a switch of ${box.width}×${box.height}`);
    }
    // The label must be the name, a comma and a class without spaces, such as "Ava, 3B".
    assert.match(
      (await page.getByRole('switch', { name: names.get(1001) }).getAttribute('aria-label')) ?? '',
      new RegExp(`^${names.get(1001)}, \\S+$`),
    );
    // One name per child, heard once: the class after the name, none where it is not shown.
    const rows = await page.getByRole('main').ariaSnapshot();
    // Takes the quoted name from each switch line of the accessibility snapshot, in page order, so
    // an extra child, a changed order or a class read twice fails here.
    assert.deepEqual(
      [...rows.matchAll(/^\s*- switch "([^"]*)"/gm)].map((match) => match[1]),
      ['Ava, 3B', 'Leo, KR', 'Mia'],
    );
    await assertAccessible(page, 'absence form');

    await page.getByRole('switch', { name: names.get(1002) }).click();
    // The button's name carries the current reason, so finding it also proves that Illness is the
    // default. After OK the same button must be found under Appointment.
    await page.getByRole('button', { name: 'Reason for absence, Illness' }).click();
    await page.getByRole('dialog', { name: 'Reason for absence' }).waitFor();
    await assertAccessible(page, 'reason dialog');
    await page.getByRole('radio', { name: 'Appointment' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Reason for absence, Appointment' }).waitFor();

    // An emoji, right-to-left text and line breaks must all reach the server unchanged.
    const note = 'Dentist 🦷 at 9\nموعد طبيب\nback by lunch';
    await notes(page).fill(note);
    // Only the start's date is filled in; the end's date is never touched, so finding this day
    // there shows that the form moved it.
    const day = dayFromToday(3);
    await start(page).getByLabel('Date').fill(day);
    await start(page).getByLabel('Time').fill('09:15');
    await end(page).getByLabel('Time').fill('15:30');
    // The end followed the start to its day.
    assert.equal(await end(page).getByLabel('Date').inputValue(), day);
    // The input holds year-month-day while the summary shows day/month/year: 2024-05-03 appears as
    // 03/05/2024, and 15:30 as 3:30 PM.
    const [y, m, d] = day.split('-');
    await page.getByText(`From: ${d}/${m}/${y} 9:15 AM`).waitFor();
    await page.getByText(`To: ${d}/${m}/${y} 3:30 PM`).waitFor();
    await screenshot(page, 'absence-filled');

    await submitButton(page).click();
    await page.getByTestId('toast').filter({ hasText: 'Your absence has been logged' }).waitFor();
    await page.getByRole('heading', { name: 'ABSENCES' }).waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/students');

    // The order of the keys counts, because the request is compared as JSON text. The times are
    // the local ones entered, with no zone.
    const expected = {
      Reason: 'Appointment',
      Notes: note,
      StudentNumbers: [1001, 1002],
      StartDateTime: `${day} 09:15:00.000`,
      EndDateTime: `${day} 15:30:00.000`,
    };
    assert.deepEqual(sent, [JSON.stringify(expected)]);
    // The browser's side is checked above; this checks that the server took the absence once, with
    // the same content.
    const received = await h.control.received('absences');
    assert.equal(received.length, 1);
    assert.deepEqual(received[0]!.body, expected);
  });

  it("shows in its fields what it sends: the form's own date and time forms, never a value it did not take", async () => {
    await h.control.reset();
    const page = await openForm(h, 1001);
    const sent = absenceBodies(page);
    const today = dayFromToday(0);
    const [y, m, d] = today.split('-');
    // Drops the first line of the group's text and joins the rest, so the field texts come out as
    // "03/05/2024 | 5:00 PM".
    const shownText = async (group: ReturnType<typeof end>) =>
      (await group.innerText()).split('\n').slice(1).join(' | ');
    // Nothing has been entered yet, so this is the form's own default end: today at 5:00 PM.
    assert.equal(await shownText(end(page)), `${d}/${m}/${y} | 5:00 PM`);

    // A day before the earliest, typed or reached with the arrow keys, is not taken.
    await end(page).getByLabel('Date').fill(dayFromToday(-1));
    assert.equal(await end(page).getByLabel('Date').inputValue(), today);
    await end(page).getByLabel('Date').focus();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Tab');
    assert.equal(await shownText(end(page)), `${d}/${m}/${y} | 5:00 PM`);
    await page.getByText(`To: ${d}/${m}/${y} 5:00 PM`).waitFor();

    // Unlike a day that is too early, a time that is too early is taken and shown; the form then
    // raises an alert and blocks submitting until the time is put right.
    await end(page).getByLabel('Time').fill('07:00');
    assert.equal(await shownText(end(page)), `${d}/${m}/${y} | 7:00 AM`);
    await alertText(page, 'Please check dates and times').waitFor();
    assert.equal(await submitButton(page).isDisabled(), true);
    await end(page).getByLabel('Time').fill('16:00');
    await screenshot(page, 'absence-fields');
    await submitButton(page).click();
    await page.getByTestId('toast').filter({ hasText: 'Your absence has been logged' }).waitFor();
    assert.match(sent[0]!, new RegExp(`"EndDateTime":"${today} 16:00:00.000"`));
  });

  it('keeps the form open and editable, saying why, when the absence did not go', async () => {
    await h.control.reset();
    // Without a student number in the address nobody is ticked, which is the first of the states
    // that block submitting.
    const page = await openForm(h);
    await page.getByText('Please select a student', { exact: true }).waitFor();
    assert.equal(await submitButton(page).isDisabled(), true);
    // Reads the attribute itself because a lookup by role normalises white space and would miss
    // the line break at the end.
    assert.equal(
      await submitButton(page).getAttribute('aria-label'),
      'Absences. Submit. Error. Please select a student.\n',
    );
    await screenshot(page, 'absence-empty');
    await assertAccessible(page, 'absence form, nobody chosen');

    await page.getByRole('switch').first().click();
    await end(page).getByLabel('Time').fill('07:00');
    await alertText(page, 'Please check dates and times').waitFor();
    assert.equal(await submitButton(page).isDisabled(), true);
    await end(page).getByLabel('Time').fill('16:00');
    await notes(page).fill('Fever');

    // No number of times is given, so the fault stays until clearFaults below. The offline attempt
    // in between must show a different message, as that request never reaches the server.
    await h.control.addFault({ path: '/v1/absences', method: 'POST', status: 500 });
    await submitButton(page).click();
    await alertText(
      page,
      'Your absence was not logged by the school system. Please try again.',
    ).waitFor();
    await screenshot(page, 'absence-error');
    await assertAccessible(page, 'absence form, refused');

    await page.context().setOffline(true);
    await submitButton(page).click();
    await alertText(
      page,
      'Your absence was not sent. Check your connection and try again.',
    ).waitFor();
    await page.context().setOffline(false);

    // Still the parent's form: what was entered stays and can be changed.
    assert.equal(await notes(page).inputValue(), 'Fever');
    await notes(page).fill('Fever, resting at home');
    await h.control.clearFaults();
    await submitButton(page).click();
    await page.getByTestId('toast').filter({ hasText: 'Your absence has been logged' }).waitFor();
    // The refused and the offline attempts leave no record here, so only the last submission, with
    // the edited note, counts.
    const received = await h.control.received('absences');
    assert.equal(received.length, 1);
    assert.equal(received[0]!.body.Notes, 'Fever, resting at home');
  });

  it('an absence a log-out cut off reopens for the same parent, marked not sent, and for no one else', async () => {
    await h.control.reset();
    const names = await firstNames(h);
    // Expects an open form with a child chosen. The tokens expire after the note is typed, so it
    // is the submission that runs into them, and with the refresh tokens gone too the session
    // cannot be renewed. It ends on the login screen.
    const cutOff = async (page: Page) => {
      await notes(page).fill('Fever since last night');
      await h.control.expireTokens({ refreshTokens: true });
      await submitButton(page).click();
      await page
        .getByTestId('toast')
        .filter({ hasText: 'You have been logged out. Your absence was not sent.' })
        .waitFor();
      await page.getByText('Log In', { exact: true }).waitFor();
    };
    const signInAgain = async (page: Page, account: 'parent-family' | 'parent-single') => {
      // Listens before the click; a popup that opened sooner would be missed.
      const popup = page.waitForEvent('popup');
      await page.getByText('Log In', { exact: true }).click();
      await h.signInOnPage(await popup, account);
    };

    const page = await openForm(h, 1002);
    await cutOff(page);
    await signInAgain(page, 'parent-family');
    // The test does not navigate here: signing in alone must bring the form back.
    await page.getByRole('heading', { name: 'ABSENCES' }).waitFor();
    // Past the log-out's own notice, the form says it.
    await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 });
    await alertText(page, 'You have been logged out. Your absence was not sent.').waitFor();
    assert.equal(await notes(page).inputValue(), 'Fever since last night');
    // The children load again after the sign-in, so wait for the switch before reading its state,
    // which isChecked reads from the form as it stands.
    await page.getByRole('switch', { name: names.get(1002) }).waitFor();
    assert.equal(await page.getByRole('switch', { name: names.get(1002) }).isChecked(), true);
    await screenshot(page, 'absence-reopened');
    await assertAccessible(page, 'absence form reopened after a log-out');
    await submitButton(page).click();
    await page.getByTestId('toast').filter({ hasText: 'Your absence has been logged' }).waitFor();
    assert.equal((await h.control.received('absences'))[0]?.body.Notes, 'Fever since last night');

    // The second half cuts off the same family's absence again, but then another parent signs in
    // on the same page, so any draft kept in the browser is still within reach and must not be
    // shown.
    const again = await openForm(h, 1001);
    await cutOff(again);
    await signInAgain(again, 'parent-single');
    await tab(again, 'My STUDENTS').waitFor();
    await again.goto('/absences');
    await again.getByRole('switch').first().waitFor();
    assert.equal(await notes(again).inputValue(), '');
    // count does not wait, so a zero means something only because the form has been waited for
    // above.
    assert.equal(await again.getByText('Your absence was not sent', { exact: false }).count(), 0);
  });

  it('sends one absence for two quick taps while the school system is slow', async () => {
    await h.control.reset();
    const page = await openForm(h, 1003);
    const sent = absenceBodies(page);
    // Holds the first request open for 1.5 seconds, so that the second tap lands while it is still
    // under way.
    await h.control.addFault({ path: '/v1/absences', method: 'POST', delayMs: 1500 });
    await submitButton(page).click();
    // force skips Playwright's wait for the button to be enabled; a plain click could be held back
    // until the first request had finished.
    await submitButton(page).click({ force: true });
    await page.getByTestId('submit-spinner').waitFor();
    await screenshot(page, 'absence-sending');
    // Counting waits until the form has closed, by which time a second request would have shown
    // up.
    await page.getByRole('heading', { name: 'ABSENCES' }).waitFor({ state: 'detached' });
    assert.equal(sent.length, 1);
    assert.equal((await h.control.received('absences')).length, 1);
  });

  it('a note takes at most 300 characters, typed or pasted', async () => {
    const page = await openForm(h, 1001);
    // fill puts the whole text in at once, as a paste does: of 320 characters 300 stay. The
    // key-by-key typing below then tries the same limit from a full field.
    await notes(page).fill('x'.repeat(320));
    assert.equal((await notes(page).inputValue()).length, 300);
    await page.getByText('300/300', { exact: true }).waitFor();
    await notes(page).press('End');
    await notes(page).pressSequentially('yz');
    assert.equal(await notes(page).inputValue(), 'x'.repeat(300));
  });
});
