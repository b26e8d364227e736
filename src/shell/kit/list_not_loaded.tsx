import { ActiveType } from '@/auth/active_type';
import { RepositoryFactory } from '@/core/repositories/repository_factory';

import { useAppLocalizations } from '../use_app_localizations';

import { CouldNotLoad } from './could_not_load';

/**
 * In place of a list that has nothing saved and could not be fetched: says so, with a button
 * that asks the school system again for every list on show.
 */
export function ListNotLoaded() {
  return (
    <CouldNotLoad
      message={useAppLocalizations().listCouldNotBeLoaded}
      tryAgain={() => RepositoryFactory.revalidateLiveRepositories(ActiveType.parent)}
      testID="list-not-loaded"
    />
  );
}
