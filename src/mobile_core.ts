import { AuthenticationRepository } from '@/auth/authentication_repository';
import { ApplicationDomain } from '@/auth/application_domain';
import { NotificationActionService } from '@/push/notification_action_service';
import { RepositoryParentSchools } from '@/push/parent_school_lookup';
import { PushNotificationsService } from '@/push/push_notifications_service';

import { DatabaseService } from '@/core/database/database_service';
import { EtagProvider } from '@/core/http/etag_repository';

import { StartUpCause } from '@/core/startup/crash_reporter';
import { StartUpStepError } from '@/core/startup/start_up';

let instance: MobileCore | undefined;

/** The core services' facade: brings them up in the order the rest of the app relies on. */
export class MobileCore {
  static get instance(): MobileCore {
    instance ??= new MobileCore();
    return instance;
  }

  /**
   * Settles when the database has first been opened, or could not be: at start-up when
   * `openDatabase` started it, else when something first needed the file.
   */
  get databaseOpened(): Promise<unknown> {
    return DatabaseService.opened;
  }

  /**
   * Starts opening the database (a second call joins the first open); first thing at start-up, so that the SQLite worker and
   * the file are ready by the time the first screen restores its lists. Its failure is the
   * caller's to handle, through `databaseOpened`.
   */
  openDatabase(): void {
    DatabaseService.getInstance().catch(() => undefined);
  }

  /** Holds the database for this instance of the app while its open waits for a sign-in. */
  claimDatabase(): void {
    DatabaseService.claimFile();
  }

  /**
   * When this resolves, the authentication state reflects the stored tokens. The database,
   * opened before (`openDatabase`), is not waited for: the login screen needs nothing from it,
   * and every reader of the database waits for the open itself.
   */
  async setup(): Promise<void> {
    try {
      await AuthenticationRepository.init();
      void EtagProvider.etagRepository;
      await AuthenticationRepository.getInstance().updateData();
    } catch (error) {
      throw new StartUpStepError(StartUpCause.identityStateUnreadable, error);
    }
    ApplicationDomain.create({
      pushNotificationsService: PushNotificationsService.instance,
      notificationActionService: new NotificationActionService(),
      parentSchools: new RepositoryParentSchools(),
    });
  }
}
