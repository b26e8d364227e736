import { AuthenticationRepository } from '@/auth/authentication_repository';
import { ApplicationDomain } from '@/auth/application_domain';
import { NotificationActionService } from '@/push/notification_action_service';
import { RepositoryParentSchools } from '@/push/parent_school_lookup';
import { PushNotificationsService } from '@/push/push_notifications_service';

import { ActiveType } from '@/auth/active_type';
import { DownloadService } from '@/core/downloads/download_service';
import { DatabaseService } from '@/core/database/database_service';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { EtagProvider } from '@/core/http/etag_repository';

let instance: MobileCore | undefined;

/** The core services' facade: brings them up in the order the rest of the app relies on. */
export class MobileCore {
  static get instance(): MobileCore {
    instance ??= new MobileCore();
    return instance;
  }

  /** When this resolves, the authentication state reflects the stored tokens. */
  async setup(): Promise<void> {
    await DatabaseService.getInstance();
    await AuthenticationRepository.init();
    void EtagProvider.etagRepository;
    await AuthenticationRepository.getInstance().updateData();
    ApplicationDomain.create({
      pushNotificationsService: PushNotificationsService.instance,
      notificationActionService: new NotificationActionService(),
      parentSchools: new RepositoryParentSchools(),
    });
  }

  /**
   * Clears the cached downloads and fetches every list on show afresh; true when the school
   * system answered every list. Files of other parts of the app in the temporary directory stay.
   */
  async clearCaches(): Promise<boolean> {
    await EtagProvider.etagRepository.clearEtags();
    await new DownloadService().deleteCachedDownloads();
    return RepositoryFactory.refreshLiveRepositories(ActiveType.parent);
  }
}
