import type { AccountId, DemoAccount } from '../identity/accounts';

import {
  COLLECTION_NAMES,
  numberField,
  type CollectionName,
  type Collections,
  type Json,
  type Row,
} from './records';
import type { Envelope } from '../crash_reports/envelope';
import { createSeed } from './seed';

/** What the app has sent to the school system, kept for tests to read back. */
export interface ReceivedWrite {
  readonly accountId: AccountId;
  readonly receivedAt: string;
  readonly body: Json;
}

export type ReceivedKind = 'absences' | 'registrations' | 'feedback';
export const RECEIVED_KINDS: readonly ReceivedKind[] = ['absences', 'registrations', 'feedback'];

/**
 * The school system's data and what it received; mutable only through these operations.
 *
 * Every change of a collection or of an account's read marks takes a new revision, so list
 * answers can be told apart (and cached) by revisions without building them. Revisions come
 * from one counter that a reset does not rewind: no revision ever names two contents.
 */
export class SchoolSystem {
  /** Change only through `setCollection`, which moves the collection's revision. */
  private collections!: Collections;
  private studentsOf!: Record<AccountId, readonly number[]>;
  /** Change only through `setRead`, which moves the account's read revision. */
  private readPosts!: Map<AccountId, Set<number>>;
  private collectionRevisions!: Map<CollectionName, number>;
  private readRevisions!: Map<AccountId, number>;
  private pathRevisions!: Map<string, number>;
  private lastRevision = 0;
  private received!: Record<ReceivedKind, ReceivedWrite[]>;
  // Absences already recorded, by account and the key the app sent with them.
  private recordedAbsenceKeys!: Set<string>;
  private telemetryItems!: Json[];
  private crashEnvelopes!: Envelope[];
  private readonly crashReportArrivals = new Set<() => void>();

  constructor(
    private readonly origin: string,
    /** How many telemetry items are kept: the latest, so a flood cannot grow the process. */
    private readonly telemetryRecordLimit: number,
  ) {
    this.reset();
  }

  reset(now = new Date()): void {
    const seed = createSeed(this.origin, now);
    this.collectionRevisions = new Map();
    this.readRevisions = new Map();
    this.pathRevisions = new Map();
    this.collections = {} as Collections;
    for (const name of COLLECTION_NAMES) {
      this.setCollection(name, structuredClone(seed.collections[name]));
    }
    this.studentsOf = { ...seed.studentsOf };
    this.readPosts = new Map();
    for (const [id, posts] of Object.entries(seed.readPosts)) {
      this.setRead(id as AccountId, (read) => posts.forEach((post) => read.add(post)));
    }
    this.received = { absences: [], registrations: [], feedback: [] };
    this.recordedAbsenceKeys = new Set();
    this.telemetryItems = [];
    this.crashEnvelopes = [];
  }

  private nextRevision(): number {
    return ++this.lastRevision;
  }

  private setCollection(name: CollectionName, rows: Row[]): void {
    this.collections[name] = rows;
    this.collectionRevisions.set(name, this.nextRevision());
  }

  /** Changes an account's read marks; the read revision moves only when they changed. */
  private setRead(accountId: AccountId, change: (read: Set<number>) => void): void {
    const read = new Set(this.readPosts.get(accountId));
    change(read);
    const before = this.readPosts.get(accountId) ?? new Set();
    if (read.size === before.size && [...read].every((id) => before.has(id))) return;
    this.readPosts.set(accountId, read);
    this.readRevisions.set(accountId, this.nextRevision());
  }

  collection(name: CollectionName): readonly Row[] {
    return this.collections[name];
  }

  replaceCollection(name: CollectionName, rows: Row[]): void {
    this.setCollection(name, structuredClone(rows));
  }

  /** The revision of a collection's content. */
  collectionRevisionOf(name: CollectionName): number {
    return this.collectionRevisions.get(name) ?? 0;
  }

  /** The revision of an account's read marks. */
  readRevisionOf(account: DemoAccount): number {
    return this.readRevisions.get(account.id) ?? 0;
  }

  studentNumbersOf(account: DemoAccount): ReadonlySet<number> {
    return new Set(this.studentsOf[account.id]);
  }

  /** Schools a parent's students attend; a staff member sees every school. */
  schoolIdsOf(account: DemoAccount): ReadonlySet<number> {
    if (account.kind === 'staff') {
      return new Set(this.collections.schools.map((s) => numberField(s, 'schoolId') ?? -1));
    }
    const mine = this.studentNumbersOf(account);
    return new Set(
      this.collections.students
        .filter((s) => mine.has(numberField(s, 'studentNo') ?? -1))
        .map((s) => numberField(s, 'schoolId') ?? -1),
    );
  }

  /** The account's feed: posts of its schools, each with the account's own read mark. */
  postsFor(account: DemoAccount): Row[] {
    const schools = this.schoolIdsOf(account);
    const read = this.readPosts.get(account.id) ?? new Set();
    return this.collections.posts
      .filter((p) => schools.has(numberField(p, 'schoolId') ?? -1))
      .map((p) => ({ ...p, isRead: read.has(numberField(p, 'id') ?? -1) }));
  }

  /** Marks a post of the account's feed read; undefined when the feed holds no such post. */
  markPostRead(account: DemoAccount, postId: number): Row[] | undefined {
    if (!this.postsFor(account).some((p) => p.id === postId)) return undefined;
    this.setRead(account.id, (read) => read.add(postId));
    return this.postsFor(account);
  }

  /** Adds a post (unread for everyone), filling what the caller left out. */
  publishPost(fields: Row): Row {
    const ids = this.collections.posts.map((p) => numberField(p, 'id') ?? 0);
    const id = numberField(fields, 'id') ?? Math.max(5000, ...ids) + 1;
    const post: Row = {
      schoolId: numberField(this.collections.schools[0] ?? {}, 'schoolId') ?? 0,
      title: 'New post',
      date: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
      isPinned: false,
      createdBy: 'School Office',
      content: '<p></p>',
      filters: '',
      ...fields,
      id,
      markAsReadUrl: `${this.origin}/v1/markPostRead/${id}`,
    };
    delete (post as Record<string, Json>).isRead;
    this.setCollection('posts', [...this.collections.posts.filter((p) => p.id !== id), post]);
    for (const accountId of this.readPosts.keys()) this.setRead(accountId, (r) => r.delete(id));
    return post;
  }

  /** Changes fields of a post; "isRead" sets the mark for every account. */
  updatePost(postId: number, fields: Row): Row | undefined {
    const existing = this.collections.posts.find((p) => p.id === postId);
    if (!existing) return undefined;
    const { isRead, ...changes } = fields;
    const post: Row = { ...existing, ...changes, id: postId };
    this.setCollection(
      'posts',
      this.collections.posts.map((p) => (p === existing ? post : p)),
    );
    if (typeof isRead === 'boolean') {
      for (const id of Object.keys(this.studentsOf) as AccountId[]) {
        this.setRead(id, (read) => (isRead ? read.add(postId) : read.delete(postId)));
      }
    }
    return post;
  }

  /** Adds a student (or replaces the one with its number) and links it to the account. */
  /** Every answer scoped by students moves with the students' revision, so this sets both. */
  addStudent(accountId: AccountId, student: Row): void {
    const no = numberField(student, 'studentNo');
    if (no !== undefined && !this.studentsOf[accountId].includes(no)) {
      this.studentsOf[accountId] = [...this.studentsOf[accountId], no];
    }
    this.setCollection('students', [
      ...this.collections.students.filter((s) => numberField(s, 'studentNo') !== no),
      structuredClone(student),
    ]);
  }

  /** Makes the next answer of `path` carry a new ETag even when its content is the same. */
  markChanged(path: string): void {
    this.pathRevisions.set(path, this.nextRevision());
  }

  /** The revision `markChanged` gave a path (0 when never marked). */
  pathRevisionOf(path: string): number {
    return this.pathRevisions.get(path) ?? 0;
  }

  record(kind: ReceivedKind, accountId: AccountId, body: Json): void {
    this.received[kind].push({ accountId, receivedAt: new Date().toISOString(), body });
  }

  /**
   * Records an absence once per idempotency key of the account: a resend of the same form
   * (after an answer that never reached the app) finds it recorded. False for a repeat.
   */
  recordAbsence(accountId: AccountId, key: string | undefined, body: Json): boolean {
    if (key !== undefined) {
      const scoped = `${accountId}\n${key}`;
      if (this.recordedAbsenceKeys.has(scoped)) return false;
      this.recordedAbsenceKeys.add(scoped);
    }
    this.record('absences', accountId, body);
    return true;
  }

  receivedOf(kind: ReceivedKind): readonly ReceivedWrite[] {
    return this.received[kind];
  }

  recordTelemetry(items: readonly Json[]): void {
    const kept = [...this.telemetryItems, ...items];
    this.telemetryItems = kept.slice(Math.max(0, kept.length - this.telemetryRecordLimit));
  }

  telemetry(): readonly Json[] {
    return this.telemetryItems;
  }

  recordCrashReport(envelope: Envelope): void {
    this.crashEnvelopes.push(envelope);
    for (const arrived of this.crashReportArrivals) arrived();
  }

  /** Settles once more than `count` envelopes are kept, or after `waitMs`, whichever is first. */
  crashReportsBeyond(count: number, waitMs: number): Promise<void> {
    if (this.crashEnvelopes.length > count) return Promise.resolve();
    return new Promise((resolve) => {
      const settle = () => {
        clearTimeout(timer);
        this.crashReportArrivals.delete(arrived);
        resolve();
      };
      const arrived = () => {
        if (this.crashEnvelopes.length > count) settle();
      };
      const timer = setTimeout(settle, waitMs);
      this.crashReportArrivals.add(arrived);
    });
  }

  crashReports(): readonly Envelope[] {
    return this.crashEnvelopes;
  }
}
