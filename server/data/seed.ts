/*
 * Builds the complete starting content of the demo school system from a few constant tables.
 * `createSeed` hands the current time and the server's origin to row builders, and each builder
 * expands the school and student tables into rows for one or more collections. Rows refer to each
 * other by plain numbers (school id, student number, post id), so the tables must agree. Most
 * dates are counted from the given time, while term dates sit on set days of its UTC year.
 * `SchoolSystem.reset` clones the collections and replays the read posts as read marks.
 */
import type { AccountId } from '../identity/accounts';

import type { Collections, Row } from './records';

/** What a fresh school system holds, besides the records: who may see which student. */
export interface Seed {
  /**
   * Needs a key for every name in `COLLECTION_NAMES`, because a reset walks that list and clones
   * each entry.
   */
  readonly collections: Collections;
  /**
   * Student numbers here must match `studentNo` in the student rows. A reset copies only the outer
   * record, so the arrays stay shared with the seed; `addStudent` therefore assigns a new array
   * and never pushes into one.
   */
  readonly studentsOf: Readonly<Record<AccountId, readonly number[]>>;
  /** Posts each account has already read. */
  readonly readPosts: Readonly<Record<AccountId, readonly number[]>>;
}

/**
 * One school, from which the rows of many collections are derived; changing a value here can move
 * addresses, ids and flags together.
 */
interface SchoolSeed {
  /**
   * Joins the school to its students, posts and documents, and is also built into text: 101 gives
   * the phone number "02 5550 1010" and the filter code "S101".
   */
  id: number;
  /**
   * The first word, in lower case, becomes the host in the school's email and website, so
   * "Ridgeview High School" gives "ridgeview". It must be usable as a host name.
   */
  name: string;
  city: string;
  background: string;
  /**
   * Hex digits without a leading "#", like the background. An empty text is a legal value and is
   * passed on unchanged.
   */
  foreground: string;
  street: string;
  lat: string;
  lng: string;
  /**
   * Each flag is copied into the school's `featureFlags` row. Only `timetable` and `reports` also
   * decide whether rows are built; directory and document rows exist even for a school whose flag
   * is off.
   */
  flags: {
    directory: boolean;
    documents: boolean;
    /**
     * Controls only `showNewsletter`; the newsletter address is filled in either way.
     */
    newsletter: boolean;
    timetable: boolean;
    reports: boolean;
    /**
     * Independent of `reports`: school 102 has reports shown but not active, and its student still
     * gets report rows.
     */
    reportsActive: boolean;
    mediaConsent: boolean;
    blackout: boolean;
  };
}

/**
 * The order carries meaning. The first school gets the emergency announcement and is the default
 * school of `publishPost`, and positions shift blog ids and document dates. Ids 102 and 103 are
 * also tested literally in the builders, so renumbering a school means changing those tests too.
 */
const SCHOOLS: readonly SchoolSeed[] = [
  {
    id: 101,
    name: 'Harbourside Primary School',
    city: 'Port Ellery',
    background: '1F6FB2',
    foreground: 'FFFFFF',
    street: '12 Wharf Street, Port Ellery 2795',
    lat: '-33.8615',
    lng: '151.2101',
    flags: {
      directory: true,
      documents: true,
      newsletter: true,
      timetable: true,
      reports: true,
      reportsActive: true,
      mediaConsent: true,
      blackout: false,
    },
  },
  {
    id: 102,
    name: 'Ridgeview High School',
    city: 'Mount Carra',
    // A light theme whose foreground is left empty: names are drawn in the default dark blue.
    background: 'E4D6EC',
    foreground: '',
    street: '240 Ridge Road, Mount Carra 2790',
    lat: '-33.7112',
    lng: '150.3120',
    flags: {
      directory: true,
      documents: true,
      newsletter: false,
      timetable: true,
      reports: true,
      reportsActive: false,
      mediaConsent: false,
      blackout: true,
    },
  },
  {
    id: 103,
    name: 'Wattle Creek Public School',
    city: 'Wattle Creek',
    background: 'F2C230',
    foreground: '1B1B1B',
    street: '3 Creek Lane, Wattle Creek 2800',
    lat: '-33.2840',
    lng: '149.1011',
    flags: {
      directory: false,
      documents: true,
      newsletter: true,
      timetable: true,
      reports: false,
      reportsActive: false,
      mediaConsent: true,
      blackout: false,
    },
  },
];

/**
 * One student, expanded into a student row, slips, an assessment and, if the school's flags allow,
 * a timetable and reports.
 */
interface StudentSeed {
  /**
   * Must be unique, since slip, report and timetable ids are computed from it.
   */
  no: number;
  first: string;
  last: string;
  group: string;
  /**
   * Must be the id of an entry in `SCHOOLS`. With an unknown id the flag lookups yield undefined,
   * and the student silently gets no timetable and no reports.
   */
  school: number;
  consent: string;
  /** The photo's address points at nothing the school system serves. */
  brokenAvatar?: true;
}

/**
 * The position decides which slips a student gets, the first receiving all of them. A student
 * added here is visible to a parent only once `createSeed` also lists the number under that
 * account.
 */
const STUDENTS: readonly StudentSeed[] = [
  {
    no: 1001,
    first: 'Ava',
    last: 'Marsh',
    group: '3B',
    school: 101,
    consent: 'Public (Broad Consent)',
  },
  {
    no: 1002,
    first: 'Leo',
    last: 'Marsh',
    group: 'KR',
    school: 101,
    consent: 'None (No Consent)',
    brokenAvatar: true,
  },
  { no: 1003, first: 'Mia', last: 'Marsh', group: '9 Gold', school: 102, consent: 'Not required' },
  {
    no: 2001,
    first: 'Noah',
    last: 'Okafor',
    group: '5W',
    school: 103,
    consent: 'Public (Broad Consent)',
  },
];

/**
 * A fixed 24 hours in milliseconds. It suits offsets between instants but not steps between local
 * calendar days, which can last 23 or 25 hours when clocks change.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Fills with zeros on the left and never shortens: 9 becomes "09", 12 stays "12".
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/** A UTC instant as the web API writes it. */
const utc = (date: Date) => date.toISOString().replace(/\.\d{3}Z$/, 'Z');
/** A wall-clock time without a zone (timetable fields). */
const wallClock = (date: Date, hour: number, minute: number) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(hour)}:${pad(minute)}:00`;

/**
 * Takes no time, so these rows are the same on whatever day the seed is made.
 */
function schoolRows(origin: string) {
  // The keys are collection names, because `createSeed` spreads this object straight into the
  // collections.
  return {
    schools: SCHOOLS.map<Row>((s) => ({
      schoolId: s.id,
      name: s.name,
      city: s.city,
      logoFullUrl: `${origin}/v1/images/schools/${s.id}.png`,
      phone: `02 5550 ${s.id}0`,
      email: `office@${s.name.split(' ')[0]!.toLowerCase()}.school.example.edu`,
      address: s.street,
      latitude: s.lat,
      longitude: s.lng,
      postalAddress: `PO Box ${s.id}, ${s.city}`,
      schoolHours: '8:50am – 3:10pm',
      officeHours: '8:15am – 3:45pm',
      website: `https://${s.name.split(' ')[0]!.toLowerCase()}.school.example.edu`,
    })),
    schoolThemes: SCHOOLS.map<Row>((s) => ({
      schoolId: s.id,
      backgroundColor: s.background,
      foregroundOverrideColor: s.foreground,
    })),
    featureFlags: SCHOOLS.map<Row>((s) => ({
      schoolId: s.id,
      newsletterUrl: schoolPageUrl(origin, s.id, 'newsletter'),
      showSchoolDirectory: s.flags.directory,
      showDocuments: s.flags.documents,
      showNewsletter: s.flags.newsletter,
      showTimetable: s.flags.timetable,
      showReports: s.flags.reports,
      isReportsActive: s.flags.reportsActive,
      showLearningDashboard: false,
      showAssessmentCalendar: false,
      showBlogs: s.id !== 103,
      showVideos: s.id === 102,
      timetableAndClassBlackout: s.flags.blackout,
      showMediaConsent: s.flags.mediaConsent,
      learningDashboardUrl: '',
    })),
    filters: SCHOOLS.flatMap<Row>((s) => [
      {
        schoolId: s.id,
        title: s.name,
        code: `S${s.id}`,
        isSchool: true,
        isYear: false,
        isClass: false,
      },
      {
        schoolId: s.id,
        title: 'Year 3',
        code: `S${s.id}-Y3`,
        isSchool: false,
        isYear: true,
        isClass: false,
      },
    ]),
    schoolDirectory: SCHOOLS.flatMap<Row>((s) =>
      [
        ['Principal', 'Margaret Ellis', 'Leadership', 'Available by appointment.'],
        ['Deputy Principal', 'Tom Nguyen', 'Leadership', 'Wellbeing and attendance.'],
        ['Teacher', 'Hannah Brooks', 'Mathematics', 'Years 3–6.'],
        ['School Administrative Manager', 'Colin Rudd', 'Office', 'Enrolments and payments.'],
      ].map(([role, name, subject, details], i) => ({
        id: `${s.id}-d${i + 1}`,
        schoolId: s.id,
        role: role!,
        name: `${name!}`,
        email: `${name!.toLowerCase().replace(' ', '.')}@school.example.edu`,
        subject: subject!,
        details: details!,
      })),
    ),
    // Two links of the second school share one address, as a school's links may.
    schoolLinks: SCHOOLS.flatMap<Row>((s) => [
      { schoolId: s.id, title: 'Canteen', targetUrl: schoolPageUrl(origin, s.id, 'canteen') },
      { schoolId: s.id, title: 'Uniform Shop', targetUrl: schoolPageUrl(origin, s.id, 'uniforms') },
      ...(s.id === 102
        ? [
            {
              schoolId: s.id,
              title: 'School Payments',
              targetUrl: schoolPageUrl(origin, s.id, 'payments'),
            },
            {
              schoolId: s.id,
              title: 'Excursion Payments',
              targetUrl: schoolPageUrl(origin, s.id, 'payments'),
            },
          ]
        : []),
    ]),
  };
}

/** A web page of a school that this system serves itself (see the school pages route). */
export function schoolPageUrl(origin: string, schoolId: number, page: string): string {
  // The page name goes into the path as given, without encoding, so callers pass names that are
  // already valid in a URL.
  return `${origin}/school-pages/${schoolId}/${page}`;
}

/** "27 January – 4 April": how the school system writes a term's dates. */
function termText(first: Date, last: Date): string {
  // Formats in UTC because the term dates are built at UTC midnight; a local format west of UTC
  // would show the day before.
  const day = (date: Date) =>
    `${date.getUTCDate()} ${date.toLocaleString('en-AU', { month: 'long', timeZone: 'UTC' })}`;
  return `${day(first)} – ${day(last)}`;
}

/**
 * Builds four terms and four holidays for each school, with the same dates for all schools.
 */
function termDateRows(now: Date): Row[] {
  // The year is read in UTC to match `day`; around New Year the local year can differ.
  const year = now.getUTCFullYear();
  // Takes months from 1, whereas `Date.UTC` counts them from 0.
  const day = (month: number, date: number) => new Date(Date.UTC(year, month - 1, date));
  // Counts to the Friday of the last week when the start is a Monday: 10 weeks give 10 * 7 - 3 =
  // 67 days, so a term starting on 28 April ends on 4 July.
  const weeksAfter = (start: Date, weeks: number) =>
    new Date(start.getTime() + (weeks * 7 - 3) * DAY);
  // Term number, start and length in weeks; the end is derived, not stored.
  const terms: [number, Date, number][] = [
    [1, day(1, 31), 10],
    [2, day(4, 28), 10],
    [3, day(7, 21), 10],
    [4, day(10, 13), 9],
  ];
  // The number is that of the term the holiday is listed with. Each holiday row gets a length of 2
  // weeks.
  const holidays: [number, string, Date][] = [
    [1, 'Autumn holidays', day(4, 14)],
    [2, 'Winter holidays', day(7, 7)],
    [3, 'Spring holidays', day(9, 29)],
    [4, 'Summer holidays', day(12, 19)],
  ];
  // Within a school all terms come before all holidays, so the rows are not in date order.
  return SCHOOLS.flatMap((s) => [
    ...terms.map(([term, start, weeks]) => ({
      term,
      name: termText(start, weeksAfter(start, weeks)),
      schoolId: s.id,
      weeks,
      date: utc(start),
      isTerm: true,
    })),
    ...holidays.map(([term, name, date]) => ({
      term,
      name,
      schoolId: s.id,
      weeks: 2,
      date: utc(date),
      isTerm: false,
    })),
  ]);
}

function calendarRows(now: Date): Row[] {
  // Places an event in the current UTC month, this year or a later one. The days in the table stop
  // at 25, so they exist in every month; a 31 would spill into the next month in shorter ones.
  const at = (yearsAhead: number, day: number, hour: number) =>
    new Date(Date.UTC(now.getUTCFullYear() + yearsAhead, now.getUTCMonth(), day, hour));
  // [title, years ahead, day, UTC hour, hours, location, all day]
  const events: [string, number, number, number, number, string, boolean][] = [
    ['Swimming carnival', 0, 4, 22, 6, 'Aquatic Centre', false],
    ['P&C meeting', 0, 9, 8, 2, 'Library', false],
    ['Book week parade', 0, 14, 23, 3, 'School hall', false],
    ['Staff development day', 0, 19, 0, 24, '', true],
    ['Open classrooms', 0, 25, 1, 4, '', false],
    ['Swimming carnival', 1, 5, 22, 6, 'Aquatic Centre', false],
  ];
  // The end is the start plus a duration, so it may fall on the next UTC day: the carnival on day
  // 4 at 22:00 lasts 6 hours and ends on day 5 at 04:00. The all-day event runs from 00:00 for 24
  // hours.
  return SCHOOLS.flatMap((s) =>
    events.map(([title, yearsAhead, day, hour, hours, location, allDay], i) => ({
      eventId: `${s.id}-e${i + 1}`,
      schoolId: s.id,
      title,
      startDate: utc(at(yearsAhead, day, hour)),
      endDate: utc(new Date(at(yearsAhead, day, hour).getTime() + hours * 60 * 60 * 1000)),
      location,
      allDayEvent: allDay,
      recurrentEvent: false,
      recurrenceData: '',
    })),
  );
}

/**
 * The four numbers are start hour, start minute, end hour and end minute in wall-clock time: 11,
 * 30, 12, 30 means 11:30 to 12:30.
 */
type PeriodSeed = [
  name: string,
  sh: number,
  sm: number,
  eh: number,
  em: number,
  subject: string,
  teacher: string,
];

/**
 * Positions matter: they number the event ids and rooms, and the entry at index 4 gets the special
 * Monday dates in `timetableRows`. Inserting a period earlier moves that case to another period.
 */
const SCHOOL_DAY: readonly PeriodSeed[] = [
  ['Period 1', 9, 0, 10, 0, 'English', 'Ms Patel'],
  ['Period 2', 10, 0, 11, 0, 'Mathematics', 'Mr Lowe'],
  ['Period 3', 11, 30, 12, 30, 'Science', 'Dr Chen'],
  // Overlaps period 3.
  ['Tutorial', 12, 0, 12, 45, 'Music', 'Mr Ortiz'],
  ['Period 4', 13, 30, 14, 30, 'History', 'Mrs Grant'],
];
/**
 * Has a single entry at index 0, so the special case for index 4 never applies to a weekend.
 */
const WEEKEND: readonly PeriodSeed[] = [['Weekend sport', 8, 30, 10, 30, 'Sport', 'Coach Reid']];

/** Every day of this week and the next, Monday first: school days and weekend activities. */
function timetableRows(now: Date): Row[] {
  // `getDay` counts from Sunday as 0, so (day + 6) % 7 is the number of days since Monday: 0 on
  // Monday, 2 on Wednesday, 6 on Sunday. A day of zero or less rolls back into the previous month.
  const monday = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - ((now.getDay() + 6) % 7),
  );
  // Yields 54 rows per student: ten school days of five periods and four weekend days of one.
  return STUDENTS.filter((st) => SCHOOLS.find((s) => s.id === st.school)?.flags.timetable).flatMap(
    (st) =>
      Array.from({ length: 14 }, (_, offset) => offset).flatMap((offset) => {
        // Steps by calendar date instead of adding `DAY`, so each value stays on the intended
        // local day across a clock change.
        const day = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + offset);
        // Offsets 0–4 and 7–11 are Monday to Friday; 5, 6, 12 and 13 are weekend days.
        const periods = offset % 7 < 5 ? SCHOOL_DAY : WEEKEND;
        return periods.map(([periodName, sh, sm, eh, em, subject, teacher], p) => {
          // The last period's times carry the week's Monday: only their time of day counts.
          const timesDay = p === 4 ? monday : day;
          // `timetableId` is shared by all periods of one student's day, while `eventId` is
          // unique: student 1001 at offset 8 has timetable 100108, and the first event there is
          // "1001-8-1". The local date always names the real day, even where the times carry
          // Monday's.
          return {
            eventId: `${st.no}-${offset}-${p + 1}`,
            timetableId: st.no * 100 + offset,
            studentNo: st.no,
            schoolId: st.school,
            room: `${subject.slice(0, 3).toUpperCase()}${p + 1}`,
            teacherName: teacher,
            periodName: `${periodName} ${subject}`,
            timetableLocalDate: wallClock(day, 0, 0).slice(0, 10),
            startLocalDateTime: wallClock(timesDay, sh, sm),
            endLocalDateTime: wallClock(timesDay, eh, em),
          };
        });
      }),
  );
}

function newsRows(origin: string, now: Date) {
  // Days may be fractions: 0.2 is 4 hours 48 minutes ago.
  const ago = (days: number, hours = 0) =>
    utc(new Date(now.getTime() - days * DAY - hours * 3600000));
  // Id, school, title, age in days and text. `publishPost` numbers on from the highest id, so the
  // first post added to a fresh system gets 5008.
  const posts: [number, number, string, number, string][] = [
    [5001, 101, 'Welcome back to Term 2', 0.2, 'We are excited to welcome everyone back.'],
    [5002, 101, 'Athletics carnival results', 1, 'Congratulations to all our runners and jumpers.'],
    [5003, 102, 'Year 9 camp information', 2, 'Camp forms are due by the end of next week.'],
    [5004, 102, 'Library opening hours', 3, 'The library is now open until 4:30pm on weekdays.'],
    [5005, 103, 'Harvest festival', 1.5, 'Join us for a morning of music and food.'],
    [5006, 103, 'Road works near the school', 4, 'Please allow extra time for drop-off.'],
    [5007, 101, 'Book fair', 6, 'The book fair runs from Monday to Thursday in the hall.'],
  ];
  // Posts carry no `isRead`, since `postsFor` adds it per account. Blogs leave out school 103 and
  // the video belongs to 102, in step with `showBlogs` and `showVideos`. Filtering comes before
  // mapping, so the blog ids run 7000, 7001 without a gap.
  return {
    posts: posts.map<Row>(([id, schoolId, title, days, text], i) => ({
      id,
      schoolId,
      title,
      date: ago(days),
      isPinned: i === 3,
      createdBy: 'School Office',
      content:
        `<h2>${title}</h2><p>${text}</p>` +
        `<p><img src="${origin}/media/posts/${id}.png" alt="${title}"></p>` +
        `<p>More at <a href="https://school.example.edu/news/${id}">our website</a>.</p>`,
      markAsReadUrl: `${origin}/v1/markPostRead/${id}`,
      filters: `S${schoolId}`,
    })),
    announcements: SCHOOLS.map<Row>((s, i) => ({
      id: `a-${s.id}`,
      type: i === 0 ? 'Emergency' : 'General',
      schoolId: s.id,
      title: i === 0 ? 'School closed due to storm damage' : 'Photo day next Tuesday',
      startDateUtc: ago(1),
      expiryDateUtc: utc(new Date(now.getTime() + 7 * DAY)),
      createdAtUtc: ago(1),
      isPinned: i === 0,
      isEmergency: i === 0,
      createdBy: 'Principal',
      content: '<p>Please check the school website for updates.</p>',
      snippet: 'Please check the school website for updates.',
      markAsReadUrl: `${origin}/v1/markAnnouncementRead/a-${s.id}`,
      isRead: false,
      orderIndex: i,
    })),
    blogLists: SCHOOLS.filter((s) => s.id !== 103).map<Row>((s) => ({
      schoolId: s.id,
      blogList: 'Classroom news',
      blogListId: `bl-${s.id}`,
      isSubscribed: true,
    })),
    blogCategories: SCHOOLS.filter((s) => s.id !== 103).map<Row>((s) => ({
      schoolId: s.id,
      category: 'Learning',
      blogListId: `bl-${s.id}`,
    })),
    blogs: SCHOOLS.filter((s) => s.id !== 103).map<Row>((s, i) => ({
      id: 7000 + i,
      schoolId: s.id,
      title: 'What we learned this week',
      createdBy: 'Ms Patel',
      content: '<p>We explored fractions with pizza.</p>',
      snippet: 'We explored fractions with pizza.',
      publishedDate: ago(2),
      category: 'Learning',
      markAsReadUrl: `${origin}/v1/markBlogRead/${7000 + i}`,
      isRead: i === 0,
      blogListId: `bl-${s.id}`,
    })),
    videos: [
      {
        id: 8001,
        schoolId: 102,
        title: 'Band performance',
        createdBy: 'Music Department',
        url: 'https://video.example.org/8001',
        createdDate: ago(5),
        lengthInSeconds: 214,
        fileSize: '48 MB',
        fileExtension: 'mp4',
        views: 87,
        isRead: false,
        markAsReadUrl: `${origin}/v1/markVideoRead/8001`,
      },
    ],
  };
}

function documentRows(origin: string, now: Date): Row[] {
  // Categories as schools write them: one in lower case, which sorts after the others.
  const docs: [string, string][] = [
    ['Forms', 'Enrolment form'],
    ['Forms', 'Medical information form'],
    ['Policies', 'Homework policy'],
    ['Policies', 'Anti-bullying plan'],
    ['forms', 'Excursion permission note'],
  ];
  // The school's position is added to the age of the last update, so the same document has a
  // different update date at each school.
  return SCHOOLS.flatMap((s, si) =>
    docs.map(([category, title], i) => {
      // School 101 gets 10101 to 10105. Ids stay unique up to 100 documents per school; one more
      // would reach the next school's range.
      const id = s.id * 100 + i + 1;
      // The pattern is global so that every space is replaced: "Medical information form" becomes
      // "medical-information-form.pdf".
      const fileName = `${title.toLowerCase().replace(/ /g, '-')}.pdf`;
      // `isPrivate` compares the category exactly, so the lower-case "forms" document is not
      // private.
      return {
        documentId: id,
        schoolId: s.id,
        title,
        createdDate: utc(new Date(now.getTime() - (30 + i) * DAY)),
        updatedDate: utc(new Date(now.getTime() - (i + si) * DAY)),
        fileName,
        fileType: 'pdf',
        // Kilobytes as a number: the app adds the unit.
        fileSize: `${120 + i * 35}`,
        category,
        markAsReadUrl: `${origin}/v1/markDocumentRead/${id}`,
        isRead: i % 2 === 0,
        isPrivate: category === 'Forms',
        url: `${origin}/sites/${s.id}/documents/${fileName}`,
      };
    }),
  );
}

/**
 * Status text and the two booleans are stored separately; nothing derives one from the other, so
 * keep them consistent by hand.
 */
type SlipSeed = [title: string, status: string, due: Date, complete: boolean, broadcast: boolean];

/** Slips in every state a card tells apart, the first student getting all of them. */
function slipSeeds(now: Date, index: number): SlipSeed[] {
  const inDays = (days: number) => new Date(now.getTime() + days * DAY);
  // Half past eleven at night in the server's own time zone, so the slip is due today for most of
  // the day and already past in the last half hour.
  const lateToday = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 30);
  const all: SlipSeed[] = [
    ['Excursion to the museum', 'Awaiting response', inDays(12 + index), false, false],
    ['Swimming lessons', 'Awaiting response', lateToday, false, false],
    ['Photo day order', 'Overdue', inDays(-3), false, false],
    ['Vaccination consent', 'Awaiting response', inDays(1.25), false, false],
    ['Sport permission', 'Completed', inDays(-10), true, false],
    ['School concert notice', 'For your information', inDays(5), false, true],
  ];
  // Later students get every other slip: index 1 keeps positions 1, 3 and 5, index 2 keeps 0, 2
  // and 4.
  return index === 0 ? all : all.filter((_, i) => (i + index) % 2 === 0);
}

type ReportSeed = [yearsAgo: number, session: string, title: string];

/**
 * Two entries share last year's "Semester 2", so one session holds two reports, and "Semester 1"
 * occurs in two different years.
 */
const REPORTS: readonly ReportSeed[] = [
  [0, 'Semester 1', 'Semester 1 report'],
  [1, 'Semester 2', 'Semester 2 report'],
  [1, 'Semester 2', 'Semester 2 learning summary'],
  [1, 'Semester 1', 'Semester 1 report'],
];

function studentRows(origin: string, now: Date) {
  const due = (days: number) => utc(new Date(now.getTime() + days * DAY));
  return {
    students: STUDENTS.map<Row>((st) => ({
      studentNo: st.no,
      firstName: st.first,
      lastName: st.last,
      classGroup: st.group,
      schoolId: st.school,
      avatarFullUrl: st.brokenAvatar
        ? `${origin}/v1/images/students/missing-${st.no}.png`
        : `${origin}/v1/images/students/${st.no}.png`,
      mediaConsentStatus: st.consent,
    })),
    parentSlips: STUDENTS.flatMap<Row>((st, i) =>
      slipSeeds(now, i).map(([slipTitle, slipStatusName, dueDate, isComplete, isBroadcast], s) => {
        // The position is counted after `slipSeeds` has filtered, so the third slip of student
        // 1001 is 10013. With consecutive student numbers an eleventh slip would collide with the
        // next student's first.
        const id = st.no * 10 + s + 1;
        // `isNew` depends on the position as well: for the first student the museum excursion and
        // the photo order are new, and the completed slip at position 4 is not.
        return {
          parentSlipId: id,
          slipStatusName,
          slipDueDateUtc: utc(dueDate),
          url: `${origin}/portal/slips/${id}`,
          isComplete,
          isBroadcast,
          isNew: !isComplete && s % 2 === 0,
          slipTitle,
          slipTypeId: isBroadcast ? 2 : 1,
          studentNo: st.no,
          markAsReadUrl: `${origin}/v1/markSlipRead/${id}`,
        };
      }),
    ),
    academicReports: STUDENTS.filter(
      (st) => SCHOOLS.find((s) => s.id === st.school)?.flags.reports,
    ).flatMap<Row>((st) =>
      REPORTS.map(([yearsAgo, semester, title], r) => {
        // Report ids use the same formula as slip ids and can equal them; they are unique only
        // within their own collection.
        const id = st.no * 10 + r + 1;
        const year = now.getUTCFullYear() - yearsAgo;
        // The position keeps names apart when one student has two reports for the same year.
        const fileName = `report-${st.no}-${year}-${r + 1}.pdf`;
        return {
          reportId: id,
          studentNo: st.no,
          year,
          title,
          // The session names the year too, so sessions of two years never share a heading.
          session: `${year} ${semester}`,
          fileName,
          url: `${origin}/sites/reports/${fileName}`,
          semester,
          term: semester === 'Semester 1' ? 'Term 2' : 'Term 4',
          // A number of kilobytes; the app adds the unit.
          fileSize: String(180 + r * 15),
          fileType: 'pdf',
          createdDate: utc(new Date(now.getTime() - (20 + yearsAgo * 180 + r) * DAY)),
        };
      }),
    ),
    assessmentCalendar: STUDENTS.map<Row>((st) => ({
      eventId: `as-${st.no}`,
      schoolId: st.school,
      studentId: st.no,
      title: 'Science assessment',
      startDate: due(9),
      endDate: due(9),
      location: 'Classroom',
      allDayEvent: true,
      recurrentEvent: false,
      recurrenceData: '',
    })),
  };
}

/** A fresh school system as of `now`, with absolute addresses on `origin`. */
export function createSeed(origin: string, now: Date): Seed {
  const news = newsRows(origin, now);
  const students = studentRows(origin, now);
  const schools = schoolRows(origin);
  // The three spread objects have no key in common; a repeated key would silently replace the
  // earlier rows. Staff needs its empty lists: `addStudent` reads the account's entry directly,
  // and `updatePost` walks these keys to set marks for every account.
  return {
    collections: {
      ...schools,
      ...news,
      ...students,
      calendarEvents: calendarRows(now),
      documents: documentRows(origin, now),
      termDates: termDateRows(now),
      timetables: timetableRows(now),
    },
    studentsOf: { 'parent-family': [1001, 1002, 1003], 'parent-single': [2001], staff: [] },
    readPosts: { 'parent-family': [5002, 5004, 5007], 'parent-single': [5006], staff: [] },
  };
}
