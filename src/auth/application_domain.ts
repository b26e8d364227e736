import type { Subscription } from '@/core/state/reactive';

import { Channels } from '@/core/channels/channels';
import { TokenRefresh } from '@/core/http/credentials';
import { debugLog } from '@/core/logging/debug_log';
import { StateHolder } from '@/core/state/state_holder';
import {
  type PushNotificationModel,
  PushNotificationType,
  readNotificationAction,
} from '@/push/push_notification_model';

import { ActiveType } from './active_type';
import { AuthenticationRepository } from './authentication_repository';
import { AuthenticationResultType } from './authentication_result';
import type { AuthenticationViewModel } from './authentication_view_model';
import type {
  NotificationAction,
  NotificationActionService,
  ParentSchoolLookup,
  PushNotificationsService,
  SessionServices,
} from './session_services';
import { queryParameter } from './uri_query';

let instance: ApplicationDomain | undefined;

/**
 * The session coordinator: republishes the authentication state to the screens, signs the
 * parent in, re-authenticates a returning user, and turns notification actions into new states.
 */
export class ApplicationDomain extends StateHolder<AuthenticationViewModel> {
  readonly pushNotificationsService: PushNotificationsService;
  readonly notificationActionService: NotificationActionService;
  readonly authenticationRepository: AuthenticationRepository;
  private readonly _parentSchools: ParentSchoolLookup;
  private readonly _subscriptions: Subscription[] = [];
  private _pendingNotification: PushNotificationModel | undefined;
  /** A notification that came while nobody was signed in: not yet anyone's to open or show. */
  private _heldForSignIn: PushNotificationModel | undefined;

  private constructor(services: SessionServices) {
    const authenticationRepository = AuthenticationRepository.getInstance();
    super(authenticationRepository.state);
    this.pushNotificationsService = services.pushNotificationsService;
    this.notificationActionService = services.notificationActionService;
    this._parentSchools = services.parentSchools;
    this.authenticationRepository = authenticationRepository;
    this._receiveOAuthToken();
    this._subscriptions.push(
      authenticationRepository.stream.subscribe((state) => {
        const signedIn = !this.state.isLoggedInAsParent && state.isLoggedInAsParent;
        // A notification kept for a parent who has signed out is not the next parent's to open.
        if (this.state.isLoggedInAsParent && !state.isLoggedInAsParent) {
          this._pendingNotification = undefined;
          this._heldForSignIn = undefined;
        }
        if (state !== this.state) this.emit(state);
        if (signedIn) void this._releaseHeldNotification();
      }),
    );
    this._authenticateUserIdentity().catch((error: unknown) =>
      debugLog('Re-authentication failed', error),
    );
    this.notificationActionService
      .checkLaunchAction()
      .catch((error: unknown) => debugLog('The launch action could not be read', error));
    this._subscriptions.push(
      this.notificationActionService.actions.subscribe(
        (action) => void this.notificationActionTriggered(action),
      ),
    );
  }

  /** Creates the coordinator once, at start-up, after the authentication repository. */
  static create(services: SessionServices): ApplicationDomain {
    instance ??= new ApplicationDomain(services);
    return instance;
  }

  static get instance(): ApplicationDomain {
    if (!instance) throw new Error('ApplicationDomain is not created yet: start-up creates it.');
    return instance;
  }

  /** Test-only: close and forget the coordinator. */
  static resetForTests(): void {
    instance?.close();
    instance = undefined;
  }

  parentLogin(): Promise<AuthenticationResultType> {
    return this._logIn();
  }

  logOut(activeType: ActiveType): void {
    this.authenticationRepository
      .logOut(activeType)
      .catch((error: unknown) => debugLog('Log-out failed', error));
  }

  switchUsers(): void {
    this.authenticationRepository
      .switchUsers(this.state.activeType)
      .catch((error: unknown) => debugLog('Switching users failed', error));
  }

  async registerForPushNotifications(): Promise<void> {
    this.pushNotificationsService
      .registerOrUpdateDevice()
      .catch((error: unknown) => debugLog('Push registration failed', error));
  }

  /** The last notification to act on; a newer one replaces it. */
  get pendingNotification(): PushNotificationModel | undefined {
    return this._pendingNotification;
  }

  clearPendingNotification(): void {
    this._pendingNotification = undefined;
  }

  /** Replaces the pending notification, e.g. by one to open without asking again. */
  keepPendingNotification(notification: PushNotificationModel): void {
    this._pendingNotification = notification;
  }

  /**
   * Keeps a navigable action as the pending notification. This app signs in parents only, so an
   * announcement counts only for a school of the parent's; any other one is dropped. One that
   * comes while signed out waits for the next sign-in. Flipping the
   * toggle makes even a repeated action a new state, so the home screen acts on it.
   */
  async notificationActionTriggered(action: NotificationAction): Promise<void> {
    if (Object.keys(action).length === 0) return;
    const reading = readNotificationAction(action);
    if (reading.kind === 'invalid') {
      debugLog(`A notification action was dropped: ${reading.reason}`);
      return;
    }
    if (reading.kind === 'notification') {
      if (this.state.isLoggedInAsParent) {
        const notification = await this._forParent(reading.model);
        if (notification) this._pendingNotification = notification;
      } else {
        // Whoever signs in next decides, by their own schools, whether it is theirs.
        this._heldForSignIn = reading.model;
      }
    }
    this.emit(
      this.state.copyWith({ toggleState: !this.state.toggleState, initialPathOrRedirect: '' }),
    );
  }

  /**
   * After a sign-in, a notification that came while signed out is acted on only when its school
   * is one of this parent's; otherwise it is dropped, its texts never shown.
   */
  private async _releaseHeldNotification(): Promise<void> {
    const held = this._heldForSignIn;
    this._heldForSignIn = undefined;
    if (!held) return;
    let holds = false;
    try {
      holds = await this._parentSchools.holdsSchool(held.schoolId);
    } catch (error) {
      debugLog('The school of a notification could not be looked up', error);
    }
    if (!holds || !this.state.isLoggedInAsParent) return;
    this._pendingNotification = held.withActiveType(ActiveType.parent);
    this.emit(
      this.state.copyWith({ toggleState: !this.state.toggleState, initialPathOrRedirect: '' }),
    );
  }

  private async _forParent(
    notification: PushNotificationModel,
  ): Promise<PushNotificationModel | undefined> {
    if (notification.type !== PushNotificationType.announcement) return notification;
    try {
      if (await this._parentSchools.holdsSchool(notification.schoolId))
        return notification.withActiveType(ActiveType.parent);
    } catch (error) {
      debugLog('The school of an announcement could not be looked up', error);
    }
    return undefined;
  }

  override close(): void {
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    this._subscriptions.length = 0;
    Channels.deepLinks().setMethodCallHandler(null);
    super.close();
  }

  private async _logIn(): Promise<AuthenticationResultType> {
    const endAddress = await this.authenticationRepository.authenticateAndGetRefreshTokens();
    const code = endAddress === '' ? undefined : queryParameter(endAddress, 'code');
    if (code !== undefined) return this.authenticationRepository.requestTokenFromAuthApi(code);
    await this.authenticationRepository.handleFailedAuth(ActiveType.parent);
    return AuthenticationResultType.loginFailed;
  }

  /** The sign-in result returns through the OAuth channel; deep links are answered and ignored. */
  private _receiveOAuthToken(): void {
    Channels.deepLinks().setMethodCallHandler(async () => null);
  }

  private async _authenticateUserIdentity(): Promise<void> {
    const repository = this.authenticationRepository;
    await repository.updateData();
    if (repository.state.activeType === ActiveType.none || !repository.state.onboardingComplete)
      return;
    if (!(await repository.biometricsEnabledForApplication())) return;
    if (await repository.requestUserAuthenticateWithBiometrics()) {
      this._tryRefreshLoginToken().catch((error: unknown) =>
        debugLog('Token refresh failed', error),
      );
    }
  }

  private async _tryRefreshLoginToken(): Promise<void> {
    const repository = this.authenticationRepository;
    const parentRefreshToken = await repository.getParentRefreshToken();
    const staffRefreshToken = await repository.getStaffRefreshToken();
    // Only a refused refresh token ends a session; an identity provider that is down does not.
    if (
      parentRefreshToken !== '' &&
      (await repository.refreshTokenIfNecessary(ActiveType.parent, true)) === TokenRefresh.rejected
    ) {
      this.logOut(ActiveType.parent);
    }
    if (
      staffRefreshToken !== '' &&
      (await repository.refreshTokenIfNecessary(ActiveType.staff, true)) === TokenRefresh.rejected
    ) {
      this.logOut(ActiveType.staff);
    }
  }
}
