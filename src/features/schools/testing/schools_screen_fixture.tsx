import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Slot } from 'expo-router';

import { sharedDomainProviders } from '@/domains';
import { installPhoneCalendar } from '@/platform/calendar';
import { installFileViewer } from '@/platform/file_viewer';
import { installFileStore } from '@/platform/files';
import { RecordingPhoneCalendar } from '@/platform/testing/calendar_recording';
import { NodeFileStore } from '@/platform/testing/files_node';
import { RecordingUrlLauncher } from '@/platform/testing/url_launcher_recording';
import { installUrlLauncher } from '@/platform/url_launcher';
import { DomainScope } from '@/shell/domain_scope';
import { featureFlagsJson } from '@/testing/feature_flags_json';
import { recordTelemetry } from '@/testing/recorded_telemetry';
import { TestSchoolSystem } from '@/testing/test_school_system';

import SchoolsStack from '../../../../app/(tabs)/schools/_layout';
import CalendarRoute from '../../../../app/(tabs)/schools/calendar';
import ContactUsRoute from '../../../../app/(tabs)/schools/contactus';
import DirectoryRoute from '../../../../app/(tabs)/schools/directory';
import DocumentsRoute from '../../../../app/(tabs)/schools/documents';
import MySchoolsRoute from '../../../../app/(tabs)/schools/index';
import TermDatesRoute from '../../../../app/(tabs)/schools/termDates/[schoolId]';

/** The schools tab's real routes under the shared domains the root provides. */
export const schoolsRoutes = {
  _layout: () => (
    <DomainScope providers={sharedDomainProviders}>
      <Slot />
    </DomainScope>
  ),
  'schools/_layout': SchoolsStack,
  'schools/index': MySchoolsRoute,
  'schools/calendar': CalendarRoute,
  'schools/contactus': ContactUsRoute,
  'schools/directory': DirectoryRoute,
  'schools/documents': DocumentsRoute,
  'schools/termDates/[schoolId]': TermDatesRoute,
};

export interface SchoolsScreenWorld {
  readonly backend: TestSchoolSystem;
  readonly launcher: RecordingUrlLauncher;
  readonly calendar: RecordingPhoneCalendar;
  readonly files: NodeFileStore;
  /** Paths handed to the file viewer. */
  readonly openedFiles: string[];
  /** Every event and page view the screens reported, as [name, school id or properties]. */
  readonly telemetry: [string, unknown][];
}

/**
 * The test's school system, real temporary and documents directories, and telemetry, links,
 * the calendar and the viewer recorded instead of reaching the phone.
 */
export async function startSchoolsScreenWorld(
  options: { readonly phoneHasCalendar?: boolean } = {},
): Promise<SchoolsScreenWorld> {
  const backend = await TestSchoolSystem.start();
  const telemetry = await recordTelemetry();
  const launcher = new RecordingUrlLauncher();
  installUrlLauncher(launcher);
  const calendar = new RecordingPhoneCalendar(options.phoneHasCalendar ?? true);
  installPhoneCalendar(calendar);
  const root = mkdtempSync(join(tmpdir(), 'wisp-schools-'));
  const files = new NodeFileStore(join(root, 'tmp'), join(root, 'documents'));
  mkdirSync(files.temporaryDirectory);
  mkdirSync(files.documentsDirectory);
  installFileStore(files);
  const openedFiles: string[] = [];
  installFileViewer({ open: async (path) => void openedFiles.push(path) });
  return { backend, launcher, calendar, files, openedFiles, telemetry };
}

export async function stopSchoolsScreenWorld(world: SchoolsScreenWorld): Promise<void> {
  jest.restoreAllMocks();
  rmSync(join(world.files.temporaryDirectory, '..'), { recursive: true, force: true });
  await world.backend.stop();
}

type Json = Record<string, unknown>;

export const schoolJson = (schoolId: number, fields: Json = {}): Json => ({
  schoolId,
  name: `School ${schoolId}`,
  city: 'Harbour',
  logoFullUrl: '',
  phone: '02 5550 0100',
  email: `office${schoolId}@school.example`,
  address: '1 Main St',
  latitude: '',
  longitude: '',
  postalAddress: 'PO Box 1',
  schoolHours: '8:30AM - 3:00PM',
  officeHours: '8:00AM - 4:00PM',
  website: '',
  ...fields,
});

/** Flags with the directory, documents and newsletter on, as most of these tests want. */
export const flagsJson = (schoolId: number, fields: Json = {}): Json =>
  featureFlagsJson(schoolId, {
    newsletterUrl: `https://news.example/${schoolId}`,
    showSchoolDirectory: true,
    showDocuments: true,
    showNewsletter: true,
    ...fields,
  });
