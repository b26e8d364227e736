import type { SchoolItemViewModel } from '@/domains/school_item_view_model';
import type { SvgAssetName } from '@/shell/svg/svg_assets';
import { EventTypes } from '@/telemetry/event_types';

import type { SchoolLinkItemViewModel } from './school_link_item_view_model';

/** The school screens an entry opens; Term Dates sets the location, the others are pushed. */
export type SchoolScreen = 'contactUs' | 'calendar' | 'directory' | 'documents' | 'termDates';

export type SchoolEntryAction =
  | { readonly kind: 'screen'; readonly screen: SchoolScreen }
  | { readonly kind: 'web'; readonly url: string };

/** What a tap on an entry reports: a named event, or a link's free-form name. */
export type SchoolEntryTelemetry =
  | { readonly kind: 'event'; readonly type: EventTypes }
  | { readonly kind: 'name'; readonly name: string };

export interface SchoolEntry {
  readonly key: string;
  readonly label: string;
  readonly icon: SvgAssetName;
  readonly telemetry: SchoolEntryTelemetry;
  readonly action: SchoolEntryAction;
  readonly dividerAfter: boolean;
}

/** Whether a school's card offers the screen: a link to one it does not offer opens nothing. */
export function offersScreen(
  school: Pick<SchoolItemViewModel, 'showSchoolDirectory' | 'showDocuments'>,
  screen: SchoolScreen,
): boolean {
  switch (screen) {
    case 'directory':
      return school.showSchoolDirectory;
    case 'documents':
      return school.showDocuments;
    case 'contactUs':
    case 'calendar':
    case 'termDates':
      return true;
  }
}

interface EntryTexts {
  readonly contactUs: string;
  readonly calendar: string;
  readonly newsletter: string;
  readonly schoolDirectory: string;
  readonly documents: string;
  readonly termDates: string;
}

const screenEntry = (
  key: SchoolScreen,
  label: string,
  icon: SvgAssetName,
  type: EventTypes,
): SchoolEntry => ({
  key,
  label,
  icon,
  telemetry: { kind: 'event', type },
  action: { kind: 'screen', screen: key },
  dividerAfter: true,
});

/**
 * A school card's entries in order: the school's screens its flags allow, then its links. A
 * link whose address is that of the last link of the whole list has no divider after it. Links
 * are keyed by their place in the list too, as two may share an address.
 */
export function schoolEntries(
  school: SchoolItemViewModel,
  links: readonly SchoolLinkItemViewModel[],
  texts: EntryTexts,
): SchoolEntry[] {
  const lastTargetUrl = links.at(-1)?.targetUrl;
  const entries: (SchoolEntry | false)[] = [
    screenEntry(
      'contactUs',
      texts.contactUs,
      'assets/contact_us_icon.svg',
      EventTypes.contactUsPressed,
    ),
    screenEntry('calendar', texts.calendar, 'assets/calendar_icon.svg', EventTypes.calendarPressed),
    school.showNewsletter && {
      key: 'newsletter',
      label: texts.newsletter,
      icon: 'assets/news_icon.svg',
      telemetry: { kind: 'event', type: EventTypes.newsletterPressed },
      action: { kind: 'web', url: school.newsletterUrl },
      dividerAfter: true,
    },
    offersScreen(school, 'directory') &&
      screenEntry(
        'directory',
        texts.schoolDirectory,
        'assets/school_directory_icon.svg',
        EventTypes.directoryPressed,
      ),
    offersScreen(school, 'documents') &&
      screenEntry(
        'documents',
        texts.documents,
        'assets/documents_icon.svg',
        EventTypes.documentsPressed,
      ),
    screenEntry(
      'termDates',
      texts.termDates,
      'assets/term_dates_icon.svg',
      EventTypes.termDatesPressed,
    ),
    ...links.map(
      (link, index): SchoolEntry | false =>
        link.schoolId === school.schoolId && {
          key: `link-${index}-${link.targetUrl}`,
          label: link.title,
          icon: 'assets/globe_icon.svg',
          telemetry: { kind: 'name', name: `${link.title}Pressed` },
          action: { kind: 'web', url: link.targetUrl },
          dividerAfter: link.targetUrl !== lastTargetUrl,
        },
    ),
  ];
  return entries.filter((entry): entry is SchoolEntry => entry !== false);
}
