import { type AppLocalizations, fillIn } from '@/shell/app_localizations';
import type { SvgAssetName } from '@/shell/svg/svg_assets';

import type { StudentItemViewModel } from '../student_item_view_model';

export type StudentEntry =
  'logAbsence' | 'parentSlips' | 'academicReports' | 'mediaConsent' | 'timetable';

type Flags = Pick<
  StudentItemViewModel,
  'showAcademicReports' | 'showTimetable' | 'timetableAndClassBlackout'
>;

interface EntrySpec {
  readonly entry: StudentEntry;
  readonly icon: SvgAssetName;
  readonly title: (texts: AppLocalizations) => string;
  readonly offered: (student: Flags) => boolean;
}

// In the order the card lists them.
const entrySpecs: readonly EntrySpec[] = [
  {
    entry: 'logAbsence',
    icon: 'assets/absence_icon.svg',
    title: (texts) => texts.logAnAbsence,
    offered: (student) => !student.timetableAndClassBlackout,
  },
  {
    entry: 'parentSlips',
    icon: 'assets/parent_slips_icon.svg',
    title: (texts) => texts.parentSlips,
    offered: () => true,
  },
  {
    entry: 'academicReports',
    icon: 'assets/reports_icon.svg',
    title: (texts) => texts.academicReports,
    offered: (student) => student.showAcademicReports,
  },
  {
    entry: 'mediaConsent',
    icon: 'assets/media_consent_icon.svg',
    title: (texts) => texts.mediaConsent,
    offered: () => true,
  },
  {
    entry: 'timetable',
    icon: 'assets/timetables_icon.svg',
    title: (texts) => texts.timetable,
    offered: (student) => student.showTimetable && !student.timetableAndClassBlackout,
  },
];

export interface OfferedEntry {
  readonly entry: StudentEntry;
  readonly icon: SvgAssetName;
  readonly title: string;
}

/** The entries a student's card offers, by its school's flags. */
export function studentEntries(student: Flags, texts: AppLocalizations): OfferedEntry[] {
  return entrySpecs
    .filter((spec) => spec.offered(student))
    .map((spec) => ({ entry: spec.entry, icon: spec.icon, title: spec.title(texts) }));
}

/** An entry as it is heard, naming its student: "Parent Slips for Ava". */
export function spokenEntryTitle(
  texts: AppLocalizations,
  title: string,
  student: Pick<StudentItemViewModel, 'firstName'>,
): string {
  return fillIn(texts.entryForStudent, { entry: title, firstName: student.firstName });
}

/** Whether a student's card offers the entry: a link to one it does not offer opens nothing. */
export function offersEntry(student: Flags, entry: StudentEntry): boolean {
  return entrySpecs.some((spec) => spec.entry === entry && spec.offered(student));
}

/** The tab's own "Log an Absence" button is for several students, none of them blacked out. */
export function offersAbsenceForAll(students: readonly Flags[]): boolean {
  return students.length > 1 && students.every((student) => !student.timetableAndClassBlackout);
}

/** A blacked-out school's class group is never shown: a single blank stands in for it. */
export function shownClassGroup(
  student: Pick<StudentItemViewModel, 'classGroup' | 'timetableAndClassBlackout'>,
): string {
  return student.timetableAndClassBlackout ? ' ' : student.classGroup;
}
