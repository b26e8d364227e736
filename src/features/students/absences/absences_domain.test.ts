import { ActiveType } from '@/auth/active_type';
import { AuthenticationRepository } from '@/auth/authentication_repository';
import { StorageKeys } from '@/auth/storage_keys';
import { jwt, parentClaims } from '@/auth/testing/test_identity_provider';
import { SchoolsRepository, StudentsRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { DateTime } from '@/records/date_time';
import { Toast } from '@/shell/toast';
import { recordTrackedEvents } from '@/testing/recorded_telemetry';
import { accessTokenExpiringAt, startTestSession } from '@/testing/test_session';
import { fetched, jsonReply, TestSchoolSystem } from '@/testing/test_school_system';
import type { RecordedRequest, Reply } from '@/testing/test_web_api';

import { atTime } from './absence_period';
import { absenceAnswerTimeoutMs } from './absences_api_service';
import { AbsencesDomain, maxNoteLength } from './absences_domain';

let backend: TestSchoolSystem;
const domains: AbsencesDomain[] = [];

beforeEach(async () => {
  backend = await TestSchoolSystem.start();
  answerAbsences(() => jsonReply({ accepted: true }));
  backend.lists.set('/v2/schools', [
    { schoolId: 101, name: 'Harbour Primary' },
    { schoolId: 102, name: 'Ridge College' },
  ]);
  backend.lists.set('/v2/students', [
    student(1001, 'Ava', 101),
    student(1002, 'Leo', 101),
    student(1003, 'Mia', 999),
  ]);
});

afterEach(async () => {
  jest.useRealTimers();
  for (const domain of domains.splice(0)) domain.close();
  await backend.stop();
});

function student(studentNo: number, firstName: string, schoolId: number) {
  return {
    studentNo,
    firstName,
    lastName: 'Marsh',
    classGroup: `${studentNo % 10}B`,
    schoolId,
    avatarFullUrl: '',
    mediaConsentStatus: '',
  };
}

const studentsRepository = () => RepositoryFactory.create(StudentsRepository, ActiveType.parent);

async function openForm(studentNo?: number): Promise<AbsencesDomain> {
  const domain = new AbsencesDomain(studentNo);
  domains.push(domain);
  await Promise.all([
    fetched(studentsRepository()),
    fetched(RepositoryFactory.create(SchoolsRepository, ActiveType.parent)),
  ]);
  return domain;
}

const selected = (domain: AbsencesDomain) =>
  domain.state.students.filter((item) => item.isSelected).map((item) => item.studentNo);

/** A fresh sign-in whose storage the test can read. */
function signInAgain(options: { biometricOptIn: boolean }) {
  AuthenticationRepository.resetForTests();
  return startTestSession(options);
}

async function until(condition: () => Promise<boolean>): Promise<void> {
  while (!(await condition())) await new Promise((resolve) => setImmediate(resolve));
}

const absenceRequests = () => backend.requestsTo('/v1/absences');

/** Answers the absence POSTs with `reply` from now on. */
function answerAbsences(reply: (request: RecordedRequest) => Reply | Promise<Reply>) {
  backend.onWrite('POST', /^\/v1\/absences$/, reply);
}

describe('AbsencesDomain form state', () => {
  it('starts as a fresh form: "Illness", no note, today 08:00 to 17:00, nobody selected', async () => {
    const domain = await openForm();
    const today = DateTime.now();
    const state = domain.state;
    expect(state.listOfReasons).toEqual(['Illness', 'Appointment', 'Personal/Family', 'Transport']);
    expect([state.absenceReasonIndex, state.absenceReason, state.notes]).toEqual([
      0,
      'Illness',
      '',
    ]);
    expect(state.startAbsence.equals(atTime(today, { hour: 8, minute: 0 }))).toBe(true);
    expect(state.endAbsence.equals(atTime(today, { hour: 17, minute: 0 }))).toBe(true);
    expect(state.datesAreValid).toBe(true);
    expect([state.isSubmitted, state.isSuccess, state.displayStudents, state.isPartDay]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(selected(domain)).toEqual([]);
    expect(String(state.students[0])).toBe(
      'AbsenceStudentItemViewModel(studentNo: 1001, firstName: Ava, lastName: Marsh, ' +
        'classGroup: 1B, schoolName: Harbour Primary, schoolId: 101, isSelected: false)',
    );
  });

  it('gives a student of an unknown school the school name "" and id 0', async () => {
    const domain = await openForm();
    expect(domain.state.students[2]).toMatchObject({ schoolName: '', schoolId: 0 });
  });

  it('preselects a student already in the list at once', async () => {
    await fetched(studentsRepository());
    const domain = new AbsencesDomain(1002);
    domains.push(domain);
    expect(selected(domain)).toEqual([1002]);
  });

  it('preselects a student as soon as the list arrives, and only once', async () => {
    const release = backend.hold('/v2/students');
    const domain = new AbsencesDomain(1003);
    domains.push(domain);
    expect(domain.state.students).toEqual([]);
    release();
    await fetched(studentsRepository());
    expect(selected(domain)).toEqual([1003]);

    domain.selectStudent({ studentNo: 1003 }, false);
    await studentsRepository().getDataIgnoringCache();
    expect(selected(domain)).toEqual([]);
  });

  it('keeps a preselected student deselected when the list is published again', async () => {
    const domain = await openForm(1002);
    domain.selectStudent({ studentNo: 1002 }, false);
    // A changed list, so that it is published again (an unchanged one is not).
    backend.lists.set('/v2/students', [
      student(1001, 'Ava', 101),
      student(1002, 'Leo', 102),
      student(1004, 'Zoe', 102),
    ]);
    await studentsRepository().getDataIgnoringCache();
    expect(domain.state.students.map((item) => item.studentNo)).toEqual([1001, 1002, 1004]);
    expect(selected(domain)).toEqual([]);
  });

  it('keeps each selection across repository updates and drops a student who left', async () => {
    const domain = await openForm(1001);
    domain.selectStudent({ studentNo: 1003 }, true);
    backend.lists.set('/v2/students', [
      student(1003, 'Mia', 102),
      student(1002, 'Leo', 101),
      student(1004, 'Zoe', 102),
    ]);
    await studentsRepository().getDataIgnoringCache();
    expect(domain.state.students.map((item) => [item.studentNo, item.isSelected])).toEqual([
      [1003, true],
      [1002, false],
      [1004, false],
    ]);
    expect(domain.state.students[0]?.schoolName).toBe('Ridge College');
  });

  it('chooses a reason by index and ignores an index outside the list', async () => {
    const domain = await openForm();
    domain.selectReason(2);
    domain.selectReason(4);
    expect([domain.state.absenceReasonIndex, domain.state.absenceReason]).toEqual([
      2,
      'Personal/Family',
    ]);
  });

  it('keeps at most 300 characters of a note, never half an emoji', async () => {
    const domain = await openForm();
    domain.updateNote('x'.repeat(maxNoteLength + 50));
    expect(domain.state.notes).toBe('x'.repeat(maxNoteLength));
    domain.updateNote(`${'x'.repeat(maxNoteLength - 1)}🙂`);
    expect(domain.state.notes).toBe('x'.repeat(maxNoteLength - 1));
    domain.updateNote(`${'x'.repeat(maxNoteLength - 2)}🙂`);
    expect(domain.state.notes).toHaveLength(maxNoteLength);
  });
});

describe('AbsencesDomain start and end', () => {
  const at = (day: number, hour: number) => DateTime.local(2031, 3, day, hour, 0);
  const day = (d: number) => ({ year: 2031, month: 3, day: d });
  const time = (hour: number) => ({ hour, minute: 0 });
  type Step = (domain: AbsencesDomain) => void;
  // Each row starts from day 1 08:00 to day 1 17:00 (set through the date operations).
  it.each<[string, Step[], DateTime, DateTime, boolean]>([
    [
      'start time 17:00, equal to the end',
      [(d) => d.selectStartTime(time(17))],
      at(1, 17),
      at(1, 17),
      false,
    ],
    [
      'start time 18:00, after the end',
      [(d) => d.selectStartTime(time(18))],
      at(1, 18),
      at(1, 17),
      false,
    ],
    [
      'end time 07:00, before the start',
      [(d) => d.selectEndTime(time(7))],
      at(1, 8),
      at(1, 7),
      false,
    ],
    ['end time 09:00', [(d) => d.selectEndTime(time(9))], at(1, 8), at(1, 9), true],
    [
      'start date day 3 moves the end along',
      [(d) => d.selectStartDate(day(3))],
      at(3, 8),
      at(3, 17),
      true,
    ],
    [
      'start date day 3 with the end already on day 5 keeps the end',
      [(d) => d.selectEndDate(day(5)), (d) => d.selectStartDate(day(3))],
      at(3, 8),
      at(5, 17),
      true,
    ],
    [
      'end date day 2 from day 3 moves the start back',
      [(d) => d.selectStartDate(day(3)), (d) => d.selectEndDate(day(2))],
      at(2, 8),
      at(2, 17),
      true,
    ],
    ['end date day 4 keeps the start', [(d) => d.selectEndDate(day(4))], at(1, 8), at(4, 17), true],
    [
      'start 18:00 and end 17:00 on day 2, then end date day 1: still reversed',
      [
        (d) => d.selectStartDate(day(2)),
        (d) => d.selectStartTime(time(18)),
        (d) => d.selectEndDate(day(1)),
      ],
      at(1, 18),
      at(1, 17),
      false,
    ],
    [
      'a date ignores the time of day it is given',
      [(d) => d.selectStartDate(DateTime.local(2031, 3, 6, 23, 59))],
      at(6, 8),
      at(6, 17),
      true,
    ],
  ])('%s', async (_name, steps, start, end, valid) => {
    const domain = await openForm();
    domain.selectEndDate(day(1));
    domain.selectStartDate(day(1));
    for (const step of steps) step(domain);
    expect(String(domain.state.startAbsence)).toBe(String(start));
    expect(String(domain.state.endAbsence)).toBe(String(end));
    expect(domain.state.datesAreValid).toBe(valid);
  });
});

describe('AbsencesDomain.submitToApi', () => {
  it('posts the body with its members in order and local times, then reports success', async () => {
    const domain = await openForm(1002);
    domain.selectStudent({ studentNo: 1001 }, true);
    domain.selectReason(1);
    const note = 'Dentist 🦷 at 9\nموعد\r\nback by noon';
    domain.updateNote(note);
    domain.selectStartDate({ year: 2031, month: 3, day: 5 });
    domain.selectStartTime({ hour: 8, minute: 30 });
    domain.selectEndTime({ hour: 13, minute: 5 });

    const states: string[] = [];
    const subscription = domain.stream.subscribe((state) => states.push(state.submission));
    const accepted = await domain.submitToApi();
    subscription.unsubscribe();

    expect(accepted).toBe(true);
    expect(states).toEqual(['notSubmitted', 'sending', 'accepted']);
    expect([domain.state.isSubmitted, domain.state.isSuccess]).toEqual([true, true]);
    const [request] = absenceRequests();
    expect(absenceRequests()).toHaveLength(1);
    expect(request?.method).toBe('POST');
    expect(request?.headers.authorization).toMatch(/^Bearer /);
    expect(request?.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(request?.body).toBe(
      `{"Reason":"Appointment","Notes":${JSON.stringify(note)},"StudentNumbers":[1001,1002],` +
        '"StartDateTime":"2031-03-05 08:30:00.000","EndDateTime":"2031-03-05 13:05:00.000"}',
    );
  });

  it('sends one request for two quick submits, and none after a success', async () => {
    const domain = await openForm(1001);
    const [first, second] = await Promise.all([domain.submitToApi(), domain.submitToApi()]);
    expect([first, second]).toEqual([true, false]);
    expect(await domain.submitToApi()).toBe(false);
    expect(absenceRequests()).toHaveLength(1);
  });

  it('counts a 200 with a malformed body as accepted', async () => {
    answerAbsences(() => ({ status: 200, body: '{not json' }));
    const domain = await openForm(1001);
    expect(await domain.submitToApi()).toBe(true);
  });

  it.each([
    ['201', jsonReply({ accepted: true }, 201)],
    ['204', { status: 204 }],
    ['400', jsonReply({ error: 'The absence must end after it starts.' }, 400)],
    ['500', { status: 500, body: '<html>oops' }],
    ['403', jsonReply({ error: 'This is for parent accounts.' }, 403)],
  ])('takes a %s as refused, keeping every entry editable', async (_status, reply) => {
    answerAbsences(() => reply);
    const domain = await openForm(1001);
    domain.updateNote('Sick');
    const before = domain.state;
    expect(await domain.submitToApi()).toBe(false);
    expect(domain.state.isSubmitted).toBe(false);
    expect(domain.state.sendFailure).toBe('refused');
    expect(domain.state.copyWith({ submission: 'notSubmitted' }).equals(before)).toBe(true);

    answerAbsences(() => jsonReply({ accepted: true }));
    expect(await domain.submitToApi()).toBe(true);
    expect(absenceRequests()).toHaveLength(2);
  });

  it('tells the operator how each send ended, and never what the note says', async () => {
    const telemetry = await recordTrackedEvents();
    const domain = await openForm(1001);
    domain.updateNote('Fever since Tuesday');
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));
    expect(await domain.submitToApi()).toBe(false);
    answerAbsences(() => ({ status: 500 }));
    expect(await domain.submitToApi()).toBe(false);
    answerAbsences(() => jsonReply({ accepted: true }));
    expect(await domain.submitToApi()).toBe(true);
    const outcomes = () =>
      telemetry.tracked.filter(([name]) => name === 'absenceSent').map(([, p]) => p.outcome);
    await until(async () => outcomes().length === 3);
    expect(outcomes()).toEqual(['notAnswered', 'refused', 'accepted']);
    expect(JSON.stringify(telemetry.tracked)).not.toContain('Fever');
  });

  it('gives up on an answer that never comes and says it could not confirm the absence', async () => {
    answerAbsences(() => new Promise<Reply>(() => {}));
    const domain = await openForm(1001);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const result = domain.submitToApi();
    await until(async () => absenceRequests().length > 0);
    jest.advanceTimersByTime(absenceAnswerTimeoutMs);
    expect(await result).toBe(false);
    // It went: the school system may have logged it.
    expect([domain.state.isSubmitted, domain.state.sendFailure]).toEqual([false, 'notConfirmed']);
  });

  it('names each absence with an Idempotency-Key: the same for a resend, a new one once changed', async () => {
    await signInAgain({ biometricOptIn: true });
    const answers = [jsonReply({}, 401), jsonReply({}, 500)];
    answerAbsences(() => answers.shift() ?? jsonReply({}, 500));
    const domain = await openForm(1001);
    expect(await domain.submitToApi()).toBe(false);
    expect(await domain.submitToApi()).toBe(false);
    domain.selectReason(1);
    expect(await domain.submitToApi()).toBe(false);

    const keys = absenceRequests().map((request) => request.headers['idempotency-key']);
    // The 401's resend, then the parent's resend of the same form, then a changed absence.
    expect(keys).toHaveLength(4);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys.slice(0, 3)).toEqual([keys[0], keys[0], keys[0]]);
    expect(keys[3]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[3]).not.toBe(keys[0]);
    // Another form is another absence.
    const other = await openForm(1001);
    await other.submitToApi();
    expect(absenceRequests()[4]?.headers['idempotency-key']).not.toBe(keys[0]);
  });

  it('says the absence was not sent when it could not go at all', async () => {
    const domain = await openForm(1001);
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));
    expect(await domain.submitToApi()).toBe(false);
    expect(domain.state.sendFailure).toBe('noAnswer');
  });

  it('after a 401 refreshes once, resends, and takes the second answer', async () => {
    await signInAgain({ biometricOptIn: true });
    let answers = 0;
    answerAbsences(() => (answers++ === 0 ? jsonReply({}, 401) : jsonReply({ accepted: true })));
    const domain = await openForm(1001);
    expect(await domain.submitToApi()).toBe(true);
    expect(absenceRequests()).toHaveLength(2);
  });

  it('keeps the parent signed in when a 401 meets an identity provider that is down', async () => {
    const expired = accessTokenExpiringAt(Math.floor(Date.now() / 1000) - 5);
    AuthenticationRepository.resetForTests();
    const storage = await startTestSession({ parentAccessToken: expired, biometricOptIn: true });
    const answer = backend.server.handler;
    backend.server.handler = (request) =>
      request.path.endsWith('/.well-known/openid-configuration')
        ? { status: 503 }
        : answer(request);
    answerAbsences(() => jsonReply({}, 401));
    const domain = await openForm(1001);

    expect(await domain.submitToApi()).toBe(false);
    expect(domain.state.sendFailure).toBe('noAnswer');
    expect(absenceRequests()).toHaveLength(1);
    expect(backend.requestsTo('/oidc/')).not.toHaveLength(0);
    expect(await storage.read(StorageKeys.parentAccessToken)).toBe(expired);
    expect(AuthenticationRepository.getInstance().state.isLoggedInAsParent).toBe(true);
  });

  it.each([
    ['the refresh fails', false, 1],
    ['the resend is refused again', true, 2],
  ])(
    'logs the parent out and says the absence was not sent when %s',
    async (_case, optIn, sent) => {
      const storage = await signInAgain({ biometricOptIn: optIn });
      answerAbsences(() => jsonReply({}, 401));
      const domain = await openForm(1001);
      expect(await domain.submitToApi()).toBe(false);
      expect([domain.state.isSubmitted, domain.state.sendFailure]).toEqual([false, 'loggedOut']);
      expect(absenceRequests()).toHaveLength(sent);
      // The notice follows once the session's end has begun, which is after the answer.
      await until(async () => (await storage.read(StorageKeys.parentAccessToken)) === '');
      expect(Toast.current?.text).toBe('You have been logged out. Your absence was not sent.');
    },
  );
});

describe('an absence a log-out cut off', () => {
  const parentToken = (userId: string) => jwt({ ...parentClaims(), ea6: userId });
  const note = 'Fever since last night; back Friday';

  /** Parent `userId` fills in a form whose sending ends their session; resolves once logged out. */
  async function cutOff(userId: string): Promise<void> {
    AuthenticationRepository.resetForTests();
    const storage = await startTestSession({ parentAccessToken: parentToken(userId) });
    answerAbsences(() => jsonReply({}, 401));
    const domain = await openForm(1001);
    domain.selectStudent({ studentNo: 1003 }, true);
    domain.selectReason(2);
    domain.updateNote(note);
    domain.selectEndDate({ year: 2031, month: 3, day: 6 });
    expect(await domain.submitToApi()).toBe(false);
    await until(async () => (await storage.read(StorageKeys.parentAccessToken)) === '');
    expect([...storage.values.values()].some((value) => value.includes('Fever'))).toBe(false);
    domain.close();
  }

  async function signInAndOpen(userId: string): Promise<AbsencesDomain> {
    AuthenticationRepository.resetForTests();
    await startTestSession({ parentAccessToken: parentToken(userId) });
    const domain = await openForm();
    await until(async () => domain.state.students.length === 3);
    return domain;
  }

  it('reopens for the same parent with every entry, marked as not sent, and then sends', async () => {
    await cutOff('parent-7');
    const before = absenceRequests()[0]!.body;
    answerAbsences(() => jsonReply({ accepted: true }));
    const domain = await signInAndOpen('parent-7');
    await until(async () => domain.state.sendFailure === 'loggedOut');
    expect(selected(domain)).toEqual([1001, 1003]);
    expect([domain.state.absenceReason, domain.state.notes]).toEqual(['Personal/Family', note]);
    expect(domain.state.isSubmitted).toBe(false);

    expect(await domain.submitToApi()).toBe(true);
    expect(absenceRequests().at(-1)!.body).toBe(before);
  });

  it('opens empty for another parent, and is gone for the first one after that', async () => {
    await cutOff('parent-7');
    const other = await signInAndOpen('parent-8');
    await new Promise((resolve) => setImmediate(resolve));
    expect([selected(other), other.state.notes, other.state.sendFailure]).toEqual([
      [],
      '',
      undefined,
    ]);
    other.close();

    const first = await signInAndOpen('parent-7');
    await new Promise((resolve) => setImmediate(resolve));
    expect([selected(first), first.state.notes]).toEqual([[], '']);
  });

  it('is handed over once: a second form of the same parent opens empty', async () => {
    await cutOff('parent-7');
    const reopened = await signInAndOpen('parent-7');
    await until(async () => reopened.state.notes === note);
    reopened.close();
    const again = await openForm();
    await new Promise((resolve) => setImmediate(resolve));
    expect(again.state.notes).toBe('');
  });
});
