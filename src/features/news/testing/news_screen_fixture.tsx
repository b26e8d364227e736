import { Slot } from 'expo-router';

import { sharedDomainProviders } from '@/domains';
import { installUrlLauncher } from '@/platform/url_launcher';
import { RecordingUrlLauncher } from '@/platform/testing/url_launcher_recording';
import { DomainScope } from '@/shell/domain_scope';

import NewsStack from '../../../../app/(tabs)/news/_layout';
import MyNewsRoute from '../../../../app/(tabs)/news/index';
import PostRoute from '../../../../app/(tabs)/news/post';
import { recordTelemetry } from '@/testing/recorded_telemetry';
import type { TestSchoolSystem } from '@/testing/test_school_system';

import { newsTab } from '..';
import { installPostsSearchIndex } from '../search/posts_search_index';
import { startNewsSchoolSystem } from './news_school_system';

/** The news tab's real routes under the shared domains the root provides. */
export const newsRoutes = {
  _layout: () => (
    <DomainScope providers={[...sharedDomainProviders, ...newsTab.domainProviders]}>
      <Slot />
    </DomainScope>
  ),
  'news/_layout': NewsStack,
  'news/index': MyNewsRoute,
  'news/post': PostRoute,
};

export interface NewsScreenWorld {
  readonly backend: TestSchoolSystem;
  readonly launcher: RecordingUrlLauncher;
  /** Every event and page view the screens reported, as [name, school id or properties]. */
  readonly telemetry: [string, unknown][];
}

/** The test's school system, with telemetry and link opening recorded instead of sent. */
export async function startNewsScreenWorld(): Promise<NewsScreenWorld> {
  const backend = await startNewsSchoolSystem();
  installPostsSearchIndex();
  const telemetry = await recordTelemetry();
  const launcher = new RecordingUrlLauncher();
  installUrlLauncher(launcher);
  return { backend, launcher, telemetry };
}

export async function stopNewsScreenWorld(world: NewsScreenWorld): Promise<void> {
  jest.restoreAllMocks();
  await world.backend.stop();
}
