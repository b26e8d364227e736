import { combineLatest, map, of, type Observable, type Subscription } from '@/core/state/reactive';

import type { ActiveType } from '@/auth/active_type';
import {
  AnnouncementsRepository,
  BlogListsRepository,
  BlogRepository,
  DocumentsRepository,
  FeatureFlagsRepository,
  SchoolsRepository,
  SchoolsThemesRepository,
  VideosRepository,
} from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { StateHolder } from '@/core/state/state_holder';
import type { AnnouncementDto } from '@/records/announcement_dto';
import type { BlogDto } from '@/records/blog_dto';
import type { BlogListDto } from '@/records/blog_list_dto';
import type { DocumentDto } from '@/records/document_dto';
import type { FeatureFlagsDto } from '@/records/feature_flags_dto';
import type { SchoolDto } from '@/records/school_dto';
import type { SchoolThemeDto } from '@/records/school_theme_dto';
import type { VideoDto } from '@/records/video_dto';

import { SchoolItemViewModel } from './school_item_view_model';

/** The latest list of every repository the schools are built from. */
interface SchoolSources {
  readonly schools: readonly SchoolDto[];
  readonly featureFlags: readonly FeatureFlagsDto[];
  readonly themes: readonly SchoolThemeDto[];
  readonly announcements: readonly AnnouncementDto[];
  readonly blogs: readonly BlogDto[];
  readonly blogLists: readonly BlogListDto[];
  readonly documents: readonly DocumentDto[];
  readonly videos: readonly VideoDto[];
}

const noThemes: readonly SchoolThemeDto[] = [];

/** One entry per school of the account, sorted by school id, rebuilt whenever a source publishes. */
export class SchoolsDomain extends StateHolder<readonly SchoolItemViewModel[]> {
  private readonly _combinedSubscription: Subscription;

  /**
   * False until the current fetch of the schools list and of the flags (which decide what each
   * card offers) have been answered, then true.
   */
  readonly loadingCompleted: Observable<boolean>;

  /** True while the schools list could not be refreshed and shows what was saved. */
  readonly refreshFailed: Observable<boolean>;

  constructor(
    readonly activeType: ActiveType,
    readonly includeThemes: boolean,
  ) {
    super([]);
    const schools = RepositoryFactory.create(SchoolsRepository, activeType);
    this.refreshFailed = schools.refreshFailedStream;
    const featureFlags = RepositoryFactory.create(FeatureFlagsRepository, activeType);
    this.loadingCompleted = combineLatest([
      schools.loadingCompletedStream,
      featureFlags.loadingCompletedStream,
    ]).pipe(map(([schoolsLoaded, flagsLoaded]) => schoolsLoaded && flagsLoaded));
    const videos = RepositoryFactory.create(VideosRepository, activeType);
    const announcements = RepositoryFactory.create(AnnouncementsRepository, activeType);
    const blogs = RepositoryFactory.create(BlogRepository, activeType);
    const documents = RepositoryFactory.create(DocumentsRepository, activeType);
    const blogLists = RepositoryFactory.create(BlogListsRepository, activeType);
    const themes = includeThemes
      ? RepositoryFactory.create(SchoolsThemesRepository, activeType)
      : undefined;

    const sources: Observable<SchoolSources> = combineLatest({
      schools: schools.stream,
      featureFlags: featureFlags.stream,
      themes: themes ? themes.stream : of(noThemes),
      announcements: announcements.stream,
      blogs: blogs.stream,
      blogLists: blogLists.stream,
      documents: documents.stream,
      videos: videos.stream,
    });
    this._combinedSubscription = sources.subscribe((latest) => this._processViewModel(latest));
    this._processViewModel({
      schools: schools.state,
      featureFlags: featureFlags.state,
      themes: themes ? themes.state : noThemes,
      announcements: announcements.state,
      blogs: blogs.state,
      blogLists: blogLists.state,
      documents: documents.state,
      videos: videos.state,
    });
  }

  override close(): void {
    this._combinedSubscription.unsubscribe();
    super.close();
  }

  private _processViewModel(sources: SchoolSources): void {
    this.emit(buildSchoolItems(sources));
  }
}

function buildSchoolItems(sources: SchoolSources): SchoolItemViewModel[] {
  const themes = bySchoolId(sources.themes);
  const flags = bySchoolId(sources.featureFlags);
  // Subscriptions count across schools: a blog list subscribed at any school counts everywhere.
  const subscribedLists = new Set(
    sources.blogLists.filter((list) => list.isSubscribed).map((list) => list.blogListId),
  );
  const items = sources.schools.map((school) => {
    const theme = themes.get(school.schoolId);
    const flag = flags.get(school.schoolId);
    const unreadOf = (records: readonly { schoolId: number; isRead: boolean }[]) =>
      records.filter((item) => item.schoolId === school.schoolId && !item.isRead).length;
    return new SchoolItemViewModel({
      ...school,
      backgroundColor: theme?.backgroundColor ?? 'FFFFFFF',
      foregroundOverrideColor: theme?.foregroundOverrideColor ?? '000000',
      newsletterUrl: flag?.newsletterUrl ?? '',
      showLearningDashboard: flag?.showLearningDashboard ?? false,
      showSchoolDirectory: flag?.showSchoolDirectory ?? false,
      showDocuments: flag?.showDocuments ?? false,
      showNewsletter: flag?.showNewsletter ?? false,
      showAssessmentCalendar: flag?.showAssessmentCalendar ?? false,
      showBlogs: flag?.showBlogs ?? false,
      showVideos: flag?.showVideos ?? false,
      numberOfUnreadBlogs: unreadOf(
        sources.blogs.filter((blog) => subscribedLists.has(blog.blogListId)),
      ),
      numberOfUnreadDocuments: unreadOf(sources.documents),
      numberOfUnreadVideos: unreadOf(sources.videos),
      numberOfUnreadAnnouncements: unreadOf(sources.announcements),
      displayDetails: false,
    });
  });
  return items.sort((a, b) => a.schoolId - b.schoolId);
}

/** The later record wins when two share a school id. */
export function bySchoolId<R extends { schoolId: number }>(records: readonly R[]): Map<number, R> {
  return new Map(records.map((record) => [record.schoolId, record]));
}
