import { SchoolItemViewModel } from '@/domains/school_item_view_model';
import { AppLocalizationsEn } from '@/shell/app_localizations';

import { schoolEntries } from './school_entries';
import { SchoolLinkItemViewModel } from './school_link_item_view_model';

const school = (schoolId: number, flags: Partial<SchoolItemViewModel> = {}) =>
  new SchoolItemViewModel({
    schoolId,
    name: `School ${schoolId}`,
    city: '',
    logoFullUrl: '',
    backgroundColor: 'FFFFFF',
    foregroundOverrideColor: '',
    phone: '',
    email: '',
    address: '',
    latitude: '',
    longitude: '',
    postalAddress: '',
    schoolHours: '',
    officeHours: '',
    website: '',
    newsletterUrl: '',
    showLearningDashboard: false,
    showSchoolDirectory: false,
    showDocuments: false,
    showNewsletter: false,
    showAssessmentCalendar: false,
    showBlogs: false,
    showVideos: false,
    numberOfUnreadBlogs: 0,
    numberOfUnreadDocuments: 0,
    numberOfUnreadVideos: 0,
    numberOfUnreadAnnouncements: 0,
    displayDetails: false,
    ...flags,
  });

const link = (schoolId: number, title: string, targetUrl: string) =>
  new SchoolLinkItemViewModel({ schoolId, title, targetUrl });

/** Each entry's label, with "|" after it where a divider follows. */
const shown = (entries: ReturnType<typeof schoolEntries>) =>
  entries.map((entry) => `${entry.label}${entry.dividerAfter ? ' |' : ''}`);

describe('schoolEntries', () => {
  it.each([
    ['no flags: contact, calendar, term dates', {}, ['Contact Us |', 'Calendar |', 'Term Dates |']],
    [
      'every flag, in the card order',
      { showNewsletter: true, showSchoolDirectory: true, showDocuments: true },
      [
        'Contact Us |',
        'Calendar |',
        'Newsletter |',
        'School Directory |',
        'Documents |',
        'Term Dates |',
      ],
    ],
    [
      'documents only',
      { showDocuments: true },
      ['Contact Us |', 'Calendar |', 'Documents |', 'Term Dates |'],
    ],
  ])('%s', (_case, flags, expected) => {
    expect(shown(schoolEntries(school(3, flags), [], AppLocalizationsEn))).toEqual(expected);
  });

  it('adds the school’s links in list order; only a link with the last link’s address loses its divider', () => {
    const links = [
      link(3, 'Canteen', 'https://a.example/canteen'),
      link(5, 'Uniforms', 'https://a.example/uniforms'),
      link(3, 'Payments', 'https://a.example/pay'),
      link(5, 'Pay here', 'https://a.example/pay'),
    ];
    const three = schoolEntries(school(3), links, AppLocalizationsEn);
    const five = schoolEntries(school(5), links, AppLocalizationsEn);
    expect(shown(three).slice(3)).toEqual(['Canteen |', 'Payments']);
    expect(shown(five).slice(3)).toEqual(['Uniforms |', 'Pay here']);
    // Two links with one address get keys of their own.
    const linkKeys = [...three.slice(3), ...five.slice(3)].map((entry) => entry.key);
    expect(new Set(linkKeys).size).toBe(4);
    expect(three.at(-1)).toMatchObject({
      telemetry: { kind: 'name', name: 'PaymentsPressed' },
      action: { kind: 'web', url: 'https://a.example/pay' },
    });
  });

  it('links of school 3 before those of school 5: school 3’s last link keeps its divider', () => {
    const links = [link(3, 'A', 'https://a.example/3'), link(5, 'B', 'https://a.example/5')];
    expect(shown(schoolEntries(school(3), links, AppLocalizationsEn)).at(-1)).toBe('A |');
    expect(shown(schoolEntries(school(5), links, AppLocalizationsEn)).at(-1)).toBe('B');
  });

  it('shows the newsletter even without an address; tapping it then opens nothing', () => {
    const [, , newsletter] = schoolEntries(
      school(3, { showNewsletter: true }),
      [],
      AppLocalizationsEn,
    );
    expect(newsletter).toMatchObject({ label: 'Newsletter', action: { kind: 'web', url: '' } });
  });
});
