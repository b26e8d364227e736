import { Slot } from 'expo-router';

import { sharedDomainProviders } from '@/domains';
import { DomainScope } from '@/shell/domain_scope';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';
import { TestSchoolSystem } from '@/testing/test_school_system';

import StudentsStack from '../../../../app/(tabs)/students/_layout';
import MyStudentsRoute from '../../../../app/(tabs)/students/index';
import MediaConsentRoute from '../../../../app/(tabs)/students/mediaConsent';
import ParentSlipsRoute from '../../../../app/(tabs)/students/parentSlips';
import ReportsRoute from '../../../../app/(tabs)/students/reports';
import TimetableRoute from '../../../../app/(tabs)/students/timetable';
import { studentsTab } from '..';

/** The students tab's real routes under the domains the root provides, and a stand-in form. */
export const studentsRoutes = {
  _layout: () => (
    <DomainScope providers={[...sharedDomainProviders, ...studentsTab.domainProviders]}>
      <Slot />
    </DomainScope>
  ),
  'students/_layout': StudentsStack,
  'students/index': MyStudentsRoute,
  'students/mediaConsent': MediaConsentRoute,
  'students/parentSlips': ParentSlipsRoute,
  'students/reports': ReportsRoute,
  'students/timetable': TimetableRoute,
  absences: () => null,
};

export interface StudentsScreenWorld {
  readonly system: TestSchoolSystem;
  /** Every event the screens reported, as [name, school id, student id]. */
  readonly events: unknown[][];
}

/** The test's school system, with telemetry recorded instead of sent. */
export async function startStudentsScreenWorld(): Promise<StudentsScreenWorld> {
  const system = await TestSchoolSystem.start();
  await TarnAppInsights.init();
  const insights = TarnAppInsights.getInstance();
  const events: unknown[][] = [];
  jest
    .spyOn(insights, 'eventByName')
    .mockImplementation(
      async (name, schoolId, ids) => void events.push([name, schoolId, ids?.studentId]),
    );
  jest.spyOn(insights, 'screenViewByName').mockImplementation(() => undefined);
  return { system, events };
}

export async function stopStudentsScreenWorld(world: StudentsScreenWorld): Promise<void> {
  jest.restoreAllMocks();
  await world.system.stop();
}
