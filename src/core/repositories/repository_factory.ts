import { ActiveType } from '@/auth/active_type';

import { ApiService } from '@/core/http/api_service';
import type { AnswerShape } from '@/core/http/base_api_service';
import type { BaseRepository } from './base_repository';
import { debugLog } from '@/core/logging/debug_log';
import { SessionEnds } from '@/core/state/session_ends';
import {
  AcademicReportsRepository,
  AnnouncementsRepository,
  AssessmentCalendarRepository,
  BlogCategoriesRepository,
  BlogListsRepository,
  BlogRepository,
  CalendarRepository,
  DocumentsRepository,
  FeatureFlagsRepository,
  FiltersRepository,
  ParentSlipsRepository,
  PostsRepository,
  SchoolDirectoryRepository,
  SchoolLinksRepository,
  SchoolsRepository,
  SchoolsThemesRepository,
  StaffUserRepository,
  StudentsRepository,
  TermDatesRepository,
  TimetableRepository,
  UserRepository,
  VideosRepository,
} from './';

/** What the factory needs of a repository of any value type. */
type AnyRepository = Pick<
  BaseRepository<unknown>,
  'close' | 'refetchWhole' | 'getDataIgnoringCache'
>;

/** Every concrete repository is built from its table name and its endpoint's service. */
export type RepositoryClass<R extends AnyRepository> = new (
  tableName: string,
  apiService: ApiService,
) => R;

type ConstructorFunction = (activeType: ActiveType) => AnyRepository;

type TableRow = readonly [RepositoryClass<AnyRepository>, string, string, AnswerShape?];

function constructors(
  table: readonly TableRow[],
): Map<RepositoryClass<AnyRepository>, ConstructorFunction> {
  return new Map(
    table.map(([repositoryClass, endpoint, tableName, answerShape]) => [
      repositoryClass,
      (activeType: ActiveType) =>
        new repositoryClass(tableName, new ApiService(endpoint, activeType, answerShape)),
    ]),
  );
}

// The irregular entries are deliberate: the parent assessment path is all lower case, the
// staff videos share the parent table, and the staff schools and students are version 1.
const _parentConstructors = constructors([
  [AcademicReportsRepository, '/v1/academicReports', 'reports'],
  [AnnouncementsRepository, '/v2/announcements', 'announcements'],
  [AssessmentCalendarRepository, '/v1/assessmentcalendar', 'assessment_calendar'],
  [BlogListsRepository, '/v1/blogs/subscriptions', 'blog_list'],
  [BlogRepository, '/v2/blogs', 'blogs'],
  [CalendarRepository, '/v1/school/calendar', 'school_calendar'],
  [DocumentsRepository, '/v1/school/documents', 'document'],
  [FeatureFlagsRepository, '/v1/featureflags', 'feature_flags'],
  [FiltersRepository, '/v1/post/filters', 'filtersv2'],
  [ParentSlipsRepository, '/v1/parentSlips', 'slips'],
  [PostsRepository, '/v1/posts', 'posts'],
  [SchoolDirectoryRepository, '/v1/school/directory', 'school_directory'],
  [SchoolLinksRepository, '/v1/school/schoolLinks', 'school_links'],
  [SchoolsRepository, '/v2/schools', 'schoolsv2'],
  [SchoolsThemesRepository, '/v1/schools/themes', 'schools_themes'],
  [StudentsRepository, '/v2/students', 'studentsv2'],
  [TermDatesRepository, '/v3/termDates', 'term_dates'],
  [TimetableRepository, '/v1/student/timetables', 'timetable_events'],
  [UserRepository, '/v1/user', 'user', 'record'],
  [VideosRepository, '/v1/school/videos', 'videos'],
]);

const _staffConstructors = constructors([
  [AcademicReportsRepository, '/v1/staff/academicReports', 'staff_reports'],
  [AnnouncementsRepository, '/v2/staff/announcements', 'staff_announcements'],
  [AssessmentCalendarRepository, '/v1/staff/assessmentCalendar', 'staff_assessment_calendar'],
  [BlogCategoriesRepository, '/v1/staff/blogs/categories', 'staff_blog_categories'],
  [BlogListsRepository, '/v1/staff/blogs/subscriptions', 'staff_blog_list'],
  [BlogRepository, '/v2/staff/blogs', 'staff_blogs'],
  [CalendarRepository, '/v1/staff/school/calendar', 'staff_school_calendar'],
  [DocumentsRepository, '/v1/staff/school/documents', 'staff_document'],
  [FeatureFlagsRepository, '/v1/staff/featureflags', 'staff_feature_flags'],
  [FiltersRepository, '/v1/staff/post/filters', 'staff_filtersv2'],
  [ParentSlipsRepository, '/v1/staff/parentSlips', 'staff_slips'],
  [PostsRepository, '/v1/staff/posts', 'staff_posts'],
  [SchoolDirectoryRepository, '/v1/staff/school/directory', 'staff_school_directory'],
  [SchoolLinksRepository, '/v1/staff/school/schoolLinks', 'staff_school_links'],
  [SchoolsRepository, '/v1/staff/schools', 'staff_schoolsv2'],
  [SchoolsThemesRepository, '/v1/staff/schools/themes', 'staff_schools_themes'],
  [StaffUserRepository, '/v1/staff/user', 'staff_user', 'record'],
  [StudentsRepository, '/v1/staff/students', 'staff_studentsv2'],
  [TermDatesRepository, '/v3/staff/termDates', 'staff_term_dates'],
  [TimetableRepository, '/v1/staff/student/timetables', 'staff_timetable_events'],
  [VideosRepository, '/v1/staff/school/videos', 'videos'],
]);

const _parentInstances = new Map<RepositoryClass<AnyRepository>, AnyRepository>();
const _staffInstances = new Map<RepositoryClass<AnyRepository>, AnyRepository>();

const isParent = (activeType: ActiveType) => activeType === ActiveType.parent;

async function closeAll(instances: Map<RepositoryClass<AnyRepository>, AnyRepository>) {
  const closing = [...instances.values()];
  instances.clear();
  for (const repository of closing) {
    await repository
      .close()
      .catch((error: unknown) => debugLog('Closing a repository failed', error));
  }
}

/** One live repository per class and account kind, until that kind logs out. */
export const RepositoryFactory = {
  create<R extends AnyRepository>(repositoryClass: RepositoryClass<R>, activeType: ActiveType): R {
    const instances = isParent(activeType) ? _parentInstances : _staffInstances;
    const existing = instances.get(repositoryClass);
    if (existing) return existing as R;
    const construct = (isParent(activeType) ? _parentConstructors : _staffConstructors).get(
      repositoryClass,
    );
    if (!construct) throw new Error(`No constructor found for ${repositoryClass.name}`);
    const repository = construct(activeType) as R;
    // Asked for while the kind's session ends, it would fetch with that session's token and
    // outlive it, so it is handed out already closed.
    if (SessionEnds.isEnding(activeType)) {
      void repository
        .close()
        .catch((error: unknown) => debugLog('Closing a repository failed', error));
      return repository;
    }
    instances.set(repositoryClass, repository);
    return repository;
  },

  /** Fetches every live list of the kind whole, ETags dropped; true when the school system answered each. */
  async refreshLiveRepositories(activeType: ActiveType): Promise<boolean> {
    const instances = isParent(activeType) ? _parentInstances : _staffInstances;
    const answered = await Promise.all(
      [...instances.values()].map((repository) => repository.refetchWhole()),
    );
    return answered.every(Boolean);
  },

  /** Asks again for every live list of the kind, through its ETag; true when each was answered. */
  async revalidateLiveRepositories(activeType: ActiveType): Promise<boolean> {
    const instances = isParent(activeType) ? _parentInstances : _staffInstances;
    const answered = await Promise.all(
      [...instances.values()].map((repository) => repository.getDataIgnoringCache()),
    );
    return answered.every(Boolean);
  },

  /**
   * Closes every repository of the kind in creation order. The map is emptied first, so a
   * create while they close builds a new repository instead of handing out a closing one.
   */
  unregisterRepositories(activeType: ActiveType): Promise<void> {
    return closeAll(isParent(activeType) ? _parentInstances : _staffInstances);
  },

  /**
   * Ends the kind's session: closes its repositories, then runs `clearSession` (the caller's
   * removal of the credentials). Until both are done, `create` for the kind hands out a
   * repository that is closed at once, so none made in the meantime fetches or survives.
   */
  async endSession(activeType: ActiveType, clearSession: () => Promise<void>): Promise<void> {
    const ended = SessionEnds.beginEnd(activeType);
    try {
      await RepositoryFactory.unregisterRepositories(activeType);
      await clearSession();
    } finally {
      ended();
    }
  },

  /** Test-only: close and forget every repository of both kinds. */
  async resetForTests(): Promise<void> {
    SessionEnds.resetForTests();
    await closeAll(_parentInstances);
    await closeAll(_staffInstances);
  },
};
