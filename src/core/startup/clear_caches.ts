import { ActiveType } from '@/auth/active_type';
import { DownloadService } from '@/core/downloads/download_service';
import { EtagProvider } from '@/core/http/etag_repository';
import { RepositoryFactory } from '@/core/repositories/repository_factory';

/**
 * Clears the cached downloads and fetches every list on show afresh; true when the school
 * system answered every list. Files of other parts of the app in the temporary directory stay.
 */
export async function clearCaches(): Promise<boolean> {
  await EtagProvider.etagRepository.clearEtags();
  await new DownloadService().deleteCachedDownloads();
  return RepositoryFactory.refreshLiveRepositories(ActiveType.parent);
}
