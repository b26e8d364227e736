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
  private _databaseOpened: Promise<unknown> = Promise.resolve();

  static get instance(): MobileCore {
    instance ??= new MobileCore();
    return instance;
  }

  /** Settles when the database that `setup` started opening is open, or could not be. */
  get databaseOpened(): Promise<unknown> {
    return this._databaseOpened;
  }

  /**
   * Starts opening the database (a second call joins the first open); first thing at start-up, so that the SQLite worker and
   * the file are ready by the time the first screen restores its lists. Its failure is the
   * caller's to handle, through `databaseOpened`.
   */
  openDatabase(): void {
    this._databaseOpened = DatabaseService.getInstance();
    this._databaseOpened.catch(() => undefined);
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
