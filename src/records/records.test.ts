/*
 * Checks that the record classes read JSON, write it back, compare, hash and print as their field
 * declarations say. One sample object per class, found by the class itself, feeds a shared group
 * of tests that sends each record through toJson and through a real SQLite table, then spoils its
 * fields one by one. The later groups cover what the samples cannot show: error messages, number
 * truncation, time zones, equality between classes, and optional and enum fields. The samples are
 * shared constants, so a test that needs another value spreads one into a new object.
 */
import Database from 'better-sqlite3';

import { AcademicReportDto } from './academic_report_dto';
import { AnnouncementDto } from './announcement_dto';
import { AssessmentCalendarDto } from './assessment_calendar_dto';
import { BlogCategoryDto } from './blog_category_dto';
import { BlogDto } from './blog_dto';
import { BlogListDto } from './blog_list_dto';
import { CalendarEventDto } from './calendar_event_dto';
import { DateTime } from './date_time';
import { DocumentDto } from './document_dto';
import { FeatureFlagsDto } from './feature_flags_dto';
import { FilterDto } from './filter_dto';
import { FormatError } from './format_error';
import { ParentSlipDto } from './parent_slip_dto';
import { PostDto } from './post_dto';
import { Fields } from './record_fields';
import { SchoolDirectoryDto } from './school_directory_dto';
import { SchoolDto } from './school_dto';
import { SchoolLinkDto } from './school_link_dto';
import { SchoolThemeDto } from './school_theme_dto';
import { StaffUserDto } from './staff_user_dto';
import { StudentDto } from './student_dto';
import { TermDateDto } from './term_date_dto';
import { TimetableDto } from './timetable_dto';
import { UserDto } from './user_dto';
import { defineRecord, type FieldSpecs, type RecordMethods } from './value_record';
import { VideoDto } from './video_dto';

// Run with TZ=Australia/Sydney (UTC+10 in May and June 2024).

type Json = Record<string, string | number | boolean | null>;
/**
 * The part of a record class these tests use, so that classes with different fields fit in one
 * table; `name` is the class's own name and serves as the test title.
 */
interface AnyRecordClass {
  readonly name: string;
  readonly fromJson: (json: unknown) => RecordMethods<FieldSpecs>;
}

/** One object per record, shaped as the web API sends it. */
const apiObjects: [AnyRecordClass, Json][] = [
  [
    UserDto,
    {
      firstName: 'Ada',
      name: 'Ada Park',
      phone: '0400 000 001',
      initials: 'AP',
      email: 'ada@example.org',
    },
  ],
  [
    StaffUserDto,
    {
      firstName: 'Bo',
      name: 'Bo Li',
      phone: '02 9000 0000',
      initials: 'BL',
      email: 'bo@example.org',
      isAbleToImpersonate: true,
    },
  ],
  [
    SchoolDto,
    {
      schoolId: 7,
      name: 'Harbour Public School',
      city: 'Sydney',
      logoFullUrl: 'https://example.org/logo.png',
      phone: '02 9000 0001',
      email: 'office@example.org',
      address: '1 Quay St',
      latitude: '-33.86',
      longitude: '151.21',
      postalAddress: 'PO Box 1',
      schoolHours: '8:50–3:10',
      officeHours: '8–4',
      website: 'https://example.org',
    },
  ],
  [SchoolThemeDto, { schoolId: 7, backgroundColor: '065BAA', foregroundOverrideColor: '' }],
  [
    FeatureFlagsDto,
    {
      schoolId: 7,
      newsletterUrl: 'https://example.org/news',
      showSchoolDirectory: true,
      showDocuments: false,
      showNewsletter: true,
      showTimetable: false,
      showReports: true,
      isReportsActive: false,
      showLearningDashboard: true,
      showAssessmentCalendar: false,
      showBlogs: true,
      showVideos: false,
      timetableAndClassBlackout: true,
      showMediaConsent: false,
      learningDashboardUrl: 'https://example.org/ld',
    },
  ],
  [
    FilterDto,
    { schoolId: 7, title: 'Year 3', code: 'Y3', isSchool: false, isYear: true, isClass: false },
  ],
  [
    StudentDto,
    {
      studentNo: 4411,
      firstName: 'Mia',
      lastName: 'Park',
      classGroup: '3B',
      schoolId: 7,
      avatarFullUrl: 'https://example.org/mia.jpg',
      mediaConsentStatus: 'Granted',
    },
  ],
  [
    PostDto,
    {
      id: 12,
      schoolId: 7,
      title: 'Sports day',
      date: '2024-05-01T02:00:00Z',
      isPinned: false,
      isRead: true,
      createdBy: 'Office',
      content: '<p>Bring a hat</p>',
      markAsReadUrl: '/v1/markPostRead/12',
      filters: 'Y3,Y4',
    },
  ],
  [
    AnnouncementDto,
    {
      id: 'a-9',
      type: 'General',
      schoolId: 7,
      title: 'Closure',
      startDateUtc: '2024-05-01T00:00:00Z',
      expiryDateUtc: '2024-05-02T00:00:00.000Z',
      createdAtUtc: '2024-04-30T23:15:00+00:00',
      isPinned: true,
      isEmergency: false,
      createdBy: 'Principal',
      content: 'Closed today',
      snippet: 'Closed',
      markAsReadUrl: '/r/a-9',
      isRead: false,
      orderIndex: 2,
    },
  ],
  [
    BlogDto,
    {
      id: 3,
      schoolId: 7,
      title: 'Garden',
      createdBy: 'Ms Ng',
      content: 'Seeds',
      snippet: 'Seeds…',
      publishedDate: '2024-06-03T09:00:00',
      category: 'Science',
      markAsReadUrl: '/r/b3',
      isRead: false,
      blogListId: 'bl-1',
    },
  ],
  [BlogListDto, { schoolId: 7, blogList: 'Year 3 blog', blogListId: 'bl-1', isSubscribed: true }],
  [BlogCategoryDto, { schoolId: 7, category: 'Science', blogListId: 'bl-1' }],
  [
    VideoDto,
    {
      id: 5,
      schoolId: 7,
      title: 'Concert',
      createdBy: 'Office',
      url: 'https://example.org/v5.mp4',
      createdDate: '2024-06-01T00:00:00Z',
      lengthInSeconds: 320,
      fileSize: '12 MB',
      fileExtension: 'mp4',
      views: 41,
      isRead: true,
      markAsReadUrl: '/r/v5',
    },
  ],
  [
    CalendarEventDto,
    {
      eventId: 'e-1',
      schoolId: 7,
      title: 'Excursion',
      startDate: '2024-06-10T23:00:00Z',
      endDate: '2024-06-11T07:00:00Z',
      location: 'Museum',
      allDayEvent: false,
      recurrentEvent: true,
      recurrenceData: 'FREQ=WEEKLY',
    },
  ],
  [
    AssessmentCalendarDto,
    {
      eventId: 'ac-1',
      schoolId: 7,
      studentId: 4411,
      title: 'Maths test',
      startDate: '2024-06-12',
      endDate: '2024-06-12',
      location: 'Room 4',
      allDayEvent: true,
      recurrentEvent: false,
      recurrenceData: '',
    },
  ],
  [
    DocumentDto,
    {
      documentId: 8,
      schoolId: 7,
      title: 'Uniform policy',
      createdDate: '2024-01-29T00:00:00Z',
      updatedDate: '2024-02-01T03:04:05.678Z',
      fileName: 'uniform.pdf',
      fileType: 'pdf',
      fileSize: '200 KB',
      category: 'Policies',
      markAsReadUrl: '/r/d8',
      isRead: true,
      isPrivate: false,
      url: 'https://example.org/d8',
    },
  ],
  [
    SchoolDirectoryDto,
    {
      id: 's-1',
      schoolId: 7,
      role: 'Teacher',
      name: 'Ms Ng',
      email: 'ng@example.org',
      subject: 'Science',
      details: '',
    },
  ],
  [SchoolLinkDto, { schoolId: 7, title: 'Canteen', targetUrl: 'https://example.org/canteen' }],
  [
    TermDateDto,
    {
      term: 2,
      name: '22 Apr – 28 Jun',
      schoolId: 7,
      weeks: 10,
      date: '2024-04-22T00:00:00Z',
      isTerm: true,
    },
  ],
  [
    TimetableDto,
    {
      eventId: 't-1',
      timetableId: 90,
      studentNo: 4411,
      schoolId: 7,
      room: 'R4',
      teacherName: 'Ms Ng',
      periodName: 'P1',
      timetableLocalDate: '2024-06-03T00:00:00',
      startLocalDateTime: '2024-06-03T09:00:00',
      endLocalDateTime: '2024-06-03T09:45:00',
    },
  ],
  [
    ParentSlipDto,
    {
      parentSlipId: 31,
      slipStatusName: 'Due',
      slipDueDateUtc: '2024-06-07T13:59:59Z',
      url: 'https://example.org/s31',
      isComplete: false,
      isBroadcast: true,
      isNew: true,
      slipTitle: 'Excursion',
      slipTypeId: 2,
      studentNo: 4411,
      markAsReadUrl: '/r/s31',
    },
  ],
  [
    AcademicReportDto,
    {
      reportId: 77,
      studentNo: 4411,
      year: 2023,
      title: 'Semester 2',
      session: '2023',
      fileName: 'r77.pdf',
      url: 'https://example.org/r77',
      semester: '2',
      term: '4',
      fileSize: '1 MB',
      fileType: 'pdf',
      createdDate: '2023-12-15T05:00:00Z',
    },
  ],
];

/**
 * Finds the sample by class identity, not by name. The `!` means that a class without an entry in
 * apiObjects fails here with a TypeError.
 */
function apiJson(recordClass: AnyRecordClass): Json {
  return apiObjects.find(([c]) => c === recordClass)![1];
}

const cases = apiObjects.map(
  ([recordClass, json]) => [recordClass.name, recordClass, json] as const,
);

/** Writes objects the way the local store does (booleans as 1/0) into real SQLite and reads them back. */
function throughSqlite(objects: Json[]): Record<string, unknown>[] {
  const db = new Database(':memory:');
  // The first object decides the columns, so the list must not be empty and further objects need
  // the same keys.
  const keys = Object.keys(objects[0]!);
  const quote = (key: string) => `"${key.replace(/"/g, '""')}"`;
  // Numbers and booleans both get an INTEGER column. A null in the first object would too, and NOT
  // NULL would then refuse the insert.
  const columnType = (value: unknown) =>
    typeof value === 'string' ? 'TEXT NOT NULL' : 'INTEGER NOT NULL';
  db.exec(
    `CREATE TABLE t (${keys.map((k) => `${quote(k)} ${columnType(objects[0]![k])}`).join(', ')})`,
  );
  // Column names, placeholders and the values bound below all come from `keys`, which keeps them
  // in the same order.
  const insert = db.prepare(
    `INSERT INTO t (${keys.map(quote).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
  );
  for (const object of objects) {
    // better-sqlite3 cannot bind JavaScript booleans, so true is stored as 1 and false as 0, and
    // the rows come back with numbers that boolFromInt has to read.
    insert.run(keys.map((k) => (typeof object[k] === 'boolean' ? (object[k] ? 1 : 0) : object[k])));
  }
  const rows = db.prepare('SELECT * FROM t').all() as Record<string, unknown>[];
  db.close();
  return rows;
}

describe.each(cases)('%s', (_name, recordClass, json) => {
  // Read once while the tests are being collected and shared by the three tests, which works
  // because records are frozen; a sample that cannot be read fails before any of them runs.
  const record = recordClass.fromJson(json);

  it('reads every field and writes them back under the same keys, in declaration order', () => {
    expect(record).toBeInstanceOf(recordClass);
    // toEqual compares arrays in order, so each sample must list its keys in the order the class
    // declares them.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(json));
    // Reading the written form must give the same record: a post date sent as 02:00Z is written as
    // 12:00 without a zone, and that text is read as local 12:00 again.
    expect(recordClass.fromJson(record.toJson()).equals(record)).toBe(true);
    const written = record.toJson();
    const fields = record as unknown as Record<string, unknown>;
    for (const key of Object.keys(json)) {
      // Date-times are left out because their text can change on the way, for instance by
      // conversion to local time or added milliseconds. The key is compared along with the value
      // so that a failure names the field.
      if (!(fields[key] instanceof DateTime)) expect([key, written[key]]).toEqual([key, json[key]]);
    }
  });

  it('equals the record read from its local table row, as received and as written by toJson', () => {
    // The two sources can hold different texts for one instant, such as 2024-05-01T02:00:00Z and
    // 2024-05-01T12:00:00.000, and both must lead to the same record.
    for (const source of [json, record.toJson()]) {
      const [row] = throughSqlite([source]);
      const fromRow = recordClass.fromJson(row);
      expect(fromRow.equals(record)).toBe(true);
      expect(fromRow.hashCode).toBe(record.hashCode);
      expect(fromRow.toString()).toBe(record.toString());
    }
  });

  it('fails on any missing, null or wrong-kind field', () => {
    for (const key of Object.keys(json)) {
      // These fields accept null and missing, so the expectation below would not hold for them;
      // schoolId has no default and stays in.
      if (recordClass === SchoolDto && key !== 'schoolId') continue; // texts with a default
      // 42 cannot stand in for every wrong kind: a boolean field reads any integer, and 42 would
      // quietly become false. An object is refused by number and boolean fields alike.
      const wrongKind = typeof json[key] === 'string' ? 42 : {};
      const { [key]: _omitted, ...missing } = json;
      for (const bad of [missing, { ...json, [key]: null }, { ...json, [key]: wrongKind }]) {
        expect(() => recordClass.fromJson(bad)).toThrow(FormatError);
      }
    }
  });
});

describe('reading', () => {
  it.each([
    [null, 'null'],
    [[{}], 'array'],
    ['UserDto', 'string'],
  ])('rejects %j in place of an object', (input, kind) => {
    expect(() => UserDto.fromJson(input)).toThrow(
      new FormatError(`UserDto: expected a JSON object, found ${kind}`),
    );
  });

  // schoolId is the one field of SchoolDto without a default, so `{}` fails there. The last case
  // shows that a default replaces null and missing values but not a value of the wrong kind.
  it.each([
    [
      'an integer as text',
      { schoolId: '7' },
      'SchoolDto.schoolId: expected an integer, found string',
    ],
    ['a missing integer', {}, 'SchoolDto.schoolId: expected an integer, found missing'],
    [
      'a number in a text with a default',
      { schoolId: 7, name: 5 },
      'SchoolDto.name: expected a string, found number',
    ],
  ])('names the field for %s', (_label, input, message) => {
    expect(() => SchoolDto.fromJson(input)).toThrow(new FormatError(message));
  });

  // Boolean fields hand the value to boolFromInt without the field's name, so this message cannot
  // say which field failed. isYear and isClass hold the valid table forms 1 and 0, leaving null as
  // the cause.
  it('fails a boolean field holding null with the converter message', () => {
    expect(() =>
      FilterDto.fromJson({
        schoolId: 7,
        title: 'Y3',
        code: 'Y3',
        isSchool: null,
        isYear: 1,
        isClass: 0,
      }),
    ).toThrow(new FormatError('Invalid input type or value for bool conversion'));
  });

  // Text fields do not convert numbers: the sample's term is '4', and the number 4 is refused
  // rather than turned into that text.
  it.each([
    [AnnouncementDto, 'id', 9],
    [AcademicReportDto, 'term', 4],
  ])('rejects a number in the text field %s.%s', (recordClass, key, value) => {
    const json = apiJson(recordClass);
    expect(() => recordClass.fromJson({ ...json, [key]: value })).toThrow(FormatError);
  });

  it('reads an object holding only schoolId as a school with every text empty', () => {
    const school = SchoolDto.fromJson({ schoolId: 3, city: null });
    expect(school.toString()).toBe(
      'SchoolDto(schoolId: 3, name: , city: , logoFullUrl: , phone: , email: , address: , latitude: , ' +
        'longitude: , postalAddress: , schoolHours: , officeHours: , website: )',
    );
  });

  // Truncation goes towards zero, so -3.7 gives -3 and not -4. Math.trunc(-0.2) is -0, which the
  // reader turns into 0; Object.is tells the two apart where === would not.
  it.each([
    [7.9, 7],
    [-3.7, -3],
    [-0.2, 0],
  ])('truncates the real number %d to %d', (input, expected) => {
    expect(
      Object.is(
        SchoolLinkDto.fromJson({ schoolId: input, title: 't', targetUrl: 'u' }).schoolId,
        expected,
      ),
    ).toBe(true);
  });

  it('ignores keys that are not fields and reads only own keys', () => {
    const link = SchoolLinkDto.fromJson({ schoolId: 1, title: 't', targetUrl: 'u', extra: true });
    expect(Object.keys(link.toJson())).toEqual(['schoolId', 'title', 'targetUrl']);
    // Object.create puts the values on the prototype, so they can be reached as properties but are
    // not own keys, and the fields count as missing.
    expect(() =>
      SchoolLinkDto.fromJson(Object.create({ schoolId: 1, title: 't', targetUrl: 'u' })),
    ).toThrow(FormatError);
  });

  it('builds instances of the record class when fromJson is passed on its own', () => {
    // map calls the function without a receiver and passes the index and the array as well, so
    // fromJson must not rely on `this` at the call or be disturbed by extra arguments.
    const posts = [apiJson(PostDto)].map(PostDto.fromJson);
    expect(posts[0]).toBeInstanceOf(PostDto);
  });
});

describe('date-times in records', () => {
  const post = PostDto.fromJson(apiJson(PostDto));

  it('converts a zoned post date to device-local time and writes it without zone', () => {
    expect(post.date.isUtc).toBe(false);
    expect([post.date.year, post.date.month, post.date.day, post.date.hour]).toEqual([
      2024, 5, 1, 12,
    ]);
    // toJson drops the zone here: the sample's 02:00Z is written as 12:00, which names the same
    // instant only to a reader in the same zone.
    expect(post.toJson().date).toBe('2024-05-01T12:00:00.000');
  });

  it('keeps a term date in UTC while a calendar event with the same text becomes local', () => {
    // 14:00Z is midnight in Sydney, so the local form falls on the next day, 1 July, while the UTC
    // form stays on 30 June. Both are the same instant.
    const text = '2024-06-30T14:00:00Z';
    const term = TermDateDto.fromJson({
      term: 0,
      name: 'Winter',
      schoolId: 7,
      weeks: 0,
      date: text,
      isTerm: false,
    });
    const event = CalendarEventDto.fromJson({
      ...apiJson(CalendarEventDto),
      startDate: text,
    });
    expect(term.date.toString()).toBe('2024-06-30 14:00:00.000Z');
    expect(event.startDate.toString()).toBe('2024-07-01 00:00:00.000');
    expect(term.date.isAtSameMomentAs(event.startDate)).toBe(true);
    expect(term.toJson().date).toBe('2024-06-30T14:00:00.000Z');
  });

  it('keeps a timetable time without zone as that local time', () => {
    const period = TimetableDto.fromJson(apiJson(TimetableDto));
    expect(period.startLocalDateTime.toString()).toBe('2024-06-03 09:00:00.000');
    expect(period.startLocalDateTime.isUtc).toBe(false);
  });
});

describe('value semantics', () => {
  const postJson = apiJson(PostDto);
  const post = PostDto.fromJson(postJson);

  it('gives the text form of name and fields in declaration order', () => {
    expect(UserDto.empty.toString()).toBe(
      'UserDto(firstName: , name: , phone: , initials: , email: )',
    );
    expect(StaffUserDto.empty.toString()).toBe(
      'StaffUserDto(firstName: , name: , phone: , initials: , email: , isAbleToImpersonate: false)',
    );
    expect(post.toString()).toBe(
      'PostDto(id: 12, schoolId: 7, title: Sports day, date: 2024-05-01 12:00:00.000, isPinned: false, ' +
        'isRead: true, createdBy: Office, content: <p>Bring a hat</p>, markAsReadUrl: /v1/markPostRead/12, filters: Y3,Y4)',
    );
  });

  it.each([
    ['id', 13],
    ['title', 'Sports Day'],
    ['date', '2024-05-01T02:00:01Z'],
    ['isPinned', true],
    ['filters', ''],
  ])('differs when %s differs', (key, value) => {
    const other = PostDto.fromJson({ ...postJson, [key]: value });
    expect(other.equals(post)).toBe(false);
    // Unequal records may share a hash code in principle, so this holds for the sample values
    // above and is not a general rule; a changed hash calculation could break it while equality
    // still works.
    expect(other.hashCode).not.toBe(post.hashCode);
  });

  it('is equal to a record built from the same values, with the same hash code', () => {
    const copy = new PostDto({ ...post });
    expect(copy.equals(post)).toBe(true);
    expect(copy.hashCode).toBe(post.hashCode);
    // A plain object with the same keys is not a record, so equals gives false for it rather than
    // throwing.
    expect(post.equals(post.toJson())).toBe(false);
  });

  it('differs from a record of another type with the same name and fields', () => {
    // Has the same record name and the same fields as BlogCategoryDto, so the class is the only
    // difference left for equals to see.
    class LookAlike extends defineRecord('BlogCategoryDto', {
      schoolId: Fields.int,
      category: Fields.string,
      blogListId: Fields.string,
    }) {}
    const values = { schoolId: 7, category: 'Science', blogListId: 'bl-1' };
    expect(new LookAlike(values).equals(new BlogCategoryDto(values))).toBe(false);
    expect(new BlogCategoryDto(values).equals(new BlogCategoryDto(values))).toBe(true);
  });

  it('cannot be changed after construction', () => {
    expect(Object.isFrozen(post)).toBe(true);
    expect(Reflect.set(post, 'title', 'changed')).toBe(false);
    expect(post.title).toBe('Sports day');
  });
});

describe('optional and enum fields', () => {
  // enumOf takes its allowed texts from the values of this object at run time, and the 'Kind'
  // passed below is what the text form shows before the dot.
  enum Kind {
    one = 'one',
    two = 'two',
  }
  class Sample extends defineRecord('Sample', {
    kind: Fields.enumOf('Kind', Kind),
    count: Fields.optional(Fields.int),
  }) {}

  // A missing count reads as undefined and is written as an explicit null, so the last case writes
  // a key its input did not have.
  it.each([
    [{ kind: 'two', count: 3 }, 'Sample(kind: Kind.two, count: 3)', { kind: 'two', count: 3 }],
    [
      { kind: 'one', count: null },
      'Sample(kind: Kind.one, count: null)',
      { kind: 'one', count: null },
    ],
    [{ kind: 'one' }, 'Sample(kind: Kind.one, count: null)', { kind: 'one', count: null }],
  ])('reads %j, shows %s and writes %j', (json, text, written) => {
    const sample = Sample.fromJson(json);
    expect(sample.toString()).toBe(text);
    expect(sample.toJson()).toEqual(written);
    expect(Sample.fromJson(sample.toJson()).equals(sample)).toBe(true);
  });

  it('tells an absent value from a present one', () => {
    // undefined and 0 are both falsy, so a comparison based on truthiness would mix them up.
    const absent = new Sample({ kind: Kind.one, count: undefined });
    const zero = new Sample({ kind: Kind.one, count: 0 });
    expect(absent.equals(zero)).toBe(false);
  });

  // The last case has a valid kind; it fails because optional passes any value other than null or
  // undefined on to the integer reader.
  it.each([[{ kind: 'three' }], [{ kind: 1 }], [{ kind: 'one', count: 'x' }]])(
    'refuses %j',
    (json) => {
      expect(() => Sample.fromJson(json)).toThrow(FormatError);
    },
  );
});
