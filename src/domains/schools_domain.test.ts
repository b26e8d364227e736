import { ActiveType } from '@/auth/active_type';
import {
  AnnouncementsRepository,
  BlogListsRepository,
  BlogRepository,
  DocumentsRepository,
  FeatureFlagsRepository,
  SchoolsRepository,
  SchoolsThemesRepository,
  UserRepository,
  VideosRepository,
} from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { SchoolColors } from '@/shell/school_colors';

import { fetched, TestSchoolSystem } from '@/testing/test_school_system';
import { SchoolsDomain } from './schools_domain';
import { UserDomain } from './user_domain';
import { UserViewModel } from './user_view_model';

let backend: TestSchoolSystem;

beforeEach(async () => {
  backend = await TestSchoolSystem.start();
});

afterEach(async () => {
  await backend.stop();
});

const school = (schoolId: number) => ({
  schoolId,
  name: `School ${schoolId}`,
  city: 'Harbour',
  logoFullUrl: `https://img.example/${schoolId}.png`,
  phone: '02 5550 0100',
  email: `office${schoolId}@school.example`,
  address: '1 Main St',
  latitude: '-33.8',
  longitude: '151.2',
  postalAddress: 'PO Box 1',
  schoolHours: '9-3',
  officeHours: '8-4',
  website: 'https://school.example',
});

const flags = (schoolId: number, newsletterUrl: string) => ({
  schoolId,
  newsletterUrl,
  showSchoolDirectory: true,
  showDocuments: true,
  showNewsletter: true,
  showTimetable: true,
  showReports: true,
  isReportsActive: true,
  showLearningDashboard: true,
  showAssessmentCalendar: true,
  showBlogs: true,
  showVideos: true,
  timetableAndClassBlackout: false,
  showMediaConsent: true,
  learningDashboardUrl: '',
});

const unread = <T extends object>(schoolId: number, isRead: boolean, fields: T) => ({
  schoolId,
  isRead,
  ...fields,
});
const blog = (id: number, schoolId: number, blogListId: string, isRead = false) =>
  unread(schoolId, isRead, {
    id,
    title: 'Blog',
    createdBy: 'Office',
    content: '',
    snippet: '',
    publishedDate: '2024-03-01T00:00:00Z',
    category: 'News',
    markAsReadUrl: '',
    blogListId,
  });
const document = (id: number, schoolId: number, isRead: boolean) =>
  unread(schoolId, isRead, {
    documentId: id,
    title: 'Doc',
    createdDate: '2024-03-01T00:00:00Z',
    updatedDate: '2024-03-01T00:00:00Z',
    fileName: 'a.pdf',
    fileType: 'pdf',
    fileSize: '1 KB',
    category: '',
    markAsReadUrl: '',
    isPrivate: false,
    url: 'https://x.example/a.pdf',
  });

function seedSchoolSystem(): void {
  backend.lists.set('/v2/schools', [school(12), school(3), school(7)]);
  backend.lists.set('/v1/schools/themes', [
    { schoolId: 3, backgroundColor: '123456', foregroundOverrideColor: 'FFFFFF' },
    { schoolId: 3, backgroundColor: 'ABCDEF', foregroundOverrideColor: '' },
  ]);
  backend.lists.set('/v1/featureflags', [
    flags(3, 'https://news.example/3'),
    flags(12, 'https://news.example/12'),
  ]);
  backend.lists.set('/v1/blogs/subscriptions', [
    { schoolId: 7, blogList: 'Sport', blogListId: 'sport', isSubscribed: true },
    { schoolId: 3, blogList: 'Music', blogListId: 'music', isSubscribed: false },
  ]);
  backend.lists.set('/v2/blogs', [
    blog(1, 3, 'sport'),
    blog(2, 3, 'music'),
    blog(3, 3, 'sport', true),
    blog(4, 7, 'sport'),
  ]);
  backend.lists.set('/v1/school/documents', [
    document(1, 3, false),
    document(2, 3, false),
    document(3, 3, true),
  ]);
}

/** Resolves once every repository the domain reads has answered its first fetch. */
async function settled(domain: SchoolsDomain): Promise<void> {
  const { activeType } = domain;
  const repositories = [
    RepositoryFactory.create(SchoolsRepository, activeType),
    RepositoryFactory.create(FeatureFlagsRepository, activeType),
    RepositoryFactory.create(VideosRepository, activeType),
    RepositoryFactory.create(AnnouncementsRepository, activeType),
    RepositoryFactory.create(BlogRepository, activeType),
    RepositoryFactory.create(DocumentsRepository, activeType),
    RepositoryFactory.create(BlogListsRepository, activeType),
    ...(domain.includeThemes
      ? [RepositoryFactory.create(SchoolsThemesRepository, activeType)]
      : []),
  ];
  await Promise.all(repositories.map((repository) => fetched(repository)));
}

describe('SchoolsDomain', () => {
  it('builds one entry per school, sorted by id, with themes, flags, defaults and unread counts', async () => {
    seedSchoolSystem();
    const domain = new SchoolsDomain(ActiveType.parent, true);
    expect(domain.state).toEqual([]);
    await settled(domain);

    const [three, seven, twelve] = domain.state;
    expect(domain.state.map((item) => item.schoolId)).toEqual([3, 7, 12]);
    // The later of two themes for one school wins.
    expect(three).toMatchObject({
      backgroundColor: 'ABCDEF',
      foregroundOverrideColor: '',
      newsletterUrl: 'https://news.example/3',
      showBlogs: true,
    });
    // Blog list "sport" is subscribed at school 7 and still counts for school 3's blogs.
    expect(three).toMatchObject({
      numberOfUnreadBlogs: 1,
      numberOfUnreadDocuments: 2,
      numberOfUnreadVideos: 0,
      displayDetails: false,
    });
    expect(seven).toMatchObject({
      backgroundColor: 'FFFFFFF',
      foregroundOverrideColor: '000000',
      newsletterUrl: '',
      showLearningDashboard: false,
      showSchoolDirectory: false,
      showDocuments: false,
      showNewsletter: false,
      showAssessmentCalendar: false,
      showBlogs: false,
      showVideos: false,
      numberOfUnreadBlogs: 1,
    });
    expect(SchoolColors.background(seven!.backgroundColor)).toBe('#FFFFFF');
    expect(twelve).toMatchObject({
      name: 'School 12',
      city: 'Harbour',
      email: 'office12@school.example',
      website: 'https://school.example',
    });
    expect(String(three)).toMatch(
      /^SchoolItemViewModel\(schoolId: 3, name: School 3, city: Harbour, /,
    );
  });

  it('for staff without themes, never asks for themes and gives every school the default colours', async () => {
    backend.lists.set('/v1/staff/schools', [school(4)]);
    backend.lists.set('/v1/staff/schools/themes', [
      { schoolId: 4, backgroundColor: '123456', foregroundOverrideColor: '' },
    ]);
    const domain = new SchoolsDomain(ActiveType.staff, false);
    await settled(domain);
    expect(domain.state).toHaveLength(1);
    expect(domain.state[0]).toMatchObject({
      backgroundColor: 'FFFFFFF',
      foregroundOverrideColor: '000000',
    });
    expect(backend.requestsTo('/v1/staff/schools/themes')).toHaveLength(0);
    expect(backend.requestsTo('/v1/staff/schools')).toHaveLength(1);
  });

  it('emits a new list on every publication and nothing after close', async () => {
    seedSchoolSystem();
    const domain = new SchoolsDomain(ActiveType.parent, true);
    await settled(domain);
    const states: unknown[] = [];
    const subscription = domain.stream.subscribe((state) => states.push(state));
    const schools = RepositoryFactory.create(SchoolsRepository, ActiveType.parent);
    // A replacement publishes even an equal list (a fetch's equal answer publishes nothing).
    const sameRows = () => schools.state.map((school) => school.toJson());
    await schools.replaceAllData(sameRows());
    expect(states).toHaveLength(2);
    expect(states[1]).not.toBe(states[0]);
    expect(states[1]).toEqual(states[0]);

    domain.close();
    await schools.replaceAllData(sameRows());
    expect(states).toHaveLength(2);
    subscription.unsubscribe();
  });
});

describe('UserDomain', () => {
  const user = {
    firstName: 'Ada',
    name: 'Ada Lovelace',
    phone: '0400 000 000',
    initials: 'AL',
    email: 'ada@home.example',
  };

  it('starts empty, then shows the user, and emits nothing for an equal record', async () => {
    backend.lists.set('/v1/user', [user]);
    const domain = new UserDomain();
    expect(domain.state).toEqual(UserViewModel.empty);
    const states: UserViewModel[] = [];
    const subscription = domain.stream.subscribe((state) => states.push(state));

    const repository = RepositoryFactory.create(UserRepository, ActiveType.parent);
    await fetched(repository);
    expect(String(domain.state)).toBe(
      'UserViewModel(firstName: Ada, name: Ada Lovelace, phone: 0400 000 000, initials: AL, email: ada@home.example)',
    );
    await repository.getDataIgnoringCache();
    expect(states).toHaveLength(2); // the replayed empty state, then the user once
    subscription.unsubscribe();
  });
});
