import { AuthenticationRepository } from '@/auth/authentication_repository';
import { ApplicationDomain } from '@/auth/application_domain';
import { NotificationActionService } from '@/push/notification_action_service';
import { PushNotificationsService } from '@/push/push_notifications_service';

import { DatabaseService } from '@/core/database/database_service';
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
    });
  }
}
