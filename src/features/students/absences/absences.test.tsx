/*
 * Drives the whole absence form through a real router against a simulated school system, and
 * checks what the parent sees, hears and sends. Each test starts from a new backend with one user,
 * one school and two students. It renders the form with renderForm, works it through the
 * accessible controls, then looks at the screen, the announcements, the recorded requests or the
 * toast. Date picking branches on the platform, because Android opens a dialog by a call while iOS
 * renders an inline picker. Dialogs and toasts are read as shared state outside the rendered tree,
 * so the hooks around each test matter.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { mockAndroidDialogDateChange } from '@react-native-community/datetimepicker/jest';
import { cleanup } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { AccessibilityInfo, Modal, Platform, ScrollView, Text } from 'react-native';

import { ActiveType } from '@/auth/active_type';
import { SchoolsRepository, StudentsRepository, UserRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { sharedDomainProviders } from '@/domains';
import { DateTime } from '@/records/date_time';
import { DomainScope } from '@/shell/domain_scope';
import { DialogHost } from '@/shell/kit/dialog_host';
import { Dialogs } from '@/shell/kit/dialogs';
import { Toast } from '@/shell/toast';
import { EventTypes } from '@/telemetry/event_types';
import { fetched, jsonReply, TestSchoolSystem } from '@/testing/test_school_system';
import type { Reply } from '@/testing/test_web_api';

import { Absences } from './absences';

let backend: TestSchoolSystem;
let announce: jest.SpyInstance;

beforeEach(async () => {
  backend = await TestSchoolSystem.start();
  // The name is more than sample data: renderForm waits for "Olivia Marsh" to appear before it
  // hands over to the test.
  backend.lists.set('/v1/user', {
    firstName: 'Olivia',
    name: 'Olivia Marsh',
    phone: '0412 555 019',
    initials: 'OM',
    email: 'olivia@example.org',
  });
  backend.lists.set('/v2/schools', [{ schoolId: 101, name: 'Harbourside Primary School' }]);
  // studentJson is declared further down, which works because this hook runs after the whole
  // module has been evaluated. Both students go to school 101 and differ in number, first name and
  // class.
  backend.lists.set('/v2/students', [
    { ...studentJson, studentNo: 1001, firstName: 'Ava', classGroup: '3B' },
    { ...studentJson, studentNo: 1002, firstName: 'Leo', classGroup: 'KR' },
  ]);
  // The test environment's own mock: its calls carry over from test to test unless cleared.
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
  announce.mockClear();
});

afterEach(async () => {
  // Unmounted before the lists and session go, so no form outlives its test.
  cleanup();
  // An open dialog is held by Dialogs, not by the unmounted tree, and a leftover one would fail
  // the test that expects Dialogs.current to be undefined.
  Dialogs.reset();
  jest.restoreAllMocks();
  await backend.stop();
});

const studentJson = {
  lastName: 'Marsh',
  schoolId: 101,
  avatarFullUrl: '',
  mediaConsentStatus: '',
};

/**
 * The reply may be a promise, which lets a test hold the form in its sending state until it
 * resolves that promise itself.
 */
function answerAbsences(reply: () => Reply | Promise<Reply>) {
  backend.onWrite('POST', /^\/v1\/absences$/, reply);
}

/** The form as the route shows it, once the parent's lists have arrived. */
async function renderForm(studentNo?: number) {
  const events: EventTypes[] = [];
  // Really navigates, so closing passes through the leave guard just as the back gesture does; a
  // bare mock would leave the form on screen.
  const onClose = jest.fn(() => router.back());
  const onAbsenceLogged = jest.fn();
  // Above a page of its own, as the route opens it above the tabs.
  renderRouter(
    {
      _layout: {
        // The stack and the dialog host share one scope, and without the host no dialog would be
        // drawn for the tests to press.
        default: () => (
          <DomainScope providers={sharedDomainProviders}>
            <Stack screenOptions={{ headerShown: false }} />
            <DialogHost />
          </DomainScope>
        ),
        unstable_settings: { initialRouteName: 'index' },
      },
      // Seeing this text again is the proof that the form has left the screen.
      index: () => <Text>below the form</Text>,
      absences: () => (
        <Absences
          appInsights={{ event: async (type) => void events.push(type) }}
          studentNo={studentNo}
          onClose={onClose}
          onAbsenceLogged={onAbsenceLogged}
        />
      ),
    },
    { initialUrl: '/absences' },
  );
  // Loads the three lists inside act, so the state updates they cause are flushed before the test
  // goes on.
  await act(() =>
    Promise.all([
      fetched(RepositoryFactory.create(StudentsRepository, ActiveType.parent)),
      fetched(RepositoryFactory.create(SchoolsRepository, ActiveType.parent)),
      fetched(RepositoryFactory.create(UserRepository, ActiveType.parent)),
    ]),
  );
  // The summary prints the user's name, so finding it means that the form itself has replaced the
  // blank page and the user has arrived.
  await screen.findByText('Olivia Marsh');
  return { events, onClose, onAbsenceLogged };
}

/** The open dialog's cancel button, inside its modal layer. */
const dialogCancel = () =>
  within(screen.UNSAFE_getByType(Modal)).getByRole('button', { name: 'CANCEL' });
/**
 * Matched by its start because the accessible name changes with the form's errors; the visible
 * "SUBMIT" is not the name.
 */
const submit = () => screen.getByRole('button', { name: /^Absences\./ });
const announced = () => announce.mock.calls.map(([text]) => text as string);

/**
 * Picks through the phone's picker: Android's dialog answers through the picker library's own
 * stand-in; iOS's inline picker sits in a dialog of the app's with OK.
 */
async function pick(buttonText: string, value: Date) {
  // Both ends start on the same day, so a day's text matches two buttons; the first one belongs to
  // the start, which is rendered above the end.
  const button = screen.getAllByText(buttonText)[0]!;
  if (Platform.OS === 'android') {
    mockAndroidDialogDateChange(value);
    await act(async () => fireEvent.press(button));
    return;
  }
  fireEvent.press(button);
  const picker = screen.getByTestId('platform-picker');
  // Changing the picker only proposes a value; the OK press below hands it to the form.
  act(() => picker.props.onChange({ nativeEvent: { timestamp: value.getTime(), utcOffset: 0 } }));
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

/** The earliest and latest dates the picker opened by the button offers, then closes it. */
async function offeredDates(buttonText: string): Promise<{ earliest: number; latest: number }> {
  const button = screen.getAllByText(buttonText)[0]!;
  if (Platform.OS === 'android') {
    // The spy still calls through; it is there to read the limits passed to the dialog. These
    // arrive as Date objects, while the iOS picker's props below are numbers already, hence
    // getTime() here alone.
    const open = jest.spyOn(DateTimePickerAndroid, 'open');
    await act(async () => fireEvent.press(button));
    const { minimumDate, maximumDate } = open.mock.calls.at(-1)![0];
    open.mockRestore();
    return { earliest: minimumDate!.getTime(), latest: maximumDate!.getTime() };
  }
  fireEvent.press(button);
  const { minimumDate, maximumDate } = screen.getByTestId('platform-picker').props;
  fireEvent.press(dialogCancel());
  return { earliest: minimumDate, latest: maximumDate };
}

describe('Absences', () => {
  it('with nobody chosen: shows and announces the error once, Submit disabled with its reason', async () => {
    await renderForm();
    expect(screen.getByText('Please select a student')).toBeVisible();
    expect(submit()).toBeDisabled();
    expect(submit().props.accessibilityLabel).toBe(
      'Absences. Submit. Error. Please select a student.\n',
    );
    // Typing renders the form again with the same error still standing, and the announcement must
    // not be repeated.
    fireEvent.changeText(screen.getByLabelText('Notes'), 'Sick');
    expect(announced()).toEqual(['Please select a student']);
  });

  it('takes a tap on Submit with the keyboard up, and keeps the notes above the keyboard', async () => {
    await renderForm(1001);
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      automaticallyAdjustKeyboardInsets: true,
    });
  });

  it('with the end before the start: both errors, the dates first in the label', async () => {
    await renderForm();
    // Picking a time takes only the time: the end becomes today at 7:00, before the start at 8:00.
    // Had the year 2031 been taken too, the end would lie after the start and no error would show.
    await pick('5:00 PM', new Date(2031, 0, 1, 7, 0));
    expect(screen.getByText('Please check dates and times')).toBeVisible();
    expect(screen.getByText('7:00 AM')).toBeVisible();
    expect(submit().props.accessibilityLabel).toBe(
      'Absences. Submit. Error. Please check dates and times.\n Submit. Error. Please select a student.\n',
    );
    // Announcements follow the order in which the errors arose, unlike the label, which puts the
    // dates first.
    expect(announced()).toEqual(['Please select a student', 'Please check dates and times']);

    // Choosing a student clears one of the two errors, so Submit must stay disabled until the end
    // is moved to 6:30 PM.
    fireEvent.press(screen.getByRole('switch', { name: 'Ava, 3B' }));
    expect(screen.queryByText('Please select a student')).toBeNull();
    expect(submit()).toBeDisabled();
    await pick('7:00 AM', new Date(2031, 0, 1, 18, 30));
    expect(submit()).toBeEnabled();
    expect(submit().props.accessibilityLabel).toBe('Absences. Submit');
  });

  it('offers dates from today to 365 days after the start; a picked date moves the end along', async () => {
    await renderForm(1001);
    const today = DateTime.now();
    fireEvent.press(screen.getAllByText(dayText(today))[0]!);
    const offered = await offeredDates(dayText(today));
    // Date counts months from 0, hence the minus one; the lower limit is local midnight, so today
    // itself can be picked.
    expect(offered.earliest).toBe(new Date(today.year, today.month - 1, today.day).getTime());
    const start = new Date(today.year, today.month - 1, today.day, 8, 0);
    // The upper limit counts from the start at 8:00, not from midnight: 365 days of 86,400,000 ms
    // make 31,536,000,000 ms.
    expect(offered.latest).toBe(start.getTime() + 365 * 86_400_000);

    // Noon is picked on purpose as a time that differs from the start's: the summary must still
    // say 8:00 AM, as picking a date keeps the time.
    const later = DateTime.local(today.year, today.month, today.day + 4, 12, 0);
    await pick(dayText(today), later.toDate());
    // Two matches are the start's and the end's buttons; the summary lines hold more text than the
    // day and do not count.
    expect(screen.getAllByText(dayText(later))).toHaveLength(2);
    expect(screen.getByText(`From: ${dayText(later)} 8:00 AM`)).toBeVisible();
  });

  it('lists the chosen students with school and class in the summary', async () => {
    await renderForm(1002);
    expect(screen.getByText(/^Leo /)).toHaveTextContent('Leo Harbourside Primary School');
    expect(screen.getAllByText('KR')).toHaveLength(2); // its switch row and the summary
    expect(screen.queryByText(/^Ava /)).toBeNull();
  });

  it('changes the reason through the reason dialog; dismissing it changes nothing', async () => {
    await renderForm(1001);
    fireEvent.press(screen.getByRole('button', { name: 'Reason for absence, Illness' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Transport' }));
    // Looked up inside the modal, because the form has a CANCEL button of its own.
    fireEvent.press(dialogCancel());
    // Lets the code waiting for the dialog's answer run first; otherwise the check could pass
    // before a wrong change had been made.
    await act(() => Promise.resolve());
    expect(screen.getByRole('button', { name: 'Reason for absence, Illness' })).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Reason for absence, Illness' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Transport' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(
      await screen.findByRole('button', { name: 'Reason for absence, Transport' }),
    ).toBeVisible();
  });

  it('takes no note beyond 300 characters', async () => {
    await renderForm(1001);
    const field = screen.getByLabelText('Notes');
    expect(field.props.maxLength).toBe(300);
    // The event delivers all 301 characters in spite of maxLength, so the 300 that remain show
    // that the form's state enforces the limit too.
    fireEvent.changeText(field, 'a'.repeat(301));
    expect(screen.getByLabelText('Notes').props.value).toBe('a'.repeat(300));
    expect(screen.getByText('300/300')).toBeVisible();
  });

  it('while sending: a spinner, the body disabled; on success closes, clears and confirms', async () => {
    // Does nothing until the backend asks for its reply and swaps in the real resolver. That is
    // why the request is awaited before answer is called; an earlier call would be lost.
    let answer: (reply: Reply) => void = () => {};
    answerAbsences(() => new Promise((resolve) => (answer = resolve)));
    const { events, onClose, onAbsenceLogged } = await renderForm(1001);
    fireEvent.press(submit());
    await waitFor(() => expect(backend.requestsTo('/v1/absences')).toHaveLength(1));
    expect(screen.getByTestId('submit-spinner')).toBeVisible();
    expect(screen.queryByText('SUBMIT')).toBeNull();
    expect(screen.getByLabelText('Notes').props.editable).toBe(false);
    expect(screen.getByRole('switch', { name: 'Ava, 3B' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'CANCEL' })).toBeDisabled();

    answer(jsonReply({ accepted: true }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onAbsenceLogged).toHaveBeenCalledTimes(1);
    expect(events).toEqual([EventTypes.absenceSuccess]);
    expect(Toast.current).toMatchObject({ text: 'Your absence has been logged', duration: 2500 });
  });

  // A refusal must leave everything ready for another try: the form stays open, Submit is enabled
  // and the notes can be edited.
  it('after a refusal says so, announces it and is editable again', async () => {
    answerAbsences(() => jsonReply({ error: 'The absence must end after it starts.' }, 400));
    const { onClose } = await renderForm(1001);
    fireEvent.press(submit());
    const text = 'Your absence was not logged by the school system. Please try again.';
    await screen.findByText(text);
    expect(announced()).toContain(text);
    expect(onClose).not.toHaveBeenCalled();
    expect(submit()).toBeEnabled();
    expect(screen.getByLabelText('Notes').props.editable).toBe(true);
  });

  it.each([
    ['accepted', jsonReply({ accepted: true }), 'Your absence has been logged'],
    [
      'refused',
      jsonReply({}, 400),
      'Your absence was not logged by the school system. Please try again.',
    ],
  ])('closed while it sends, waits and says the outcome when %s', async (_case, reply, said) => {
    let answer: (reply: Reply) => void = () => {};
    answerAbsences(() => new Promise((resolve) => (answer = resolve)));
    await renderForm(1001);
    fireEvent.press(submit());
    await waitFor(() => expect(backend.requestsTo('/v1/absences')).toHaveLength(1));
    // The X, the phone's back or a swipe: the form stays while the absence is on its way.
    act(() => router.back());
    expect(screen).toHavePathname('/absences');

    answer(reply);
    // The outcome shows in one of two places: a toast after acceptance, when the form closes, or
    // an error text in the form after a refusal. Either one satisfies the check.
    await waitFor(() =>
      expect([Toast.current?.text, screen.queryByText(said)?.props.children]).toContain(said),
    );
  });

  it('asks before a changed form is thrown away: "Keep editing" keeps it, "Discard" closes it', async () => {
    await renderForm(1001);
    fireEvent.changeText(screen.getByLabelText('Notes'), 'Fever');
    act(() => router.back());
    expect(screen.getByRole('heading', { name: 'Discard this absence?' })).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Keep editing' }));
    await waitFor(() => expect(screen.queryByText('Discard this absence?')).toBeNull());
    expect(screen).toHavePathname('/absences');
    expect(screen.getByLabelText('Notes').props.value).toBe('Fever');

    // The second attempt to leave must ask again, since "Keep editing" settles just the attempt it
    // answered.
    act(() => router.back());
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    await screen.findByText('below the form');
  });

  it('closes an unchanged form at once', async () => {
    await renderForm(1001);
    act(() => router.back());
    await screen.findByText('below the form');
    expect(Dialogs.current).toBeUndefined();
  });

  // The single event also shows that a cancelled form is not counted as a logged absence.
  it('cancel reports it and closes without sending', async () => {
    const { events, onClose } = await renderForm(1001);
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(events).toEqual([EventTypes.absenceCancelPressed]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(backend.requestsTo('/v1/absences')).toHaveLength(0);
  });
});

/**
 * Builds the expected text without the form's own helper, so a mistake there cannot appear on both
 * sides of a comparison. 5 March 2024 gives "05/03/2024".
 */
function dayText(date: DateTime): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.day)}/${pad(date.month)}/${date.year}`;
}
