import type { AccountId, DemoAccount } from '../identity/accounts';

import { numberField, type CollectionName, type Collections, type Json, type Row } from './records';
import { createSeed } from './seed';

/** What the app has sent to the school system, kept for tests to read back. */
export interface ReceivedWrite {
  readonly accountId: AccountId;
  readonly receivedAt: string;
  readonly body: Json;
}

export type ReceivedKind = 'absences' | 'registrations' | 'feedback';
export const RECEIVED_KINDS: readonly ReceivedKind[] = ['absences', 'registrations', 'feedback'];

/** The school system's data and what it received; mutable only through these operations. */
export class SchoolSystem {
  private collections!: Collections;
  private studentsOf!: Record<AccountId, readonly number[]>;
  private readPosts!: Map<AccountId, Set<number>>;
  private revisions!: Map<string, number>;
  private received!: Record<ReceivedKind, ReceivedWrite[]>;
  private telemetryItems!: Json[];

  constructor(private readonly origin: string) {
    this.reset();
  }

  reset(now = new Date()): void {
    const seed = createSeed(this.origin, now);
    this.collections = structuredClone(seed.collections);
    this.studentsOf = { ...seed.studentsOf };
    this.readPosts = new Map(
      Object.entries(seed.readPosts).map(([id, posts]) => [id as AccountId, new Set(posts)]),
    );
    this.revisions = new Map();
    this.received = { absences: [], registrations: [], feedback: [] };
    this.telemetryItems = [];
  }

  collection(name: CollectionName): readonly Row[] {
    return this.collections[name];
  }

  replaceCollection(name: CollectionName, rows: Row[]): void {
    this.collections[name] = structuredClone(rows);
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
    let read = this.readPosts.get(account.id);
    if (!read) this.readPosts.set(account.id, (read = new Set()));
    read.add(postId);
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
    this.collections.posts = [...this.collections.posts.filter((p) => p.id !== id), post];
    this.readPosts.forEach((read) => read.delete(id));
    return post;
  }

  /** Changes fields of a post; "isRead" sets the mark for every account. */
  updatePost(postId: number, fields: Row): Row | undefined {
    const existing = this.collections.posts.find((p) => p.id === postId);
    if (!existing) return undefined;
    const { isRead, ...changes } = fields;
    const post: Row = { ...existing, ...changes, id: postId };
    this.collections.posts = this.collections.posts.map((p) => (p === existing ? post : p));
    if (typeof isRead === 'boolean') {
      for (const id of Object.keys(this.studentsOf) as AccountId[]) {
        let read = this.readPosts.get(id);
        if (!read) this.readPosts.set(id, (read = new Set()));
        if (isRead) read.add(postId);
        else read.delete(postId);
      }
    }
    return post;
  }

  /** Adds a student (or replaces the one with its number) and links it to the account. */
  addStudent(accountId: AccountId, student: Row): void {
    const no = numberField(student, 'studentNo');
    this.collections.students = [
      ...this.collections.students.filter((s) => numberField(s, 'studentNo') !== no),
      structuredClone(student),
    ];
    if (no !== undefined && !this.studentsOf[accountId].includes(no)) {
      this.studentsOf[accountId] = [...this.studentsOf[accountId], no];
    }
  }

  /** Makes the next answer of `path` carry a new ETag even when its content is the same. */
  markChanged(path: string): void {
    this.revisions.set(path, this.revisionOf(path) + 1);
  }

  revisionOf(path: string): number {
    return this.revisions.get(path) ?? 0;
  }

  record(kind: ReceivedKind, accountId: AccountId, body: Json): void {
    this.received[kind].push({ accountId, receivedAt: new Date().toISOString(), body });
  }

  receivedOf(kind: ReceivedKind): readonly ReceivedWrite[] {
    return this.received[kind];
  }

  recordTelemetry(items: readonly Json[]): void {
    this.telemetryItems.push(...items);
  }

  telemetry(): readonly Json[] {
    return this.telemetryItems;
  }
}
